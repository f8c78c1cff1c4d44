// Order, payment, invoice, VIP-card and purchased-list calls. Each hands one description to the
// request layer and returns its promise: it resolves with the whole envelope of a success, and a
// failure reaches the caller after the request layer's toast. Path arguments are single
// encoded segments; query values go through `params`, never joined into the address.
import request from '@/shell/request/request'
import { pathSegment as seg } from '@/shell/navigation/paths'
import { MALL_API, MARKET_API, STU_API } from '@/shell/settings'
import type { Id, ListQuery, PageResult, ResponseEnvelope } from '@/shell/types'
import type {
  InvoiceForm,
  InvoicePageQuery,
  InvoiceRecord,
  OrderForm,
  OrderPageQuery,
  OrderRecord,
  PaymentAnswer,
  SettlementInfo,
  VipCard,
} from './types'

type Query = Record<string, unknown>
type Answer<T> = Promise<ResponseEnvelope<T>>

// ---- order creation and checkout

/** Places an order and asks for its payment; the back end prices it from the form alone. */
export function createOrder(id: Id, form: OrderForm): Answer<PaymentAnswer> {
  return request({ url: `${MARKET_API}/settlement/customer/customize/${seg(id)}`, method: 'post', data: form })
}

export function getSettlementInfo(): Answer<SettlementInfo> {
  return request({ url: `${MARKET_API}/account/customer/customize/settlement`, method: 'get' })
}

// ---- orders

export function orderPage(query: OrderPageQuery): Answer<PageResult<OrderRecord>> {
  return request({ url: `${MALL_API}/order/self/page`, method: 'get', params: query })
}

export function getBaseOrder(id: Id): Answer<OrderRecord> {
  return request({ url: `${MALL_API}/order/${seg(id)}`, method: 'get' })
}

export function cancelOrder(id: Id): Answer<unknown> {
  return request({ url: `${MALL_API}/order/cancel/${seg(id)}`, method: 'put' })
}

/** Payment of an unpaid order; the order detail sends no query. */
export function genPayUrl(id: Id, query?: Query): Answer<PaymentAnswer> {
  return request({ url: `${MALL_API}/order/genPayUrl/${seg(id)}`, method: 'get', params: query })
}

// ---- VIP cards

export function searchVip(query: ListQuery): Answer<PageResult<VipCard>> {
  return request({ url: `${MARKET_API}/vip/customer/customize/page`, method: 'get', params: query })
}

/** One VIP card with its price and validity (`getDetail` of the VIP calls). */
export function getVipDetail(id: Id): Answer<VipCard> {
  return request({ url: `${MARKET_API}/vip/market/customize/detail/${seg(id)}`, method: 'get' })
}

// ---- invoices

/** A GET by the back end's design: the whole form travels as query parameters. */
export function applyInvoice(form: InvoiceForm): Answer<unknown> {
  return request({ url: `${MALL_API}/invoice/applyInvoice`, method: 'get', params: form })
}

/** One invoice (`getDetail` of the invoice calls). */
export function getInvoiceDetail(id: Id): Answer<InvoiceRecord> {
  return request({ url: `${MALL_API}/invoice/getDetail`, method: 'get', params: { id } })
}

export function pageMyInvoice(query: InvoicePageQuery): Answer<PageResult<InvoiceRecord>> {
  return request({ url: `${MALL_API}/invoice/pageMyInvoice`, method: 'get', params: query })
}

export function invoiceSend(query: { id: Id }): Answer<unknown> {
  return request({ url: `${MALL_API}/email/invoiceSend`, method: 'get', params: query })
}

// Both the VIP and the invoice modules name their detail call `getDetail`; one file cannot
// export the name twice, so each module is also offered whole under its own name.
export const vip = { searchVip, getDetail: getVipDetail } as const
export const invoice = { applyInvoice, getDetail: getInvoiceDetail, pageMyInvoice, invoiceSend } as const

// ---- calls that no screen makes, kept for the back end's other clients

export function genCourseOrder(form: Query): Answer<unknown> {
  return request({ url: `${MALL_API}/order/app/course/order`, method: 'post', data: form })
}

export function genSubjectOrder(form: Query): Answer<unknown> {
  return request({ url: `${MALL_API}/order/app/subject/order`, method: 'post', data: form })
}

export function genVipOrder(id: Id, form: Query): Answer<unknown> {
  return request({ url: `${MARKET_API}/vip/customer/customize/settlement/${seg(id)}`, method: 'post', data: form })
}

export function getSellList(): Answer<unknown> {
  return request({ url: `${MARKET_API}/vip/customer/customize/sell/list`, method: 'get' })
}

export function getSellDetail(id: Id): Answer<unknown> {
  return request({ url: `${MARKET_API}/vip/customer/settlement/${seg(id)}`, method: 'get' })
}

export function getSellDetailText(id: Id): Answer<unknown> {
  return request({ url: `${MARKET_API}/vip/customer/text/${seg(id)}`, method: 'get' })
}

export function pageExpireCourse(query: Query): Answer<unknown> {
  return request({ url: `${STU_API}/personCenter/pageExpireCourse`, method: 'get', params: query })
}

export function periodStatistics(): Answer<unknown> {
  return request({ url: `${STU_API}/personCenter/periodStatistics`, method: 'get' })
}

export function notePage(query: Query): Answer<unknown> {
  return request({ url: `${STU_API}/courseNote/all/page`, method: 'get', params: query })
}

// the message centre uses the account module's twins of these
export function noticePage(query: Query): Answer<unknown> {
  return request({ url: `${MALL_API}/message/page`, method: 'get', params: query })
}

export function remindPage(query: Query): Answer<unknown> {
  return request({ url: `${MALL_API}/message/page`, method: 'get', params: query })
}

export function getUnreadCount(): Answer<unknown> {
  return request({ url: `${MALL_API}/message/getUnReadCount`, method: 'get' })
}

export function getMessageDetail(id: Id): Answer<unknown> {
  return request({ url: `${MALL_API}/message/getMessageDetail/${seg(id)}`, method: 'get' })
}

export function batchUpdateReadStatus(body: unknown): Answer<unknown> {
  return request({ url: `${MALL_API}/message/batchUpdateReadStatus`, method: 'put', data: body })
}

export function batchDeleteMessage(body: unknown): Answer<unknown> {
  return request({ url: `${MALL_API}/message/batchDeleteMessage`, method: 'delete', data: body })
}

export function listEnableNotice(): Answer<unknown> {
  return request({ url: `${MALL_API}/messageManage/share/notice/queryEnableList`, method: 'get' })
}

export function noticeAddClick(query: Query): Answer<unknown> {
  return request({ url: `${MALL_API}/messageManage/share/notice/addClick`, method: 'get', params: query })
}
