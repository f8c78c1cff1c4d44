// Token formatting of dates and of the server's "YYYY-MM-DD HH:mm:ss" texts (local time).

const TWO_DIGIT_TOKENS: ReadonlyArray<[RegExp, (d: Date) => number]> = [
  [/M+/, (d) => d.getMonth() + 1],
  [/d+/, (d) => d.getDate()],
  [/h+/, (d) => d.getHours()],
  [/m+/, (d) => d.getMinutes()],
  [/s+/, (d) => d.getSeconds()],
  [/q+/, (d) => Math.floor((d.getMonth() + 3) / 3)],
]

/** A date object, or a server date text; null for a missing or unreadable date. */
export function readDate(value: Date | string | number | null | undefined): Date | null {
  if (value === null || value === undefined || value === '') return null
  // "-" to "/" makes every engine read the text as local time, Safari included
  const date = typeof value === 'string' ? new Date(value.replace(/-/g, '/')) : new Date(value)
  return Number.isNaN(date.getTime()) ? null : date
}

/**
 * Formats by tokens: y (trailing digits of the year), M, d, h (0 to 23), m, s, q (quarter)
 * and S (milliseconds). One letter gives the bare number, a longer run two digits.
 * Only the first run of each letter is replaced.
 */
export function dateFormat(value: Date | string | number | null | undefined, format: string): string {
  const date = readDate(value)
  if (!date) return ''
  let out = format.replace(/y+/, (run) => String(date.getFullYear()).slice(-Math.min(run.length, 4)))
  for (const [token, read] of TWO_DIGIT_TOKENS) {
    out = out.replace(token, (run) => {
      const n = read(date)
      return run.length === 1 ? String(n) : String(n).padStart(2, '0')
    })
  }
  return out.replace(/S/, String(date.getMilliseconds()))
}
