// Orders: checkout, pricing of an order form, payment and what an order holds until it is paid.
import type { Request, Response, Router } from 'express'
import type { OrderForm, OrderPageQuery, OrderRecord, PaymentAnswer, SettlementInfo, TerminalType, WechatPayParams } from '@/commerce/types'
import type { StandinContext } from '../../context'
import { bodyOf, fail, ok, page, queryOf, type Wire } from '../../envelope'
import { studyOf } from '../study'
import {
  MALL_PREFIX as MALL,
  MARKET,
  accountOf,
  addPointsRow,
  couponUsable,
  dateTimeText,
  daysFrom,
  memberOf,
  parseTime,
  randomText,
  settlementOf,
  yuan,
} from '../member'
import { couponFits, findItem } from './items'
import {
  BUY_TYPES,
  NO_NEED_PAY,
  PAY_PAGE,
  PAY_WINDOW_MS,
  TERMINALS,
  absolute,
  escapeXml,
  hostOf,
  orderCode,
  text,
  tradeOf,
  type BuyType,
  type Item,
  type OrderSeed,
} from './state'

/**
 * Prices, creates, pays, cancels and closes orders, and answers them to the learner and the
 * payment page. createOrder checks the form, has priceOrder split the price, then moves coupon,
 * points and balance from the account into the order's held record. An order leaves WAITING_PAY
 * either through completeOrder, which spends what is held, or through cancelling and closeOverdue,
 * which return it by release; both ways empty held, so nothing is settled twice. Each route here
 * that works on orders runs closeOverdue first, since no timer does it and a deadline takes effect
 * only at the next such request.
 */
export function orderAnswer(req: Request, o: OrderSeed): OrderRecord {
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

function wechatParams(o: OrderSeed): WechatPayParams {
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
function paymentFor(req: Request, o: OrderSeed, terminalType: string): PaymentAnswer {
  // Every terminal other than WECHAT_MP gets the page address, including a value genPayUrl passes
  // on without checking it against TERMINALS.
  if (terminalType === 'WECHAT_MP') return wechatParams(o)
  return `${hostOf(req)}${PAY_PAGE}/${encodeURIComponent(o.id)}`
}

/** Gives back what an unpaid order held. */
function release(ctx: StandinContext, o: OrderSeed): void {
  const account = accountOf(ctx, o.userId)
  const { couponId, points, balanceCents } = o.held
  if (couponId) {
    const coupon = account.coupons.find((c) => c.id === couponId)
    // The coupon is freed only if this very order holds it, so a hold by another order is left
    // alone.
    if (coupon && coupon.heldBy === o.id) coupon.heldBy = null
  }
  // Writes an ADD row to balance the MINUS row made when the order was placed, so the points
  // history adds up to no change.
  if (points) {
    account.points += points
    addPointsRow(ctx, account, { common: `订单取消退还积分（${o.code}）`, type: 'ADD', integral: points, score: null, moduleCode: 'dorva-mall', ruleId: null, source: null })
  }
  account.balanceCents += balanceCents
  // A new object is assigned instead of zeroing the old one, because the seeded orders share a
  // single held object.
  o.held = { couponId: null, points: 0, pointsOffCents: 0, balanceCents: 0 }
}

/** Completes a paid order: the coupon is used, the item becomes the learner's. */
export function completeOrder(ctx: StandinContext, o: OrderSeed): void {
  const now = new Date()
  const account = accountOf(ctx, o.userId)
  // Points and balance already left the account when the order was placed. Nothing is subtracted
  // here again; only the totals, the wallet history and the coupon's final state are written.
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
  // Validity runs from the payment, not from the time the order was placed.
  o.validEndAt = dateTimeText(daysFrom(o.item.days, now))
  const study = studyOf(ctx)
  // The learner's list is created at the first purchase, and the includes check keeps an item from
  // being listed twice.
  if (o.buyType === 'COURSE' && study?.ownedCourses) {
    const owned = (study.ownedCourses[o.userId] ??= [])
    if (!owned.includes(o.relId)) owned.push(o.relId)
  } else if (o.buyType === 'SUBJECT' && study?.ownedSubjects) {
    const owned = (study.ownedSubjects[o.userId] ??= [])
    if (!owned.includes(o.relId)) owned.push(o.relId)
  } else if (o.buyType === 'VIP_CARD') {
    // a new card extends a running one
    const from = Math.max(now.getTime(), parseTime(account.vips?.validEndAt) || 0)
    // With 10 days left on the running card, a 30 day card ends 40 days from now. An expired or
    // absent card counts from now, since the later of the two times is taken.
    account.vips = { name: o.item.name, validEndAt: dateTimeText(new Date(from + o.item.days * 86400000)) }
  }
}

/** Unpaid orders past their deadline are closed, and what they held is given back. */
export function closeOverdue(ctx: StandinContext): void {
  const now = Date.now()
  for (const o of tradeOf(ctx).orders) {
    // A deadline equal to now already counts as past. Only WAITING_PAY orders are touched, so
    // running this repeatedly never gives the same assets back twice.
    if (o.orderStatus === 'WAITING_PAY' && parseTime(o.cancelTime) <= now) {
      o.orderStatus = 'CLOSED'
      release(ctx, o)
    }
  }
}

function owns(ctx: StandinContext, userId: string, buyType: BuyType, id: string): boolean {
  const study = studyOf(ctx)
  // The study area's lists are asked first because a course or subject can be owned without an
  // order in this state.
  if (buyType === 'COURSE' && (study?.ownedCourses?.[userId] ?? []).includes(id)) return true
  if (buyType === 'SUBJECT' && (study?.ownedSubjects?.[userId] ?? []).includes(id)) return true
  // A VIP card may be bought again at any time; completeOrder then extends the running one.
  if (buyType === 'VIP_CARD') return false
  // This is the only test for LIVE, which has no ownership list here. A refunded, cancelled or
  // closed order does not count, so the item can be bought again.
  return tradeOf(ctx).orders.some((o) => o.userId === userId && o.buyType === buyType && o.relId === id && o.orderStatus === 'COMPLETED')
}

/**
 * The split of one price, in cents except for points, which is a number of points. couponOff +
 * pointsOff + balance + payable equals the item's price.
 */
interface Priced {
  couponOff: number
  pointsOff: number
  points: number
  balance: number
  payable: number
}

/** Prices an order form against the learner's assets; a text is the reason it is refused. */
export function priceOrder(ctx: StandinContext, userId: string, buyType: BuyType, id: string, item: Item, form: Wire<OrderForm>): Priced | string {
  // Only reads the account; createOrder does the holding. Coupon, points and balance are taken in
  // this order, each capped by what is left, so payable does not fall below 0. Example: price
  // 10000, coupon 3000, points worth 1000 and a wallet of 2500 leave 7000, then 6000, then 3500
  // payable.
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
    // A coupon of 5000 on an item of 3000 takes off 3000.
    couponOff = Math.min(coupon.cashCents, remaining)
    remaining -= couponOff
  }

  // A missing or empty value means no points. Anything that is not a whole number of 0 or more is
  // refused, and so is a text like "abc", which becomes NaN.
  const points = form.integral == null || form.integral === '' ? 0 : Number(form.integral)
  if (!Number.isInteger(points) || points < 0) return '积分数量不正确'
  let pointsOff = 0
  if (points > 0) {
    // Must come before the remainder and the division below, which need rule.points above 0.
    if (!rule.status || rule.points <= 0 || rule.moneyCents <= 0) return '无可用积分兑换规则'
    if (points > account.points) return '积分不足'
    if (points % rule.points !== 0) return '积分数量不正确'
    // Points count in whole steps of the rule: at 100 points for 50 cents, 300 points take off 150
    // cents and 250 points are refused above.
    pointsOff = Math.min((points / rule.points) * rule.moneyCents, remaining)
    remaining -= pointsOff
  }

  // The flag is accepted as a boolean or as the text "true"; any other value leaves the wallet
  // untouched.
  const useBalance = form.useBalance === true || form.useBalance === 'true'
  const balance = useBalance ? Math.min(account.balanceCents, remaining) : 0
  return { couponOff, pointsOff, points, balance, payable: remaining - balance }
}

function createOrder(req: Request, res: Response, ctx: StandinContext): void {
  const user = ctx.needUser(req, res)
  if (!user) return
  // Done before pricing, so a coupon, points or balance held by an order that has just run out can
  // be used for this one.
  closeOverdue(ctx)
  const form = bodyOf<OrderForm>(req)
  const id = req.params['id']
  const buyType = text(form.buyType) as BuyType
  if (!BUY_TYPES.includes(buyType)) return void res.json(fail('购买类型不正确'))
  // The id in the path decides what is bought; an id in the body is optional but has to agree with
  // it.
  if (form.id != null && text(form.id) !== id) return void res.json(fail('订单信息不一致'))
  if (form.buyCount != null && Number(form.buyCount) !== 1) return void res.json(fail('购买数量不正确'))
  const payType = text(form.payType) || 'WECHAT'
  if (payType !== 'WECHAT' && payType !== 'ALIPAY') return void res.json(fail('支付方式不正确'))
  const terminalType = (text(form.terminalType) || 'WEBSITE') as TerminalType
  if (!TERMINALS.includes(terminalType)) return void res.json(fail('终端类型不正确'))
  const item = findItem(ctx, buyType, id)
  if (!item) return void res.json(fail('商品不存在'))
  // Refused with a code instead of a sentence, and the same code serves subjects and live classes.
  if (owns(ctx, user.userId, buyType, id)) return void res.json(fail('COURSE_HAS_BUY'))

  // From here to the push nothing is awaited, so no other request can spend the same coupon,
  // points or balance between the check and the hold.
  const priced = priceOrder(ctx, user.userId, buyType, id, item, form)
  if (typeof priced === 'string') return void res.json(fail(priced))

  const state = tradeOf(ctx)
  const now = new Date()
  const account = accountOf(ctx, user.userId)
  // The id raises seq first and the code below reads the raised value, so both carry the same
  // number; keep these two fields in this order.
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
  // Only the wallet share leaves the account here; its row in the deals list is written by
  // completeOrder.
  account.balanceCents -= priced.balance
  state.orders.push(o)

  // A free item, or one fully covered by coupon, points and wallet, needs no payment step. The
  // order is completed after the holds are made, because completeOrder works from o.held.
  if (priced.payable === 0) {
    completeOrder(ctx, o)
    return void res.json(ok(NO_NEED_PAY))
  }
  res.json(ok(paymentFor(req, o, terminalType)))
}

function payPage(o: OrderSeed | undefined, paid: boolean): string {
  // Checked from missing, to paid, to no longer payable, so only a WAITING_PAY order gets the
  // form. The outstanding sum is realPayCents less the held balance: 6000 with 2500 from the
  // wallet shows 35.00.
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

export function orderRoutes(r: Router, ctx: StandinContext): void {
  const st = () => tradeOf(ctx)
  const ownOrder = (userId: string, id: unknown) => st().orders.find((o) => o.userId === userId && o.id === text(id))

  // ---- checkout

  r.get(`${MARKET}/account/customer/customize/settlement`, (req, res) => {
    const user = ctx.needUser(req, res)
    if (!user) return
    closeOverdue(ctx)
    res.json(ok<SettlementInfo>(settlementOf(ctx, user.userId)))
  })

  r.post(`${MARKET}/settlement/customer/customize/:id`, (req, res) => createOrder(req, res, ctx))

  // ---- orders

  r.get(`${MALL}/order/self/page`, (req, res) => {
    const user = ctx.needUser(req, res)
    if (!user) return
    closeOverdue(ctx)
    const q = queryOf<OrderPageQuery>(req)
    const status = text(q.status)
    const key = text(q.courseNameKey).trim()
    // The filter makes a new array, so the sort leaves the stored orders as they are. Comparing
    // texts gives newest first only while the time text puts larger units before smaller ones.
    const rows = st().orders
      .filter((o) => o.userId === user.userId && (!status || o.orderStatus === status) && (!key || o.item.name.includes(key)))
      .sort((a, b) => b.orderTime.localeCompare(a.orderTime))
      .map((o) => orderAnswer(req, o))
    res.json(ok(page(rows, q.pageNum, q.pageSize)))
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
    const terminal = text(queryOf<Pick<OrderForm, 'terminalType'>>(req).terminalType) || o.terminalType
    res.json(ok(paymentFor(req, o, terminal)))
  })

  r.put(`${MALL}/order/cancel/:id`, (req, res) => {
    const user = ctx.needUser(req, res)
    if (!user) return
    closeOverdue(ctx)
    const o = ownOrder(user.userId, req.params.id)
    if (!o) return res.json(fail('订单不存在'))
    // An overdue order is already CLOSED by now and is refused here, so release does not run for
    // it a second time.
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
    // Posting again finds the order COMPLETED, skips the completion and still shows the success
    // text. An overdue order was closed just above and cannot be paid any more.
    if (o?.orderStatus === 'WAITING_PAY') completeOrder(ctx, o)
    res.type('html').send(payPage(o, o?.orderStatus === 'COMPLETED'))
  })
}
