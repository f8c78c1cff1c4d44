// The global filters: counts, large numbers, money-like decimals, clock texts, ages.
import { platformClock, platformInstant } from './time'
import { centsFixed, readCents } from '@/shell/format/money'

function pluralize(n: number, label: string): string {
  return n === 1 ? `${n}${label}` : `${n}${label}s`
}

/** The time since a Unix time in seconds, in whole minutes, hours or days. */
export function timeAgo(time: number | string, now: number = Date.now()): string {
  const between = now / 1000 - Number(time)
  if (between < 3600) return pluralize(Math.floor(between / 60), ' minute')
  if (between < 86400) return pluralize(Math.floor(between / 3600), ' hour')
  return pluralize(Math.floor(between / 86400), ' day')
}

export function viewCount(count: unknown): number | string {
  const n = typeof count === 'number' ? count : Number(count)
  if (count === null || count === undefined || count === '' || Number.isNaN(n)) return 0
  return n > 999 ? '999+' : n
}

const UNITS: ReadonlyArray<[number, string]> = [
  [1e18, 'E'],
  [1e15, 'P'],
  [1e12, 'T'],
  [1e9, 'G'],
  [1e6, 'M'],
  [1e3, 'k'],
]

/** 1500 with one decimal gives "1.6k": the 0.1 is added before rounding, as it always was. */
export function numberFormatter(num: number, digits: number): string {
  for (const [value, symbol] of UNITS) {
    if (num >= value) {
      return (num / value + 0.1).toFixed(digits).replace(/\.0+$|(\.[0-9]*[1-9])0+$/, '$1') + symbol
    }
  }
  return String(num)
}

/** 1234567.89 gives "1,234,567.89". */
export function toThousandslsFilter(num: unknown): string {
  const n = Number(num) || 0
  return String(n).replace(/^-?\d+/, (whole) => whole.replace(/\B(?=(\d{3})+$)/g, ','))
}

export function numFixed(value: unknown, fallback?: string): string {
  const cents = readCents(value)
  if (cents !== null && Math.trunc(cents / 100) >= 0) return centsFixed(cents)
  return fallback || '0.00'
}

function minutesAndSeconds(s: number): string {
  const minutes = Math.floor(s / 60)
  const seconds = Math.floor(s % 60)
  return `${minutes < 10 ? '0' : ''}${minutes}:${seconds < 10 ? '0' : ''}${seconds}`
}

/** "MM:SS" of a media time; whole seconds, since players report fractions. */
export function videoTimeFilter(value: unknown): string {
  const n = Number(value)
  if (value === null || value === undefined || value === '' || !Number.isFinite(n) || n === 0) return '00:00'
  return minutesAndSeconds(n)
}

/** As `videoTimeFilter` without the test for empty values. */
export function transformSecondsToMS(value: number | string): string {
  return minutesAndSeconds(Number(value))
}

export function numberFormat(n: number): number | string {
  return n < 10 ? `0${n}` : n
}

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']

/**
 * Fills "{y}-{m}-{d} {h}:{i}:{s}" style patterns ({a} is the weekday); a time of ten digits is
 * taken as Unix seconds. A missing or unreadable time gives null.
 */
export function parseTime(time: Date | string | number | null | undefined, pattern = '{y}-{m}-{d} {h}:{i}:{s}'): string | null {
  let value = time
  if (typeof value === 'string' && /^\d+$/.test(value)) value = Number(value)
  if (typeof value === 'number' && String(value).length === 10) value *= 1000
  const instant = platformInstant(value)
  if (instant === null) return null
  const clock = platformClock(instant)
  const parts: Record<string, number> = {
    y: clock.year(),
    m: clock.month() + 1,
    d: clock.date(),
    h: clock.hour(),
    i: clock.minute(),
    s: clock.second(),
    a: clock.day(),
  }
  return pattern.replace(/{([ymdhisa])+}/g, (_, key: string) => {
    const n = parts[key]
    return key === 'a' ? WEEKDAYS[n] : String(n).padStart(2, '0')
  })
}

/** "刚刚", "N分钟前", "N小时前", "1天前", then the date itself (by `pattern` when given). */
export function formatTime(time: number | string, pattern?: string, now: number = Date.now()): string | null {
  const ms = String(time).length === 10 ? Number(time) * 1000 : Number(time)
  if (!Number.isFinite(ms)) return null
  const diff = (now - ms) / 1000
  if (diff < 30) return '刚刚'
  if (diff < 3600) return `${Math.ceil(diff / 60)}分钟前`
  if (diff < 3600 * 24) return `${Math.ceil(diff / 3600)}小时前`
  if (diff < 3600 * 24 * 2) return '1天前'
  if (pattern) return parseTime(ms, pattern)
  const clock = platformClock(ms)
  return `${clock.month() + 1}月${clock.date()}日${clock.hour()}时${clock.minute()}分`
}
