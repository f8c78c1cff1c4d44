/*
 * Pins down the HTTP request that each member call produces. A fake transport takes the place of
 * the network and records what was sent, so the calls run through the request layer up to that
 * point. A table covers the calls that reduce to a method, an address and no body; the ledger call
 * and a rejected answer have their own tests. The transport is installed before each test and
 * restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Keeps a failing call from showing a real toast; hoisted above the import of the api module, so
// the replacement is in place when that loads.
vi.mock('@/shell/components/toast', () => ({ toast: vi.fn() }))

import * as api from './api'
import { expectOneOnWire, fakeTransport, wireOf } from '@/shell/testing/fakeAdapter'

type Call = () => Promise<unknown>

/**
 * The prefixes are written out rather than taken from the settings, so a changed setting fails
 * these tests.
 */
const mall = '/api/dorva-mall'
const market = '/api/dorva-market'
const is = '/api/dorva-is'
const sign = '/api/dorva-sign'

let transport: ReturnType<typeof fakeTransport>
beforeEach(() => {
  // A successful envelope without data is enough here, as the table looks at the request and not
  // at the answer.
  transport = fakeTransport(() => ({ body: { success: true, data: null, msg: '' } }))
})
afterEach(() => transport.restore())

// Ids in the path and values in the query are encoded differently: a slash becomes %2F in both,
// but a space in a query value becomes "+". The card number ' 8800 01&x=/' therefore travels as
// "+8800+01%26x%3D%2F", its leading space kept and its "&" unable to start a second parameter.
describe('member calls on the wire', () => {
  // [name, call, method, address with query, JSON body or undefined]
  it.each<[string, Call, string, string, unknown]>([
    ['getAccount', () => api.getAccount(), 'get', `${market}/account/customer/customize`, undefined],
    ['getCard encodes the number as typed', () => api.getCard(' 8800 01&x=/'), 'get', `${market}/userCard/customer/customize/code?code=+8800+01%26x%3D%2F`, undefined],
    ['recharge with "/" in the id sends nothing else', () => api.recharge('k/1'), 'put', `${market}/userCard/customer/customize/recharge/k%2F1`, undefined],
    ['searchRecharge', () => api.searchRecharge({ pageNum: 1, pageSize: 10 }), 'get', `${market}/userBalance/customer/recharge/page?pageNum=1&pageSize=10`, undefined],
    ['searchDeal', () => api.searchDeal({ pageNum: 2, pageSize: 10 }), 'get', `${market}/userBalance/customer/customize/deal/page?pageNum=2&pageSize=10`, undefined],
    ['searchCoupon', () => api.searchCoupon({ status: 'WRITE_OFF', pageNum: 1, pageSize: 10 }), 'get', `${market}/userCoupon/customer/customize/page?status=WRITE_OFF&pageNum=1&pageSize=10`, undefined],
    ['getActivity', () => api.getActivity(), 'get', `${mall}/portal/coupon/activity/queryEnable`, undefined],
    ['getPortalCoupon is the guests\' road', () => api.getPortalCoupon('a/1'), 'get', `${mall}/portal/coupon/activity/a%2F1/coupon`, undefined],
    ['getCoupon is the signed-in road', () => api.getCoupon('a/1'), 'get', `${mall}/coupon/activity/a%2F1/coupon`, undefined],
    ['takeCoupon encodes both ids, no body', () => api.takeCoupon('a/1', 'c?2'), 'post', `${mall}/coupon/activity/a%2F1/take/c%3F2`, undefined],
    ['getUserCreditStatistics', () => api.getUserCreditStatistics(), 'get', `${is}/admin/account/creditStatistics`, undefined],
    ['getCouponExchangeList sends status true', () => api.getCouponExchangeList(), 'get', `${is}/redeem/pointsRedeem/page?status=true`, undefined],
    ['exchangeCoupon is a POST with its values in the query', () => api.exchangeCoupon({ id: 'r/1', multiple: 3 }), 'post', `${is}/account/open/redeemBalance?id=r%2F1&multiple=3`, undefined],
    ['add sends nothing', () => api.add(), 'post', `${sign}/clockIn/add`, undefined],
    ['listByMonthandCount', () => api.listByMonthandCount('202403'), 'get', `${sign}/clockIn/listByMonthandCount?yearMonth=202403`, undefined],
    ['listByMonth', () => api.listByMonth('202412'), 'get', `${sign}/clockIn/listByMonth?yearMonth=202412`, undefined],
    ['listByMonth encodes the month as a query value', () => api.listByMonth('2024&03'), 'get', `${sign}/clockIn/listByMonth?yearMonth=2024%2603`, undefined],
  ])('%s', async (_name, call, method, wire, body) => {
    await call()
    expectOneOnWire(transport.sent, method, wire, body)
  })

  it('basePage sends paging twice: in the query and in the body beside the filter (nulls dropped from the query)', async () => {
    // The null `startTime` tells the two places apart: the query carries just the two paging
    // values, while the body keeps every field, the null included.
    await api.basePage({ pageNum: 2, pageSize: 10, type: 'MINUS', startTime: null, moduleCodeList: ['SIGN'], common: '兑换' })
    const sent = transport.sent[0]
    expect(sent.method).toBe('post')
    expect(wireOf(sent)).toBe(`${is}/admin/account/searchUserRecord?pageNum=2&pageSize=10`)
    // The body is recorded as serialized text, so it is parsed back before comparing.
    expect(JSON.parse(String(sent.data))).toEqual({ pageNum: 2, pageSize: 10, type: 'MINUS', startTime: null, moduleCodeList: ['SIGN'], common: '兑换' })
  })

  it('a rejected envelope reaches the caller with its message', async () => {
    // The transport from `beforeEach` is restored before another is installed. Assigning the new
    // one to the shared variable lets `afterEach` restore it in turn.
    transport.restore()
    transport = fakeTransport([{ body: { success: false, msg: '卡号或密码错误', data: null } }])
    // An envelope with `success: false` must reject instead of resolving, and the rejection must
    // carry the server's `msg` for the caller to show.
    await expect(api.getCard('x')).rejects.toMatchObject({ msg: '卡号或密码错误' })
  })
})
