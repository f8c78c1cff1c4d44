/*
 * Checks what the trade calls put on the wire: method, full address with query, and body. A fake
 * transport takes the place of the network and records each request, while the request layer in
 * between does its real work, so query encoding and the handling of a refusal are exercised as
 * well. A table drives the calls one by one, and the tests after it look at the grouped exports,
 * the order body and the envelope handed back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest lifts this mock above the imports, so ./api already loads with the silent toast, and the
// failing call in the last test puts nothing on a screen.
vi.mock('@/shell/components/toast', () => ({ toast: vi.fn() }))

import * as api from './api'
import type { OrderForm } from './types'
import { expectOneOnWire, fakeTransport } from '@/shell/testing/fakeAdapter'

/**
 * Each call is wrapped in a function because the table is built while tests are collected, before
 * beforeEach has put the transport in place.
 */
type Call = () => Promise<unknown>

/**
 * The prefixes are spelled out instead of imported from the settings, so a changed prefix there
 * fails these cases.
 */
const mall = '/api/dorva-mall'
const market = '/api/dorva-market'
const stu = '/api/dorva-stu'

/**
 * The empty couponId and the integral of 0 must travel too: a filter that dropped falsy values
 * would lose keys from the order body.
 */
const form: OrderForm = {
  id: 'c-1',
  couponId: '',
  integral: 0,
  buyCount: 1,
  useBalance: true,
  buyType: 'COURSE',
  fromMobile: true,
  payType: 'WECHAT',
  terminalType: 'WECHAT_MP',
  payReturnUrl: 'http://h:8080/mobileMall/#/myOrder',
}

let transport: ReturnType<typeof fakeTransport>
// A new transport for each test keeps `sent` down to that test's own requests, which the read of
// sent[0] below relies on. The answer is the same for every call, as the table looks at the
// request alone.
beforeEach(() => {
  transport = fakeTransport(() => ({ body: { success: true, data: 'NO_NEED_PAY', msg: '' } }))
})
afterEach(() => transport.restore())

// Ids in the path and values in the query are encoded differently. A path id is one segment, so
// "o/../1" becomes o%2F..%2F1 and cannot climb to another address. In a query a space turns into
// "+" and a real plus into %2B, so "i 1" is sent as i+1. A null query value is left out
// altogether, while an empty string stays as "status=", which is how a list of all states is asked
// for.
describe('trade calls on the wire', () => {
  // [name, call, method, address with query, JSON body or undefined]
  it.each<[string, Call, string, string, unknown]>([
    ['createOrder posts the form to the encoded item id', () => api.createOrder('c/1?x', form), 'post', `${market}/settlement/customer/customize/c%2F1%3Fx`, form],
    ['getSettlementInfo', () => api.getSettlementInfo(), 'get', `${market}/account/customer/customize/settlement`, undefined],
    ['orderPage for all states sends an empty status', () => api.orderPage({ status: '', courseNameKey: '', pageNum: 1, pageSize: 10 }), 'get', `${mall}/order/self/page?status=&courseNameKey=&pageNum=1&pageSize=10`, undefined],
    ['orderPage leaves a null search out and encodes the text', () => api.orderPage({ status: 'WAITING_PAY', courseNameKey: null, pageNum: 2, pageSize: 10 }), 'get', `${mall}/order/self/page?status=WAITING_PAY&pageNum=2&pageSize=10`, undefined],
    ['orderPage search text with & and =', () => api.orderPage({ status: '', courseNameKey: '管理&a=1', pageNum: 1, pageSize: 10 }), 'get', `${mall}/order/self/page?status=&courseNameKey=%E7%AE%A1%E7%90%86%26a%3D1&pageNum=1&pageSize=10`, undefined],
    ['getBaseOrder with "/" in the id', () => api.getBaseOrder('o/../1'), 'get', `${mall}/order/o%2F..%2F1`, undefined],
    ['cancelOrder sends nothing', () => api.cancelOrder('o/1'), 'put', `${mall}/order/cancel/o%2F1`, undefined],
    ['genPayUrl without a query', () => api.genPayUrl('o#1'), 'get', `${mall}/order/genPayUrl/o%231`, undefined],
    ['genPayUrl with a query', () => api.genPayUrl(7, { terminalType: 'WECHAT_MP' }), 'get', `${mall}/order/genPayUrl/7?terminalType=WECHAT_MP`, undefined],
    ['searchVip', () => api.searchVip({ pageNum: 1, pageSize: 10 }), 'get', `${market}/vip/customer/customize/page?pageNum=1&pageSize=10`, undefined],
    ['VIP getDetail', () => api.vip.getDetail('v/1'), 'get', `${market}/vip/market/customize/detail/v%2F1`, undefined],
    ['applyInvoice is a GET carrying the form as query', () => api.applyInvoice({ orderId: 'o/1', type: 'COMMON', titleType: 'PEOPLE', takerName: '林 晓', takerEmail: 'a+b@x.cn', companyName: null as unknown as string }), 'get', `${mall}/invoice/applyInvoice?orderId=o%2F1&type=COMMON&titleType=PEOPLE&takerName=%E6%9E%97+%E6%99%93&takerEmail=a%2Bb%40x.cn`, undefined],
    ['invoice getDetail takes the id as query', () => api.invoice.getDetail('i/1'), 'get', `${mall}/invoice/getDetail?id=i%2F1`, undefined],
    ['pageMyInvoice', () => api.pageMyInvoice({ pageNum: 1, pageSize: 10, buyName: null }), 'get', `${mall}/invoice/pageMyInvoice?pageNum=1&pageSize=10`, undefined],
    ['invoiceSend', () => api.invoiceSend({ id: 'i 1' }), 'get', `${mall}/email/invoiceSend?id=i+1`, undefined],
    ['genCourseOrder', () => api.genCourseOrder({ a: 1 }), 'post', `${mall}/order/app/course/order`, { a: 1 }],
    ['genSubjectOrder', () => api.genSubjectOrder({ a: 1 }), 'post', `${mall}/order/app/subject/order`, { a: 1 }],
    ['genVipOrder', () => api.genVipOrder('v/1', { a: 1 }), 'post', `${market}/vip/customer/customize/settlement/v%2F1`, { a: 1 }],
    ['getSellList', () => api.getSellList(), 'get', `${market}/vip/customer/customize/sell/list`, undefined],
    ['getSellDetail', () => api.getSellDetail('v/1'), 'get', `${market}/vip/customer/settlement/v%2F1`, undefined],
    ['getSellDetailText', () => api.getSellDetailText('v/1'), 'get', `${market}/vip/customer/text/v%2F1`, undefined],
    ['pageExpireCourse', () => api.pageExpireCourse({ pageNum: 1 }), 'get', `${stu}/personCenter/pageExpireCourse?pageNum=1`, undefined],
    ['periodStatistics', () => api.periodStatistics(), 'get', `${stu}/personCenter/periodStatistics`, undefined],
    ['notePage', () => api.notePage({ pageNum: 1 }), 'get', `${stu}/courseNote/all/page?pageNum=1`, undefined],
    ['noticePage', () => api.noticePage({ type: 'NOTICE' }), 'get', `${mall}/message/page?type=NOTICE`, undefined],
    ['remindPage', () => api.remindPage({ type: 'REMIND' }), 'get', `${mall}/message/page?type=REMIND`, undefined],
    ['getUnreadCount', () => api.getUnreadCount(), 'get', `${mall}/message/getUnReadCount`, undefined],
    ['getMessageDetail', () => api.getMessageDetail('m/1'), 'get', `${mall}/message/getMessageDetail/m%2F1`, undefined],
    ['batchUpdateReadStatus', () => api.batchUpdateReadStatus({ ids: [1] }), 'put', `${mall}/message/batchUpdateReadStatus`, { ids: [1] }],
    ['batchDeleteMessage', () => api.batchDeleteMessage({ ids: [1] }), 'delete', `${mall}/message/batchDeleteMessage`, { ids: [1] }],
    ['listEnableNotice', () => api.listEnableNotice(), 'get', `${mall}/messageManage/share/notice/queryEnableList`, undefined],
    ['noticeAddClick', () => api.noticeAddClick({ id: 3 }), 'get', `${mall}/messageManage/share/notice/addClick?id=3`, undefined],
  ])('%s', async (_name, call, method, wire, body) => {
    await call()
    expectOneOnWire(transport.sent, method, wire, body)
  })

  it('the module objects carry the same functions as the flat exports', () => {
    // Functions are equal here only when they are the same function, so a wrapper or a copy in the
    // group would fail, as would an extra member.
    expect(api.vip).toEqual({ searchVip: api.searchVip, getDetail: api.getVipDetail })
    expect(api.invoice.getDetail).toBe(api.getInvoiceDetail)
  })

  it('createOrder never sends an amount: the body is the form as given', async () => {
    await api.createOrder('c-1', form)
    // The body is parsed back from its JSON text and compared by key names, sorted so that their
    // order does not matter. A price added on the way would show up as an extra key.
    expect(Object.keys(JSON.parse(String(transport.sent[0].data))).sort()).toEqual(Object.keys(form).sort())
  })

  it('resolves with the whole envelope and hands a failure on unchanged', async () => {
    // The caller gets success, data and msg together, so it has to read `data` itself.
    await expect(api.createOrder('c-1', form)).resolves.toEqual({ success: true, data: 'NO_NEED_PAY', msg: '' })
    // The first transport is taken out before the second goes in, because afterEach restores just
    // the one the variable holds by then.
    transport.restore()
    transport = fakeTransport([{ body: { success: false, msg: '商品不存在', data: null } }])
    await expect(api.getBaseOrder('x')).rejects.toMatchObject({ msg: '商品不存在' })
  })
})
