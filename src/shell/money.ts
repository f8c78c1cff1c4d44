// Money arrives as yuan numbers; every sum, difference and comparison is made in whole cents.

/** Yuan (number or numeric text) to whole cents; anything unreadable counts as 0. */
export function toCents(yuan: unknown): number {
  const value = typeof yuan === 'string' ? Number(yuan) : typeof yuan === 'number' ? yuan : NaN
  return Number.isFinite(value) ? Math.round(value * 100) : 0
}

/** Cents shown as yuan without trailing zeros: 1990 → "19.9", 9900 → "99", 57 → "0.57". */
export function centsToYuanText(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  const whole = Math.floor(abs / 100)
  const rest = abs % 100
  if (rest === 0) return `${sign}${whole}`
  const fraction = String(rest).padStart(2, '0').replace(/0$/, '')
  return `${sign}${whole}.${fraction}`
}

/** A yuan amount as received, shown without a floating-point tail. */
export function yuanText(yuan: unknown): string {
  return centsToYuanText(toCents(yuan))
}
