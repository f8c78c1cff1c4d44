// Orders, payment, invoices and VIP cards of the market and mall services. The stand-in prices
// every order itself from the order form (the client never sends an amount), in whole cents,
// from the item's price, the chosen coupon, the points and the wallet balance.
//
// Named fixtures (`DEMO_IDS`: these `TRADE_IDS` and the member area's `MEMBER_IDS`), all of the demo learner:
//   waitingOrder        WAITING_PAY course order, deadline in 1 h 30 min
//   waitingVipOrder     WAITING_PAY VIP card order
//   issuedInvoiceOrder  COMPLETED course order whose invoice is issued (invoice `issuedInvoice`)
//   pendingInvoiceOrder COMPLETED course order whose invoice is being issued (`pendingInvoice`)
//   invoiceableOrder    COMPLETED course order, paid, no invoice yet: "申请开票"
//   companyInvoiceOrder COMPLETED subject order with a company invoice (`companyInvoice`)
//   freeOrder           COMPLETED order of a free course: nothing paid, no invoice entry
//   liveOrder           COMPLETED live class order, paid, no invoice
//   cancelledOrder      CANCEL course order;  closedOrder CLOSED subject order
//   refundedOrder       REFUNDED course order; closedVipOrder CLOSED VIP card order
//   vipCards            monthCard (30 days, 30 yuan), quarterCard (90 days, 88), yearCard (365, 298)
// An order that is left unpaid holds its coupon, points and balance until it is cancelled or its
// deadline passes. Native payment pages are served at /standin-pay/<order id>; posting there pays.
import type { Request, Response, Router } from 'express'
import { areaState, type StandinArea, type StandinContext } from '../context'
import { fail, ok, page } from '../envelope'
import { DEMO_IDS as STUDY_IDS, studyOf } from './study'
import { PORTAL_IDS, type PortalState } from './portal'
import {
  MALL_PREFIX as MALL,
  MARKET,
  MEMBER_IDS,
  accountOf,
  addPointsRow,
  cents,
  couponUsable,
  dateTimeText,
  daysFrom,
  memberOf,
  nextId,
  parseTime,
  randomText,
  settlementOf,
  yuan,
  type OwnCoupon,
} from './member'

export const NO_NEED_PAY = 'NO_NEED_PAY'
/** How long an unpaid order waits for its payment. */
export const PAY_WINDOW_MS = 2 * 3600 * 1000
export const PAY_PAGE = '/standin-pay'

export const TRADE_IDS = {
  waitingOrder: 'o-3001',
  waitingVipOrder: 'o-3002',
  issuedInvoiceOrder: 'o-3003',
  pendingInvoiceOrder: 'o-3004',
  invoiceableOrder: 'o-3005',
  companyInvoiceOrder: 'o-3006',
  freeOrder: 'o-3007',
  liveOrder: 'o-3008',
  cancelledOrder: 'o-3009',
  closedOrder: 'o-3010',
  refundedOrder: 'o-3011',
  closedVipOrder: 'o-3012',
  issuedInvoice: 'inv-1',
  pendingInvoice: 'inv-2',
  companyInvoice: 'inv-3',
  monthCard: 'vip-1',
  quarterCard: 'vip-2',
  yearCard: 'vip-3',
} as const

/** Every trade and member fixture by name. */
export const DEMO_IDS = { ...TRADE_IDS, ...MEMBER_IDS } as const

type BuyType = 'COURSE' | 'SUBJECT' | 'LIVE' | 'VIP_CARD'
type OrderStatus = 'WAITING_PAY' | 'CANCEL' | 'CLOSED' | 'REFUNDED' | 'COMPLETED'
const BUY_TYPES: BuyType[] = ['COURSE', 'SUBJECT', 'LIVE', 'VIP_CARD']
const TERMINALS = ['WEBSITE', 'WECHAT_MP', 'IOS_APP', 'ANDROID_APP']

export interface VipCardSeed {
  id: string
  name: string
  coverUrl: string
  priceCents: number
  days: number
  introduce: string
}

/** What is bought, as the order shows it. */
interface Item {
  name: string
  coverUrl: string
  priceCents: number
  categoryIdPath: string[]
  teacherNames: string[]
  period: number
  /** validity after buying, in days */
  days: number
}

export interface OrderSeed {
  id: string
  userId: string
  code: string
  buyType: BuyType
  relId: string
  orderStatus: OrderStatus
  payType: 'WECHAT' | 'ALIPAY'
  terminalType: string
  orderTime: string
  payTime: string | null
  cancelTime: string | null
  originCents: number
  discountCents: number
  realPayCents: number
  invoiceId: string | null
  downloadUrl: string | null
  validEndAt: string | null
  item: Item
  /** what an unpaid order holds until it is paid, cancelled or closed */
  held: { couponId: string | null; points: number; pointsOffCents: number; balanceCents: number }
}

export interface InvoiceSeed {
  id: string
  userId: string
  orderId: string
  form: Record<string, string>
  createdAt: string
  issued: boolean
  emailsSent: number
}

export interface TradeState {
  vipCards: VipCardSeed[]
  orders: OrderSeed[]
  invoices: InvoiceSeed[]
  seq: number
}

export function tradeOf(ctx: StandinContext): TradeState {
  return areaState<TradeState>(ctx, 'trade')
}

// ---- items

function vipItem(card: VipCardSeed): Item {
  return { name: card.name, coverUrl: card.coverUrl, priceCents: card.priceCents, categoryIdPath: [], teacherNames: [], period: 0, days: card.days }
}

/** The item being bought, from the area that keeps it; null when no such item exists. */
export function findItem(ctx: StandinContext, buyType: BuyType, id: string): Item | null {
  if (buyType === 'VIP_CARD') {
    const card = tradeOf(ctx)?.vipCards.find((c) => c.id === id)
    return card ? vipItem(card) : null
  }
  if (buyType === 'LIVE') {
    const live = (ctx.state.portal as PortalState | undefined)?.lives?.find((l) => l.id === id)
    if (!live) return null
    return { name: live.name, coverUrl: live.coverUrl, priceCents: cents(live.price ?? 0) || 0, categoryIdPath: [], teacherNames: [live.hostName], period: 0, days: 365 }
  }
  const study = studyOf(ctx)
  if (buyType === 'SUBJECT') {
    const subject = study?.subjects?.find((s) => s.id === id)
    if (!subject) return null
    return {
      name: subject.name, coverUrl: subject.coverUrl, priceCents: cents(subject.price) || 0, categoryIdPath: subject.categoryIdPath ?? [],
      teacherNames: subject.teachers.map((t) => t.name), period: subject.courseIds?.length ?? 0, days: 365,
    }
  }
  const course = study?.courses?.find((c) => c.courseId === id)
  if (!course) return null
  return {
    name: course.courseName, coverUrl: course.coverUrl, priceCents: cents(course.price ?? 0) || 0, categoryIdPath: course.categoryIdPath ?? [],
    teacherNames: course.teachers.map((t) => t.name), period: course.chapters.reduce((n, ch) => n + ch.list.length, 0), days: 365,
  }
}

/** Whether a coupon applies to the item; the same rule the checkout screen uses to list it. */
export function couponFits(coupon: OwnCoupon, buyType: BuyType, id: string, item: Item): boolean {
  if (item.priceCents < coupon.minimumCents) return false
  if (coupon.applyType === 'ALL') return true
  if (buyType === 'LIVE' || buyType === 'VIP_CARD') return false
  const scope = coupon.uses[0]
  if (!scope) return false
  if (scope.referType === 'CATEGORY') return item.categoryIdPath.includes(String(scope.referIds[0]))
  if (buyType === 'SUBJECT') return false
  return scope.referIds.map(String).includes(id)
}

// ---- seed

const VIP_INTRO = (days: number, extra: string) =>
  `<p><strong>会员权益</strong></p><ul><li>有效期内全站 VIP 课程免费学</li><li>专属学习顾问答疑</li><li>${extra}</li></ul><p>有效期 ${days} 天，自购买之日起计算。</p>`

function seedVipCards(): VipCardSeed[] {
  return [
    { id: TRADE_IDS.monthCard, name: '月度会员', coverUrl: '/media/covers/cover-2.jpg', priceCents: 3000, days: 30, introduce: VIP_INTRO(30, '每月一次直播课回放') },
    { id: TRADE_IDS.quarterCard, name: '季度会员', coverUrl: '/media/covers/cover-3.jpg', priceCents: 8800, days: 90, introduce: VIP_INTRO(90, '季度学习报告') },
    { id: TRADE_IDS.yearCard, name: '年度会员', coverUrl: '/media/covers/cover-4.jpg', priceCents: 29800, days: 365, introduce: VIP_INTRO(365, '年度线下沙龙名额一次') },
  ]
}

const orderCode = (at: Date, n: number) =>
  `DD${dateTimeText(at).replace(/\D/g, '')}${String(n).padStart(4, '0')}`

function seed(ctx: StandinContext): TradeState {
  const state: TradeState = { vipCards: seedVipCards(), orders: [], invoices: [], seq: 3100 }
  ctx.state.trade = state
  const demo = ctx.users[0]
  if (!demo) return state
  const now = new Date()
  const noHold = { couponId: null, points: 0, pointsOffCents: 0, balanceCents: 0 }
  let n = 0
  const order = (id: string, buyType: BuyType, relId: string, status: OrderStatus, daysAgo: number, extra: Partial<OrderSeed> = {}) => {
    const item = findItem(ctx, buyType, relId)
    if (!item) return
    const placed = daysFrom(-daysAgo, now)
    const discountCents = extra.discountCents ?? 0
    state.orders.push({
      id, userId: demo.userId, code: orderCode(placed, ++n), buyType, relId, orderStatus: status, payType: 'WECHAT', terminalType: 'WECHAT_MP',
      orderTime: dateTimeText(placed),
      payTime: status === 'COMPLETED' || status === 'REFUNDED' ? dateTimeText(new Date(placed.getTime() + 90000)) : null,
      cancelTime: dateTimeText(new Date(placed.getTime() + PAY_WINDOW_MS)),
      originCents: item.priceCents, discountCents, realPayCents: Math.max(0, item.priceCents - discountCents),
      invoiceId: null, downloadUrl: null,
      validEndAt: status === 'COMPLETED' ? dateTimeText(daysFrom(item.days - daysAgo, now)) : null,
      item, held: noHold, ...extra,
    })
  }
  const waitingPlaced = new Date(now.getTime() - 30 * 60000)
  order(TRADE_IDS.waitingOrder, 'COURSE', STUDY_IDS.pricedTrialVideoCourse, 'WAITING_PAY', 0, {
    orderTime: dateTimeText(waitingPlaced), cancelTime: dateTimeText(new Date(waitingPlaced.getTime() + PAY_WINDOW_MS)), discountCents: 1000,
  })
  order(TRADE_IDS.waitingVipOrder, 'VIP_CARD', TRADE_IDS.quarterCard, 'WAITING_PAY', 0, {
    orderTime: dateTimeText(new Date(now.getTime() - 10 * 60000)), cancelTime: dateTimeText(new Date(now.getTime() + PAY_WINDOW_MS - 10 * 60000)), payType: 'ALIPAY',
  })
  order(TRADE_IDS.issuedInvoiceOrder, 'COURSE', STUDY_IDS.ownedVideoCourse, 'COMPLETED', 60, { invoiceId: TRADE_IDS.issuedInvoice, discountCents: 2000 })
  order(TRADE_IDS.pendingInvoiceOrder, 'COURSE', STUDY_IDS.resumeVideoCourse, 'COMPLETED', 40, { invoiceId: TRADE_IDS.pendingInvoice })
  order(TRADE_IDS.invoiceableOrder, 'COURSE', STUDY_IDS.audioCourse, 'COMPLETED', 20, { payType: 'ALIPAY', discountCents: 500 })
  order(TRADE_IDS.companyInvoiceOrder, 'SUBJECT', STUDY_IDS.ownedSubject, 'COMPLETED', 80, { invoiceId: TRADE_IDS.companyInvoice })
  order(TRADE_IDS.freeOrder, 'COURSE', 'c1018', 'COMPLETED', 100)
  order(TRADE_IDS.liveOrder, 'LIVE', PORTAL_IDS.notStartedLive, 'COMPLETED', 2)
  order(TRADE_IDS.cancelledOrder, 'COURSE', 'c1016', 'CANCEL', 5)
  order(TRADE_IDS.closedOrder, 'SUBJECT', STUDY_IDS.pricedTrialSubject, 'CLOSED', 9)
  order(TRADE_IDS.refundedOrder, 'COURSE', 'c1015', 'REFUNDED', 30)
  order(TRADE_IDS.closedVipOrder, 'VIP_CARD', TRADE_IDS.monthCard, 'CLOSED', 12)
  const invoice = (id: string, orderId: string, form: Record<string, string>, issued: boolean) => {
    const o = state.orders.find((x) => x.id === orderId)
    if (!o) return
    state.invoices.push({ id, userId: demo.userId, orderId, form: { type: 'COMMON', ...form }, createdAt: dateTimeText(new Date(parseTime(o.payTime) + 3600000)), issued, emailsSent: 0 })
  }
  invoice(TRADE_IDS.issuedInvoice, TRADE_IDS.issuedInvoiceOrder, { titleType: 'PEOPLE', takerName: '林晓', takerPhone: '13800000000', takerEmail: 'linxiao@example.com' }, true)
  invoice(TRADE_IDS.pendingInvoice, TRADE_IDS.pendingInvoiceOrder, { titleType: 'PEOPLE', takerName: '林晓', takerPhone: '13800000000', takerEmail: '' }, false)
  invoice(TRADE_IDS.companyInvoice, TRADE_IDS.companyInvoiceOrder, {
    titleType: 'COMPANY', companyName: '岚石科技有限公司', taxpayerIdentification: '91310000MA1K000001', registeredAddress: '上海市浦东新区世纪大道100号',
    registeredPhone: '021-50000000', depositBank: '招商银行上海分行', bankAccount: '6214830000000001', takerPhone: '13800000000', takerEmail: 'finance@example.com',
  }, true)
  for (const inv of state.invoices) {
    const o = state.orders.find((x) => x.id === inv.orderId)
    if (o && inv.issued) o.downloadUrl = invoiceImagePath(inv.id)
  }
  return state
}

// ---- answers

const invoiceImagePath = (id: string) => `${MALL}/invoice/image/${encodeURIComponent(id)}.svg`

function hostOf(req: Request): string {
  return `${req.protocol}://${req.get('host') ?? '127.0.0.1'}`
}

function absolute(req: Request, path: string): string {
  return /^https?:\/\//.test(path) || !path.startsWith('/') ? path : `${hostOf(req)}${path}`
}

function orderAnswer(req: Request, o: OrderSeed) {
  const teachers = o.item.teacherNames.join(',')
  return {
    id: o.id,
    code: o.code,
    orderTime: o.orderTime,
    createdAt: o.orderTime,
    payTime: o.payTime,
    cancelTime: o.cancelTime,
    orderStatus: o.orderStatus,
    buyType: o.buyType,
    payType: o.payType,
    relId: o.relId,
    buyName: o.item.name,
    realPayAmount: yuan(o.realPayCents),
    discountAmount: yuan(o.discountCents),
    invoiceId: o.invoiceId ?? '',
    downloadUrl: o.downloadUrl ? absolute(req, o.downloadUrl) : null,
    orderItem: { courseCoverUrl: absolute(req, o.item.coverUrl), courseName: o.item.name, originPrice: yuan(o.originCents), validEndAt: o.validEndAt ?? '' },
    courseVo: o.buyType === 'COURSE' ? { teacherName: teachers, period: o.item.period, price: yuan(o.originCents) } : null,
    subjectVo: o.buyType === 'SUBJECT' ? { teacherNames: teachers } : null,
  }
}

function invoiceAnswer(req: Request, inv: InvoiceSeed, o: OrderSeed | undefined) {
  const order = o ? orderAnswer(req, o) : null
  return {
    id: inv.id,
    ...inv.form,
    createdAt: inv.createdAt,
    imagePng: inv.issued ? absolute(req, invoiceImagePath(inv.id)) : '',
    order,
    courseVo: order?.courseVo ?? null,
  }
}

const escapeXml = (value: unknown) =>
  String(value ?? '').replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] as string)

/** A plain picture of an invoice; every text in it is the learner's input and is escaped. */
function invoiceSvg(inv: InvoiceSeed, o: OrderSeed | undefined): string {
  const title = inv.form.titleType === 'COMPANY' ? inv.form.companyName : inv.form.takerName
  const lines = [
    `发票抬头：${title ?? ''}`,
    inv.form.titleType === 'COMPANY' ? `纳税人识别号：${inv.form.taxpayerIdentification ?? ''}` : '',
    `项目：${o?.item.name ?? ''}`,
    `金额：￥${o ? (o.realPayCents / 100).toFixed(2) : ''}`,
    `开票日期：${inv.createdAt.slice(0, 10)}`,
  ].filter(Boolean)
  const body = lines.map((line, i) => `<text x="40" y="${150 + i * 44}" font-size="26" fill="#333">${escapeXml(line)}</text>`).join('')
  return `<?xml version="1.0" encoding="UTF-8"?><svg xmlns="http://www.w3.org/2000/svg" width="750" height="420" viewBox="0 0 750 420">`
    + `<rect width="750" height="420" fill="#fffdf6" stroke="#c8a15a" stroke-width="6"/>`
    + `<text x="375" y="80" font-size="34" text-anchor="middle" fill="#a5402d">增值税电子普通发票</text>${body}</svg>`
}

function wechatParams(o: OrderSeed) {
  return {
    appId: 'wx-standin-appid',
    timeStamp: String(Math.floor(Date.now() / 1000)),
    nonceStr: randomText(8),
    package: `prepay_id=wx${o.code}`,
    signType: 'RSA',
    paySign: randomText(32),
  }
}

/** The payment of an unpaid order for the terminal that asks: WeChat's six values or a payment page. */
function paymentFor(req: Request, o: OrderSeed, terminalType: string) {
  if (terminalType === 'WECHAT_MP') return wechatParams(o)
  return `${hostOf(req)}${PAY_PAGE}/${encodeURIComponent(o.id)}`
}

/** Gives back what an unpaid order held. */
function release(ctx: StandinContext, o: OrderSeed): void {
  const account = accountOf(ctx, o.userId)
  const { couponId, points, balanceCents } = o.held
  if (couponId) {
    const coupon = account.coupons.find((c) => c.id === couponId)
    if (coupon && coupon.heldBy === o.id) coupon.heldBy = null
  }
  if (points) {
    account.points += points
    addPointsRow(ctx, account, { common: `订单取消退还积分（${o.code}）`, type: 'ADD', integral: points, score: null, moduleCode: 'dorva-mall', ruleId: null, source: null })
  }
  account.balanceCents += balanceCents
  o.held = { couponId: null, points: 0, pointsOffCents: 0, balanceCents: 0 }
}

/** Completes a paid order: the coupon is used, the item becomes the learner's. */
export function completeOrder(ctx: StandinContext, o: OrderSeed): void {
  const now = new Date()
  const account = accountOf(ctx, o.userId)
  const { couponId, points, pointsOffCents, balanceCents } = o.held
  if (couponId) {
    const coupon = account.coupons.find((c) => c.id === couponId)
    if (coupon) Object.assign(coupon, { status: 'WRITE_OFF', heldBy: null, settlementCode: o.code, writeOffTime: dateTimeText(now) })
  }
  if (points) {
    account.pointsOrders += 1
    account.pointsSavedCents += pointsOffCents
  }
  if (balanceCents) account.deals.unshift({ recordCents: -balanceCents, createdAt: dateTimeText(now) })
  o.held = { couponId: null, points: 0, pointsOffCents: 0, balanceCents: 0 }
  o.orderStatus = 'COMPLETED'
  o.payTime = dateTimeText(now)
  o.validEndAt = dateTimeText(daysFrom(o.item.days, now))
  const study = studyOf(ctx)
  if (o.buyType === 'COURSE' && study?.ownedCourses) {
    const owned = (study.ownedCourses[o.userId] ??= [])
    if (!owned.includes(o.relId)) owned.push(o.relId)
  } else if (o.buyType === 'SUBJECT' && study?.ownedSubjects) {
    const owned = (study.ownedSubjects[o.userId] ??= [])
    if (!owned.includes(o.relId)) owned.push(o.relId)
  } else if (o.buyType === 'VIP_CARD') {
    // a new card extends a running one
    const from = Math.max(now.getTime(), parseTime(account.vips?.validEndAt) || 0)
    account.vips = { name: o.item.name, validEndAt: dateTimeText(new Date(from + o.item.days * 86400000)) }
  }
}

/** Unpaid orders past their deadline are closed, and what they held is given back. */
function closeOverdue(ctx: StandinContext): void {
  const now = Date.now()
  for (const o of tradeOf(ctx).orders) {
    if (o.orderStatus === 'WAITING_PAY' && parseTime(o.cancelTime) <= now) {
      o.orderStatus = 'CLOSED'
      release(ctx, o)
    }
  }
}

function owns(ctx: StandinContext, userId: string, buyType: BuyType, id: string): boolean {
  const study = studyOf(ctx)
  if (buyType === 'COURSE' && (study?.ownedCourses?.[userId] ?? []).includes(id)) return true
  if (buyType === 'SUBJECT' && (study?.ownedSubjects?.[userId] ?? []).includes(id)) return true
  if (buyType === 'VIP_CARD') return false
  return tradeOf(ctx).orders.some((o) => o.userId === userId && o.buyType === buyType && o.relId === id && o.orderStatus === 'COMPLETED')
}

const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value))

interface Priced {
  couponOff: number
  pointsOff: number
  points: number
  balance: number
  payable: number
}

/** Prices an order form against the learner's assets; a text is the reason it is refused. */
export function priceOrder(ctx: StandinContext, userId: string, buyType: BuyType, id: string, item: Item, form: Record<string, unknown>): Priced | string {
  const account = accountOf(ctx, userId)
  const rule = memberOf(ctx).rule
  let remaining = item.priceCents

  let couponOff = 0
  const couponId = text(form.couponId)
  if (couponId) {
    if (buyType === 'VIP_CARD') return '该商品不能使用优惠券'
    const coupon = account.coupons.find((c) => c.id === couponId)
    if (!coupon || !couponUsable(coupon)) return '优惠券不可用'
    if (!couponFits(coupon, buyType, id, item)) return '该优惠券不适用于此商品'
    couponOff = Math.min(coupon.cashCents, remaining)
    remaining -= couponOff
  }

  const points = form.integral == null || form.integral === '' ? 0 : Number(form.integral)
  if (!Number.isInteger(points) || points < 0) return '积分数量不正确'
  let pointsOff = 0
  if (points > 0) {
    if (!rule.status || rule.points <= 0 || rule.moneyCents <= 0) return '无可用积分兑换规则'
    if (points > account.points) return '积分不足'
    if (points % rule.points !== 0) return '积分数量不正确'
    pointsOff = Math.min((points / rule.points) * rule.moneyCents, remaining)
    remaining -= pointsOff
  }

  const useBalance = form.useBalance === true || form.useBalance === 'true'
  const balance = useBalance ? Math.min(account.balanceCents, remaining) : 0
  return { couponOff, pointsOff, points, balance, payable: remaining - balance }
}

function createOrder(req: Request, res: Response, ctx: StandinContext): void {
  const user = ctx.needUser(req, res)
  if (!user) return
  closeOverdue(ctx)
  const form = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
  const id = req.params.id
  const buyType = text(form.buyType) as BuyType
  if (!BUY_TYPES.includes(buyType)) return void res.json(fail('购买类型不正确'))
  if (form.id != null && text(form.id) !== id) return void res.json(fail('订单信息不一致'))
  if (form.buyCount != null && Number(form.buyCount) !== 1) return void res.json(fail('购买数量不正确'))
  const payType = text(form.payType) || 'WECHAT'
  if (payType !== 'WECHAT' && payType !== 'ALIPAY') return void res.json(fail('支付方式不正确'))
  const terminalType = text(form.terminalType) || 'WEBSITE'
  if (!TERMINALS.includes(terminalType)) return void res.json(fail('终端类型不正确'))
  const item = findItem(ctx, buyType, id)
  if (!item) return void res.json(fail('商品不存在'))
  if (owns(ctx, user.userId, buyType, id)) return void res.json(fail('COURSE_HAS_BUY'))

  const priced = priceOrder(ctx, user.userId, buyType, id, item, form)
  if (typeof priced === 'string') return void res.json(fail(priced))

  const state = tradeOf(ctx)
  const now = new Date()
  const account = accountOf(ctx, user.userId)
  const o: OrderSeed = {
    id: `o-${++state.seq}`,
    userId: user.userId,
    code: orderCode(now, state.seq),
    buyType,
    relId: id,
    orderStatus: 'WAITING_PAY',
    payType,
    terminalType,
    orderTime: dateTimeText(now),
    payTime: null,
    cancelTime: dateTimeText(new Date(now.getTime() + PAY_WINDOW_MS)),
    originCents: item.priceCents,
    discountCents: priced.couponOff + priced.pointsOff,
    // what the learner pays, from the wallet and outside it
    realPayCents: priced.balance + priced.payable,
    invoiceId: null,
    downloadUrl: null,
    validEndAt: null,
    item,
    held: { couponId: text(form.couponId) || null, points: priced.points, pointsOffCents: priced.pointsOff, balanceCents: priced.balance },
  }
  // the order holds its coupon, points and balance from now on
  if (o.held.couponId) {
    const coupon = account.coupons.find((c) => c.id === o.held.couponId)
    if (coupon) coupon.heldBy = o.id
  }
  if (priced.points) {
    account.points -= priced.points
    addPointsRow(ctx, account, { common: `订单积分抵扣（${o.code}）`, type: 'MINUS', integral: -priced.points, score: null, moduleCode: 'dorva-mall', ruleId: null, source: null })
  }
  account.balanceCents -= priced.balance
  state.orders.push(o)

  if (priced.payable === 0) {
    completeOrder(ctx, o)
    return void res.json(ok(NO_NEED_PAY))
  }
  res.json(ok(paymentFor(req, o, terminalType)))
}

function payPage(o: OrderSeed | undefined, paid: boolean): string {
  const body = !o
    ? '<p>订单不存在</p>'
    : paid || o.orderStatus === 'COMPLETED'
      ? `<p>订单 ${escapeXml(o.code)} 支付成功，请返回应用。</p>`
      : o.orderStatus !== 'WAITING_PAY'
        ? `<p>订单 ${escapeXml(o.code)} 已失效。</p>`
        : `<p>订单 ${escapeXml(o.code)}</p><p>${escapeXml(o.item.name)}</p><p>应付：￥${(o.item.priceCents / 100).toFixed(2)}，待支付：￥${((o.realPayCents - o.held.balanceCents) / 100).toFixed(2)}</p>`
          + `<form method="post"><button type="submit">确认支付</button></form>`
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>模拟支付</title></head><body><h1>模拟支付</h1>${body}</body></html>`
}

function routes(r: Router, ctx: StandinContext): void {
  const st = () => tradeOf(ctx)
  const ownOrder = (userId: string, id: unknown) => st().orders.find((o) => o.userId === userId && o.id === text(id))
  const ownInvoice = (userId: string, id: unknown) => st().invoices.find((i) => i.userId === userId && i.id === text(id))
  const orderOf = (inv: InvoiceSeed) => st().orders.find((o) => o.id === inv.orderId)

  // ---- checkout

  r.get(`${MARKET}/account/customer/customize/settlement`, (req, res) => {
    const user = ctx.needUser(req, res)
    if (!user) return
    closeOverdue(ctx)
    res.json(ok(settlementOf(ctx, user.userId)))
  })

  r.post(`${MARKET}/settlement/customer/customize/:id`, (req, res) => createOrder(req, res, ctx))

  // ---- VIP cards

  r.get(`${MARKET}/vip/customer/customize/page`, (req, res) => {
    const rows = st().vipCards.map((c) => ({ id: c.id, name: c.name, coverUrl: absolute(req, c.coverUrl), model: { price: yuan(c.priceCents) }, introduce: c.introduce }))
    res.json(ok(page(rows, req.query.pageNum, req.query.pageSize)))
  })

  r.get(`${MARKET}/vip/market/customize/detail/:id`, (req, res) => {
    const card = st().vipCards.find((c) => c.id === req.params.id)
    if (!card) return res.json(fail('VIP卡不存在'))
    res.json(ok({ id: card.id, name: card.name, coverUrl: absolute(req, card.coverUrl), price: yuan(card.priceCents), days: card.days }))
  })

  // ---- orders

  r.get(`${MALL}/order/self/page`, (req, res) => {
    const user = ctx.needUser(req, res)
    if (!user) return
    closeOverdue(ctx)
    const status = text(req.query.status)
    const key = text(req.query.courseNameKey).trim()
    const rows = st().orders
      .filter((o) => o.userId === user.userId && (!status || o.orderStatus === status) && (!key || o.item.name.includes(key)))
      .sort((a, b) => b.orderTime.localeCompare(a.orderTime))
      .map((o) => orderAnswer(req, o))
    res.json(ok(page(rows, req.query.pageNum, req.query.pageSize)))
  })

  r.get(`${MALL}/order/genPayUrl/:id`, (req, res) => {
    const user = ctx.needUser(req, res)
    if (!user) return
    closeOverdue(ctx)
    const o = ownOrder(user.userId, req.params.id)
    if (!o) return res.json(fail('订单不存在'))
    if (o.orderStatus === 'COMPLETED') return res.json(ok(NO_NEED_PAY))
    if (o.orderStatus !== 'WAITING_PAY') return res.json(fail('订单已失效，请重新下单'))
    // the order detail sends no terminal, so the one the order was placed from is used
    const terminal = text(req.query.terminalType) || o.terminalType
    res.json(ok(paymentFor(req, o, terminal)))
  })

  r.put(`${MALL}/order/cancel/:id`, (req, res) => {
    const user = ctx.needUser(req, res)
    if (!user) return
    closeOverdue(ctx)
    const o = ownOrder(user.userId, req.params.id)
    if (!o) return res.json(fail('订单不存在'))
    if (o.orderStatus !== 'WAITING_PAY') return res.json(fail('当前订单状态不能取消'))
    o.orderStatus = 'CANCEL'
    release(ctx, o)
    res.json(ok(null, '取消成功'))
  })

  r.get(`${MALL}/order/:id`, (req, res) => {
    const user = ctx.needUser(req, res)
    if (!user) return
    closeOverdue(ctx)
    const o = ownOrder(user.userId, req.params.id)
    res.json(o ? ok(orderAnswer(req, o)) : fail('订单不存在'))
  })

  // the native shells' payment page (the real one belongs to the payment provider)
  r.get(`${PAY_PAGE}/:id`, (req, res) => {
    closeOverdue(ctx)
    res.type('html').send(payPage(st().orders.find((o) => o.id === req.params.id), false))
  })
  r.post(`${PAY_PAGE}/:id`, (req, res) => {
    closeOverdue(ctx)
    const o = st().orders.find((x) => x.id === req.params.id)
    if (o?.orderStatus === 'WAITING_PAY') completeOrder(ctx, o)
    res.type('html').send(payPage(o, o?.orderStatus === 'COMPLETED'))
  })

  // ---- invoices

  r.get(`${MALL}/invoice/applyInvoice`, (req, res) => {
    const user = ctx.needUser(req, res)
    if (!user) return
    const q = Object.fromEntries(Object.entries(req.query).map(([k, v]) => [k, text(v)]))
    const o = ownOrder(user.userId, q.orderId)
    if (!o) return res.json(fail('订单不存在'))
    if (o.orderStatus !== 'COMPLETED' || o.realPayCents <= 0) return res.json(fail('该订单不能开具发票'))
    if (o.invoiceId) return res.json(fail('该订单已申请过发票'))
    if (q.titleType !== 'PEOPLE' && q.titleType !== 'COMPANY') return res.json(fail('发票抬头类型不正确'))
    const required = q.titleType === 'PEOPLE'
      ? [['takerName', '个人名称不能为空']]
      : [['companyName', '单位名称不能为空'], ['taxpayerIdentification', '纳税人识别号不能为空'], ['registeredAddress', '注册地址不能为空'],
          ['registeredPhone', '注册电话不能为空'], ['depositBank', '开户银行不能为空'], ['bankAccount', '银行账号不能为空']]
    for (const [field, message] of [...required, ['takerPhone', '收票人手机不能为空']]) if (!q[field]) return res.json(fail(message))
    const fields = ['type', 'titleType', 'companyName', 'taxpayerIdentification', 'registeredAddress', 'registeredPhone', 'depositBank', 'bankAccount', 'takerName', 'takerPhone', 'takerEmail']
    const inv: InvoiceSeed = {
      id: nextId(ctx, 'inv'),
      userId: user.userId,
      orderId: o.id,
      form: Object.fromEntries(fields.map((f) => [f, (q[f] ?? '').slice(0, 200)])),
      createdAt: dateTimeText(new Date()),
      issued: false,
      emailsSent: 0,
    }
    inv.form.type ||= 'COMMON'
    st().invoices.unshift(inv)
    o.invoiceId = inv.id
    res.json(ok(null, '开票申请已提交'))
  })

  r.get(`${MALL}/invoice/getDetail`, (req, res) => {
    const user = ctx.needUser(req, res)
    if (!user) return
    const inv = ownInvoice(user.userId, req.query.id)
    res.json(inv ? ok(invoiceAnswer(req, inv, orderOf(inv))) : fail('发票不存在'))
  })

  r.get(`${MALL}/invoice/pageMyInvoice`, (req, res) => {
    const user = ctx.needUser(req, res)
    if (!user) return
    const key = text(req.query.buyName).trim()
    const rows = st().invoices
      .filter((inv) => inv.userId === user.userId && (!key || (orderOf(inv)?.item.name ?? '').includes(key)))
      .map((inv) => invoiceAnswer(req, inv, orderOf(inv)))
    res.json(ok(page(rows, req.query.pageNum, req.query.pageSize)))
  })

  r.get(`${MALL}/invoice/image/:file`, (req, res) => {
    // a picture link is opened without session headers, so it is found by its id alone
    const inv = st().invoices.find((i) => `${i.id}.svg` === req.params.file && i.issued)
    if (!inv) return res.status(404).end()
    res.type('image/svg+xml').send(invoiceSvg(inv, orderOf(inv)))
  })

  r.get(`${MALL}/email/invoiceSend`, (req, res) => {
    const user = ctx.needUser(req, res)
    if (!user) return
    const inv = ownInvoice(user.userId, req.query.id)
    if (!inv) return res.json(fail('发票不存在'))
    if (!inv.issued) return res.json(fail('发票尚未开具'))
    if (!inv.form.takerEmail) return res.json(fail('未填写收票人邮箱'))
    inv.emailsSent += 1
    res.json(ok(null, '发送成功'))
  })
}

export const tradeArea: StandinArea = {
  name: 'trade',
  seed,
  routes,
}
