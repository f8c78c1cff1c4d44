// Account, coupon, points, sign-in and wallet calls. Each hands one description to the request
// layer and returns its promise; a failure reaches the caller after the request layer's toast.
// Path arguments are single encoded segments; query values go through `params`.
import request from '@/shell/request/request'
import { pathSegment as seg } from '@/shell/navigation/paths'
import { IS_API, MALL_API, MARKET_API, SIGN_API } from '@/shell/settings'
import type { Id, ListQuery, PageResult, ResponseEnvelope } from '@/shell/types'
import type {
  ActivityCoupons,
  BalanceRecord,
  CouponActivity,
  CouponPageQuery,
  CreditStatistics,
  PointsQuery,
  PointsRecord,
  PointsRedeemRule,
  RechargeCard,
  SignMonth,
  UserAccount,
  UserCoupon,
} from './types'

type Answer<T> = Promise<ResponseEnvelope<T>>


// ---- account and wallet

export function getAccount(): Answer<UserAccount> {
  return request({ url: `${MARKET_API}/account/customer/customize`, method: 'get' })
}

/** Looks a recharge card up by its number as typed. */
export function getCard(code: string): Answer<RechargeCard> {
  return request({ url: `${MARKET_API}/userCard/customer/customize/code`, method: 'get', params: { code } })
}

export function recharge(id: Id): Answer<unknown> {
  return request({ url: `${MARKET_API}/userCard/customer/customize/recharge/${seg(id)}`, method: 'put' })
}

export function searchRecharge(query: ListQuery): Answer<PageResult<BalanceRecord>> {
  return request({ url: `${MARKET_API}/userBalance/customer/recharge/page`, method: 'get', params: query })
}

export function searchDeal(query: ListQuery): Answer<PageResult<BalanceRecord>> {
  return request({ url: `${MARKET_API}/userBalance/customer/customize/deal/page`, method: 'get', params: query })
}

// ---- coupons

export function searchCoupon(query: CouponPageQuery): Answer<PageResult<UserCoupon>> {
  return request({ url: `${MARKET_API}/userCoupon/customer/customize/page`, method: 'get', params: query })
}

/** The enabled coupon activity; no `data` when none is enabled. */
export function getActivity(): Answer<CouponActivity | null | undefined> {
  return request({ url: `${MALL_API}/portal/coupon/activity/queryEnable`, method: 'get' })
}

/** The guests' road to an activity's coupons. */
export function getPortalCoupon(activityId: Id): Answer<ActivityCoupons> {
  return request({ url: `${MALL_API}/portal/coupon/activity/${seg(activityId)}/coupon`, method: 'get' })
}

/** A signed-in user's road to an activity's coupons, with the ids already taken. */
export function getCoupon(activityId: Id): Answer<ActivityCoupons> {
  return request({ url: `${MALL_API}/coupon/activity/${seg(activityId)}/coupon`, method: 'get' })
}

export function takeCoupon(activityId: Id, couponId: Id): Answer<unknown> {
  return request({ url: `${MALL_API}/coupon/activity/${seg(activityId)}/take/${seg(couponId)}`, method: 'post' })
}

// ---- points

/** The points ledger: paging travels twice, as query parameters and inside the body with the filter. */
export function basePage(query: PointsQuery): Answer<PageResult<PointsRecord>> {
  const { pageNum, pageSize } = query
  return request({ url: `${IS_API}/admin/account/searchUserRecord`, method: 'post', params: { pageNum, pageSize }, data: query })
}

export function getUserCreditStatistics(): Answer<CreditStatistics> {
  return request({ url: `${IS_API}/admin/account/creditStatistics`, method: 'get' })
}

/** The enabled redeem rules; the screens use the first. */
export function getCouponExchangeList(query: { status: boolean } = { status: true }): Answer<PageResult<PointsRedeemRule>> {
  return request({ url: `${IS_API}/redeem/pointsRedeem/page`, method: 'get', params: query })
}

/** Redeems `multiple` times the rule's points into balance; a POST whose values travel in the query. */
export function exchangeCoupon(query: { id: Id; multiple: number }): Answer<unknown> {
  return request({ url: `${IS_API}/account/open/redeemBalance`, method: 'post', params: { id: query.id, multiple: query.multiple } })
}

// ---- daily sign-in

export function add(): Answer<unknown> {
  return request({ url: `${SIGN_API}/clockIn/add`, method: 'post' })
}

/** The month's sign-in days and the run of days; `yearMonth` is six digits, e.g. "202403". */
export function listByMonthandCount(yearMonth: string): Answer<SignMonth> {
  return request({ url: `${SIGN_API}/clockIn/listByMonthandCount`, method: 'get', params: { yearMonth } })
}

export function listByMonth(yearMonth: string): Answer<unknown> {
  return request({ url: `${SIGN_API}/clockIn/listByMonth`, method: 'get', params: { yearMonth } })
}
