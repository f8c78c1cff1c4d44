import type { App } from 'vue'
import * as numbers from './numbers'

export { dateFormat } from './dateFormat'
export { formatDuring, formatHours, transformSecondToHMS, transformSecondToMS } from './duration'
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
} from './numbers'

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
