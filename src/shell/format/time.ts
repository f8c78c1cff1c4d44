// The platform's clock. The back end writes and reads every time as a Beijing wall-clock text
// ("YYYY-MM-DD HH:mm:ss", or the date alone); these helpers read and show them in Beijing time
// whatever zone the phone is set to, and give "now" and "today" as Beijing dates. Countdowns
// compare instants (epoch ms), which mean the same in every zone.
//
// China has kept UTC+8 all year since 1991, so the zone is a fixed offset. Wall clocks are kept
// in dayjs's UTC mode, where nothing goes through the phone's local time: dayjs's timezone plugin
// does, and is an hour out around the phone's own daylight-saving changes (and needs Intl's zone
// data, which some WebViews lack).
import dayjs, { type Dayjs } from 'dayjs'
// the file itself: Node's ESM loader (browser tests import these rules) needs the extension
import utc from 'dayjs/plugin/utc.js'

dayjs.extend(utc)

export const PLATFORM_ZONE = 'Asia/Shanghai'
export const PLATFORM_OFFSET_MINUTES = 8 * 60
const OFFSET_MS = PLATFORM_OFFSET_MINUTES * 60_000

/** The format of the back end's time texts. */
export const DATE_TIME = 'YYYY-MM-DD HH:mm:ss'
export const DATE = 'YYYY-MM-DD'

/** A Beijing wall clock: a dayjs in UTC mode whose fields are Beijing's. */
export type PlatformClock = Dayjs

/** A calendar date; `month` runs from 1 to 12. */
export interface CalendarDate {
  year: number
  month: number
  day: number
}

// "2024-03-04 05:06:07", "2024/3/4 5:06", "2024-03-04", "2024-03-04T05:06:07.000+08:00", …
const TIME_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i

function zoneOffsetMs(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0
  const sign = zone[0] === '-' ? -1 : 1
  const digits = zone.slice(1).replace(':', '')
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0)) * 60_000
}

function readText(text: string): number | null {
  const m = TIME_TEXT.exec(text.trim())
  if (!m) return null
  const [, y, mo, d, h = '0', mi = '0', s = '0', ms = '0', zone] = m
  const fields = [+y, +mo - 1, +d, +h, +mi, +s, +ms.padEnd(3, '0')] as const
  const wall = Date.UTC(...fields)
  const back = new Date(wall)
  const read = [back.getUTCFullYear(), back.getUTCMonth(), back.getUTCDate(), back.getUTCHours(), back.getUTCMinutes(), back.getUTCSeconds()]
  // 30 February or 25 o'clock is no time at all, not a day or an hour later
  if (read.some((n, i) => n !== fields[i])) return null
  return wall - (zone ? zoneOffsetMs(zone) : OFFSET_MS)
}

/**
 * The instant (epoch ms) of a platform time: a time text read as Beijing time (a text that names
 * its own offset keeps it), a date object or epoch milliseconds. Null for a missing or unreadable one.
 */
export function platformInstant(value: unknown): number | null {
  if (typeof value === 'string') return readText(value)
  const ms = value instanceof Date ? value.getTime() : typeof value === 'number' ? value : Number.NaN
  return Number.isFinite(ms) ? ms : null
}

/** The Beijing wall clock at an instant (now by default). */
export function platformClock(at: number | Date = Date.now()): PlatformClock {
  return dayjs.utc(+at + OFFSET_MS)
}

/** The instant of a Beijing wall clock. */
export function instantOf(clock: PlatformClock): number {
  return clock.valueOf() - OFFSET_MS
}

/** An instant as a Beijing text, by dayjs's format tokens. */
export function platformText(at: number | Date, format = DATE_TIME): string {
  return platformClock(at).format(format)
}

/** The Beijing calendar date at an instant: "today" by default. */
export function platformToday(at: number | Date = Date.now()): CalendarDate {
  const clock = platformClock(at)
  return { year: clock.year(), month: clock.month() + 1, day: clock.date() }
}

// Calendar dates are worked out on UTC days, so neither zone nor daylight saving moves them.
const utcDay = ({ year, month, day }: CalendarDate) => new Date(Date.UTC(year, month - 1, day))
const dateOfUtc = (d: Date): CalendarDate => ({ year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() })

/** The date `days` days away (negative for earlier ones), across month and year ends. */
export function addDays(date: CalendarDate, days: number): CalendarDate {
  return dateOfUtc(utcDay({ ...date, day: date.day + days }))
}

/** Sunday 0 to Saturday 6. */
export function weekdayOf(date: CalendarDate): number {
  return utcDay(date).getUTCDay()
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate()
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD", the form of the back end's dates. */
export function dateKey({ year, month, day }: CalendarDate): string {
  return `${String(year).padStart(4, '0')}-${pad2(month)}-${pad2(day)}`
}

/** The date of a platform time text: its first ten characters ("2024-03-04"); "" for anything else. */
export function dateOfText(value: unknown): string {
  return typeof value === 'string' ? value.slice(0, 10) : ''
}
