/*
 * Checks the "My" page's rules on VIP status, balance text, entry rows and routes, then its load
 * sequence. The loads run against `calls`, a set of stubbed requests, and `sink`, a set of spies
 * in place of the page's state, so a case can tell which figures were filled and in what order the
 * requests went out.
 */
import { describe, expect, it, vi } from 'vitest'
import { balanceText, figureRoute, isVip, loadMyFigures, myEntries, userClass, type MyFigureCalls } from './myPage'

const answer = <T>(data: T) => Promise.resolve({ success: true, data })

describe('the "My" page figures', () => {
  // An empty array counts as VIP, since only undefined, null, false, 0 and '' are empty values
  // here.
  it.each([
    [undefined, false], [null, false], [false, false], [0, false], ['', false],
    [{ id: 1 }, true], [[], true], ['GOLD', true], [1, true], [true, true],
  ])('vips %j makes a VIP user: %s', (vips, vip) => {
    expect(isVip(vips)).toBe(vip)
    expect(userClass({ vips })).toBe(vip ? 'VIP用户' : '普通用户')
  })

  // 0.1 + 0.2 gives 0.30000000000000004, and the expected text is built from the same sum, so
  // rounding the balance would fail that row.
  it.each([
    [12.5, false, '￥12.5'], [0, false, '￥0'], [0.1 + 0.2, false, `￥${0.1 + 0.2}`], [undefined, false, '￥'],
    [12.5, true, '12.5'], [undefined, true, ''],
  ])('balance %j (iOS %s) shows %j', (balance, ios, text) => {
    expect(balanceText(balance, ios)).toBe(text)
  })

  it('iOS hides the coupon and order rows and keeps the other six in order', () => {
    expect(myEntries(false).map((e) => e.title)).toEqual(['我的优惠券', '我的积分', '我的订单', '我的发票', '我的收藏', '在线客服', '电话客服', '系统设置'])
    expect(myEntries(true).map((e) => e.title)).toEqual(['我的积分', '我的发票', '我的收藏', '在线客服', '电话客服', '系统设置'])
  })

  it.each([
    ['vip', false, 'vipBuy'], ['balance', false, 'walletIndex'], ['points', false, 'scoreIndex'],
    ['vip', true, null], ['balance', true, null], ['points', true, 'scoreIndex'],
  ] as const)('figure %s on iOS %s opens %s', (figure, ios, route) => {
    expect(figureRoute(figure, ios)).toBe(route)
  })
})

describe('the three loads', () => {
  // Answers all three requests unless a case overrides one; `overrides` is spread last so that it
  // replaces the default.
  function calls(overrides: Partial<MyFigureCalls> = {}): MyFigureCalls {
    return {
      getAccount: vi.fn(() => answer({ balance: 3, vips: null })),
      getUserCreditStatistics: vi.fn(() => answer({ myScore: 80 })),
      getInfo: vi.fn(() => answer({ mobile: '13800000000', faceUrl: '' })),
      ...overrides,
    }
  }
  const sink = () => ({ account: vi.fn(), integral: vi.fn(), user: vi.fn() })

  it('go one after another and fill all three figures', async () => {
    const order: string[] = []
    const c = calls({
      getAccount: vi.fn(async () => { order.push('account'); return { success: true, data: { balance: 3 } } }),
      getUserCreditStatistics: vi.fn(async () => { order.push('credit'); return { success: true, data: { myScore: 80 } } }),
      getInfo: vi.fn(async () => { order.push('info'); return { success: true, data: { mobile: '1' } } }),
    })
    const s = sink()
    await loadMyFigures(c, s)
    expect(order).toEqual(['account', 'credit', 'info'])
    expect(s.account).toHaveBeenCalledWith({ balance: 3 })
    expect(s.integral).toHaveBeenCalledWith(80)
    expect(s.user).toHaveBeenCalledWith({ mobile: '1' })
  })

  // `filled` equals the position of the rejected load, because a sink runs only after its own
  // request has answered: a failing credit load leaves just the account filled.
  it.each([
    ['account', 0],
    ['credit', 1],
    ['info', 2],
  ])('a rejected %s load ends the sequence there', async (which, filled) => {
    const reject = () => Promise.reject(new Error('shown'))
    const c = calls({
      ...(which === 'account' ? { getAccount: reject } : {}),
      ...(which === 'credit' ? { getUserCreditStatistics: reject } : {}),
      ...(which === 'info' ? { getInfo: reject } : {}),
    })
    const s = sink()
    await expect(loadMyFigures(c, s)).resolves.toBeUndefined()
    expect([s.account, s.integral, s.user].filter((f) => f.mock.calls.length > 0)).toHaveLength(filled)
    // Asked in the account row only: in the credit row this function is the plain `reject`, not a
    // spy, and the matcher needs a spy.
    if (which === 'account') expect(c.getUserCreditStatistics).not.toHaveBeenCalled()
  })
})
