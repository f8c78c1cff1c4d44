// Orders, payment, invoices and VIP cards of the market and mall services, one file a kind of
// record under trade/ and the seed apart. The stand-in prices every order itself from the order
// form (the client never sends an amount), in whole cents, from the item's price, the chosen
// coupon, the points and the wallet balance.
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
import type { Router } from 'express'
import type { StandinArea, StandinContext } from '../context'
import { invoiceRoutes } from './trade/invoices'
import { orderRoutes } from './trade/orders'
import { seed } from './trade/seed'
import { vipCardRoutes } from './trade/vipCards'

export { DEMO_IDS, NO_NEED_PAY, PAY_PAGE, PAY_WINDOW_MS, TRADE_IDS, tradeOf } from './trade/state'
export type { InvoiceSeed, OrderSeed, TradeState, VipCardSeed } from './trade/state'
export { couponFits, findItem } from './trade/items'
export { completeOrder, priceOrder } from './trade/orders'

function routes(r: Router, ctx: StandinContext): void {
  orderRoutes(r, ctx)
  vipCardRoutes(r, ctx)
  invoiceRoutes(r, ctx)
}

export const tradeArea: StandinArea = {
  name: 'trade',
  seed,
  routes,
}
