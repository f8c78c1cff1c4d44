// Member assets of the demo learner: wallet balance and recharge cards, points with their
// ledger and redeem rule, daily sign-in, own coupons and the enabled coupon activity.
// Money is kept in whole cents and answered in yuan.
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
import type { Request, Response, Router } from 'express'
import { randomBytes } from 'node:crypto'
import { areaState, type StandinArea, type StandinContext } from '../context'
import { fail, ok, page } from '../envelope'
import { beijingDate, beijingDateTime, beijingFields, beijingInstant, readBeijing } from '../clock'
import { DEMO_IDS as STUDY_IDS, studyOf } from './study'

export const MARKET = '/api/dorva-market'
export const MALL_PREFIX = '/api/dorva-mall'
const IS = '/api/dorva-is'
const SIGN = '/api/dorva-sign'

/** The category of the category-scoped coupons: that of the priced trial video course. */
const COUPON_CATEGORY = 'cat-dev'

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

// ---- state

export type CouponStatus = 'ENABLED' | 'WRITE_OFF' | 'EXPIRED' | 'RECOVER'

export interface CouponScopeSeed {
  referType: string
  referIds: string[]
}

export interface OwnCoupon {
  id: string
  name: string
  cashCents: number
  minimumCents: number
  applyType: string
  uses: CouponScopeSeed[]
  startTime: string
  endTime: string
  status: CouponStatus
  settlementCode: string | null
  writeOffTime: string | null
  /** the unpaid order that holds it, released when that order is cancelled or closed */
  heldBy: string | null
}

export interface PointsRow {
  id: string
  common: string
  createdAt: string
  type: 'ADD' | 'MINUS'
  integral: number
  score: number | null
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

export interface ActivityCouponSeed {
  id: string
  name: string
  cashCents: number
  minimumCents: number
  applyType: string
  uses: CouponScopeSeed[]
  contentsNames: string[]
  categoryName: string | null
  startTime: string
  endTime: string | null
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

/** Courses of the study area, for scoping coupons to real items. */
function someCourses(ctx: StandinContext, ids: string[]): { id: string; name: string }[] {
  const courses = studyOf(ctx)?.courses ?? []
  return ids.flatMap((id) => {
    const course = courses.find((c) => c.courseId === id)
    return course ? [{ id: course.courseId, name: course.courseName }] : []
  })
}

// ---- seed

function seedCoupons(ctx: StandinContext, now: Date): OwnCoupon[] {
  const start = dateTimeText(daysFrom(-10, now))
  const end = dateTimeText(daysFrom(60, now))
  const courseId = STUDY_IDS.pricedVideoCourse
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
  for (let i = 0; i < 17; i++) {
    list.push(coupon(`uc-${9 + i}`, `限时优惠券${i + 1}`, 3 + (i % 5), 20 + i * 5, 'ALL', [], {
      status: 'EXPIRED', startTime: dateTimeText(daysFrom(-90 - i, now)), endTime: dateTimeText(daysFrom(-30 - i, now)),
    }))
  }
  return list
}

function seedPointsRows(now: Date): PointsRow[] {
  const rows: PointsRow[] = []
  let n = 0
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
  row(15, '积分兑换余额￥2', 'MINUS', -200, { score: 200, ruleId: 'REDEEM_BALANCE', moduleCode: 'dorva-is' })
  row(25, '订单积分抵扣', 'MINUS', -100)
  row(40, '积分兑换余额￥1', 'MINUS', -100, { score: 100, ruleId: 'REDEEM_BALANCE', moduleCode: 'dorva-is' })
  row(400, '完成课程学习', 'ADD', 50, { source: 'studyFinish' })
  row(420, '评价课程', 'ADD', 5, { source: 'evaluate' })
  row(780, '在线学习满30分钟', 'ADD', 10, { source: 'studyOnline' })
  return rows.sort((a, b) => b.createdAt.localeCompare(a.createdAt))
}

function seedBalanceRows(now: Date) {
  const recharges: BalanceRow[] = []
  const deals: BalanceRow[] = []
  for (let i = 0; i < 12; i++) recharges.push({ recordCents: [5000, 10000, 2000][i % 3], createdAt: dateTimeText(daysFrom(-3 - i * 7, now)) })
  for (let i = 0; i < 12; i++) deals.push({ recordCents: -[1250, 9900, 3000, 199][i % 4], createdAt: dateTimeText(daysFrom(-2 - i * 6, now)) })
  return { recharges, deals }
}

function seedSignDays(now: Date): string[] {
  const days = new Set<string>()
  for (const back of [1, 2, 3]) days.add(dateKey(daysFrom(-back, now)))
  // two earlier days of this month, when the month has them
  const today = beijingFields(now)
  for (const day of [2, 5]) if (day < today.day - 3) days.add(dateKey(beijingInstant(today.year, today.month, day)))
  return [...days].sort()
}

function seedActivity(ctx: StandinContext, now: Date): MemberState['activity'] {
  const start = dateTimeText(daysFrom(-5, now))
  const end = dateTimeText(daysFrom(30, now))
  const courses = someCourses(ctx, [STUDY_IDS.pricedTrialVideoCourse, STUDY_IDS.pricedVideoCourse, STUDY_IDS.docCourse])
  const names = courses.map((c) => c.name)
  const ids = courses.map((c) => c.id)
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

function seed(ctx: StandinContext): MemberState {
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
  ctx.state.member = state
  state.activity = seedActivity(ctx, now)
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

// ---- answers

/** A coupon that is still usable now. */
export function couponUsable(coupon: OwnCoupon, at = Date.now()): boolean {
  if (coupon.status !== 'ENABLED' || coupon.heldBy) return false
  const end = parseTime(coupon.endTime)
  const start = parseTime(coupon.startTime)
  return !(end < at) && !(start > at)
}

export function checkoutCoupon(c: OwnCoupon) {
  return { id: c.id, name: c.name, cash: yuan(c.cashCents), minimumCharge: yuan(c.minimumCents), applyType: c.applyType, uses: c.uses, startTime: c.startTime, endTime: c.endTime }
}

/** Coupon state as the learner sees it: an enabled coupon past its end counts as expired. */
function shownStatus(c: OwnCoupon, at = Date.now()): CouponStatus {
  if (c.status === 'ENABLED' && parseTime(c.endTime) < at) return 'EXPIRED'
  return c.status
}

function couponCounts(account: MemberAccount) {
  const shown = account.coupons.map((c) => shownStatus(c))
  const count = (s: CouponStatus) => shown.filter((x) => x === s).length
  // "enabled" also counts the coupons that ran out unused, as the tabs subtract "expire" from it
  return { enabled: count('ENABLED') + count('EXPIRED'), expire: count('EXPIRED'), writeOff: count('WRITE_OFF'), recover: count('RECOVER') }
}

function ruleAnswer(state: MemberState) {
  return { id: state.rule.id, points: state.rule.points, money: yuan(state.rule.moneyCents) }
}

export function settlementOf(ctx: StandinContext, userId: string) {
  const state = memberOf(ctx)
  const account = accountOf(ctx, userId)
  return {
    balance: yuan(account.balanceCents),
    integral: account.points,
    rule: state.rule.status ? ruleAnswer(state) : null,
    coupons: account.coupons.filter((c) => couponUsable(c)).map(checkoutCoupon),
  }
}

function pointsRowAnswer(row: PointsRow, account: MemberAccount) {
  return {
    id: row.id, common: row.common, createdAt: row.createdAt, type: row.type, integral: row.integral, score: row.score,
    moduleCode: row.moduleCode, ruleId: row.ruleId,
    inOrdersCount: account.pointsOrders, saveCount: yuan(account.pointsSavedCents),
  }
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value == null ? '' : String(value)
}

export function addPointsRow(ctx: StandinContext, account: MemberAccount, row: Omit<PointsRow, 'id' | 'createdAt'>): void {
  account.pointsRows.unshift({ id: nextId(ctx, 'pr'), createdAt: dateTimeText(new Date()), ...row })
}

function signRun(days: string[], now: Date): number {
  const signed = new Set(days)
  let day = signed.has(dateKey(now)) ? now : daysFrom(-1, now)
  let run = 0
  while (signed.has(dateKey(day))) {
    run++
    day = daysFrom(-1, day)
  }
  return run
}

function activityCouponAnswer(c: ActivityCouponSeed) {
  return {
    id: c.id, name: c.name, cash: yuan(c.cashCents), minimumCharge: yuan(c.minimumCents), applyType: c.applyType,
    contentsNames: c.contentsNames, categoryName: c.categoryName, startTime: c.startTime, endTime: c.endTime,
  }
}

function routes(r: Router, ctx: StandinContext): void {
  const st = () => memberOf(ctx)
  const signedIn = (req: Request, res: Response) => {
    const user = ctx.needUser(req, res)
    return user ? { user, account: accountOf(ctx, user.userId) } : null
  }

  // ---- account, wallet, recharge cards

  r.get(`${MARKET}/account/customer/customize`, (req, res) => {
    const who = signedIn(req, res)
    if (!who) return
    const { account } = who
    res.json(ok({ balance: yuan(account.balanceCents), vips: account.vips, coupon: couponCounts(account) }))
  })

  r.get(`${MARKET}/userCard/customer/customize/code`, (req, res) => {
    if (!signedIn(req, res)) return
    const code = text(req.query.code).trim()
    if (!code) return res.json(fail('请输入充值卡号'))
    const card = st().cards.find((c) => c.code === code)
    if (!card) return res.json(fail('充值卡不存在'))
    if (card.usedBy) return res.json(fail('该充值卡已被使用'))
    res.json(ok({ id: card.id, balance: yuan(card.faceCents), code: card.code }))
  })

  r.put(`${MARKET}/userCard/customer/customize/recharge/:id`, (req, res) => {
    const who = signedIn(req, res)
    if (!who) return
    const card = st().cards.find((c) => c.id === req.params.id)
    if (!card) return res.json(fail('充值卡不存在'))
    if (card.usedBy) return res.json(fail('该充值卡已被使用'))
    card.usedBy = who.user.userId
    who.account.balanceCents += card.faceCents
    who.account.recharges.unshift({ recordCents: card.faceCents, createdAt: dateTimeText(new Date()) })
    res.json(ok(null, '充值成功'))
  })

  const balanceRows = (rows: BalanceRow[]) => rows.map((row) => ({ record: yuan(row.recordCents), createdAt: row.createdAt }))
  r.get(`${MARKET}/userBalance/customer/recharge/page`, (req, res) => {
    const who = signedIn(req, res)
    if (!who) return
    res.json(ok(page(balanceRows(who.account.recharges), req.query.pageNum, req.query.pageSize)))
  })
  r.get(`${MARKET}/userBalance/customer/customize/deal/page`, (req, res) => {
    const who = signedIn(req, res)
    if (!who) return
    res.json(ok(page(balanceRows(who.account.deals), req.query.pageNum, req.query.pageSize)))
  })

  // ---- own coupons

  r.get(`${MARKET}/userCoupon/customer/customize/page`, (req, res) => {
    const who = signedIn(req, res)
    if (!who) return
    const status = text(req.query.status)
    if (!['ENABLED', 'WRITE_OFF', 'EXPIRED'].includes(status)) return res.json(fail('优惠券状态不正确'))
    const rows = who.account.coupons
      .filter((c) => {
        const shown = shownStatus(c)
        // coupons taken back count among the lapsed ones
        return status === 'EXPIRED' ? shown === 'EXPIRED' || shown === 'RECOVER' : shown === status
      })
      .map((c) => ({ ...checkoutCoupon(c), status: shownStatus(c), settlementCode: c.settlementCode, writeOffTime: c.writeOffTime }))
    res.json(ok(page(rows, req.query.pageNum, req.query.pageSize)))
  })

  // ---- coupon activity

  r.get(`${MALL_PREFIX}/portal/coupon/activity/queryEnable`, (_req, res) => {
    const activity = st().activity
    res.json(ok(activity ? { id: activity.id, name: activity.name } : null))
  })

  const activityAnswer = (activityId: string, taken: string[]) => {
    const activity = st().activity
    if (!activity || activity.id !== activityId) return null
    return { coupons: activity.coupons.map(activityCouponAnswer), takeIds: taken.filter((id) => activity.coupons.some((c) => c.id === id)) }
  }

  r.get(`${MALL_PREFIX}/portal/coupon/activity/:activityId/coupon`, (req, res) => {
    const answer = activityAnswer(req.params.activityId, [])
    res.json(answer ? ok(answer) : fail('活动不存在'))
  })

  r.get(`${MALL_PREFIX}/coupon/activity/:activityId/coupon`, (req, res) => {
    const who = signedIn(req, res)
    if (!who) return
    const answer = activityAnswer(req.params.activityId, who.account.takenActivityCoupons)
    res.json(answer ? ok(answer) : fail('活动不存在'))
  })

  r.post(`${MALL_PREFIX}/coupon/activity/:activityId/take/:couponId`, (req, res) => {
    const who = signedIn(req, res)
    if (!who) return
    const activity = st().activity
    if (!activity || activity.id !== req.params.activityId) return res.json(fail('活动不存在'))
    const coupon = activity.coupons.find((c) => c.id === req.params.couponId)
    if (!coupon) return res.json(fail('优惠券不存在'))
    if (who.account.takenActivityCoupons.includes(coupon.id)) return res.json(fail('您已领取过该优惠券'))
    const end = parseTime(coupon.endTime)
    if (!(end >= Date.now())) return res.json(fail('优惠券已过期'))
    who.account.takenActivityCoupons.push(coupon.id)
    who.account.coupons.unshift({
      id: nextId(ctx, 'uc'), name: coupon.name, cashCents: coupon.cashCents, minimumCents: coupon.minimumCents,
      applyType: coupon.applyType, uses: coupon.uses, startTime: coupon.startTime, endTime: coupon.endTime ?? '',
      status: 'ENABLED', settlementCode: null, writeOffTime: null, heldBy: null,
    })
    res.json(ok(null, '领取成功'))
  })

  // ---- points

  r.post(`${IS}/admin/account/searchUserRecord`, (req, res) => {
    const who = signedIn(req, res)
    if (!who) return
    const filter = (req.body ?? {}) as Record<string, unknown>
    const type = text(filter.type)
    const start = parseTime(filter.startTime)
    const end = parseTime(filter.endTime)
    const modules = Array.isArray(filter.moduleCodeList) ? filter.moduleCodeList.map(text) : null
    const ruleId = text(filter.ruleId)
    const search = text(filter.common)
    const rows = who.account.pointsRows.filter((row) => {
      const at = parseTime(row.createdAt)
      if (type && row.type !== type) return false
      if (Number.isFinite(start) && at < start) return false
      if (Number.isFinite(end) && at > end) return false
      // redemptions belong to the points service itself, so they are outside the mall's modules
      if (modules && modules.length && !modules.includes(row.moduleCode) && !(modules.includes('dorva-mall') && row.moduleCode === 'dorva-is')) return false
      if (ruleId && row.ruleId !== ruleId) return false
      if (search && !row.common.includes(search)) return false
      return true
    })
    const pageNum = req.query.pageNum ?? filter.pageNum
    const pageSize = req.query.pageSize ?? filter.pageSize
    res.json(ok(page(rows.map((row) => pointsRowAnswer(row, who.account)), pageNum, pageSize)))
  })

  r.get(`${IS}/admin/account/creditStatistics`, (req, res) => {
    const who = signedIn(req, res)
    if (!who) return
    const sum = (source: PointsRow['source']) =>
      who.account.pointsRows.filter((row) => row.type === 'ADD' && row.source === source).reduce((total, row) => total + row.integral, 0)
    res.json(ok({
      myScore: who.account.points,
      signScore: sum('sign'),
      signDailyScore: sum('signDaily'),
      shareCourseScore: sum('share'),
      studyOnlineScore: sum('studyOnline'),
      studyFinishScore: sum('studyFinish'),
      evaluateCourseScore: sum('evaluate'),
    }))
  })

  r.get(`${IS}/redeem/pointsRedeem/page`, (req, res) => {
    const rule = st().rule
    const wanted = req.query.status === undefined ? null : text(req.query.status) === 'true'
    const list = wanted === null || wanted === rule.status ? [{ ...ruleAnswer(st()), status: rule.status }] : []
    res.json(ok(page(list, req.query.pageNum, req.query.pageSize)))
  })

  r.post(`${IS}/account/open/redeemBalance`, (req, res) => {
    const who = signedIn(req, res)
    if (!who) return
    const rule = st().rule
    if (text(req.query.id) !== rule.id || !rule.status) return res.json(fail('兑换规则不存在'))
    const multiple = Number(req.query.multiple)
    if (!Number.isInteger(multiple) || multiple < 1 || multiple > 100) return res.json(fail('兑换数量不正确'))
    const points = rule.points * multiple
    if (who.account.points < points) return res.json(fail('积分不足'))
    const money = rule.moneyCents * multiple
    who.account.points -= points
    who.account.balanceCents += money
    addPointsRow(ctx, who.account, {
      common: `积分兑换余额￥${yuan(money)}`, type: 'MINUS', integral: -points, score: points,
      moduleCode: 'dorva-is', ruleId: 'REDEEM_BALANCE', source: null,
    })
    res.json(ok(null, '兑换成功'))
  })

  // ---- daily sign-in

  r.post(`${SIGN}/clockIn/add`, (req, res) => {
    const who = signedIn(req, res)
    if (!who) return
    const today = dateKey(new Date())
    if (who.account.signDays.includes(today)) return res.json(fail('今天已签到'))
    who.account.signDays.push(today)
    who.account.points += 1
    addPointsRow(ctx, who.account, { common: '每日签到', type: 'ADD', integral: 1, score: null, moduleCode: 'DAY_OPT', ruleId: null, source: 'signDaily' })
    res.json(ok(null, '签到成功'))
  })

  const monthDays = (req: Request, res: Response) => {
    const who = signedIn(req, res)
    if (!who) return null
    const yearMonth = text(req.query.yearMonth)
    const m = /^(\d{4})(0[1-9]|1[0-2])$/.exec(yearMonth)
    if (!m) {
      res.json(fail('月份格式不正确'))
      return null
    }
    const prefix = `${m[1]}-${m[2]}-`
    return { who, days: who.account.signDays.filter((d) => d.startsWith(prefix)).sort() }
  }

  r.get(`${SIGN}/clockIn/listByMonthandCount`, (req, res) => {
    const found = monthDays(req, res)
    if (!found) return
    res.json(ok({ count: signRun(found.who.account.signDays, new Date()), date: found.days }))
  })

  r.get(`${SIGN}/clockIn/listByMonth`, (req, res) => {
    const found = monthDays(req, res)
    if (!found) return
    res.json(ok(found.days))
  })
}

export const memberArea: StandinArea = {
  name: 'member',
  seed,
  routes,
}

/** A random text for payment parameters and tokens of the stand-in. */
export const randomText = (bytes = 8) => randomBytes(bytes).toString('hex')
