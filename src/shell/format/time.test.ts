/*
 * Checks the reading of time texts into instants, the showing of instants as Beijing texts, and
 * arithmetic on plain calendar dates. Expected instants are built with Date.UTC or ISO texts
 * ending in Z, so the tests' own figures don't depend on the phone's zone. The whole block, pure
 * calendar rows included, runs once for each entry of PHONE_ZONES.
 */
import { describe, expect, it } from 'vitest'
import { PHONE_ZONES, onPhoneIn } from '../testing/zones'
import { addDays, dateKey, dateOfText, daysInMonth, platformInstant, platformToday, weekdayOf } from './time'
import { instantOf, platformClock, platformText } from './clock'

const HOUR = 3_600_000
/**
 * Months count from 0 here, as in Date.UTC, but from 1 in the CalendarDate objects below:
 * utc(2024, 2, 3) is 3 March.
 */
const utc = (...fields: [number, number, number, number?, number?, number?, number?]) => Date.UTC(...fields)

// Beijing time as Intl's zone data has it: an oracle independent of the module under test
const beijingParts = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Asia/Shanghai',
  hourCycle: 'h23',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
})
/**
 * Takes the named parts and joins them in the order of the back end's texts, since the en-GB
 * layout differs. The h23 cycle makes midnight 00 and not 24, which the text comparison relies on.
 */
function intlBeijing(ms: number): string {
  const p = Object.fromEntries(beijingParts.formatToParts(ms).map(({ type, value }) => [type, value]))
  return `${p['year']}-${p['month']}-${p['day']} ${p['hour']}:${p['minute']}:${p['second']}`
}

describe.each(PHONE_ZONES)('on a phone set to %s', (zone) => {
  onPhoneIn(zone)

  // Without an offset, 8 hours are taken off: 05:06:07 on 4 March is 21:06:07 UTC on the 3rd. With
  // +01:00 only one hour goes, giving 04:06:07. The fraction .5 is padded to 500 ms. Date.UTC
  // would roll 30 February, month 13, hour 24 or minute 60 over to a later time; the fields read
  // back then differ from those written, and the result is null.
  it.each<[string, unknown, number | null]>([
    ['a server text', '2024-03-04 05:06:07', utc(2024, 2, 3, 21, 6, 7)],
    ['slashes', '2024/03/04 05:06:07', utc(2024, 2, 3, 21, 6, 7)],
    ['one-digit fields, no seconds', '2024-3-4 5:06', utc(2024, 2, 3, 21, 6)],
    ['a date alone: its first instant in Beijing', '2024-03-04', utc(2024, 2, 3, 16)],
    ['an ISO text without offset', '2024-03-04T05:06:07', utc(2024, 2, 3, 21, 6, 7)],
    ['fractions of a second', '2024-03-04 05:06:07.5', utc(2024, 2, 3, 21, 6, 7, 500)],
    ['an ISO text in UTC keeps its offset', '2024-03-04T05:06:07Z', utc(2024, 2, 4, 5, 6, 7)],
    ['an ISO text with an offset keeps it', '2024-03-04T05:06:07.000+01:00', utc(2024, 2, 4, 4, 6, 7)],
    ['the hour the phone skips in London', '2025-03-30 09:30:00', utc(2025, 2, 30, 1, 30)],
    ['Beijing small hours on London’s change day', '2025-03-30 01:30:00', utc(2025, 2, 29, 17, 30)],
    ['Beijing small hours on Los Angeles’ change day', '2025-03-09 02:30:00', utc(2025, 2, 8, 18, 30)],
    ['a date object', new Date(utc(2024, 0, 1)), utc(2024, 0, 1)],
    ['epoch milliseconds', utc(2024, 0, 1), utc(2024, 0, 1)],
    ['an empty text', '', null],
    ['words', 'not a date', null],
    ['30 February', '2024-02-30 10:00:00', null],
    ['month 13', '2024-13-01', null],
    ['hour 24', '2024-03-04 24:00:00', null],
    ['minute 60', '2024-03-04 10:60:00', null],
    ['null', null, null],
    ['an object', {}, null],
    ['an invalid date', new Date('x'), null],
  ])('reads %s as its Beijing instant', (_name, value, instant) => {
    expect(platformInstant(value)).toBe(instant)
  })

  // The texts include wall times that are awkward elsewhere: 01:30 on 30 March doesn't exist in
  // London, nor 02:30 on 9 March in Los Angeles, while 01:30 occurs twice in London on 26 October
  // and in Los Angeles on 2 November.
  it.each([
    ['2025-03-29T17:30:00Z', '2025-03-30 01:30:00'],
    ['2025-03-30T00:30:00Z', '2025-03-30 08:30:00'],
    ['2025-03-08T18:30:00Z', '2025-03-09 02:30:00'],
    ['2025-10-25T17:30:00Z', '2025-10-26 01:30:00'],
    ['2025-11-01T17:30:00Z', '2025-11-02 01:30:00'],
    ['2024-12-31T16:00:00Z', '2025-01-01 00:00:00'],
  ])('shows %s as %s, and reads it back', (iso, text) => {
    expect(platformText(Date.parse(iso))).toBe(text)
    expect(platformInstant(text)).toBe(Date.parse(iso))
  })

  it('agrees with the zone data for every half hour of a year, both ways', () => {
    // Mismatches are collected and asserted once, so a failure lists every wrong instant instead
    // of stopping at the first.
    const wrong: string[] = []
    for (let ms = utc(2025, 0, 1); ms < utc(2026, 0, 1); ms += HOUR / 2) {
      const text = platformText(ms)
      if (text !== intlBeijing(ms) || platformInstant(text) !== ms) wrong.push(`${new Date(ms).toISOString()} ${text}`)
    }
    expect(wrong).toEqual([])
  })

  // Beijing's date changes at 16:00 UTC, so one second separates the first two rows; the third
  // also crosses the year.
  it.each([
    ['2025-03-10T15:59:59Z', { year: 2025, month: 3, day: 10 }],
    ['2025-03-10T16:00:00Z', { year: 2025, month: 3, day: 11 }],
    ['2024-12-31T16:30:00Z', { year: 2025, month: 1, day: 1 }],
  ])('today at %s is %o', (iso, date) => {
    expect(platformToday(Date.parse(iso))).toEqual(date)
  })

  it('day arithmetic on a wall clock lands on Beijing midnights across the phone’s own change', () => {
    // Beijing 2025-03-30 01:30, an hour before London moves its clocks
    const next = platformClock(utc(2025, 2, 29, 17, 30)).startOf('day').add(1, 'day')
    // 16:00 UTC on 30 March is midnight of the 31st in Beijing.
    expect(instantOf(next)).toBe(utc(2025, 2, 30, 16))
    expect(next.format('YYYY-MM-DD HH:mm:ss')).toBe('2025-03-31 00:00:00')
  })

  // Days past either end of a month roll over in Date.UTC: 30 December plus 3 is day 33, which is
  // 2 January, and day 0 of March 2024 is 29 February.
  it.each([
    [{ year: 2024, month: 12, day: 30 }, 3, { year: 2025, month: 1, day: 2 }],
    [{ year: 2024, month: 3, day: 1 }, -1, { year: 2024, month: 2, day: 29 }],
    [{ year: 2025, month: 3, day: 29 }, 2, { year: 2025, month: 3, day: 31 }],
  ])('%o and %d days is %o', (date, days, expected) => {
    expect(addDays(date, days)).toEqual(expected)
  })

  it('tells weekdays, month lengths and date keys by the calendar alone', () => {
    expect(weekdayOf({ year: 2025, month: 3, day: 30 })).toBe(0)
    expect(weekdayOf({ year: 2024, month: 4, day: 1 })).toBe(1)
    // Day 0 of the following month is the last day of the one asked for; for December that is day
    // 0 of January.
    expect([daysInMonth(2024, 2), daysInMonth(2023, 2), daysInMonth(2024, 12)]).toEqual([29, 28, 31])
    expect(dateKey({ year: 2024, month: 3, day: 9 })).toBe('2024-03-09')
  })

  // The text is cut to ten characters and never parsed, so no zone can shift the date; a number
  // gives an empty text even when its digits look like a date.
  it.each([
    ['2024-03-04 23:59:59', '2024-03-04'],
    ['2024-03-04', '2024-03-04'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [20240304, ''],
  ])('the date of %j as shown is %j, the text as the back end wrote it', (value, date) => {
    expect(dateOfText(value)).toBe(date)
  })
})
