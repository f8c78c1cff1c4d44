// The sign-in screen's month grid and week strip. Every day is keyed by its date "YYYY-MM-DD",
// the form of the server's signed-day entries; "today" is Beijing's, whatever the phone's zone.
import { addDays, dateKey as calendarKey, daysInMonth, weekdayOf, type CalendarDate } from '@/shell/format/time'
import { getYearMonthDay } from './lunarCalendar'

export type CellType = 'prev' | 'now' | 'next'

export interface CalendarCell {
  time: string
  gregorian: number
  lunar: string
  type: CellType
}

export interface WeekDay {
  name: string
  time: string
}

export interface YearMonth {
  year: number
  /** 1 to 12 */
  month: number
}

export const GRID_CELLS = 42
export const WEEKDAY_HEADERS = ['一', '二', '三', '四', '五', '六', '日']

const pad = (n: number) => String(n).padStart(2, '0')

export function dateKey(year: number, month: number, day: number): string {
  return calendarKey({ year, month, day })
}

/** The month argument of the sign-in calls: "202403". */
export function yearMonthText({ year, month }: YearMonth): string {
  return `${String(year).padStart(4, '0')}${pad(month)}`
}

/** The grid's title: "2024-03". */
export function monthTitle({ year, month }: YearMonth): string {
  return `${year}-${pad(month)}`
}

/** The month `step` months away, across year ends. */
export function shiftMonth({ year, month }: YearMonth, step: number): YearMonth {
  const index = year * 12 + (month - 1) + step
  return { year: Math.floor(index / 12), month: (index % 12) + 1 }
}

function daysIn({ year, month }: YearMonth): number {
  return daysInMonth(year, month)
}

function cell(at: YearMonth, day: number, type: CellType): CalendarCell {
  return { time: dateKey(at.year, at.month, day), gregorian: day, lunar: getYearMonthDay(at.year, at.month, day), type }
}

/** The 42 cells of a month, Monday first, padded with the days of the months around it. */
export function getDays(shown: YearMonth): CalendarCell[] {
  // weekday of the 1st, Monday 1 to Sunday 7
  const weekday = weekdayOf({ ...shown, day: 1 }) || 7
  const before = shiftMonth(shown, -1)
  const after = shiftMonth(shown, 1)
  const beforeDays = daysIn(before)
  const cells: CalendarCell[] = []
  for (let i = weekday - 1; i > 0; i--) cells.push(cell(before, beforeDays - i + 1, 'prev'))
  for (let day = 1; day <= daysIn(shown); day++) cells.push(cell(shown, day, 'now'))
  for (let day = 1; cells.length < GRID_CELLS; day++) cells.push(cell(after, day, 'next'))
  return cells
}

/** Monday to Sunday of the week that holds `today`, labelled "MM.DD", today as "今天". */
export function getCurrWeek(today: CalendarDate): WeekDay[] {
  const fromMonday = (weekdayOf(today) + 6) % 7
  const todayKey = calendarKey(today)
  return Array.from({ length: 7 }, (_, i) => {
    const day = addDays(today, i - fromMonday)
    const time = calendarKey(day)
    return { name: time === todayKey ? '今天' : `${pad(day.month)}.${pad(day.day)}`, time }
  })
}

/** Whether today is signed, read from the current month's list; an empty list says nothing. */
export function signedToday(weekArr: string[], todayKey: string, previous: boolean): boolean {
  return weekArr.length ? weekArr.includes(todayKey) : previous
}
