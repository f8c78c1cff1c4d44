// The member area's records and state, and the time and money helpers the stand-in shares.
import type { Request, Response } from 'express'
import { randomBytes } from 'node:crypto'
import type { CheckoutCoupon, CouponScope } from '@/commerce/types'
import type { ActivityCoupon, PointsRecord, PointsRecordType, UserCoupon } from '@/member/types'
import { areaState, type Learner, type StandinContext } from '../../context'
import { beijingDate, beijingDateTime, readBeijing } from '../../clock'

export const MARKET = '/api/dorva-market'
export const MALL_PREFIX = '/api/dorva-mall'
export const IS = '/api/dorva-is'
export const SIGN = '/api/dorva-sign'

/** The category of the category-scoped coupons: that of the priced trial video course. */
export const COUPON_CATEGORY = 'cat-dev'

export const MEMBER_IDS = {
  rechargeCard: '8800000001',
  rechargeCard100: '8800000002',
  usedRechargeCard: '8800000009',
  redeemRule: 'rule-redeem-1',
  couponActivity: 'act-1',
  takenActivityCoupon: 'ac-1',
  threeCourseActivityCoupon: 'ac-2',
  endedActivityCoupon: 'ac-4',
  allCoupon10: 'uc-1',
  allCoupon5: 'uc-2',
  highCoupon: 'uc-3',
  categoryCoupon: 'uc-4',
  courseCoupon: 'uc-5',
} as const
export { MEMBER_IDS as DEMO_IDS }

// ---- time and money helpers (Beijing time, as the back end writes it)

export const dateKey = beijingDate
export const dateTimeText = beijingDateTime
export const parseTime = readBeijing

export const daysFrom = (days: number, base = new Date()) => new Date(base.getTime() + days * 86400000)
export const yuan = (cents: number) => cents / 100
export const cents = (yuanValue: unknown) => {
  const n = typeof yuanValue === 'string' ? Number(yuanValue) : typeof yuanValue === 'number' ? yuanValue : NaN
  return Number.isFinite(n) ? Math.round(n * 100) : NaN
}

// ---- state: money in whole cents, the other fields the client's records' own

export type CouponStatus = 'ENABLED' | 'WRITE_OFF' | 'EXPIRED' | 'RECOVER'

export interface CouponScopeSeed extends Omit<CouponScope, 'referIds'> {
  referIds: string[]
}

export interface OwnCoupon
  extends Required<Pick<UserCoupon, 'name' | 'startTime' | 'endTime' | 'settlementCode' | 'writeOffTime'>>,
    Pick<CheckoutCoupon, 'applyType'> {
  id: string
  cashCents: number
  minimumCents: number
  uses: CouponScopeSeed[]
  status: CouponStatus
  /** the unpaid order that holds it, released when that order is cancelled or closed */
  heldBy: string | null
}

export interface PointsRow extends Pick<PointsRecord, 'common' | 'createdAt' | 'integral'> {
  id: string
  type: PointsRecordType
  score: NonNullable<PointsRecord['score']> | null
  moduleCode: string
  ruleId: string | null
  /** source of an income row, for the statistics */
  source: 'sign' | 'signDaily' | 'share' | 'studyOnline' | 'studyFinish' | 'evaluate' | null
}

export interface BalanceRow {
  recordCents: number
  createdAt: string
}

export interface MemberAccount {
  balanceCents: number
  points: number
  vips: { name: string; validEndAt: string } | null
  coupons: OwnCoupon[]
  pointsRows: PointsRow[]
  recharges: BalanceRow[]
  deals: BalanceRow[]
  signDays: string[]
  /** orders paid with points and the money saved by them */
  pointsOrders: number
  pointsSavedCents: number
  takenActivityCoupons: string[]
}

export interface RechargeCardSeed {
  id: string
  code: string
  faceCents: number
  usedBy: string | null
}

export interface ActivityCouponSeed extends Pick<ActivityCoupon, 'applyType'>, Pick<CheckoutCoupon, 'name'> {
  id: string
  name: string
  cashCents: number
  minimumCents: number
  uses: CouponScopeSeed[]
  contentsNames: NonNullable<ActivityCoupon['contentsNames']>
  categoryName: NonNullable<ActivityCoupon['categoryName']> | null
  startTime: NonNullable<ActivityCoupon['startTime']>
  /** null for a coupon without an end */
  endTime: NonNullable<ActivityCoupon['endTime']> | null
}

export interface MemberState {
  accounts: Map<string, MemberAccount>
  rule: { id: string; points: number; moneyCents: number; status: boolean }
  cards: RechargeCardSeed[]
  activity: { id: string; name: string; coupons: ActivityCouponSeed[] } | null
  seq: number
}

export function memberOf(ctx: StandinContext): MemberState {
  return areaState<MemberState>(ctx, 'member')
}

function emptyAccount(): MemberAccount {
  return {
    balanceCents: 0,
    points: 0,
    vips: null,
    coupons: [],
    pointsRows: [],
    recharges: [],
    deals: [],
    signDays: [],
    pointsOrders: 0,
    pointsSavedCents: 0,
    takenActivityCoupons: [],
  }
}

/** The learner's account; a learner the seed does not know starts empty. */
export function accountOf(ctx: StandinContext, userId: string): MemberAccount {
  const state = memberOf(ctx)
  let account = state.accounts.get(userId)
  if (!account) {
    account = emptyAccount()
    state.accounts.set(userId, account)
  }
  return account
}

export function nextId(ctx: StandinContext, prefix: string): string {
  return `${prefix}-${++memberOf(ctx).seq}`
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : value == null ? '' : String(value)
}

export function addPointsRow(ctx: StandinContext, account: MemberAccount, row: Omit<PointsRow, 'id' | 'createdAt'>): void {
  account.pointsRows.unshift({ id: nextId(ctx, 'pr'), createdAt: dateTimeText(new Date()), ...row })
}


/** The signed-in learner and their account, or null once the refusal has been answered. */
export function signedIn(ctx: StandinContext, req: Request, res: Response): { user: Learner; account: MemberAccount } | null {
  const user = ctx.needUser(req, res)
  return user ? { user, account: accountOf(ctx, user.userId) } : null
}

/** A random text for payment parameters and tokens of the stand-in. */
export const randomText = (bytes = 8) => randomBytes(bytes).toString('hex')
