// The trade area's records and state: orders, invoices and VIP cards of the demo tenant.
import type { Request } from 'express'
import type { BuyType, InvoiceForm, OrderRecord, OrderStatus, PayType, TerminalType, VipCard } from '@/commerce/types'
import { areaState, type StandinContext } from '../../context'
import { MEMBER_IDS, dateTimeText } from '../member'
import { mediaAddress } from '../../mediaHost'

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

export type { BuyType, OrderStatus }
export const BUY_TYPES: BuyType[] = ['COURSE', 'SUBJECT', 'LIVE', 'VIP_CARD']
export const TERMINALS: TerminalType[] = ['WEBSITE', 'WECHAT_MP', 'IOS_APP', 'ANDROID_APP']

// The seeds keep money in whole cents; their other fields are the client's records' own.
export interface VipCardSeed extends Pick<VipCard, 'name'> {
  id: string
  coverUrl: NonNullable<VipCard['coverUrl']>
  priceCents: number
  days: NonNullable<VipCard['days']>
  introduce: NonNullable<VipCard['introduce']>
}

/** What is bought, as the order shows it. */
export interface Item {
  name: string
  coverUrl: string
  priceCents: number
  categoryIdPath: string[]
  teacherNames: string[]
  period: number
  /** validity after buying, in days */
  days: number
}

export interface OrderSeed extends Required<Pick<OrderRecord, 'code' | 'orderTime' | 'payTime' | 'cancelTime'>> {
  id: string
  userId: string
  buyType: BuyType
  relId: string
  orderStatus: OrderStatus
  payType: PayType
  terminalType: TerminalType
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

/** The invoice form's fields as texts. */
export type InvoiceFields = { [K in Exclude<keyof InvoiceForm, 'orderId'>]?: string }

export interface InvoiceSeed {
  id: string
  userId: string
  orderId: string
  form: InvoiceFields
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

export const orderCode = (at: Date, n: number) =>
  `DD${dateTimeText(at).replace(/\D/g, '')}${String(n).padStart(4, '0')}`

export const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value))

export function hostOf(req: Request): string {
  return `${req.protocol}://${req.get('host') ?? '127.0.0.1'}`
}

/** A path of the stand-in as an absolute address: media on the media host, the rest on this one. */
export function absolute(req: Request, path: string): string {
  if (path.startsWith('/media/')) return mediaAddress(req, path)
  return /^https?:\/\//.test(path) || !path.startsWith('/') ? path : `${hostOf(req)}${path}`
}

export const escapeXml = (value: unknown) =>
  String(value ?? '').replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] as string)
