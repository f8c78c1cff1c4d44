// Token formatting of platform times, shown in Beijing time whatever the phone's zone.
import { platformClock, platformInstant, type PlatformClock } from './time'

const TWO_DIGIT_TOKENS: ReadonlyArray<[RegExp, (c: PlatformClock) => number]> = [
  [/M+/, (c) => c.month() + 1],
  [/d+/, (c) => c.date()],
  [/h+/, (c) => c.hour()],
  [/m+/, (c) => c.minute()],
  [/s+/, (c) => c.second()],
  [/q+/, (c) => Math.floor((c.month() + 3) / 3)],
]

/**
 * Formats by tokens: y (trailing digits of the year), M, d, h (0 to 23), m, s, q (quarter)
 * and S (milliseconds). One letter gives the bare number, a longer run two digits.
 * Only the first run of each letter is replaced. A server text is read as Beijing time, a date
 * object is shown in it; a missing or unreadable date gives "".
 */
export function dateFormat(value: Date | string | number | null | undefined, format: string): string {
  const instant = platformInstant(value)
  if (instant === null) return ''
  const clock = platformClock(instant)
  let out = format.replace(/y+/, (run) => String(clock.year()).slice(-Math.min(run.length, 4)))
  for (const [token, read] of TWO_DIGIT_TOKENS) {
    out = out.replace(token, (run) => {
      const n = read(clock)
      return run.length === 1 ? String(n) : String(n).padStart(2, '0')
    })
  }
  return out.replace(/S/, String(clock.millisecond()))
}
