import { describe, expect, it } from 'vitest'
import { getYearMonthDay, LAST_LUNAR_YEAR, lunarDayName, sloarToLunar } from './lunarCalendar'

describe('lunar conversion', () => {
  // Spring Festival (正月初一) as published
  it.each([
    [1949, 1, 29, '己丑牛'],
    [1950, 2, 17, '庚寅虎'],
    [1954, 2, 3, '甲午马'],
    [1966, 1, 21, '丙午马'],
    [1976, 1, 31, '丙辰龙'],
    [1984, 2, 2, '甲子鼠'],
    [1990, 1, 27, '庚午马'],
    [2000, 2, 5, '庚辰龙'],
    [2008, 2, 7, '戊子鼠'],
    [2012, 1, 23, '壬辰龙'],
    [2019, 2, 5, '己亥猪'],
    [2020, 1, 25, '庚子鼠'],
    [2021, 2, 12, '辛丑牛'],
    [2022, 2, 1, '壬寅虎'],
    [2023, 1, 22, '癸卯兔'],
    [2024, 2, 10, '甲辰龙'],
    [2025, 1, 29, '乙巳蛇'],
    [2026, 2, 17, '丙午马'],
    [2027, 2, 6, '丁未羊'],
    [2030, 2, 3, '庚戌狗'],
  ])('%i-%i-%i is the first day of the year %s', (y, m, d, yearName) => {
    expect(sloarToLunar(y, m, d)).toEqual({ lunarYear: yearName, lunarMonth: '正月', lunarDay: '初一' })
    if (y === 1949) return
    // the day before still belongs to the last month of the year before
    const eve = new Date(Date.UTC(y, m - 1, d - 1))
    expect(sloarToLunar(eve.getUTCFullYear(), eve.getUTCMonth() + 1, eve.getUTCDate())?.lunarMonth).toBe('腊月')
  })

  it.each([
    // [y, m, d, month, day]
    [2023, 3, 22, '闰二月', '初一'],
    [2023, 4, 20, '三月', '初一'],
    [2020, 5, 23, '闰四月', '初一'],
    [2033, 12, 22, '闰冬月', '初一'],
    [2034, 1, 20, '腊月', '初一'],
    [2024, 9, 17, '八月', '十五'],
    [2012, 9, 30, '八月', '十五'],
    [1987, 7, 26, '闰六月', '初一'],
  ])('%i-%i-%i is %s%s', (y, m, d, month, day) => {
    expect(sloarToLunar(y, m, d)).toMatchObject({ lunarMonth: month, lunarDay: day })
  })

  it.each([
    [1, '初一'], [9, '初九'], [10, '初十'], [11, '十一'], [19, '十九'], [20, '二十'], [21, '廿一'], [29, '廿九'], [30, '三十'],
  ])('day %i of a lunar month is %s', (day, name) => {
    expect(lunarDayName(day)).toBe(name)
  })

  it('names a day 30 三十 in the calendar itself', () => {
    // 2024-02-09 is the eve of 甲辰: the 30th of the last month of 癸卯
    expect(getYearMonthDay(2024, 2, 9)).toBe('三十')
  })

  it('ignores the clock and time zone: a day is a calendar date', () => {
    expect(getYearMonthDay(2024, 3, 31)).toBe('廿二')
    expect(getYearMonthDay(2024, 10, 27)).toBe('廿五')
  })

  it.each([
    [1949, 1, 28],
    [1900, 6, 1],
    [LAST_LUNAR_YEAR + 2, 1, 1],
  ])('has no names outside its years (%i-%i-%i)', (y, m, d) => {
    expect(getYearMonthDay(y, m, d)).toBe('')
    expect(sloarToLunar(y, m, d)).toBeNull()
  })

  it('counts every day: consecutive dates step through the lunar days without gaps', () => {
    let previous = sloarToLunar(1949, 1, 29)!
    for (let t = Date.UTC(1949, 0, 30); t < Date.UTC(2100, 11, 31); t += 86_400_000) {
      const date = new Date(t)
      const now = sloarToLunar(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate())!
      if (now.lunarDay === '初一') {
        expect(['廿九', '三十']).toContain(previous.lunarDay)
      }
      previous = now
    }
  })

  it('agrees with the platform calendar on the first day of nearly every year', () => {
    // The platform computes new moons close to midnight differently from the published calendar;
    // these are the years where the two disagree on the first day (published 1954-02-03, 2027-02-06, 2030-02-03).
    const known = new Set([1954, 2027, 2030])
    const format = new Intl.DateTimeFormat('en-u-ca-chinese', { timeZone: 'UTC', month: 'numeric', day: 'numeric' })
    for (let t = Date.UTC(1949, 0, 29); t < Date.UTC(2100, 0, 1); t += 86_400_000) {
      const date = new Date(t)
      const ours = sloarToLunar(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate())!
      const theirs = format.formatToParts(date)
      const newYear = theirs.find((p) => p.type === 'month')?.value === '1' && theirs.find((p) => p.type === 'day')?.value === '1'
      const ourNewYear = ours.lunarMonth === '正月' && ours.lunarDay === '初一'
      if (newYear !== ourNewYear && !known.has(date.getUTCFullYear())) {
        throw new Error(`first day of the year differs at ${date.toISOString().slice(0, 10)}`)
      }
    }
    // a day-by-day sweep of 150 years through the platform's calendar: slow on a busy machine
  }, 30_000)
})
