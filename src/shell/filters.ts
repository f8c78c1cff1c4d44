import type { App } from 'vue'
import * as numbers from './format/numbers'

// the date formatter (`format/dateFormat`) is imported where it is used: it brings the date
// library, which the first screen does not need
export { formatDuring, formatHours, transformSecondToHMS, transformSecondToMS } from './format/duration'
export {
  formatTime,
  numberFormat,
  numberFormatter,
  numFixed,
  parseTime,
  timeAgo,
  toThousandslsFilter,
  transformSecondsToMS,
  videoTimeFilter,
  viewCount,
} from './format/numbers'

/** The global filters, every number formatter; templates reach them as `$filters.name(value)`, code imports them. */
export const filters = { ...numbers }

export type Filters = typeof filters

/** Every formatting filter, under its own name on `$filters`. */
export function registerFilters(app: App): void {
  app.config.globalProperties.$filters = filters
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $filters: Filters
  }
}
