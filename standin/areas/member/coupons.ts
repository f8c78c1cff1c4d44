// Own coupons, the coupon activity and the checkout's settlement data.
import type { Router } from 'express'
import type { CheckoutCoupon, SettlementInfo } from '@/commerce/types'
import type { ActivityCoupon, ActivityCoupons, CouponActivity, CouponCounts, CouponPageQuery, UserCoupon } from '@/member/types'
import type { StandinContext } from '../../context'
import { fail, ok, page, queryOf } from '../../envelope'
import { ruleAnswer } from './points'
import {
  MALL_PREFIX,
  MARKET,
  accountOf,
  memberOf,
  nextId,
  parseTime,
  signedIn,
  text,
  yuan,
  type ActivityCouponSeed,
  type CouponStatus,
  type MemberAccount,
  type OwnCoupon,
} from './state'

/** A coupon that is still usable now. */
export function couponUsable(coupon: OwnCoupon, at = Date.now()): boolean {
  // A coupon with heldBy set is out of use even though its status is still ENABLED, so it cannot
  // be offered twice.
  if (coupon.status !== 'ENABLED' || coupon.heldBy) return false
  const end = parseTime(coupon.endTime)
  const start = parseTime(coupon.startTime)
  // Written as negations so that a bound parsed to NaN does not limit the coupon: comparisons with
  // NaN are false. Both ends are inclusive.
  return !(end < at) && !(start > at)
}

/** A coupon as the checkout offers it, with its validity as the own-coupon list shows it. */
export function checkoutCoupon(c: OwnCoupon): CheckoutCoupon & Pick<UserCoupon, 'startTime' | 'endTime'> {
  // Amounts leave as yuan, while the account keeps cents. Callers pass this straight to map, which
  // works because it takes one parameter and ignores the index.
  return { id: c.id, name: c.name, cash: yuan(c.cashCents), minimumCharge: yuan(c.minimumCents), applyType: c.applyType, uses: c.uses, startTime: c.startTime, endTime: c.endTime }
}

/** Coupon state as the learner sees it: an enabled coupon past its end counts as expired. */
function shownStatus(c: OwnCoupon, at = Date.now()): CouponStatus {
  // Worked out on each read and never written back, so the stored status stays ENABLED after the
  // end has passed. It ignores heldBy: a held coupon still shows as enabled although couponUsable
  // rejects it.
  if (c.status === 'ENABLED' && parseTime(c.endTime) < at) return 'EXPIRED'
  return c.status
}

export function couponCounts(account: MemberAccount): CouponCounts {
  // The arrow matters: map would otherwise pass the index as the time to compare with, and no
  // coupon would look expired.
  const shown = account.coupons.map((c) => shownStatus(c))
  // Five coupons shown as enabled and 17 as expired give enabled 22 and expire 17, from which the
  // tab gets 22 - 17 = 5.
  const count = (s: CouponStatus) => shown.filter((x) => x === s).length
  // "enabled" also counts the coupons that ran out unused, as the tabs subtract "expire" from it
  return { enabled: count('ENABLED') + count('EXPIRED'), expire: count('EXPIRED'), writeOff: count('WRITE_OFF'), recover: count('RECOVER') }
}

/**
 * Gathers what the checkout can deduct. A switched-off redeem rule becomes null, while the points
 * are still sent. Coupons go through an arrow because filter would hand couponUsable the index as
 * its time.
 */
export function settlementOf(ctx: StandinContext, userId: string): SettlementInfo {
  const state = memberOf(ctx)
  const account = accountOf(ctx, userId)
  return {
    balance: yuan(account.balanceCents),
    integral: account.points,
    rule: state.rule.status ? ruleAnswer(state) : null,
    coupons: account.coupons.filter((c) => couponUsable(c)).map(checkoutCoupon),
  }
}

/** A coupon of the activity; the back end names it too, which the claim page does not show. */
function activityCouponAnswer(c: ActivityCouponSeed): ActivityCoupon & Pick<ActivityCouponSeed, 'name'> {
  return {
    id: c.id, name: c.name, cash: yuan(c.cashCents), minimumCharge: yuan(c.minimumCents), applyType: c.applyType,
    contentsNames: c.contentsNames, categoryName: c.categoryName, startTime: c.startTime, endTime: c.endTime,
  }
}

export function couponRoutes(r: Router, ctx: StandinContext): void {
  // Fetches the state at each use instead of holding on to the one present when the routes were
  // registered.
  const st = () => memberOf(ctx)

  // ---- own coupons

  r.get(`${MARKET}/userCoupon/customer/customize/page`, (req, res) => {
    const who = signedIn(ctx, req, res)
    if (!who) return
    const q = queryOf<CouponPageQuery>(req)
    const status = text(q.status)
    // RECOVER is not a tab of its own, so asking for it is refused; such coupons are found under
    // EXPIRED.
    if (!['ENABLED', 'WRITE_OFF', 'EXPIRED'].includes(status)) return res.json(fail('优惠券状态不正确'))
    const rows = who.account.coupons
      .filter((c) => {
        // Filters by the shown state, so a coupon moves to the expired tab as soon as its end
        // passes, without any update to the account.
        const shown = shownStatus(c)
        // coupons taken back count among the lapsed ones
        return status === 'EXPIRED' ? shown === 'EXPIRED' || shown === 'RECOVER' : shown === status
      })
      // the back end names each row's state too
      .map((c): UserCoupon & { status: CouponStatus } => ({ ...checkoutCoupon(c), status: shownStatus(c), settlementCode: c.settlementCode, writeOffTime: c.writeOffTime }))
    res.json(ok(page(rows, q.pageNum, q.pageSize)))
  })

  // ---- coupon activity

  r.get(`${MALL_PREFIX}/portal/coupon/activity/queryEnable`, (_req, res) => {
    // Having no activity is a normal answer: success with null data.
    const activity = st().activity
    res.json(ok<(CouponActivity & { name: string }) | null>(activity ? { id: activity.id, name: activity.name } : null))
  })

  const activityAnswer = (activityId: string, taken: string[]): ActivityCoupons | null => {
    const activity = st().activity
    if (!activity || activity.id !== activityId) return null
    // The learner's taken ids are narrowed to coupons of this activity, so ids from another one
    // never reach the page.
    return { coupons: activity.coupons.map(activityCouponAnswer), takeIds: taken.filter((id) => activity.coupons.some((c) => c.id === id)) }
  }

  r.get(`${MALL_PREFIX}/portal/coupon/activity/:activityId/coupon`, (req, res) => {
    // No learner is looked up on the portal path, so nothing is reported as taken.
    const answer = activityAnswer(req.params.activityId, [])
    res.json(answer ? ok(answer) : fail('活动不存在'))
  })

  r.get(`${MALL_PREFIX}/coupon/activity/:activityId/coupon`, (req, res) => {
    const who = signedIn(ctx, req, res)
    if (!who) return
    const answer = activityAnswer(req.params.activityId, who.account.takenActivityCoupons)
    res.json(answer ? ok(answer) : fail('活动不存在'))
  })

  r.post(`${MALL_PREFIX}/coupon/activity/:activityId/take/:couponId`, (req, res) => {
    const who = signedIn(ctx, req, res)
    if (!who) return
    const activity = st().activity
    if (!activity || activity.id !== req.params.activityId) return res.json(fail('活动不存在'))
    const coupon = activity.coupons.find((c) => c.id === req.params.couponId)
    if (!coupon) return res.json(fail('优惠券不存在'))
    // One coupon of each kind per learner: the id recorded below blocks a second claim, even after
    // the first coupon has been used.
    if (who.account.takenActivityCoupons.includes(coupon.id)) return res.json(fail('您已领取过该优惠券'))
    const end = parseTime(coupon.endTime)
    if (!(end >= Date.now())) return res.json(fail('优惠券已过期'))
    // The claim is recorded and the coupon added without an await in between, so no other request
    // can see one without the other.
    who.account.takenActivityCoupons.push(coupon.id)
    // Put at the front, so the newest coupon leads the own list. It gets an id of its own, and its
    // values are copied, so later changes to the activity's amounts do not reach it.
    who.account.coupons.unshift({
      id: nextId(ctx, 'uc'), name: coupon.name, cashCents: coupon.cashCents, minimumCents: coupon.minimumCents,
      applyType: coupon.applyType, uses: coupon.uses, startTime: coupon.startTime, endTime: coupon.endTime ?? '',
      status: 'ENABLED', settlementCode: null, writeOffTime: null, heldBy: null,
    })
    res.json(ok(null, '领取成功'))
  })
}
