// What the order list and the order detail show and offer for an order, by its state.
import type { RouteLocationRaw } from 'vue-router'
import { t } from '@/shell/i18n/i18n'
import { toCents } from '@/shell/format/money'
import type { OrderRecord, OrderStatus } from './types'

export type OrderTab = 'ALL' | 'WAITING_PAY' | 'CANCEL' | 'COMPLETED'

/** The list's tabs; closed and refunded orders have none and show under "全部". */
export const ORDER_TABS: ReadonlyArray<{ name: OrderTab; title: string }> = [
  { name: 'ALL', title: '全部' },
  { name: 'WAITING_PAY', title: '待付款' },
  { name: 'CANCEL', title: '已取消' },
  { name: 'COMPLETED', title: '已完成' },
]

/** The `status` query of a tab: "" for all. */
export function tabStatus(tab: OrderTab): OrderStatus | '' {
  return tab === 'ALL' ? '' : tab
}

const LIST_STATE_TEXTS: Record<string, string> = {
  WAITING_PAY: '等待付款',
  CANCEL: '已取消',
  CLOSED: '已关闭',
  REFUNDED: '已退款',
}

/** The state text of a list row; a completed order shows a stamp instead (null). */
export function listStateText(status: string): string | null {
  return LIST_STATE_TEXTS[status] ?? null
}

const DETAIL_STATE_TEXTS: Record<string, string> = {
  COMPLETED: '已完成',
  CLOSED: '超时未支付',
  CANCEL: '已取消',
  WAITING_PAY: '待支付',
}

/** "订单状态:" of the detail; nothing for a refunded order. */
export function detailStateText(status: string): string {
  return DETAIL_STATE_TEXTS[status] ?? ''
}

export interface OrderBanner {
  kind: 'completed' | 'waiting' | 'cancelled'
  title: string
  /** the text after "取消原因：", when the banner gives one */
  reason?: string
}

/** The detail's banner by the state the list had; none for a state it does not know. */
export function orderBanner(status: string): OrderBanner | null {
  switch (status) {
    case 'COMPLETED':
      return { kind: 'completed', title: '已完成' }
    case 'WAITING_PAY':
      return { kind: 'waiting', title: '等待支付' }
    case 'CANCEL':
      return { kind: 'cancelled', title: '已取消', reason: '手动取消' }
    case 'CLOSED':
      return { kind: 'cancelled', title: '已关闭', reason: '超时未支付' }
    case 'REFUNDED':
      // a refund was neither cancelled nor left unpaid: it gets no cancellation reason
      return { kind: 'cancelled', title: '已退款' }
    default:
      return null
  }
}

export function payTypeText(payType: unknown): string {
  return payType === 'ALIPAY' ? '支付宝支付' : '微信支付'
}

const present = (value: unknown) => value !== null && value !== undefined && value !== ''

type InvoiceFacts = Pick<OrderRecord, 'realPayAmount' | 'downloadUrl' | 'invoiceId'>

export type InvoiceEntry = 'applyInvoice' | 'invoicing' | 'viewInvoice'

/**
 * The invoice entry of a completed order: apply for a paid order without an invoice, "开票中"
 * while it is being issued, "查看发票" once issued. Nothing paid (a missing amount included)
 * offers no invoice; an address without an invoice id offers nothing.
 */
export function invoiceEntry(order: InvoiceFacts): InvoiceEntry | null {
  const hasUrl = present(order.downloadUrl)
  const hasInvoice = present(order.invoiceId)
  if (!hasUrl && !hasInvoice) return toCents(order.realPayAmount) !== 0 ? 'applyInvoice' : null
  if (!hasUrl) return 'invoicing'
  return hasInvoice ? 'viewInvoice' : null
}

export type ListAction = 'pay' | 'buyAgain' | InvoiceEntry

/** The buttons of a list row, by the row's own state. */
export function listActions(order: OrderRecord): ListAction[] {
  switch (order.orderStatus) {
    case 'WAITING_PAY':
      return ['pay']
    case 'CANCEL':
    case 'CLOSED':
    case 'REFUNDED':
      return ['buyAgain']
    case 'COMPLETED': {
      const entry = invoiceEntry(order)
      return entry ? [entry] : []
    }
    default:
      return []
  }
}

export type DetailAction = 'buyAgain' | 'cancel' | 'pay' | InvoiceEntry

/**
 * The detail's bottom bar: by the state the list had (`status`) and the loaded order's invoice
 * facts. A refunded order offers nothing here, though the list lets it be bought again.
 */
export function detailActions(status: string, order: InvoiceFacts | null): DetailAction[] {
  switch (status) {
    case 'COMPLETED': {
      const entry = invoiceEntry(order ?? {})
      return entry ? [entry] : []
    }
    case 'CLOSED':
    case 'CANCEL':
      return ['buyAgain']
    case 'WAITING_PAY':
      return ['cancel', 'pay']
    default:
      return []
  }
}

/** Where buying again leads: the VIP order for a card, else the order confirmation. */
export function buyAgainTarget(order: Pick<OrderRecord, 'buyType' | 'relId'>): RouteLocationRaw {
  const id = String(order.relId ?? '')
  if (order.buyType === 'VIP_CARD') return { name: 'vipOrder', query: { id } }
  return { name: 'order', query: { id, type: order.buyType === 'COURSE' ? 'COURSE' : 'SUBJECT' } }
}

/** The first of comma-joined names, "" when there is none. */
export function firstName(names: unknown): string {
  return typeof names === 'string' ? names.split(',')[0].trim() : ''
}

/** The first of comma-joined teacher names, "暂无" when there is none. */
export function firstTeacher(names: unknown): string {
  return firstName(names) || t('暂无')
}

export interface TeacherLine {
  teacher: string
  /** lessons of a course order; absent for subjects */
  period?: number
}

/** The teacher line of a list row: subjects and courses have one, other kinds show the name only. */
export function teacherLine(order: OrderRecord): TeacherLine | null {
  if (order.buyType === 'SUBJECT') return { teacher: firstTeacher(order.subjectVo?.teacherNames) }
  if (order.buyType === 'COURSE') {
    const period = Number(order.courseVo?.period)
    return { teacher: firstTeacher(order.courseVo?.teacherName), period: Number.isFinite(period) ? period : 0 }
  }
  return null
}

