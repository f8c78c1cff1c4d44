// The demo learner's orders, invoices and the VIP cards on sale.
import type { StandinContext } from '../../context'
import { DEMO_IDS as STUDY_IDS } from '../study'
import { PORTAL_IDS } from '../portal'
import { dateTimeText, daysFrom, parseTime } from '../member'
import { findItem } from './items'
import { invoiceImagePath } from './invoices'
import { PAY_WINDOW_MS, TRADE_IDS, orderCode, type BuyType, type OrderSeed, type OrderStatus, type TradeState, type VipCardSeed } from './state'

/**
 * Builds the state the trade area starts with: the VIP cards on sale, then the first user's
 * orders, then the invoices of some of them. The state is put into the context before any order is
 * made, because findItem looks the cards up there. Courses, subjects and live classes come from
 * the study and portal areas, so an order appears only if its item can already be found in them.
 * Invoices take their date from the order's payment time, which is why they follow the orders, and
 * the issued ones finally put their picture path on their order.
 */
const VIP_INTRO = (days: number, extra: string) =>
  `<p><strong>会员权益</strong></p><ul><li>有效期内全站 VIP 课程免费学</li><li>专属学习顾问答疑</li><li>${extra}</li></ul><p>有效期 ${days} 天，自购买之日起计算。</p>`

/**
 * Prices are whole cents, so 8800 is 88 yuan. The number of days stands twice in each card, as the
 * field that sets the validity and in the text shown to the learner, and the two have to change
 * together.
 */
function seedVipCards(): VipCardSeed[] {
  return [
    { id: TRADE_IDS.monthCard, name: '月度会员', coverUrl: '/media/covers/cover-2.jpg', priceCents: 3000, days: 30, introduce: VIP_INTRO(30, '每月一次直播课回放') },
    { id: TRADE_IDS.quarterCard, name: '季度会员', coverUrl: '/media/covers/cover-3.jpg', priceCents: 8800, days: 90, introduce: VIP_INTRO(90, '季度学习报告') },
    { id: TRADE_IDS.yearCard, name: '年度会员', coverUrl: '/media/covers/cover-4.jpg', priceCents: 29800, days: 365, introduce: VIP_INTRO(365, '年度线下沙龙名额一次') },
  ]
}

export function seed(ctx: StandinContext): TradeState {
  // Orders placed later raise seq first, so they start at o-3101; the seeded orders count their
  // codes with n instead.
  const state: TradeState = { vipCards: seedVipCards(), orders: [], invoices: [], seq: 3100 }
  ctx.state['trade'] = state
  const demo = ctx.users[0]
  // Without a user the cards are still on sale, with no orders or invoices.
  if (!demo) return state
  const now = new Date()
  // One object shared by all seeded orders. It must never be changed in place; release and
  // completeOrder replace it on the order.
  const noHold = { couponId: null, points: 0, pointsOffCents: 0, balanceCents: 0 }
  let n = 0
  const order = (id: string, buyType: BuyType, relId: string, status: OrderStatus, daysAgo: number, extra: Partial<OrderSeed> = {}) => {
    const item = findItem(ctx, buyType, relId)
    // An unknown item is skipped without an error, and the invoice helper then skips the invoice
    // of that order too.
    if (!item) return
    const placed = daysFrom(-daysAgo, now)
    const discountCents = extra.discountCents ?? 0
    // extra is spread last and overrides any field, but only its discountCents enters the computed
    // amount. Payment is set 90 seconds after placing. An order completed 60 days ago for an item
    // of 365 days has 365 - 60 = 305 days left.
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
  // Placed 30 minutes ago, which the helper cannot express as it counts in days. Its default
  // deadline would start from now, so the order time and the deadline are both passed in.
  const waitingPlaced = new Date(now.getTime() - 30 * 60000)
  order(TRADE_IDS.waitingOrder, 'COURSE', STUDY_IDS.pricedTrialVideoCourse, 'WAITING_PAY', 0, {
    orderTime: dateTimeText(waitingPlaced), cancelTime: dateTimeText(new Date(waitingPlaced.getTime() + PAY_WINDOW_MS)), discountCents: 1000,
  })
  // The deadline is the placing time plus the payment window, written from now: with 10 minutes
  // gone, the window less 10 minutes remains.
  order(TRADE_IDS.waitingVipOrder, 'VIP_CARD', TRADE_IDS.quarterCard, 'WAITING_PAY', 0, {
    orderTime: dateTimeText(new Date(now.getTime() - 10 * 60000)), cancelTime: dateTimeText(new Date(now.getTime() + PAY_WINDOW_MS - 10 * 60000)), payType: 'ALIPAY',
  })
  // The invoice id is set on the order before the invoice exists, so it has to match the id given
  // to the invoice helper below.
  order(TRADE_IDS.issuedInvoiceOrder, 'COURSE', STUDY_IDS.ownedVideoCourse, 'COMPLETED', 60, { invoiceId: TRADE_IDS.issuedInvoice, discountCents: 2000 })
  order(TRADE_IDS.pendingInvoiceOrder, 'COURSE', STUDY_IDS.resumeVideoCourse, 'COMPLETED', 40, { invoiceId: TRADE_IDS.pendingInvoice })
  order(TRADE_IDS.invoiceableOrder, 'COURSE', STUDY_IDS.audioCourse, 'COMPLETED', 20, { payType: 'ALIPAY', discountCents: 500 })
  order(TRADE_IDS.companyInvoiceOrder, 'SUBJECT', STUDY_IDS.ownedSubject, 'COMPLETED', 80, { invoiceId: TRADE_IDS.companyInvoice })
  order(TRADE_IDS.freeOrder, 'COURSE', 'c1018', 'COMPLETED', 100)
  order(TRADE_IDS.liveOrder, 'LIVE', PORTAL_IDS.notStartedLive, 'COMPLETED', 2)
  order(TRADE_IDS.cancelledOrder, 'COURSE', 'c1016', 'CANCEL', 5)
  order(TRADE_IDS.closedOrder, 'SUBJECT', STUDY_IDS.pricedTrialSubject, 'CLOSED', 9)
  // A refunded order keeps a payment time but gets no end of validity, which the helper sets for
  // COMPLETED alone.
  order(TRADE_IDS.refundedOrder, 'COURSE', 'c1015', 'REFUNDED', 30)
  order(TRADE_IDS.closedVipOrder, 'VIP_CARD', TRADE_IDS.monthCard, 'CLOSED', 12)
  // Dates the invoice one hour after payment, so the order named has to be one with a payment
  // time. A type in form would replace the default COMMON.
  const invoice = (id: string, orderId: string, form: Record<string, string>, issued: boolean) => {
    const o = state.orders.find((x) => x.id === orderId)
    if (!o) return
    state.invoices.push({ id, userId: demo.userId, orderId, form: { type: 'COMMON', ...form }, createdAt: dateTimeText(new Date(parseTime(o.payTime) + 3600000)), issued, emailsSent: 0 })
  }
  invoice(TRADE_IDS.issuedInvoice, TRADE_IDS.issuedInvoiceOrder, { titleType: 'PEOPLE', takerName: '林晓', takerPhone: '13800000000', takerEmail: 'linxiao@example.com' }, true)
  // Not issued and without an e-mail address; a mail request is refused for the missing issue
  // first.
  invoice(TRADE_IDS.pendingInvoice, TRADE_IDS.pendingInvoiceOrder, { titleType: 'PEOPLE', takerName: '林晓', takerPhone: '13800000000', takerEmail: '' }, false)
  invoice(TRADE_IDS.companyInvoice, TRADE_IDS.companyInvoiceOrder, {
    titleType: 'COMPANY', companyName: '岚石科技有限公司', taxpayerIdentification: '91310000MA1K000001', registeredAddress: '上海市浦东新区世纪大道100号',
    registeredPhone: '021-50000000', depositBank: '招商银行上海分行', bankAccount: '6214830000000001', takerPhone: '13800000000', takerEmail: 'finance@example.com',
  }, true)
  // Stored as a bare path, which orderAnswer makes absolute for the host of each request. The
  // order of a pending invoice keeps null.
  for (const inv of state.invoices) {
    const o = state.orders.find((x) => x.id === inv.orderId)
    if (o && inv.issued) o.downloadUrl = invoiceImagePath(inv.id)
  }
  return state
}
