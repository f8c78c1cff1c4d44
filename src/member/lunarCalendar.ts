// Gregorian dates to the names of the Chinese lunisolar calendar, from the published per-year data.
//
// One entry per lunar year from 1949: bits 15..4 flag the regular months 1..12 that have 30 days
// (month 1 in bit 15), the lowest four bits give the month after which the leap month falls
// (0 for none), and any bit under 0xF0000 makes that leap month 30 days long instead of 29.
const LUNAR_INFO = [
  0x0b557, // 1949
  0x06ca0, 0x0b550, 0x15355, 0x04da0, 0x0a5b0, 0x14573, 0x052b0, 0x0a9a8, 0x0e950, 0x06aa0, // 1950-1959
  0x0aea6, 0x0ab50, 0x04b60, 0x0aae4, 0x0a570, 0x05260, 0x0f263, 0x0d950, 0x05b57, 0x056a0, // 1960-1969
  0x096d0, 0x04dd5, 0x04ad0, 0x0a4d0, 0x0d4d4, 0x0d250, 0x0d558, 0x0b540, 0x0b6a0, 0x195a6, // 1970-1979
  0x095b0, 0x049b0, 0x0a974, 0x0a4b0, 0x0b27a, 0x06a50, 0x06d40, 0x0af46, 0x0ab60, 0x09570, // 1980-1989
  0x04af5, 0x04970, 0x064b0, 0x074a3, 0x0ea50, 0x06b58, 0x05ac0, 0x0ab60, 0x096d5, 0x092e0, // 1990-1999
  0x0c960, 0x0d954, 0x0d4a0, 0x0da50, 0x07552, 0x056a0, 0x0abb7, 0x025d0, 0x092d0, 0x0cab5, // 2000-2009
  0x0a950, 0x0b4a0, 0x0baa4, 0x0ad50, 0x055d9, 0x04ba0, 0x0a5b0, 0x15176, 0x052b0, 0x0a930, // 2010-2019
  0x07954, 0x06aa0, 0x0ad50, 0x05b52, 0x04b60, 0x0a6e6, 0x0a4e0, 0x0d260, 0x0ea65, 0x0d530, // 2020-2029
  0x05aa0, 0x076a3, 0x096d0, 0x04afb, 0x04ad0, 0x0a4d0, 0x1d0b6, 0x0d250, 0x0d520, 0x0dd45, // 2030-2039
  0x0b5a0, 0x056d0, 0x055b2, 0x049b0, 0x0a577, 0x0a4b0, 0x0aa50, 0x1b255, 0x06d20, 0x0ada0, // 2040-2049
  0x14b63, 0x09370, 0x049f8, 0x04970, 0x064b0, 0x168a6, 0x0ea50, 0x06b20, 0x1a6c4, 0x0aae0, // 2050-2059
  0x092e0, 0x0d2e3, 0x0c960, 0x0d557, 0x0d4a0, 0x0da50, 0x05d55, 0x056a0, 0x0a6d0, 0x055d4, // 2060-2069
  0x052d0, 0x0a9b8, 0x0a950, 0x0b4a0, 0x0b6a6, 0x0ad50, 0x055a0, 0x0aba4, 0x0a5b0, 0x052b0, // 2070-2079
  0x0b273, 0x06930, 0x07337, 0x06aa0, 0x0ad50, 0x14b55, 0x04b60, 0x0a570, 0x054e4, 0x0d160, // 2080-2089
  0x0e968, 0x0d520, 0x0daa0, 0x16aa6, 0x056d0, 0x04ae0, 0x0a9d4, 0x0a2d0, 0x0d150, 0x0f252, // 2090-2099
  0x0d520, // 2100
]

export const FIRST_LUNAR_YEAR = 1949
export const LAST_LUNAR_YEAR = FIRST_LUNAR_YEAR + LUNAR_INFO.length - 1

const STEMS = ['甲', '乙', '丙', '丁', '戊', '己', '庚', '辛', '壬', '癸']
const BRANCHES = ['子鼠', '丑牛', '寅虎', '卯兔', '辰龙', '巳蛇', '午马', '未羊', '申猴', '酉鸡', '戌狗', '亥猪']
const NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十']
const MONTH_NAMES = ['正月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '冬月', '腊月']

const DAY_MS = 86_400_000
/** Day 1: the first day of the lunar year 1949. */
const EPOCH = Date.UTC(1949, 0, 29)

export interface LunarDate {
  /** stem, branch and animal, e.g. 甲子鼠 */
  lunarYear: string
  lunarMonth: string
  lunarDay: string
}

/** The day on which each lunar year's walk is based; dates outside the table have no names. */
interface LunarPosition {
  year: number
  /** 1 to 12 */
  month: number
  isLeap: boolean
  /** 1 to 30 */
  day: number
}

function leapMonth(info: number): number {
  return info & 0xf
}

function leapLength(info: number): number {
  if (!leapMonth(info)) return 0
  return info & 0xf0000 ? 30 : 29
}

function monthLength(info: number, month: number): number {
  return info & (0x10000 >> month) ? 30 : 29
}

/** The year's months in calendar order, the leap month directly after the month that it repeats. */
function monthsOf(info: number): { month: number; isLeap: boolean; length: number }[] {
  const leap = leapMonth(info)
  const months = []
  for (let month = 1; month <= 12; month++) {
    months.push({ month, isLeap: false, length: monthLength(info, month) })
    if (month === leap) months.push({ month, isLeap: true, length: leapLength(info) })
  }
  return months
}

function yearLength(info: number): number {
  return monthsOf(info).reduce((sum, m) => sum + m.length, 0)
}

function position(year: number, month: number, day: number): LunarPosition | null {
  // both ends as UTC calendar dates, so no time zone or daylight-saving change shifts the count
  let rest = Math.round((Date.UTC(year, month - 1, day) - EPOCH) / DAY_MS) + 1
  if (!Number.isFinite(rest) || rest < 1) return null
  for (let i = 0; i < LUNAR_INFO.length; i++) {
    const length = yearLength(LUNAR_INFO[i])
    if (rest <= length) {
      for (const m of monthsOf(LUNAR_INFO[i])) {
        if (rest <= m.length) return { year: FIRST_LUNAR_YEAR + i, month: m.month, isLeap: m.isLeap, day: rest }
        rest -= m.length
      }
    }
    rest -= length
  }
  return null
}

export function lunarDayName(day: number): string {
  if (day === 10) return '初十'
  if (day === 20) return '二十'
  if (day === 30) return '三十'
  const prefix = ['初', '十', '廿'][Math.floor(day / 10)]
  return `${prefix}${NUMERALS[(day % 10) - 1]}`
}

function yearName(year: number): string {
  // positions counted from 1, 0 standing for the last
  const stem = ((year - 3) % 10 + 10) % 10 || 10
  const branch = ((year - 3) % 12 + 12) % 12 || 12
  return `${STEMS[stem - 1]}${BRANCHES[branch - 1]}`
}

/** The lunar day name of a Gregorian date (month 1 to 12); empty outside the table's years. */
export function getYearMonthDay(year: number, month: number, day: number): string {
  const at = position(year, month, day)
  return at ? lunarDayName(at.day) : ''
}

/** The lunar year, month and day names of a Gregorian date; null outside the table's years. */
export function sloarToLunar(year: number, month: number, day: number): LunarDate | null {
  const at = position(year, month, day)
  if (!at) return null
  const name = MONTH_NAMES[at.month - 1]
  return { lunarYear: yearName(at.year), lunarMonth: at.isLeap ? `闰${name}` : name, lunarDay: lunarDayName(at.day) }
}
