// Points: the sums by source, the ledger queries and rows, the periods and the redemption offers.
import { centsFixed, toCents } from '@/shell/format/money'
import { DATE } from '@/shell/format/time'
import { platformClock } from '@/shell/format/clock'
import type { Id } from '@/shell/types'
import type { CreditStatistics, PointsQuery, PointsRecord } from './types'

export const MODULE_CODES = ['dorva-mall', 'DAY_OPT']
export const REDEEM_RULE_ID = 'REDEEM_BALANCE'

export interface PointsSlice {
  name: string
  value: number
  color: string
}

const num = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : Number(value) || 0)

/** The four sums in their fixed order, those of 0 dropped; an empty list hides the chart card. */
export function pointsSlices(stats: Partial<CreditStatistics> | null | undefined): PointsSlice[] {
  const s = stats ?? {}
  const all: PointsSlice[] = [
    { name: '签到', value: num(s.signScore) + num(s.signDailyScore), color: '#C596F3' },
    { name: '分享', value: num(s.shareCourseScore), color: '#F8CB5F' },
    { name: '学习', value: num(s.studyOnlineScore) + num(s.studyFinishScore), color: '#A2CFEA' },
    { name: '评价', value: num(s.evaluateCourseScore), color: '#FF7682' },
  ]
  return all.filter((slice) => slice.value !== 0)
}

/** The ring chart's drawing description for the chart renderer. */
export function ringOption(slices: PointsSlice[]) {
  return {
    animation: false,
    series: [
      {
        type: 'pie' as const,
        radius: ['25%', '60%'],
        avoidLabelOverlap: false,
        emphasis: { scale: false },
        label: { show: true, position: 'outside' as const, formatter: '{b}\n{d}%' },
        labelLine: { show: true },
        data: slices.map((slice) => ({ name: slice.name, value: slice.value, itemStyle: { color: slice.color } })),
      },
    ],
  }
}

/** How a ledger row's points read: income with "+", everything else as it comes. */
export function ledgerPoints(row: Pick<PointsRecord, 'type' | 'integral'>): { text: string; state: 'add' | 'reduce' } {
  const value = row.integral ?? ''
  return row.type === 'ADD' ? { text: `+${value}`, state: 'add' } : { text: `${value}`, state: 'reduce' }
}

/** The overview's two figures from the first ledger row; "积分抵扣节省" split at the decimal point. */
export function orderFigures(rows: PointsRecord[]): { inOrdersCount: number; saveWhole: string; saveDecimals: string } {
  const first = rows[0]
  const [whole, decimals] = centsFixed(toCents(first?.saveCount)).split('.')
  return { inOrdersCount: num(first?.inOrdersCount), saveWhole: whole, saveDecimals: decimals }
}

// ---- ledger queries

export function overviewQuery(): PointsQuery {
  return { pageNum: 1, pageSize: 5, type: '', moduleCodeList: MODULE_CODES, startTime: null, endTime: null }
}

export interface LedgerFilter {
  type: string
  common: string
  startTime: string | null
  endTime: string | null
}

export function ledgerQuery(pageNum: number, pageSize: number, filter: LedgerFilter): PointsQuery {
  return { pageNum, pageSize, type: filter.type, moduleCodeList: MODULE_CODES, common: filter.common, startTime: filter.startTime, endTime: filter.endTime }
}

export function redemptionQuery(pageNum: number, pageSize: number): PointsQuery {
  return { pageNum, pageSize, type: 'MINUS', ruleId: REDEEM_RULE_ID, startTime: null, endTime: null }
}

export const LEDGER_TABS = [
  { label: '全部', type: '' },
  { label: '收入', type: 'ADD' },
  { label: '支出', type: 'MINUS' },
]

// ---- periods

export interface Period {
  value: number
  text: string
  startTime: string
  endTime: string
}

/** The ledger's periods as of `now`, by Beijing dates; bounds are fixed when the screen is created. */
export function periods(now: Date | number): Period[] {
  const today = platformClock(now)
  const y = today.year()
  // the 1st of the month two calendar months back: any day of April gives 1 February
  const from = today.startOf('month').subtract(2, 'month')
  return [
    { value: 0, text: '全部', startTime: '', endTime: '' },
    { value: 1, text: '最近三个月', startTime: `${from.format(DATE)} 00:00:00`, endTime: `${today.format(DATE)} 23:59:59` },
    { value: 2, text: `${y - 1}年`, startTime: `${y - 1}-01-01 00:00:00`, endTime: `${y - 1}-12-31 23:59:59` },
    { value: 3, text: `${y - 2}年`, startTime: `${y - 2}-01-01 00:00:00`, endTime: `${y - 2}-12-31 23:59:59` },
  ]
}

// ---- redemption

/** One redemption offer: k times the rule's points for k times its money. */
export class CouponModel {
  readonly id: Id
  readonly multiple: number
  /** yuan, from whole cents */
  readonly money: number
  readonly points: number

  constructor(rule: { id?: Id | null; points?: unknown; money?: unknown; step?: unknown }) {
    const step = num(rule.step)
    this.id = rule.id ?? ''
    this.multiple = step
    this.money = (toCents(rule.money) * step) / 100
    this.points = num(rule.points) * step
  }
}

/** The four offers of a rule; none when its points or money are 0 or there is no rule. */
export function buildOffers(rule: { id?: Id | null; points?: unknown; money?: unknown } | null | undefined): CouponModel[] {
  if (!rule || !num(rule.points) || !toCents(rule.money)) return []
  return [1, 2, 3, 4].map((step) => new CouponModel({ ...rule, step }))
}

export function canExchange(offer: CouponModel): boolean {
  return offer.points > 0 && String(offer.id) !== ''
}

/** A redemption record's money: the text after the first "￥", or the whole text without one. */
export function redeemedMoney(common: unknown): string {
  const text = typeof common === 'string' ? common : ''
  const at = text.indexOf('￥')
  return at < 0 ? text : text.slice(at + 1)
}
