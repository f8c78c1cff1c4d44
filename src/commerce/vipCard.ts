import dayjs from 'dayjs'

/** The card's last day of validity: today's local date plus its days, "YYYY-MM-DD"; empty without days. */
export function expiredTime(days: unknown, today: Date = new Date()): string {
  const n = typeof days === 'string' && days.trim() !== '' ? Number(days) : typeof days === 'number' ? days : NaN
  if (!Number.isFinite(n)) return ''
  return dayjs(today).startOf('day').add(Math.trunc(n), 'day').format('YYYY-MM-DD')
}
