import { DATE, platformClock } from '@/shell/format/time'

/** The card's last day of validity: today's Beijing date plus its days, "YYYY-MM-DD"; empty without days. */
export function expiredTime(days: unknown, now: number | Date = Date.now()): string {
  const n = typeof days === 'string' && days.trim() !== '' ? Number(days) : typeof days === 'number' ? days : NaN
  if (!Number.isFinite(n)) return ''
  return platformClock(now).startOf('day').add(Math.trunc(n), 'day').format(DATE)
}
