// The wallet's recharge-card state and the texts of its balance records.
import { centsFixed, toCents, yuanFixedOrZero } from '@/shell/format/money'
import type { Id } from '@/shell/types'
import type { BalanceRecord } from './types'

export const WALLET_PAGE_SIZE = 10

export interface RechargeState {
  /** the card amount shown: two decimals, a bare 0 for none */
  amount: string
  rechargeId: Id | ''
  ready: boolean
}

export const FIRST_RECHARGE_STATE: RechargeState = { amount: '0', rechargeId: '', ready: false }

/** The state after a successful lookup of a card. */
export function foundCard(card: { id?: Id | null; balance?: unknown } | null | undefined): RechargeState {
  return { amount: yuanFixedOrZero(card?.balance), rechargeId: card?.id ?? '', ready: true }
}

export type WalletTab = 'RECHARGE' | 'DEAL'

export const WALLET_TABS: { tab: WalletTab; label: string }[] = [
  { tab: 'RECHARGE', label: '充值记录' },
  { tab: 'DEAL', label: '交易明细' },
]

/** A balance record's title, amount and colour on its tab; spending arrives negative. */
export function balanceRow(tab: WalletTab, row: Pick<BalanceRecord, 'record'>): { title: string; amount: string; state: 'red-text' | 'yellow-text' } {
  const cents = toCents(row.record)
  if (tab === 'RECHARGE') {
    const text = centsFixed(cents)
    return { title: `充值卡充值余额（面值：￥${text}）`, amount: `+￥${text}`, state: 'red-text' }
  }
  const text = centsFixed(-cents)
  return { title: `使用余额￥${text}`, amount: `-￥${text}`, state: 'yellow-text' }
}
