/*
 * Checks the pure helpers behind the coupon screens: tab labels with counts, scope texts and the
 * state of an activity coupon. The helpers take plain objects, so nothing is mounted or mocked.
 * The state cases repeat for each phone zone and pass `now` explicitly, so the result must not
 * depend on the device's zone.
 */
import { describe, expect, it } from 'vitest'
import { PHONE_ZONES, atBeijing, onPhoneIn } from '@/shell/testing/zones'
import { activityCardState, COUPON_TABS, scopeText, tabLabel } from './coupons'

describe('my-coupons tabs', () => {
  // Expired coupons are counted among the enabled ones: 5 - 2 = 3 unused, and 2 + 1 recovered = 3
  // invalid.
  it('an account with 5 enabled, 2 expired, 1 used and 1 recovered shows 未使用(3), 已使用(1), 已失效(3)', () => {
    const counts = { enabled: 5, expire: 2, writeOff: 1, recover: 1 }
    expect(COUPON_TABS.map((tab) => tabLabel(tab, counts))).toEqual(['未使用(3)', '已使用(1)', '已失效(3)'])
  })

  it('shows the bare labels before the counts are loaded', () => {
    expect(COUPON_TABS.map((tab) => tabLabel(tab, null))).toEqual(['未使用', '已使用', '已失效'])
  })

  it('counts a missing field as 0', () => {
    expect(tabLabel(COUPON_TABS[2], { enabled: 1 } as never)).toBe('已失效(0)')
  })
})

describe('activity coupons', () => {
  it.each([
    [{ applyType: 'ALL', contentsNames: ['x'] }, '全场通用'],
    [{ applyType: 'COURSE', contentsNames: ['项目管理', 'B', 'C'] }, '项目管理等3门课程'],
    [{ applyType: 'CATEGORY', contentsNames: [], categoryName: '软件开发' }, '软件开发类课程'],
    [{ applyType: 'CATEGORY', contentsNames: null, categoryName: '财务' }, '财务类课程'],
  ])('scope of %j is %s', (coupon, text) => {
    expect(scopeText(coupon)).toBe(text)
  })

})

describe.each(PHONE_ZONES)('activity coupon states on a phone set to %s', (zone) => {
  onPhoneIn(zone)
  // the end times are Beijing's
  const now = atBeijing('2024-03-10 12:00:00')
  // The end itself still counts as takeable, since the check is `now > end`. Taken is tested
  // before expired, and ids are compared as strings, so 7 matches '7'.
  it.each([
    ['ends a minute ago', { id: 1, endTime: '2024-03-10 11:59:00' }, [], 'EXPIRED'],
    ['has no end', { id: 1, endTime: undefined }, [], 'EXPIRED'],
    ['ends at this very second', { id: 1, endTime: '2024-03-10 12:00:00' }, [], 'TAKE'],
    ['ends tomorrow', { id: 1, endTime: '2024-03-11 00:00:00' }, null, 'TAKE'],
    ['was taken and has ended since', { id: 7, endTime: '2024-03-01 00:00:00' }, ['7'], 'TAKEN'],
    ['was taken (numeric id)', { id: '7', endTime: '2024-04-01 00:00:00' }, [7], 'TAKEN'],
  ])('a coupon that %s', (_name, coupon, takeIds, state) => {
    expect(activityCardState(coupon, takeIds, now)).toBe(state)
  })
})
