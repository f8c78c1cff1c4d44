/*
 * Checks the wallet's pure functions: the state after a card lookup and the texts of a balance
 * record on each tab.
 */
import { describe, expect, it } from 'vitest'
import { balanceRow, foundCard } from './wallet'

describe('recharge card lookup', () => {
  it.each([
    [{ id: 'card-1', balance: 50 }, { amount: '50.00', rechargeId: 'card-1', ready: true }],
    [{ id: 'card-2' }, { amount: '0', rechargeId: 'card-2', ready: true }],
    [{ id: 'card-3', balance: 0 }, { amount: '0', rechargeId: 'card-3', ready: true }],
  ])('a found card %j makes the wallet ready', (card, state) => {
    // A card without a balance still counts as found; its amount falls back to a bare 0, not 0.00.
    expect(foundCard(card)).toEqual(state)
  })
})

describe('balance records', () => {
  // In floating point -0.1 - 0.2 is slightly below -0.3; going through whole cents gives 30 and so
  // 0.30.
  it.each([
    ['RECHARGE', 50, '充值卡充值余额（面值：￥50.00）', '+￥50.00', 'red-text'],
    ['DEAL', -12.5, '使用余额￥12.50', '-￥12.50', 'yellow-text'],
    ['DEAL', -0.1 - 0.2, '使用余额￥0.30', '-￥0.30', 'yellow-text'],
  ] as const)('a %s record of %s', (tab, record, title, amount, state) => {
    expect(balanceRow(tab, { record })).toEqual({ title, amount, state })
  })
})
