import { describe, expect, it } from 'vitest'
import { centsFixed, yuanFixed } from './amounts'
import { balanceRow, foundCard } from './wallet'

describe('amounts with two decimals', () => {
  it.each([
    [50, '50.00'], [128.5, '128.50'], [0.1 + 0.2, '0.30'], [-12.5, '-12.50'], [-0.05, '-0.05'], [null, '0.00'], ['abc', '0.00'], [undefined, '0.00'],
  ])('%s yuan reads %s', (yuan, text) => {
    expect(yuanFixed(yuan)).toBe(text)
  })

  it('shows no sign on a zero', () => {
    expect(centsFixed(-0)).toBe('0.00')
  })
})

describe('recharge card lookup', () => {
  it.each([
    [{ id: 'card-1', balance: 50 }, { amount: '50.00', rechargeId: 'card-1', ready: true }],
    [{ id: 'card-2' }, { amount: '0.00', rechargeId: 'card-2', ready: true }],
  ])('a found card %j makes the wallet ready', (card, state) => {
    expect(foundCard(card)).toEqual(state)
  })
})

describe('balance records', () => {
  it.each([
    ['RECHARGE', 50, '充值卡充值余额（面值：￥50.00）', '+￥50.00', 'red-text'],
    ['DEAL', -12.5, '使用余额￥12.50', '-￥12.50', 'yellow-text'],
    ['DEAL', -0.1 - 0.2, '使用余额￥0.30', '-￥0.30', 'yellow-text'],
  ] as const)('a %s record of %s', (tab, record, title, amount, state) => {
    expect(balanceRow(tab, { record })).toEqual({ title, amount, state })
  })
})
