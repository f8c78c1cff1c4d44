/*
 * Drives the checkout state through the choices a buyer can make and checks the cents that come
 * out. A state starts empty, takes the settlement (wallet, points, rule), then the price, and
 * after that coupon, points and balance; each function returns the next state, which the tests
 * pass on. Table cases go through one helper in that order, and single tests cover repeated or
 * refused choices. The rest checks which coupons fit an item, the points picker's steps and the
 * end date of a VIP card.
 */
import { describe, expect, it } from 'vitest'
import { centsToYuanText } from '@/shell/format/money'
import {
  emptyCheckout,
  fitCoupon,
  fittingCoupons,
  integralSteps,
  pointsRowKind,
  selectCoupon,
  selectIntegral,
  setUseBalance,
  startCheckout,
  withSettlement,
  type CheckoutState,
  type CouponLike,
} from './checkout'
import { expiredTime } from './vipCard'
import { PHONE_ZONES, atBeijing, onPhoneIn } from '@/shell/testing/zones'

/**
 * One checkout from settlement to final amount. Money is in yuan here, as in the settlement, while
 * the state counts in cents.
 */
interface Case {
  name: string
  /**
   * Given both as a number and as text, such as 0.57 and '0.57'.
   */
  price: unknown
  coupon?: { cash: number; minimumCharge: number }
  /**
   * So many points are worth so much money: 100 and 10 make 300 points worth 30 yuan.
   */
  rule?: { points: number; money: number } | null
  owned?: number
  wallet?: number
  /** the user's choices, in order */
  pickCoupon?: boolean
  /**
   * Left out, no points are selected at all; a 0 would still go through the selection.
   */
  points?: number
  balance?: boolean
  /** picker steps after loading (and after the coupon, when one is picked) */
  steps: number[]
  /** what "实付：" shows at the end */
  pay: string
  /** the balance row's "抵扣 N 元" at the end */
  balanceText?: string
}

/**
 * Plays one case and hands back the final state. The check of the picker steps sits in here, so
 * every caller has to give the right `steps`, even when it is after something else.
 */
function run(c: Case): { state: CheckoutState; couponListed: boolean } {
  let state = withSettlement(emptyCheckout(), { balance: c.wallet ?? 0, integral: c.owned ?? 0, rule: c.rule ?? undefined })
  state = startCheckout(state, c.price)
  const coupon: CouponLike | undefined = c.coupon && { id: 'c1', applyType: 'ALL', ...c.coupon }
  // The fit is judged against the full price, before the coupon is taken off. With scope ALL, the
  // minimum charge is what decides.
  const couponListed = coupon ? fittingCoupons([coupon], { id: '1', buyType: 'COURSE', priceCents: state.priceCents }).length === 1 : false
  // The coupon goes first because picking one clears the points and turns the balance off; applied
  // later, it would undo those choices.
  if (c.pickCoupon && coupon) state = selectCoupon(state, coupon)
  // Read after the coupon, which shortens the steps: at 99 yuan with 100 points worth 10, they end
  // at 900, and with a 10 yuan coupon at 800, since 90 is more than the 89 left.
  const steps = state.steps
  if (c.points !== undefined) state = selectIntegral(state, c.points)
  if (c.balance) state = setUseBalance(state, true)
  expect(steps).toEqual(c.steps)
  return { state, couponListed }
}

/**
 * Several amounts are inexact in floating point: 0.57 * 100 gives 56.99999999999999 and 0.1 * 3
 * comes out above 0.3. Cutting off instead of rounding to cents would lose a cent, and adding up
 * yuan would lose the 30 point step of the first case. One case in full: 99 less a coupon of 10,
 * less 300 points worth 30, less a wallet of 50 leaves 9.
 */
const cases: Case[] = [
  { name: 'a 0.30 course paid by three tenths of points', price: 0.3, rule: { points: 10, money: 0.1 }, owned: 30, points: 30, steps: [0, 10, 20, 30], pay: '0' },
  { name: '0.57 with nothing chosen', price: '0.57', rule: { points: 10, money: 0.1 }, owned: 100, steps: [0, 10, 20, 30, 40, 50], pay: '0.57' },
  { name: '0.57 less 0.5 of points', price: 0.57, rule: { points: 10, money: 0.1 }, owned: 100, points: 50, steps: [0, 10, 20, 30, 40, 50], pay: '0.07' },
  { name: '1.50 with 250 points at 100 = 1', price: 1.5, rule: { points: 100, money: 1 }, owned: 250, points: 100, steps: [0, 100], pay: '0.5' },
  { name: '5.00 with 250 points at 100 = 1', price: 5, rule: { points: 100, money: 1 }, owned: 250, steps: [0, 100, 200], pay: '5' },
  { name: '19.90 less a 0.1 coupon and the whole wallet', price: 19.9, coupon: { cash: 0.1, minimumCharge: 19.9 }, pickCoupon: true, wallet: 5.55, balance: true, steps: [0], pay: '14.25', balanceText: '5.55' },
  { name: '19.90 with a wallet that covers the rest', price: '19.90', rule: { points: 100, money: 1 }, owned: 900, points: 300, wallet: 100, balance: true, steps: [0, 100, 200, 300, 400, 500, 600, 700, 800, 900], pay: '0', balanceText: '16.9' },
  { name: '99.00 before the coupon', price: 99, coupon: { cash: 10, minimumCharge: 50 }, rule: { points: 100, money: 10 }, owned: 1000, steps: [0, 100, 200, 300, 400, 500, 600, 700, 800, 900], pay: '99' },
  { name: '99.00, coupon 10, 300 points, wallet 50', price: '99.00', coupon: { cash: 10, minimumCharge: 50 }, pickCoupon: true, rule: { points: 100, money: 10 }, owned: 1000, points: 300, wallet: 50, balance: true, steps: [0, 100, 200, 300, 400, 500, 600, 700, 800], pay: '9', balanceText: '50' },
  { name: '99.00, coupon 10, 300 points, wallet 200', price: 99, coupon: { cash: 10, minimumCharge: 50 }, pickCoupon: true, rule: { points: 100, money: 10 }, owned: 1000, points: 300, wallet: 200, balance: true, steps: [0, 100, 200, 300, 400, 500, 600, 700, 800], pay: '0', balanceText: '59' },
  { name: 'a coupon above the price takes the price, not more', price: 5, coupon: { cash: 8, minimumCharge: 0 }, pickCoupon: true, rule: { points: 100, money: 1 }, owned: 500, wallet: 10, steps: [0], pay: '0', balanceText: '0' },
  { name: 'fewer points than the rule asks', price: 99, rule: { points: 100, money: 1 }, owned: 99, steps: [0], pay: '99' },
  { name: 'a rule of 0 points is no rule', price: 99, rule: { points: 0, money: 1 }, owned: 500, steps: [0], pay: '99' },
  { name: 'a rule of 0 money is no rule', price: 99, rule: { points: 100, money: 0 }, owned: 500, steps: [0], pay: '99' },
  { name: 'a price of 0', price: 0, rule: { points: 100, money: 1 }, owned: 500, wallet: 10, balance: true, steps: [0], pay: '0', balanceText: '0' },
  { name: 'a wallet smaller than the amount', price: 99, wallet: 12.34, balance: true, steps: [0], pay: '86.66', balanceText: '12.34' },
]

describe('checkout arithmetic', () => {
  it.each(cases)('$name', (c) => {
    const { state } = run(c)
    // The text carries no trailing zeros: 50 cents read "0.5" and 500 read "5".
    expect(centsToYuanText(state.amountCents)).toBe(c.pay)
    if (c.balanceText !== undefined) expect(centsToYuanText(state.balanceCents)).toBe(c.balanceText)
  })

  // The minimum is inclusive, to the cent: 19.91 shuts out a price of 19.90, and 19.90 lets it in.
  it('does not list a coupon whose minimum is above the price', () => {
    expect(run({ name: '', price: 19.9, coupon: { cash: 1, minimumCharge: 19.91 }, steps: [0], pay: '' }).couponListed).toBe(false)
    expect(run({ name: '', price: 19.9, coupon: { cash: 1, minimumCharge: 19.9 }, steps: [0], pay: '' }).couponListed).toBe(true)
  })

  it('picking the same coupon again drops it; a coupon clears the points and turns the balance off', () => {
    const coupon = { id: 7, cash: 10, applyType: 'ALL' }
    let state = startCheckout(withSettlement(emptyCheckout(), { balance: 50, integral: 1000, rule: { points: 100, money: 10 } }), 99)
    state = setUseBalance(selectIntegral(state, 300), true)
    // 99 less 30 for the points and 50 from the wallet.
    expect(centsToYuanText(state.amountCents)).toBe('19')
    state = selectCoupon(state, coupon)
    // The numeric id 7 is kept as the text "7". balanceCents is what the wallet could cover, not
    // what is being used: it stays at 5000 with the balance off.
    expect(state).toMatchObject({ couponId: '7', points: 0, pointsCents: 0, useBalance: false, amountCents: 8900, balanceCents: 5000 })
    state = selectCoupon(state, coupon)
    // Dropping the coupon does not bring back the 300 points or the balance, so the full 99 yuan
    // are due. The steps grow again to ten, 0 to 900.
    expect(state).toMatchObject({ couponId: '', couponCents: 0, amountCents: 9900 })
    expect(state.steps).toHaveLength(10)
  })

  it('turning the balance off gives back the amount and the usable balance', () => {
    let state = startCheckout(withSettlement(emptyCheckout(), { balance: 30 }), 19.9)
    state = setUseBalance(state, true)
    expect(centsToYuanText(state.amountCents)).toBe('0')
    state = setUseBalance(state, false)
    // The wallet holds 30 yuan, but the usable part is capped by the price, hence 1990 cents and
    // not 3000.
    expect([state.amountCents, state.balanceCents, state.useBalance]).toEqual([1990, 1990, false])
  })

  it('keeps the picker steps when points or the balance change', () => {
    let state = startCheckout(withSettlement(emptyCheckout(), { balance: 90, integral: 1000, rule: { points: 100, money: 10 } }), 99)
    const steps = state.steps
    state = setUseBalance(selectIntegral(state, 900), true)
    // toBe asks for the very same array, so rebuilding the steps with equal values would fail.
    expect(state.steps).toBe(steps)
  })

  // 300 points at 7 yuan per 100 would be worth 21 yuan against a price of 20. The points money is
  // cut to 2000 cents, so the amount ends at 0 and not below.
  it('never takes off more points money than the price less the coupon', () => {
    let state = startCheckout(withSettlement(emptyCheckout(), { integral: 1000, rule: { points: 100, money: 7 } }), 20)
    state = selectIntegral(state, 300)
    expect([state.pointsCents, state.amountCents]).toEqual([2000, 0])
  })

  it('cannot switch the balance on while there is none to use', () => {
    const state = startCheckout(withSettlement(emptyCheckout(), { balance: 0 }), 10)
    expect(setUseBalance(state, true).useBalance).toBe(false)
  })

  it('an unreadable price shows "--" and takes no coupon or points', () => {
    const state = startCheckout(withSettlement(emptyCheckout(), { integral: 500, rule: { points: 100, money: 1 } }), 'abc')
    // null keeps an unreadable price apart from a price of 0, which is a valid case in the table
    // above.
    expect(state.priceCents).toBeNull()
    expect(state.steps).toEqual([0])
    // Even a coupon for all items and without a minimum is refused while the price is null.
    expect(fitCoupon({ id: 1, applyType: 'ALL' }, { id: '1', buyType: 'COURSE', priceCents: null })).toBe(false)
  })
})

describe('points row', () => {
  // Owning no points comes first: 0 or a missing count reads "none" even with a usable rule. With
  // points in hand, a missing rule or one of 0 points reads "noRule".
  it.each([
    [{ integral: 0, rule: { points: 100, money: 1 } }, 'none'],
    [{ rule: { points: 100, money: 1 } }, 'none'],
    [{ integral: 50 }, 'noRule'],
    [{ integral: 50, rule: { points: 0, money: 1 } }, 'noRule'],
    [{ integral: 50, rule: { points: 100, money: 1 } }, 'pick'],
  ])('%j reads %s', (settlement, kind) => {
    expect(pointsRowKind(withSettlement(emptyCheckout(), settlement))).toBe(kind)
  })
})

describe('coupon fit', () => {
  // A course of 99 yuan filed under categories 1 and 12, unless a case overrides a field.
  const item = (over: Partial<Parameters<typeof fitCoupon>[1]> = {}) => ({ id: '42', buyType: 'COURSE', priceCents: 9900, categoryIdPath: '/1/12/', ...over })
  // Category ids are matched whole, so "2" is not found in "/1/12/", and the number 12 matches the
  // text "12". Only the first scope is looked at; within it a category scope counts its first id
  // alone, while a course scope may match on any, as 42 does in [41, 42]. A subject can fit
  // through its category but not by its own id, and a live class fits only a coupon for all.
  it.each([
    ['ALL fits any item', { applyType: 'ALL' }, item(), true],
    ['ALL fits a subject', { applyType: 'ALL' }, item({ buyType: 'SUBJECT' }), true],
    ['a scoped coupon never fits a live class', { applyType: 'SCOPE', uses: [{ referType: 'CATEGORY', referIds: ['12'] }] }, item({ buyType: 'LIVE' }), false],
    ['a course in the category', { applyType: 'SCOPE', uses: [{ referType: 'CATEGORY', referIds: [12] }] }, item(), true],
    ['a category id is not found inside another', { applyType: 'SCOPE', uses: [{ referType: 'CATEGORY', referIds: ['2'] }] }, item(), false],
    ['a category list of ids', { applyType: 'SCOPE', uses: [{ referType: 'CATEGORY', referIds: ['3'] }] }, item({ categoryIdPath: [1, 3] }), true],
    ['only the first referId of a category scope counts', { applyType: 'SCOPE', uses: [{ referType: 'CATEGORY', referIds: ['9', '12'] }] }, item(), false],
    ['only the first scope counts', { applyType: 'SCOPE', uses: [{ referType: 'COURSE', referIds: ['1'] }, { referType: 'COURSE', referIds: ['42'] }] }, item(), false],
    ['a course among the items', { applyType: 'SCOPE', uses: [{ referType: 'COURSE', referIds: [41, 42] }] }, item(), true],
    ['a subject among items is not fitted', { applyType: 'SCOPE', uses: [{ referType: 'SUBJECT', referIds: ['42'] }] }, item({ buyType: 'SUBJECT' }), false],
    ['a subject in the category', { applyType: 'SCOPE', uses: [{ referType: 'CATEGORY', referIds: ['1'] }] }, item({ buyType: 'SUBJECT' }), true],
    ['a scoped coupon without scope', { applyType: 'SCOPE' }, item(), false],
    ['a minimum above the price', { applyType: 'ALL', minimumCharge: 99.01 }, item(), false],
  ])('%s', (_name, coupon, target, fits) => {
    expect(fitCoupon({ id: 'c', ...coupon }, target)).toBe(fits)
  })

  it('keeps the settlement order and takes a missing list as none', () => {
    const coupons = [{ id: 'b', applyType: 'ALL' }, { id: 'x', applyType: 'ALL', minimumCharge: 500 }, { id: 'a', applyType: 'ALL' }]
    // "x" drops out because its minimum of 500 is above 99; the others keep their order and are
    // not sorted by id.
    expect(fittingCoupons(coupons, item()).map((c) => c.id)).toEqual(['b', 'a'])
    expect(fittingCoupons(undefined, item())).toEqual([])
  })
})

describe('integral steps', () => {
  // The rule is in cents here. With 250 points owned, 300 is out of reach, so 500 cents allow up
  // to 200; with 150 cents due, 200 points would be worth too much and the steps end at 100. Step
  // 0 is there even when nothing is due, so the picker can always offer no points.
  it('stops at the points owned and at the amount, whichever comes first', () => {
    expect(integralSteps(500, { points: 100, moneyCents: 100 }, 250)).toEqual([0, 100, 200])
    expect(integralSteps(150, { points: 100, moneyCents: 100 }, 250)).toEqual([0, 100])
    expect(integralSteps(0, { points: 100, moneyCents: 100 }, 250)).toEqual([0])
  })
})

// The end date is counted in days on the Beijing calendar, so the phone's own zone must not move
// it. Thirty days from 31 January end on 1 March in the leap year 2024 and on 2 March in 2023. The
// hour plays no part, whether 23:30 or 00:00; days given as text count like a number, and missing
// days give an empty text.
describe.each(PHONE_ZONES)('VIP validity on a phone set to %s', (zone) => {
  onPhoneIn(zone)
  it.each([
    [30, '2024-01-31 23:30:00', '2024-03-01'],
    [30, '2023-01-31 00:00:00', '2023-03-02'],
    [365, '2024-02-29 12:00:00', '2025-02-28'],
    [0, '2024-06-01 08:00:00', '2024-06-01'],
    ['7', '2024-12-28 00:30:00', '2025-01-04'],
    // still 31 January on the phone's own clock in London and Los Angeles
    [30, '2024-02-01 01:30:00', '2024-03-02'],
    [undefined, '2024-06-01 08:00:00', ''],
  ])('%s days from Beijing %s end on %s', (days, now, text) => {
    expect(expiredTime(days, atBeijing(now))).toBe(text)
  })
})
