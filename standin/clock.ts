// The back end's clock: it writes and reads its times as Beijing wall-clock texts, whatever zone
// the machine it runs on is set to. China keeps UTC+8 all year.
const OFFSET_MS = 8 * 3_600_000

const pad = (n: number) => String(n).padStart(2, '0')

/** Beijing's calendar fields at an instant; `month` runs from 1 to 12. */
export function beijingFields(at: Date | number = Date.now()) {
  const d = new Date(+at + OFFSET_MS)
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate(), hour: d.getUTCHours(), minute: d.getUTCMinutes(), second: d.getUTCSeconds() }
}

/** "YYYY-MM-DD" of the Beijing date at an instant. */
export function beijingDate(at: Date | number = Date.now()): string {
  const f = beijingFields(at)
  return `${f.year}-${pad(f.month)}-${pad(f.day)}`
}

/** "YYYY-MM-DD HH:mm:ss" in Beijing time. */
export function beijingDateTime(at: Date | number = Date.now()): string {
  const f = beijingFields(at)
  return `${beijingDate(at)} ${pad(f.hour)}:${pad(f.minute)}:${pad(f.second)}`
}

/** The instant of a Beijing wall clock given by its fields (month 1 to 12; overflow carries). */
export function beijingInstant(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): number {
  return Date.UTC(year, month - 1, day, hour, minute, second) - OFFSET_MS
}

/** Reads a "YYYY-MM-DD HH:mm:ss" (or "YYYY-MM-DD") text as Beijing time; NaN when unreadable. */
export function readBeijing(text: unknown): number {
  if (typeof text !== 'string' || !text) return NaN
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim())
  if (!m) return NaN
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  return beijingInstant(+y, +mo, +d, +h, +mi, +s)
}
