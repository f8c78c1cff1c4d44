// The demo learner's coupons, points ledger, balance records and sign-in days; the recharge
// cards, the redeem rule and the enabled coupon activity.
import type { StandinContext } from '../../context'
import { beijingFields, beijingInstant } from '../../clock'
import { DEMO_IDS as STUDY_IDS, studyOf } from '../study'
import {
  COUPON_CATEGORY,
  MEMBER_IDS,
  dateKey,
  dateTimeText,
  daysFrom,
  type ActivityCouponSeed,
  type BalanceRow,
  type CouponScopeSeed,
  type MemberState,
  type OwnCoupon,
  type PointsRow,
} from './state'

/** Courses of the study area, for scoping coupons to real items. */
function someCourses(ctx: StandinContext, ids: string[]): { id: string; name: string }[] {
  // An id with no matching course is dropped, and when `studyOf` gives nothing the list is empty,
  // so callers get fewer items and no undefined ones. The result follows the order of `ids`.
  const courses = studyOf(ctx)?.courses ?? []
  return ids.flatMap((id) => {
    const course = courses.find((c) => c.courseId === id)
    return course ? [{ id: course.courseId, name: course.courseName }] : []
  })
}

/**
 * All coupons share one window, from ten days ago to sixty days ahead, unless `extra` replaces a
 * date. Status is stored and not worked out from the dates, so a row that sets one has to set the
 * other to match.
 */
function seedCoupons(ctx: StandinContext, now: Date): OwnCoupon[] {
  const start = dateTimeText(daysFrom(-10, now))
  const end = dateTimeText(daysFrom(60, now))
  const courseId = STUDY_IDS.pricedVideoCourse
  // Amounts come in as yuan and are kept as cents: 10 off 50 becomes cashCents 1000 and
  // minimumCents 5000. `extra` is spread last so that it wins over the defaults.
  const coupon = (id: string, name: string, cash: number, minimum: number, applyType: string, uses: CouponScopeSeed[], extra: Partial<OwnCoupon> = {}): OwnCoupon => ({
    id, name, cashCents: cash * 100, minimumCents: minimum * 100, applyType, uses,
    startTime: start, endTime: end, status: 'ENABLED', settlementCode: null, writeOffTime: null, heldBy: null, ...extra,
  })
  const list: OwnCoupon[] = [
    coupon(MEMBER_IDS.allCoupon10, '全场满50减10', 10, 50, 'ALL', []),
    coupon(MEMBER_IDS.allCoupon5, '新人无门槛5元券', 5, 0, 'ALL', []),
    coupon(MEMBER_IDS.highCoupon, '满1000减100', 100, 1000, 'ALL', []),
    coupon(MEMBER_IDS.categoryCoupon, '分类专享满30减8', 8, 30, 'CATEGORY', [{ referType: 'CATEGORY', referIds: [COUPON_CATEGORY] }]),
    coupon(MEMBER_IDS.courseCoupon, '指定课程立减15', 15, 20, 'COURSE', [{ referType: 'COURSE', referIds: [courseId] }]),
    coupon('uc-6', '全场满100减20', 20, 100, 'ALL', [], { status: 'WRITE_OFF', settlementCode: 'DD20240301000101', writeOffTime: dateTimeText(daysFrom(-20, now)) }),
    coupon('uc-7', '全场满30减5', 5, 30, 'ALL', [], { status: 'WRITE_OFF', settlementCode: 'DD20240215000077', writeOffTime: dateTimeText(daysFrom(-35, now)) }),
    coupon('uc-8', '春季回馈券', 10, 80, 'ALL', [], { status: 'RECOVER', endTime: dateTimeText(daysFrom(20, now)) }),
  ]
  // Fills the list with expired coupons uc-9 to uc-25. The cash value cycles through 3 to 7 yuan
  // while the minimum climbs from 20 to 100. Each window is sixty days long and moves back a day
  // per step: i = 16 gives 4 off 100, ended 46 days ago.
  for (let i = 0; i < 17; i++) {
    list.push(coupon(`uc-${9 + i}`, `限时优惠券${i + 1}`, 3 + (i % 5), 20 + i * 5, 'ALL', [], {
      status: 'EXPIRED', startTime: dateTimeText(daysFrom(-90 - i, now)), endTime: dateTimeText(daysFrom(-30 - i, now)),
    }))
  }
  return list
}

/**
 * Spending rows carry a negative `integral`. The account's points total is a figure of its own in
 * `seed`, not a sum of these rows, so editing a row here does not move it.
 */
function seedPointsRows(now: Date): PointsRow[] {
  const rows: PointsRow[] = []
  let n = 0
  // Ids follow the order of the calls, not the dates, so the daily sign-ins are pr-1 to pr-12.
  // Rows added later count on from `seq` at 1000 and start no lower than pr-1001, clear of these.
  const row = (daysAgo: number, common: string, type: 'ADD' | 'MINUS', integral: number, extra: Partial<PointsRow> = {}) => {
    rows.push({
      id: `pr-${++n}`, common, createdAt: dateTimeText(daysFrom(-daysAgo, now)), type, integral, score: null,
      moduleCode: 'dorva-mall', ruleId: null, source: null, ...extra,
    })
  }
  for (let d = 1; d <= 12; d++) row(d, '每日签到', 'ADD', 1, { moduleCode: 'DAY_OPT', source: 'signDaily' })
  row(3, '连续签到7天奖励', 'ADD', 20, { moduleCode: 'DAY_OPT', source: 'sign' })
  row(4, '分享课程《项目管理实战》', 'ADD', 5, { source: 'share' })
  row(6, '在线学习满30分钟', 'ADD', 10, { source: 'studyOnline' })
  row(8, '完成课程学习', 'ADD', 50, { source: 'studyFinish' })
  row(9, '评价课程', 'ADD', 5, { source: 'evaluate' })
  // The redeem rule gives 100 cents for 100 points, so 200 points are 2 yuan. `score` holds the
  // points spent as a positive number beside the negative `integral`.
  row(15, '积分兑换余额￥2', 'MINUS', -200, { score: 200, ruleId: 'REDEEM_BALANCE', moduleCode: 'dorva-is' })
  row(25, '订单积分抵扣', 'MINUS', -100)
  row(40, '积分兑换余额￥1', 'MINUS', -100, { score: 100, ruleId: 'REDEEM_BALANCE', moduleCode: 'dorva-is' })
  row(400, '完成课程学习', 'ADD', 50, { source: 'studyFinish' })
  row(420, '评价课程', 'ADD', 5, { source: 'evaluate' })
  row(780, '在线学习满30分钟', 'ADD', 10, { source: 'studyOnline' })
  // Newest first, the order `addPointsRow` keeps by putting new rows at the front. Comparing text
  // gives time order only while `dateTimeText` writes the year first and pads its parts.
  return rows.sort((a, b) => b.createdAt.localeCompare(a.createdAt))
}

/**
 * Both lists are built from recent to old, so they need no sort and match the recharge route,
 * which adds at the front. Recharges lie 3 to 80 days back, deals 2 to 68.
 */
function seedBalanceRows(now: Date) {
  const recharges: BalanceRow[] = []
  const deals: BalanceRow[] = []
  for (let i = 0; i < 12; i++) recharges.push({ recordCents: [5000, 10000, 2000][i % 3], createdAt: dateTimeText(daysFrom(-3 - i * 7, now)) })
  // The minus applies to the element picked, so i = 3 gives -199, a deal of 1.99 yuan.
  for (let i = 0; i < 12; i++) deals.push({ recordCents: -[1250, 9900, 3000, 199][i % 4], createdAt: dateTimeText(daysFrom(-2 - i * 6, now)) })
  return { recharges, deals }
}

function seedSignDays(now: Date): string[] {
  const days = new Set<string>()
  // Today is left out so the learner can still sign in; the run is then at least three days.
  for (const back of [1, 2, 3]) days.add(dateKey(daysFrom(-back, now)))
  // two earlier days of this month, when the month has them
  const today = beijingFields(now)
  // A fixed day counts only when it lies before the three recent ones. On the 10th both are added;
  // on the 6th only the 2nd is, which joins the 3rd to 5th into a run of four; on the 5th neither.
  for (const day of [2, 5]) if (day < today.day - 3) days.add(dateKey(beijingInstant(today.year, today.month, day)))
  return [...days].sort()
}

function seedActivity(ctx: StandinContext, now: Date): MemberState['activity'] {
  const start = dateTimeText(daysFrom(-5, now))
  const end = dateTimeText(daysFrom(30, now))
  const courses = someCourses(ctx, [STUDY_IDS.pricedTrialVideoCourse, STUDY_IDS.pricedVideoCourse, STUDY_IDS.docCourse])
  const names = courses.map((c) => c.name)
  const ids = courses.map((c) => c.id)
  // The name is made from the amounts, so 20 off 100 reads 满100减20 and cannot drift from the
  // figures.
  const coupon = (id: string, cash: number, minimum: number, extra: Partial<ActivityCouponSeed>): ActivityCouponSeed => ({
    id, name: `满${minimum}减${cash}`, cashCents: cash * 100, minimumCents: minimum * 100, applyType: 'ALL', uses: [],
    contentsNames: [], categoryName: null, startTime: start, endTime: end, ...extra,
  })
  return {
    id: MEMBER_IDS.couponActivity,
    name: '开学季领券',
    coupons: [
      coupon(MEMBER_IDS.takenActivityCoupon, 20, 100, {}),
      coupon(MEMBER_IDS.threeCourseActivityCoupon, 12, 50, { applyType: 'COURSE', uses: [{ referType: 'COURSE', referIds: ids }], contentsNames: names }),
      coupon('ac-3', 6, 30, { applyType: 'CATEGORY', uses: [{ referType: 'CATEGORY', referIds: [COUPON_CATEGORY] }], categoryName: '软件开发' }),
      coupon(MEMBER_IDS.endedActivityCoupon, 30, 200, { endTime: dateTimeText(new Date(now.getTime() - 60000)) }),
      coupon('ac-5', 8, 40, { endTime: null }),
      coupon('ac-6', 5, 0, { startTime: dateTimeText(daysFrom(3, now)), endTime: dateTimeText(daysFrom(40, now)) }),
    ],
  }
}

export function seed(ctx: StandinContext): MemberState {
  // One instant serves all the seeds, so their relative dates agree even around midnight.
  const now = new Date()
  const demo = ctx.users[0]
  const { recharges, deals } = seedBalanceRows(now)
  const state: MemberState = {
    accounts: new Map(),
    rule: { id: MEMBER_IDS.redeemRule, points: 100, moneyCents: 100, status: true },
    cards: [
      { id: 'card-1', code: MEMBER_IDS.rechargeCard, faceCents: 5000, usedBy: null },
      { id: 'card-2', code: MEMBER_IDS.rechargeCard100, faceCents: 10000, usedBy: null },
      { id: 'card-9', code: MEMBER_IDS.usedRechargeCard, faceCents: 5000, usedBy: 'someone' },
    ],
    activity: null,
    seq: 1000,
  }
  // the other areas' seeds ran before this one, but this state is not stored yet
  ctx.state['member'] = state
  // Filled once the state is registered, so code reached through `ctx` meanwhile finds a member
  // state whose activity is still null.
  state.activity = seedActivity(ctx, now)
  // Only the first user gets these records; others receive an empty account from `accountOf` on
  // first use.
  if (demo) {
    state.accounts.set(demo.userId, {
      balanceCents: 12850,
      points: 1250,
      vips: null,
      coupons: seedCoupons(ctx, now),
      pointsRows: seedPointsRows(now),
      recharges,
      deals,
      signDays: seedSignDays(now),
      pointsOrders: 3,
      pointsSavedCents: 450,
      takenActivityCoupons: [MEMBER_IDS.takenActivityCoupon],
    })
  }
  return state
}
