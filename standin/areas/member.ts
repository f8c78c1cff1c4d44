// Member assets of the demo learner: wallet balance and recharge cards, points with their
// ledger and redeem rule, daily sign-in, own coupons and the enabled coupon activity.
// Money is kept in whole cents and answered in yuan. One file a kind of record under member/,
// the seed apart.
//
// Named fixtures (`MEMBER_IDS`, also exported as `DEMO_IDS`):
//   rechargeCard      "8800000001", face value 50 yuan, unused: a lookup and a recharge succeed
//   rechargeCard100   "8800000002", face value 100 yuan, unused
//   usedRechargeCard  "8800000009", already used: the lookup is refused
//   redeemRule        100 points = 1 yuan; the demo learner owns 1250 points, wallet 128.50 yuan
//   couponActivity    the enabled activity: a site-wide coupon (already taken by the demo learner),
//                     a three-course coupon, a category coupon, one ended a minute ago, one without end
//   checkout coupons  allCoupon10 (10 off from 50), allCoupon5 (5 off, no minimum),
//                     highCoupon (100 off from 1000: above every demo price), categoryCoupon (8 off
//                     from 30 in "cat-dev": fits STUDY_IDS.pricedTrialVideoCourse), courseCoupon (15
//                     off from 20, scoped to STUDY_IDS.pricedVideoCourse)
// Own coupons in every state: 5 enabled, 2 used, 17 expired, 1 recovered (two pages of "已失效").
// The sign-in record holds the three days before today and two earlier days of this month; today
// is left unsigned so the demo can sign in.
import type { Router } from 'express'
import type { StandinArea, StandinContext } from '../context'
import { couponRoutes } from './member/coupons'
import { pointsRoutes } from './member/points'
import { seed } from './member/seed'
import { signInRoutes } from './member/signIn'
import { walletRoutes } from './member/wallet'

export {
  DEMO_IDS,
  MALL_PREFIX,
  MARKET,
  MEMBER_IDS,
  accountOf,
  addPointsRow,
  cents,
  dateKey,
  dateTimeText,
  daysFrom,
  memberOf,
  nextId,
  parseTime,
  randomText,
  yuan,
} from './member/state'
export type { ActivityCouponSeed, BalanceRow, CouponStatus, MemberAccount, MemberState, OwnCoupon, PointsRow, RechargeCardSeed } from './member/state'
export { checkoutCoupon, couponUsable, settlementOf } from './member/coupons'

function routes(r: Router, ctx: StandinContext): void {
  walletRoutes(r, ctx)
  couponRoutes(r, ctx)
  pointsRoutes(r, ctx)
  signInRoutes(r, ctx)
}

export const memberArea: StandinArea = {
  name: 'member',
  seed,
  routes,
}
