import type { App } from 'vue'
import {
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

export { dateFormat } from './format/dateFormat'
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
}

/** The global filters; templates reach them as `$filters.name(value)`, code imports them. */
export const filters = {
  timeAgo,
  viewCount,
  numberFormatter,
  toThousandslsFilter,
  numFixed,
  videoTimeFilter,
  transformSecondsToMS,
  numberFormat,
  parseTime,
  formatTime,
}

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
