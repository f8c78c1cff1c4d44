// The Beijing wall clock as a date-library object, for formatting by tokens and calendar
// arithmetic. Kept in dayjs's UTC mode, where nothing goes through the phone's local time:
// dayjs's timezone plugin does, and is an hour out around the phone's own daylight-saving
// changes (and needs Intl's zone data, which some WebViews lack).
import dayjs, { type Dayjs } from 'dayjs'
// the file itself: Node's ESM loader (browser tests import these rules) needs the extension
import utc from 'dayjs/plugin/utc.js'
import { DATE_TIME, PLATFORM_OFFSET_MS } from './time'

dayjs.extend(utc)

/** A Beijing wall clock: a dayjs in UTC mode whose fields are Beijing's. */
export type PlatformClock = Dayjs

/** The Beijing wall clock at an instant (now by default). */
export function platformClock(at: number | Date = Date.now()): PlatformClock {
  return dayjs.utc(+at + PLATFORM_OFFSET_MS)
}

/** The instant of a Beijing wall clock. */
export function instantOf(clock: PlatformClock): number {
  return clock.valueOf() - PLATFORM_OFFSET_MS
}

/** An instant as a Beijing text, by dayjs's format tokens. */
export function platformText(at: number | Date, format = DATE_TIME): string {
  return platformClock(at).format(format)
}
