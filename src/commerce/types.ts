// Records of the order, payment, invoice and VIP calls: the fields the screens read, optional
// where the back end may leave one out; the back end may send more, which nothing reads.
// Amounts are yuan numbers as received (money arithmetic goes through the cents module); times
// are "YYYY-MM-DD HH:mm:ss" texts.

import type { Id } from '@/shell/types'
import type { PointsRedeemRule } from '@/member/types'

export type OrderStatus = 'WAITING_PAY' | 'CANCEL' | 'CLOSED' | 'REFUNDED' | 'COMPLETED'
export type BuyType = 'COURSE' | 'SUBJECT' | 'LIVE' | 'VIP_CARD'
export type PayType = 'WECHAT' | 'ALIPAY'
export type TerminalType = 'WEBSITE' | 'WECHAT_MP' | 'IOS_APP' | 'ANDROID_APP'

export interface OrderItem {
  courseCoverUrl?: string
  courseName?: string
  originPrice?: number | null
  validEndAt?: string | null
}

export interface OrderCourseVo {
  /** names joined by "," */
  teacherName?: string
  period?: number
  price?: number | null
}

export interface OrderSubjectVo {
  /** names joined by "," */
  teacherNames?: string
}

export interface OrderRecord {
  id: Id
  code?: string
  orderTime?: string
  payTime?: string | null
  createdAt?: string
  /** when an unpaid order is cancelled automatically: the payment deadline */
  cancelTime?: string | null
  orderStatus: OrderStatus | string
  buyType: BuyType | string
  payType?: PayType | string | null
  relId?: Id
  buyName?: string
  realPayAmount?: number | null
  discountAmount?: number | null
  /** empty when no invoice was applied for */
  invoiceId?: Id | null
  /** set once the invoice is issued */
  downloadUrl?: string | null
  orderItem?: OrderItem | null
  courseVo?: OrderCourseVo | null
  subjectVo?: OrderSubjectVo | null
}

/** The order request of the confirmation screens. No amount is ever sent: the back end prices it. */
export interface OrderForm {
  id: string
  /** empty text for no coupon */
  couponId: string
  /** points to spend, 0 for none */
  integral: number
  buyCount: 1
  useBalance: boolean
  buyType: BuyType
  fromMobile: true
  payType: PayType
  terminalType: TerminalType
  payReturnUrl: string
}

export const NO_NEED_PAY = 'NO_NEED_PAY'

/** WeChat's in-browser payment parameters, passed on unchanged. */
export interface WechatPayParams {
  appId: string
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

/** "NO_NEED_PAY", WeChat's parameters, or the address of the native shell's payment page. */
export type PaymentAnswer = typeof NO_NEED_PAY | WechatPayParams | string

export interface CouponScope {
  /** "CATEGORY" or a kind of item */
  referType: string
  referIds: Id[]
}

export interface CheckoutCoupon {
  id: Id
  name?: string
  cash: number
  /** least price at which it applies */
  minimumCharge: number
  /** "ALL" for every item, otherwise scoped by `uses` (only the first scope counts) */
  applyType: 'ALL' | string
  uses?: CouponScope[] | null
}

export interface SettlementInfo {
  balance: number
  /** points owned */
  integral: number
  rule?: PointsRedeemRule | null
  /** in the order the back end sends them */
  coupons?: CheckoutCoupon[] | null
}

export interface InvoiceForm {
  orderId: Id
  type: 'COMMON' | string
  titleType: 'PEOPLE' | 'COMPANY'
  companyName?: string
  taxpayerIdentification?: string
  registeredAddress?: string
  registeredPhone?: string
  depositBank?: string
  bankAccount?: string
  takerName?: string
  takerPhone?: string
  takerEmail?: string
}

export interface InvoiceRecord {
  id: Id
  titleType?: 'PEOPLE' | 'COMPANY' | string
  companyName?: string
  taxpayerIdentification?: string
  takerName?: string
  createdAt?: string
  /** address of the invoice picture */
  imagePng?: string | null
  order?: OrderRecord | null
  courseVo?: OrderCourseVo | null
}

/** A VIP card as the shop lists it (`model.price`, `introduce`) or as its detail returns it (`price`, `days`). */
export interface VipCard {
  id?: Id
  name: string
  coverUrl?: string
  model?: { price?: number | null } | null
  /** rich text from the back end: shown only through the sanitiser */
  introduce?: string | null
  price?: number | null
  /** validity in days */
  days?: number | null
}

export interface OrderPageQuery {
  /** "" for all, or an order status */
  status: OrderStatus | ''
  courseNameKey?: string | null
  pageNum: number
  pageSize: number
}

export interface InvoicePageQuery {
  pageNum: number
  pageSize: number
  buyName?: string | null
}
