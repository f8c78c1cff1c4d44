// Yuan amounts as these screens show them: always two decimals, computed from whole cents.
import { toCents } from '@/shell/money'

/** Cents as yuan with two decimals: 1250 → "12.50", -5 → "-0.05". */
export function centsFixed(cents: number): string {
  const abs = Math.abs(Math.round(cents))
  const sign = cents < 0 && abs > 0 ? '-' : ''
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** A yuan amount as received, with two decimals; missing or unreadable shows 0.00. */
export function yuanFixed(yuan: unknown): string {
  return centsFixed(toCents(yuan))
}
