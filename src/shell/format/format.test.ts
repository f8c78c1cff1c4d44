/*
 * Checks the token, number, duration and age formatters through tables of rows, each compared with
 * a literal result. The date tables are repeated for every entry of PHONE_ZONES with the same
 * expected texts, so a result that followed the phone's zone would fail in some of them. Ages are
 * measured against a fixed time passed in as now, which keeps the real clock out of the results.
 */
import { describe, expect, it } from 'vitest'
import { dateFormat } from './dateFormat'
import { formatDuring, formatHours, transformSecondToHMS, transformSecondToMS } from './duration'
import {
  formatTime,
  numberFormat,
  numberFormatter,
  numFixed,
  parseTime,
  timeAgo,
  toThousandslsFilter,
  transformSecondsToMS,
  videoTimeFilter,
  viewCount,
} from './numbers'
import { PHONE_ZONES, onPhoneIn } from '../testing/zones'

// 2023-01-02 03:04:05.067 in Beijing
const BEIJING_MORNING = new Date(Date.UTC(2023, 0, 1, 19, 4, 5, 67))

describe.each(PHONE_ZONES)('dateFormat on a phone set to %s', (zone) => {
  onPhoneIn(zone)

  // Tokens are case-sensitive and replaced once per letter, hence MM-mm gives month and minute,
  // and the second yyyy stays as typed. Quarter: August has month index 7, and floor((7 + 3) / 3)
  // is 3. Milliseconds are not padded, so 67 ms reads .67 and not .067. 30 February gives an empty
  // text instead of rolling over to 1 March.
  it.each([
    ['2024-03-04 05:06:07', 'yyyy-MM-dd', '2024-03-04'],
    ['2024-03-04 05:06:07', 'yyyy/MM/dd hh:mm:ss', '2024/03/04 05:06:07'],
    ['2024-03-04 17:06:07', 'hh:mm', '17:06'],
    ['2024-03-04 05:06:07', 'M/d', '3/4'],
    ['2024-03-04 05:06:07', 'yy', '24'],
    ['2024-11-24 15:30:45', 'yyyy年M月d日 h:m:s', '2024年11月24日 15:30:45'],
    ['2024-08-04 05:06:07', 'q', '3'],
    ['2024-03-04 05:06:07', 'yyyy yyyy', '2024 yyyy'],
    ['2024-03-04 05:06:07', 'MM-mm', '03-06'],
    [BEIJING_MORNING, 'yyyy-MM-dd hh:mm:ss.S', '2023-01-02 03:04:05.67'],
    [BEIJING_MORNING.getTime(), 'yyyy-MM-dd', '2023-01-02'],
    ['2023-01-01 23:30:00', 'yyyy-MM-dd hh:mm', '2023-01-01 23:30'],
    ['2024-02-30 10:00:00', 'yyyy-MM-dd', ''],
    [null, 'yyyy-MM-dd', ''],
    [undefined, 'yyyy-MM-dd', ''],
    ['', 'yyyy-MM-dd', ''],
    ['not a date', 'yyyy-MM-dd', ''],
    [new Date('x'), 'yyyy-MM-dd', ''],
  ])('%j with %j gives %j', (value, format, expected) => {
    expect(dateFormat(value, format)).toBe(expected)
  })
})

/**
 * A whole number of seconds, so the ages built from nowSeconds below are exact and sit right on
 * the limits: 7200 s is 2 hours, 86400 s is already 1 day.
 */
const NOW = Date.UTC(2024, 0, 10) // ms
const nowSeconds = NOW / 1000

describe('filters and duration formatters', () => {
  // Each row holds a function, so the formatter runs inside its own test and a throw fails that
  // row alone. numberFormatter adds 0.1 before rounding: 2e6 gives 2.1, then "2.10", and the
  // trailing zero is dropped; 1.9e9 gives 2.0, hence 2G. formatDuring splits 90061.6 into 86400 +
  // 3600 + 60 + 1.6, and the 1.6 rounds to 2. formatTime says one day from 24 up to 48 hours, so
  // 30 hours falls there.
  it.each<[string, () => unknown, unknown]>([
    ['timeAgo 90 s ago', () => timeAgo(nowSeconds - 90, NOW), '1 minute'],
    ['timeAgo 0 s ago', () => timeAgo(nowSeconds, NOW), '0 minutes'],
    ['timeAgo two hours ago', () => timeAgo(nowSeconds - 7200, NOW), '2 hours'],
    ['timeAgo one day ago', () => timeAgo(nowSeconds - 86400, NOW), '1 day'],
    ['timeAgo three days ago', () => timeAgo(String(nowSeconds - 3 * 86400), NOW), '3 days'],
    ['viewCount of text', () => viewCount('abc'), 0],
    ['viewCount of 1000', () => viewCount(1000), '999+'],
    ['viewCount of 999', () => viewCount(999), 999],
    ['numberFormatter 1500, 1', () => numberFormatter(1500, 1), '1.6k'],
    ['numberFormatter 999', () => numberFormatter(999, 1), '999'],
    ['numberFormatter 2e6, 2', () => numberFormatter(2e6, 2), '2.1M'],
    ['numberFormatter 1.9e9, 0', () => numberFormatter(1.9e9, 0), '2G'],
    ['numberFormatter 1e18, 1', () => numberFormatter(1e18, 1), '1.1E'],
    ['toThousandslsFilter', () => toThousandslsFilter(1234567.891), '1,234,567.891'],
    ['toThousandslsFilter negative', () => toThousandslsFilter(-1234), '-1,234'],
    ['toThousandslsFilter non-number', () => toThousandslsFilter('x'), '0'],
    ['numFixed', () => numFixed(3.14159), '3.14'],
    ['numFixed text', () => numFixed('0.5'), '0.50'],
    ['numFixed negative with fallback', () => numFixed(-2, '--'), '--'],
    ['numFixed non-number', () => numFixed(undefined), '0.00'],
    ['numFixed half a cent, in whole cents', () => numFixed(0.015), '0.02'],
    ['videoTimeFilter', () => videoTimeFilter(125), '02:05'],
    ['videoTimeFilter fraction', () => videoTimeFilter(65.7), '01:05'],
    ['videoTimeFilter long', () => videoTimeFilter(3600), '60:00'],
    ['videoTimeFilter empty', () => videoTimeFilter(''), '00:00'],
    ['videoTimeFilter non-number', () => videoTimeFilter('x'), '00:00'],
    ['transformSecondsToMS', () => transformSecondsToMS(9), '00:09'],
    ['numberFormat 7', () => numberFormat(7), '07'],
    ['numberFormat 12', () => numberFormat(12), 12],
    ['transformSecondToHMS', () => transformSecondToHMS(3725), '01:02:05'],
    ['transformSecondToHMS unrounded', () => transformSecondToHMS(61.5), '00:01:01.5'],
    ['transformSecondToHMS zero', () => transformSecondToHMS(0), '00:00:00'],
    ['transformSecondToHMS text', () => transformSecondToHMS('abc'), '00:00:00'],
    ['transformSecondToMS', () => transformSecondToMS(3725), '62:05'],
    ['transformSecondToMS empty', () => transformSecondToMS(null), '00:00'],
    ['formatDuring', () => formatDuring(90061.6), '1天1小时1分钟2秒'],
    ['formatDuring minutes only', () => formatDuring(120), '2分钟'],
    ['formatDuring zero', () => formatDuring(0), ''],
    ['formatHours', () => formatHours(5400), '1.50'],
    ['parseTime missing', () => parseTime(null), null],
    ['formatTime just now', () => formatTime(NOW - 5000, undefined, NOW), '刚刚'],
    ['formatTime minutes', () => formatTime(NOW - 10 * 60_000, undefined, NOW), '10分钟前'],
    ['formatTime hours', () => formatTime(NOW - 3 * 3_600_000, undefined, NOW), '3小时前'],
    ['formatTime a day', () => formatTime(NOW - 30 * 3_600_000, undefined, NOW), '1天前'],
  ])('%s', (_name, run, expected) => {
    // The comparison tells numbers from texts: viewCount(999) and numberFormat(12) must stay
    // numbers, while 1000 and 7 become "999+" and "07".
    expect(run()).toEqual(expected)
  })
})

describe.each(PHONE_ZONES)('date filters on a phone set to %s', (zone) => {
  onPhoneIn(zone)
  // 2024-03-04 05:06:07 in Beijing, still 3 March in London and Los Angeles
  const instant = Date.UTC(2024, 2, 3, 21, 6, 7)

  // Unix seconds are recognised by their ten digits and multiplied by 1000; instant / 1000 is
  // 1709499967, so it qualifies. The formatTime rows set now three days later, past the 48-hour
  // limit, so the date is shown instead of an age. Without a pattern its fields are not padded
  // (3月4日5时6分); with one they are (03/04 05). The weekday 一 is index 1, Monday.
  it.each<[string, () => unknown, unknown]>([
    ['parseTime of a date', () => parseTime(new Date(instant), '{y}-{m}-{d} {h}:{i}:{s} 周{a}'), '2024-03-04 05:06:07 周一'],
    ['parseTime of Unix seconds', () => parseTime(instant / 1000, '{y}{m}{d}'), '20240304'],
    ['parseTime of a server text', () => parseTime('2024-03-04 05:06:07'), '2024-03-04 05:06:07'],
    ['formatTime of an older time', () => formatTime(instant, undefined, instant + 3 * 86_400_000), '3月4日5时6分'],
    ['formatTime with a pattern', () => formatTime(instant / 1000, '{m}/{d} {h}', instant + 3 * 86_400_000), '03/04 05'],
  ])('%s', (_name, run, expected) => {
    expect(run()).toEqual(expected)
  })
})
