// Records of the account, coupon, points, sign-in and wallet calls. Amounts are yuan numbers as
// received; times are "YYYY-MM-DD HH:mm:ss" texts.
import type { Id } from '@/shell/types'

export interface PointsRedeemRule {
  id: Id
  /** that many points are worth `money` yuan */
  points: number
  money: number
}

export interface CouponCounts {
  enabled: number
  expire: number
  writeOff: number
  recover: number
}

export interface UserAccount {
  balance: number
  /** set for a VIP user */
  vips?: unknown
  coupon?: CouponCounts | null
}

export interface CreditStatistics {
  /** points owned */
  myScore: number
  signScore?: number
  signDailyScore?: number
  shareCourseScore?: number
  studyOnlineScore?: number
  studyFinishScore?: number
  evaluateCourseScore?: number
}

export type PointsRecordType = 'ADD' | 'MINUS'

export interface PointsRecord {
  /** the description; a redemption's holds "￥" followed by the money */
  common: string
  createdAt: string
  type: PointsRecordType | string
  integral: number
  /** points spent by a redemption */
  score?: number | null
  /** the user's totals, read from the first row */
  inOrdersCount?: number | null
  saveCount?: number | null
}

/** The points ledger query: paging plus the filter the screen sets. */
export interface PointsQuery {
  pageNum: number
  pageSize: number
  type?: PointsRecordType | string | null
  startTime?: string | null
  endTime?: string | null
  moduleCodeList?: string[] | null
  ruleId?: Id | null
  common?: string | null
}

export interface SignMonth {
  /** days signed in a row */
  count: number
  /** days of the month signed in, "YYYY-MM-DD" */
  date: string[]
}

export interface RechargeCard {
  /** the id that `recharge` takes */
  id: Id
  /** the card's face value */
  balance: number
}

export interface BalanceRecord {
  /** recharges positive, spending negative */
  record: number
  createdAt: string
}

export type UserCouponStatus = 'ENABLED' | 'WRITE_OFF' | 'EXPIRED'

export interface UserCoupon {
  name?: string
  cash: number
  minimumCharge: number
  startTime?: string
  endTime?: string
  /** number of the order that used it */
  settlementCode?: string | null
  writeOffTime?: string | null
}

export interface ActivityCoupon {
  id: Id
  cash: number
  minimumCharge: number
  applyType: 'ALL' | string
  /** names of the items in scope */
  contentsNames?: string[] | null
  categoryName?: string | null
  startTime?: string
  /** empty for a coupon without an end */
  endTime?: string | null
}

/** The coupons of an activity and the ids the user has taken (missing or empty for none). */
export interface ActivityCoupons {
  coupons: ActivityCoupon[]
  takeIds?: Id[] | null
}

export interface CouponActivity {
  id: Id
}

export interface CouponPageQuery {
  status: UserCouponStatus
  pageNum: number
  pageSize: number
}
