/*
 * Checks the points helpers: sums by source and the ring chart's options, ledger rows and figures,
 * query periods, and redemption offers. They are pure functions, so each case compares a returned
 * value with a literal. The period cases run once per phone zone with a fixed Beijing instant,
 * because their bounds must come out the same on every device. Money cases use values that binary
 * floats cannot hold exactly.
 */
import { describe, expect, it } from 'vitest'
import { PHONE_ZONES, atBeijing, onPhoneIn } from '@/shell/testing/zones'
import { buildOffers, canExchange, CouponModel, ledgerPoints, orderFigures, periods, pointsSlices, redeemedMoney, ringOption } from './points'
import type { PointsRecord } from './types'

/**
 * A complete ledger row; a case overrides just the fields it is about.
 */
const record = (fields: Partial<PointsRecord> = {}): PointsRecord => ({ common: '每日签到', createdAt: '2024-03-01 08:00:00', type: 'ADD', integral: 1, ...fields })

describe('points by source', () => {
  it('sums the sources in their fixed order and drops those of 0', () => {
    // Sign-in is 20 + 12 = 32 and learning 10 + 50 = 60. `myScore` belongs to no slice, and
    // sharing drops out at 0.
    const slices = pointsSlices({ myScore: 10, signScore: 20, signDailyScore: 12, shareCourseScore: 0, studyOnlineScore: 10, studyFinishScore: 50, evaluateCourseScore: 5 })
    expect(slices).toEqual([
      { name: '签到', value: 32, color: '#C596F3' },
      { name: '学习', value: 60, color: '#A2CFEA' },
      { name: '评价', value: 5, color: '#FF7682' },
    ])
  })

  it.each([[{ myScore: 3 }], [null], [{ myScore: 0, signScore: 0, evaluateCourseScore: 0 }]])('all sums 0 (%j): no slices, so no chart card', (stats) => {
    expect(pointsSlices(stats)).toEqual([])
  })

  it('draws one ring 25%-60%, labels outside with the share, no growth on touch', () => {
    const option = ringOption([{ name: '分享', value: 5, color: '#F8CB5F' }])
    expect(option.series[0]).toMatchObject({
      type: 'pie', radius: ['25%', '60%'], avoidLabelOverlap: false, emphasis: { scale: false },
      label: { position: 'outside', formatter: '{b}\n{d}%' },
      data: [{ name: '分享', value: 5, itemStyle: { color: '#F8CB5F' } }],
    })
  })
})

describe('ledger rows and figures', () => {
  // Only ADD gets a sign added. A MINUS row's value already carries its own, and an unknown type
  // is shown unsigned but styled as a reduction.
  it.each([
    [{ type: 'ADD', integral: 5 }, '+5', 'add'],
    [{ type: 'MINUS', integral: -200 }, '-200', 'reduce'],
    [{ type: 'OTHER', integral: 3 }, '3', 'reduce'],
  ])('%j reads %s (%s)', (row, text, state) => {
    expect(ledgerPoints(row)).toEqual({ text, state })
  })

  // Totals are read from the first row alone, so the 9s in the second must not appear. 0.1 + 0.2
  // is 0.30000000000000004; going through whole cents gives 30, which splits into '0' and '30'.
  it.each([
    ['an empty first page', [], 0, '0', '00'],
    ['the first row\'s totals', [record({ inOrdersCount: 3, saveCount: 4.5 }), record({ inOrdersCount: 9, saveCount: 9 })], 3, '4', '50'],
    ['a float tail is not shown', [record({ inOrdersCount: 1, saveCount: 0.1 + 0.2 })], 1, '0', '30'],
    ['missing totals', [record({ inOrdersCount: null, saveCount: null })], 0, '0', '00'],
  ])('%s', (_name, rows, orders, whole, decimals) => {
    expect(orderFigures(rows)).toEqual({ inOrdersCount: orders, saveWhole: whole, saveDecimals: decimals })
  })
})

describe.each(PHONE_ZONES)('ledger periods by Beijing dates on a phone set to %s', (zone) => {
  onPhoneIn(zone)
  // The start is the first of the month two months back, so the current month counts as one of the
  // three. Going to the first before subtracting keeps 31 August from depending on the length of
  // June, and 5 January crosses into the previous year.
  it.each([
    ['30 April', '2024-04-30 09:00:00', '2024-02-01 00:00:00', '2024-04-30 23:59:59'],
    ['31 August', '2024-08-31 23:00:00', '2024-06-01 00:00:00', '2024-08-31 23:59:59'],
    ['5 January', '2025-01-05 00:00:00', '2024-11-01 00:00:00', '2025-01-05 23:59:59'],
    ['1 March', '2024-03-01 00:00:00', '2024-01-01 00:00:00', '2024-03-01 23:59:59'],
    ['1 May in the small hours', '2024-05-01 02:00:00', '2024-03-01 00:00:00', '2024-05-01 23:59:59'],
  ])('"最近三个月" on %s', (_name, now, start, end) => {
    expect(periods(atBeijing(now))[1]).toEqual({ value: 1, text: '最近三个月', startTime: start, endTime: end })
  })

  it('offers all, the last three months and the two previous years', () => {
    expect(periods(atBeijing('2024-06-15 12:00:00'))).toEqual([
      { value: 0, text: '全部', startTime: '', endTime: '' },
      expect.objectContaining({ value: 1 }),
      { value: 2, text: '2023年', startTime: '2023-01-01 00:00:00', endTime: '2023-12-31 23:59:59' },
      { value: 3, text: '2022年', startTime: '2022-01-01 00:00:00', endTime: '2022-12-31 23:59:59' },
    ])
  })

  // 02:00 on 1 January in Beijing is still 18:00 on 31 December in UTC. A year taken from UTC
  // would be 2024 and give 2023 and 2022 instead.
  it('the years are Beijing’s from its own New Year on', () => {
    expect(periods(atBeijing('2025-01-01 02:00:00')).slice(2).map((p) => p.text)).toEqual(['2024年', '2023年'])
  })
})

describe('redemption offers', () => {
  // 0.1 * 3 in floats is 0.30000000000000004; 10 cents * 3 / 100 gives exactly 0.3.
  it('builds four multiples of the rule, money computed in cents', () => {
    const offers = buildOffers({ id: 'r1', points: 100, money: 0.1 })
    expect(offers.map((o) => [o.id, o.multiple, o.points, o.money])).toEqual([
      ['r1', 1, 100, 0.1], ['r1', 2, 200, 0.2], ['r1', 3, 300, 0.3], ['r1', 4, 400, 0.4],
    ])
  })

  it.each([
    [{ id: 'r1', points: 0, money: 1 }],
    [{ id: 'r1', points: 100, money: 0 }],
    [{ id: 'r1' }],
    [null],
  ])('no offers for %j', (rule) => {
    expect(buildOffers(rule)).toEqual([])
  })

  // Points are already multiplied: 100 * 2 = 200. The first model fails `canExchange` on its empty
  // id, not on its money, which that check does not look at.
  it('a model counts missing numbers as 0 and a missing id as empty, and is then not exchangeable', () => {
    const model = new CouponModel({ points: 100, step: 2 })
    expect([model.id, model.points, model.money, model.multiple]).toEqual(['', 200, 0, 2])
    expect(canExchange(model)).toBe(false)
    expect(canExchange(new CouponModel({ id: 'r', points: 100, money: 1, step: 1 }))).toBe(true)
    expect(canExchange(new CouponModel({ id: 'r', points: 0, money: 1, step: 1 }))).toBe(false)
  })

  // The cut is at the first ￥, so a later one stays in the text.
  it.each([
    ['积分兑换余额￥2', '2'],
    ['兑换￥1.5元￥x', '1.5元￥x'],
    ['积分兑换', '积分兑换'],
    [null, ''],
  ])('record %j shows ￥%s', (common, money) => {
    expect(redeemedMoney(common)).toBe(money)
  })
})
