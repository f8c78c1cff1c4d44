// Time rules are tested on phones set to different zones: Beijing itself, and two zones behind
// it that keep daylight saving on different dates, so a rule that reads the phone's own clock
// fails in at least one of them.
import { afterAll, beforeAll, expect } from 'vitest'

export const PHONE_ZONES = ['Asia/Shanghai', 'Europe/London', 'America/Los_Angeles'] as const

/** The tests of the enclosing suite run with the process set to `zone`, as a phone would be. */
export function onPhoneIn(zone: string): void {
  const before = process.env['TZ']
  beforeAll(() => {
    process.env['TZ'] = zone
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone)
  })
  afterAll(() => {
    if (before === undefined) delete process.env['TZ']
    else process.env['TZ'] = before
  })
}

/** The instant of a Beijing wall-clock text ("2024-03-04 05:06:07" or "2024-03-04"). */
export function atBeijing(text: string): number {
  const ms = Date.parse(`${text.includes(' ') ? text.replace(' ', 'T') : `${text}T00:00:00`}+08:00`)
  if (Number.isNaN(ms)) throw new Error(`not a time text: ${text}`)
  return ms
}
