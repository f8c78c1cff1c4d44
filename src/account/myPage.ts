// Rules of the "My" tab: the user class, the balance figure, the entry rows and the load order.
import type { FrontUser, ResponseEnvelope } from '@/shell/types'
import type { CreditStatistics, UserAccount } from '@/member/types'
import { shownByRequestLayer } from '@/shell/request/refusal'

/** A VIP user is one whose account holds anything in `vips` but an empty value. */
export function isVip(vips: unknown): boolean {
  return vips !== undefined && vips !== null && vips !== false && vips !== 0 && vips !== ''
}

export function userClass(account: Partial<UserAccount> | null | undefined): string {
  return isVip(account?.vips) ? 'VIP用户' : '普通用户'
}

/** The balance as it arrives (no rounding, no padding); nothing is priced on iOS, so no "￥". */
export function balanceText(balance: unknown, isIos: boolean): string {
  const figure = typeof balance === 'number' || typeof balance === 'string' ? String(balance) : ''
  return isIos ? figure : `￥${figure}`
}

export type MyEntryAction = { route: string } | { chat: true } | { phone: true }

export interface MyEntry {
  title: string
  /** a UI-kit icon name */
  icon: string
  action: MyEntryAction
}

const ENTRIES: ReadonlyArray<MyEntry & { hiddenOnIos?: boolean }> = [
  { title: '我的优惠券', icon: 'coupon-o', action: { route: 'couponIndex' }, hiddenOnIos: true },
  { title: '我的积分', icon: 'points', action: { route: 'scoreIndex' } },
  { title: '我的订单', icon: 'orders-o', action: { route: 'myOrder' }, hiddenOnIos: true },
  { title: '我的发票', icon: 'description', action: { route: 'billingIndex' } },
  { title: '我的收藏', icon: 'star-o', action: { route: 'myCollection' } },
  { title: '在线客服', icon: 'service-o', action: { chat: true } },
  { title: '电话客服', icon: 'phone-o', action: { phone: true } },
  { title: '系统设置', icon: 'setting-o', action: { route: 'systemIndex' } },
]

/** The entry rows; coupons and orders are sales and stay away from iOS. */
export function myEntries(isIos: boolean): MyEntry[] {
  return ENTRIES.filter((entry) => !(isIos && entry.hiddenOnIos)).map(({ title, icon, action }) => ({ title, icon, action }))
}

/** The route a card figure opens; the VIP shop and the wallet are sales and closed on iOS. */
export function figureRoute(figure: 'vip' | 'balance' | 'points', isIos: boolean): string | null {
  if (figure === 'points') return 'scoreIndex'
  if (isIos) return null
  return figure === 'vip' ? 'vipBuy' : 'walletIndex'
}

export interface MyFigureCalls {
  getAccount: () => Promise<ResponseEnvelope<UserAccount>>
  getUserCreditStatistics: () => Promise<ResponseEnvelope<CreditStatistics>>
  getInfo: () => Promise<ResponseEnvelope<FrontUser | null>>
}

export interface MyFigureSink {
  account: (account: UserAccount) => void
  integral: (myScore: unknown) => void
  user: (user: FrontUser) => void
}

/**
 * The three loads, each after the previous one has answered; a rejection ends the sequence
 * (the request layer has shown its message) and the later figures stay empty.
 */
export async function loadMyFigures(calls: MyFigureCalls, sink: MyFigureSink): Promise<void> {
  try {
    const account = await calls.getAccount()
    sink.account(account.data ?? ({} as UserAccount))
    const credit = await calls.getUserCreditStatistics()
    sink.integral(credit.data?.myScore)
    const user = await calls.getInfo()
    sink.user(user.data ?? {})
  } catch (reason) {
    shownByRequestLayer(reason)
  }
}
