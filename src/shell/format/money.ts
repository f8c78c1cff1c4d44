// Money arrives as yuan numbers; every sum, difference and comparison is made in whole cents,
// and every yuan text of the client is made here from whole cents (never a float's toFixed).

/** Yuan (number or numeric text) to whole cents; null when missing, empty or not a number. */
export function readCents(yuan: unknown): number | null {
  const value = typeof yuan === 'string' && yuan.trim() !== '' ? Number(yuan) : typeof yuan === 'number' ? yuan : NaN
  return Number.isFinite(value) ? Math.round(value * 100) : null
}

/** Yuan (number or numeric text) to whole cents; anything unreadable counts as 0. */
export function toCents(yuan: unknown): number {
  return readCents(yuan) ?? 0
}

function parts(cents: number): { sign: string; whole: number; rest: number } {
  const abs = Math.abs(Math.round(cents))
  return { sign: cents < 0 && abs > 0 ? '-' : '', whole: Math.floor(abs / 100), rest: abs % 100 }
}

/** Cents shown as yuan without trailing zeros: 1990 → "19.9", 9900 → "99", 57 → "0.57". */
export function centsToYuanText(cents: number): string {
  const { sign, whole, rest } = parts(cents)
  if (rest === 0) return `${sign}${whole}`
  return `${sign}${whole}.${String(rest).padStart(2, '0').replace(/0$/, '')}`
}

/** Cents shown as yuan with two decimals: 1250 → "12.50", -5 → "-0.05". */
export function centsFixed(cents: number): string {
  const { sign, whole, rest } = parts(cents)
  return `${sign}${whole}.${String(rest).padStart(2, '0')}`
}

/** A yuan amount as received, shown without a floating-point tail; unreadable shows 0. */
export function yuanText(yuan: unknown): string {
  return centsToYuanText(toCents(yuan))
}

/** A yuan amount as received, with two decimals; `missing` stands for an absent or unreadable one. */
export function yuanFixed(yuan: unknown, missing = '0.00'): string {
  const cents = readCents(yuan)
  return cents === null ? missing : centsFixed(cents)
}

/** With two decimals, but a zero or absent amount shows a bare 0 (the wallet's figures). */
export function yuanFixedOrZero(yuan: unknown): string {
  const cents = toCents(yuan)
  return cents === 0 ? '0' : centsFixed(cents)
}
