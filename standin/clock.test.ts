/*
 * Checks under several machine time zones that instants and Beijing texts convert both ways, and
 * that unreadable input gives NaN.
 */
import { describe, expect, it } from 'vitest'
import { PHONE_ZONES, onPhoneIn } from '../src/shell/testing/zones'
import { beijingDate, beijingDateTime, beijingInstant, readBeijing } from './clock'

// the machine running the stand-in may be set to any zone; its texts are Beijing's all the same
describe.each(PHONE_ZONES)('the stand-in on a machine set to %s', (zone) => {
  onPhoneIn(zone)

  it.each([
    [Date.UTC(2025, 2, 29, 17, 30), '2025-03-30', '2025-03-30 01:30:00'],
    [Date.UTC(2024, 11, 31, 15, 59, 59), '2024-12-31', '2024-12-31 23:59:59'],
    [Date.UTC(2024, 11, 31, 16), '2025-01-01', '2025-01-01 00:00:00'],
  ])('writes the instant %d as %s, %s and reads it back', (ms, date, text) => {
    expect(beijingDate(ms)).toBe(date)
    expect(beijingDateTime(ms)).toBe(text)
    expect(readBeijing(text)).toBe(ms)
  })

  it('builds instants from Beijing fields and refuses what is no time', () => {
    // Beijing 02:30 on 9 March is 18:30 UTC the day before. United States clocks skip 02:30 that
    // day, so arithmetic in local time would show up here.
    expect(beijingInstant(2025, 3, 9, 2, 30)).toBe(Date.UTC(2025, 2, 8, 18, 30))
    expect(readBeijing('2025-03-09')).toBe(Date.UTC(2025, 2, 8, 16))
    expect(readBeijing('soon')).toBeNaN()
    expect(readBeijing(null)).toBeNaN()
  })
})
