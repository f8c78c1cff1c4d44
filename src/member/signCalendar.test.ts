/*
 * Pins down the date rules of the sign-in calendar with fixed dates: the 42-cell month grid, month
 * arithmetic, the week strip and the signed-today decision. The functions take their dates as
 * arguments, so no clock is faked. The chosen months and days sit on the edges, such as year ends,
 * leap years, Sundays and Mondays.
 */
import { describe, expect, it } from 'vitest'
import { dateKey, getCurrWeek, getDays, monthTitle, shiftMonth, signedToday, yearMonthText } from './signCalendar'

const types = (cells: ReturnType<typeof getDays>) => cells.map((c) => c.type)
const count = (cells: ReturnType<typeof getDays>, type: string) => cells.filter((c) => c.type === type).length

describe('month grid', () => {
  it.each([
    // [year, month, prev cells, now cells, next cells]
    ['a month whose 1st is a Monday starts with a "now" cell', 2024, 4, 0, 30, 12],
    ['a month whose 1st is a Sunday starts with six "prev" cells', 2024, 9, 6, 30, 6],
    ['February of a common year beginning on a Monday', 2021, 2, 0, 28, 14],
    ['February of a leap year', 2024, 2, 3, 29, 10],
  ])('%s', (_name, year, month, prev, now, next) => {
    const cells = getDays({ year, month })
    // The length is fixed whatever the month, so the next month fills what remains: September 2024
    // has 6 cells before it and 30 of its own, which leaves 6.
    expect(cells).toHaveLength(42)
    expect([count(cells, 'prev'), count(cells, 'now'), count(cells, 'next')]).toEqual([prev, now, next])
    // prev cells first, then the month, then the next month
    expect(types(cells).join(',')).toMatch(/^(prev,)*(now,)*now(,next)*$/)
  })

  it('January shows the end of December of the year before, with its lunar names', () => {
    // 1 January 2025 is a Wednesday, so exactly two cells precede it; the loop yields 31 - 2 + 1 =
    // 30, then 31.
    const jan2025 = getDays({ year: 2025, month: 1 })
    expect(jan2025.slice(0, 2)).toEqual([
      { time: '2024-12-30', gregorian: 30, lunar: '三十', type: 'prev' },
      { time: '2024-12-31', gregorian: 31, lunar: '初一', type: 'prev' },
    ])
  })

  it('December shows January of the next year in its "next" cells', () => {
    // 1 December 2024 is a Sunday: 6 cells before and 31 of the month leave 5, so the last key is
    // 2025-01-05.
    const cells = getDays({ year: 2024, month: 12 })
    const next = cells.filter((c) => c.type === 'next')
    expect(next[0]).toMatchObject({ time: '2025-01-01', gregorian: 1, lunar: '初二' })
    expect(next.at(-1)?.time).toBe(`2025-01-${String(next.length).padStart(2, '0')}`)
  })

  it('keys every day with two-digit months and days, as the server writes them', () => {
    const cells = getDays({ year: 2024, month: 3 })
    // The first nine days are the ones that would lose their zero without padding, and a key
    // without it would not match a signed day in the list.
    expect(cells.filter((c) => c.type === 'now').slice(0, 9).map((c) => c.time)).toEqual([
      '2024-03-01', '2024-03-02', '2024-03-03', '2024-03-04', '2024-03-05', '2024-03-06', '2024-03-07', '2024-03-08', '2024-03-09',
    ])
  })
})

describe('month arithmetic and texts', () => {
  it.each([
    [{ year: 2024, month: 1 }, -1, { year: 2023, month: 12 }],
    [{ year: 2024, month: 12 }, 1, { year: 2025, month: 1 }],
    [{ year: 2024, month: 5 }, -14, { year: 2023, month: 3 }],
  ])('%o moved by %i is %o', (from, step, to) => {
    // Months are counted from year 0, so year ends need no special case: May 2024 is 2024 * 12 + 4
    // = 24292, less 14 is 24278, which is year 2023 with remainder 2, hence March.
    expect(shiftMonth(from, step)).toEqual(to)
  })

  it('writes the call argument with six digits and the title with a dash', () => {
    expect(yearMonthText({ year: 2024, month: 3 })).toBe('202403')
    expect(monthTitle({ year: 2024, month: 3 })).toBe('2024-03')
    expect(dateKey(2024, 3, 9)).toBe('2024-03-09')
  })
})

describe('week strip', () => {
  it('a week from Monday 30 December to Sunday 5 January keys its first days with the year before', () => {
    // 2 January 2025 is a Thursday, three days after Monday, so today's label stands at index 3.
    expect(getCurrWeek({ year: 2025, month: 1, day: 2 })).toEqual([
      { name: '12.30', time: '2024-12-30' },
      { name: '12.31', time: '2024-12-31' },
      { name: '01.01', time: '2025-01-01' },
      { name: '今天', time: '2025-01-02' },
      { name: '01.03', time: '2025-01-03' },
      { name: '01.04', time: '2025-01-04' },
      { name: '01.05', time: '2025-01-05' },
    ])
  })

  it.each([
    ['a Sunday belongs to the week that began six days before', { year: 2024, month: 3, day: 10 }, '2024-03-04', 6],
    ['a Monday starts its own week', { year: 2024, month: 3, day: 4 }, '2024-03-04', 0],
    ['a week across a daylight-saving change keeps seven days', { year: 2025, month: 3, day: 30 }, '2025-03-24', 6],
  ])('%s', (_name, today, monday, todayAt) => {
    // Sunday is weekday 0, and (0 + 6) % 7 = 6 puts it at the end of its week; Monday gives (1 +
    // 6) % 7 = 0.
    const week = getCurrWeek(today)
    expect(week[0].time).toBe(monday)
    expect(week[todayAt].name).toBe('今天')
  })
})

describe('today signed', () => {
  // A non-empty list decides alone and can overturn the earlier state, as in the second row; with
  // an empty list the earlier state stands.
  it.each([
    [['2024-03-01', '2024-03-09'], '2024-03-09', false, true],
    [['2024-03-01'], '2024-03-09', true, false],
    [[], '2024-03-09', true, true],
    [[], '2024-03-09', false, false],
  ])('list %j with today %s (was %s) → %s', (list, today, previous, expected) => {
    expect(signedToday(list, today, previous)).toBe(expected)
  })
})
