/*
 * Checks what the catalogue's calls put on the wire: method, address, query, body and session
 * headers. A fake transport takes the place of the network and keeps each request it is given. The
 * calls pass through the real request layer, so its encoding and its choice of headers are tested
 * along with them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/shell/components/toast', () => ({ toast: vi.fn() }))

import * as api from './api'
import { httpClient } from '@/shell/request/request'
import { LIVE_API, RELEVANT_LIVE_URL } from '@/shell/settings'
import { expectOneOnWire, fakeTransport, wireOf } from '@/shell/testing/fakeAdapter'
import store from '@/shell/store'

type Call = () => Promise<unknown>

const mall = '/api/dorva-mall'

let transport: ReturnType<typeof fakeTransport>
// Given as a function, the answer serves any number of calls, and as a success envelope it lets
// each call resolve.
beforeEach(() => {
  transport = fakeTransport(() => ({ body: { success: true, data: [], msg: '' } }))
})
// Token and tenant code are removed as well, since they would add headers to the calls of later
// tests.
afterEach(() => {
  transport.restore()
  localStorage.clear()
  store.commit('user/SET_CORP_CODE', '')
})

describe('portal calls on the wire', () => {
  // Values placed in the path are encoded, so 'A/B' stays one segment as A%2FB. In the query a
  // null filter disappears, while an empty string is sent as `type=`, so the two are not
  // interchangeable for a caller. Spaces in the query become "+", as in the keywords row.
  it.each<[string, Call, string]>([
    ['getPersonalRecommend', () => api.getPersonalRecommend(), `${mall}/portal/getPersonalRecommend`],
    ['listHotSearchKeywordWithType', () => api.listHotSearchKeywordWithType('COURSE'), `${mall}/portal/listHotKeywords/COURSE`],
    ['listHotSearchKeywordWithType with "/" in the type', () => api.listHotSearchKeywordWithType('A/B'), `${mall}/portal/listHotKeywords/A%2FB`],
    ['listHotSearchKeyword', () => api.listHotSearchKeyword(), `${mall}/portal/listHotKeywords`],
    ['listBanner', () => api.listBanner('PORTAL_BANNER'), `${mall}/banner/share/enabled/list/PORTAL_BANNER`],
    ['checkHasInterest', () => api.checkHasInterest(), `${mall}/interest/checkHasInterest`],
    ['listAllInterest', () => api.listAllInterest(), `${mall}/interest/listAllInterest`],
    ['getPortalInterestType', () => api.getPortalInterestType(), `${mall}/interest/listTypeInterest`],
    ['getLiveCoursePage (home card) is a GET', () => api.getLiveCoursePage({ pageNum: 1, pageSize: 4, corpCode: 'demo' }), `${mall}/portal/pageLiveCourse?pageNum=1&pageSize=4&corpCode=demo`],
    ['getLiveCoursePage with a null filter', () => api.getLiveCoursePage({ pageNum: 1, pageSize: 10, categoryId: null, timeType: 'WEEK' }), `${mall}/portal/pageLiveCourse?pageNum=1&pageSize=10&timeType=WEEK`],
    ['getLiveDetail 42', () => api.getLiveDetail(42), `${mall}/portal/live/42`],
    ['getLiveDetail with "/" in the id', () => api.getLiveDetail('4/2'), `${mall}/portal/live/4%2F2`],
    ['listTransForPortal', () => api.listTransForPortal({ pageNum: 1, pageSize: 8, corpCode: 'demo' }), `${mall}/portal/listTransForPortal?pageNum=1&pageSize=8&corpCode=demo`],
    ['trainSearch', () => api.trainSearch({ pageNum: 1, pageSize: 10, keywords: '安全 生产', type: 'hot' }), `${mall}/portal/trainSearch?pageNum=1&pageSize=10&keywords=%E5%AE%89%E5%85%A8+%E7%94%9F%E4%BA%A7&type=hot`],
    ['trainSearch with an empty type', () => api.trainSearch({ pageNum: 1, pageSize: 10, keywords: '', type: '' }), `${mall}/portal/trainSearch?pageNum=1&pageSize=10&keywords=&type=`],
    ['trainDetail', () => api.trainDetail('n/1'), `${mall}/portal/trainDetail/n%2F1`],
    ['enterTrain', () => api.enterTrain(1), `${mall}/portal/enterTrain/1`],
    ['listTopTrains', () => api.listTopTrains(), `${mall}/portal/listTopTrains`],
    ['openSearch', () => api.openSearch({ q: 'x' }), `${mall}/portal/openSearch?q=x`],
    ['searchTrains', () => api.searchTrains({ q: 'x' }), `${mall}/portal/searchTrains?q=x`],
    ['getVhallLiveDate', () => api.getVhallLiveDate(), `${mall}/portal/listLiveDate`],
    ['gotoLive', () => api.gotoLive({ id: 1 }), `${mall}/live/gotoLive?id=1`],
    ['searchVhallLive', () => api.searchVhallLive({ pageNum: 1 }), `${mall}/live/share/vhall/page?pageNum=1`],
  ])('%s', async (_name, call, wire) => {
    await call()
    // The last argument stands for the body: these reads send none.
    expectOneOnWire(transport.sent, 'get', wire, undefined)
  })

  // Three names for one list: all of them end at the same address.
  it.each<[string, Call]>([
    ['getLivePage', () => api.getLivePage({ pageNum: 1 })],
    ['liveSearch', () => api.liveSearch({ pageNum: 1 })],
    ['recentLivePage', () => api.recentLivePage({ pageNum: 1 })],
  ])('%s asks the live platform', async (_name, call) => {
    await call()
    // The full address is compared, because the host is the point here: LIVE_API instead of the
    // platform's base.
    expect(httpClient.getUri(transport.sent[0])).toBe(`${LIVE_API}/live/getPublicPage?pageNum=1`)
  })

  it('genLiveOrder asks the live platform', async () => {
    await api.genLiveOrder({ id: 'l 1' })
    expect(httpClient.getUri(transport.sent[0])).toBe(`${LIVE_API}/live/genLiveOrder?id=l+1`)
  })

  // The ids are the body itself, not a field of an object, and numbers and strings keep their
  // types.
  it('updatePortalInterest posts a bare JSON array', async () => {
    await api.updatePortalInterest([3, 'a7'])
    const sent = transport.sent[0]
    expect(sent.method).toBe('post')
    expect(wireOf(sent)).toBe(`${mall}/interest/updatePortalInterest`)
    expect(JSON.parse(String(sent.data))).toEqual([3, 'a7'])
  })
})

describe('session headers', () => {
  // Runs after the outer beforeEach, so every call here has a token and a tenant code to send.
  beforeEach(() => {
    localStorage.setItem('dorva-key', 'tok-1')
    store.commit('user/SET_CORP_CODE', 'demo')
  })

  // Since both are set, a missing header can only come from the address. This keeps the learner's
  // token from a host outside the platform.
  it('the outside mock service receives no session headers', async () => {
    await api.getRelevantLive({ id: 1 })
    const sent = transport.sent[0]
    expect(httpClient.getUri(sent)).toBe(`${RELEVANT_LIVE_URL}?id=1`)
    for (const name of ['Authorization', 'corpcode', 'peToken']) expect(sent.headers.get(name) ?? undefined).toBeUndefined()
  })

  it('the platform and the live platform receive them', async () => {
    await api.getLiveDetail(1)
    await api.getLivePage({})
    // Both calls are compared in the order they were sent: first the platform, then the live
    // platform. The token goes to the second although its address is built from another base.
    expect(transport.sent.map((s) => s.headers.get('Authorization'))).toEqual(['tok-1', 'tok-1'])
  })
})
