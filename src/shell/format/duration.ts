// Durations given in seconds, as clock texts and as words.

/** The seconds as a number, or null for an empty, zero or non-numeric value. */
function positiveSeconds(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  const n = typeof value === 'number' ? value : Number(value)
  return Number.isFinite(n) && n !== 0 ? n : null
}

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

/** "HH:MM:SS"; the seconds are not rounded. */
export function transformSecondToHMS(value: unknown): string {
  const s = positiveSeconds(value)
  if (s === null) return '00:00:00'
  const hours = Math.floor(s / 3600)
  const minutes = Math.floor((s % 3600) / 60)
  return [hours, minutes, s % 60].map(twoDigits).join(':')
}

/** "MM:SS" with the whole minutes; the seconds are not rounded. */
export function transformSecondToMS(value: unknown): string {
  const s = positiveSeconds(value)
  if (s === null) return '00:00'
  return [Math.floor(s / 60), s % 60].map(twoDigits).join(':')
}

/** Days "天", hours "小时", minutes "分钟" and rounded seconds "秒", each only when above 0. */
export function formatDuring(value: unknown): string {
  const s = positiveSeconds(value)
  if (s === null) return ''
  const parts: Array<[number, string]> = [
    [Math.floor(s / 86400), '天'],
    [Math.floor((s % 86400) / 3600), '小时'],
    [Math.floor((s % 3600) / 60), '分钟'],
    [Math.round(s % 60), '秒'],
  ]
  return parts.filter(([n]) => n > 0).map(([n, unit]) => `${n}${unit}`).join('')
}

/** The hours with two decimals. */
export function formatHours(value: unknown): string {
  const n = Number(value)
  return (Number.isFinite(n) ? n / 3600 : 0).toFixed(2)
}
