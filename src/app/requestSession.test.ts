// The request layer as the app connects it to the session (the store, the router, the page).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest moves this call above the imports, so the request layer gets the spy as well and the
// tests can count notices.
vi.mock('../shell/components/toast', () => ({ toast: vi.fn() }))

import type { Router } from 'vue-router'
import request, { OFFLINE_TEXT, TIMEOUT_TEXT, httpClient, statusText } from '../shell/request/request'
import { NotAnEnvelope } from '../shell/request/failures'
import { showHeldNotice } from '../shell/request/heldNotice'
import { rejectionText } from '../shell/request/rejection'
import { serializeParams } from '../shell/request/queryString'
import store from '../shell/store'
import { toast } from '../shell/components/toast'
import { fakeTransport } from '../shell/testing/fakeAdapter'
import { BASE_API } from '../shell/settings'
import { connectSession } from './startup'

const toastMock = vi.mocked(toast)
/**
 * Shown in place of the code COURSE_HAS_BUY, which the server sends as its msg.
 */
const COURSE_HAS_BUY_SHOWN = '当前课程您已经买过，不需要重复购买'
/**
 * Only `replace` is needed here. It settles at once, unless a test puts in a promise that it
 * finishes itself.
 */
const router = { replace: vi.fn(() => Promise.resolve()) }
const reload = vi.fn()
// Connected once for all tests. The callbacks read the store and the storage when they are called,
// so resetting that state before each test is enough.
connectSession(store, router as unknown as Router)

/**
 * Some tests write the token straight into localStorage, others depend on the store's tenant code
 * and user id, so both places are emptied.
 */
function resetSession(): void {
  localStorage.clear()
  store.commit('user/SET_CORP_CODE', '')
  store.commit('user/SET_USER_ID', '')
  store.commit('user/SET_TOKEN', '')
}

// mockClear forgets the calls but keeps the implementations, so `replace` still returns a promise
// and `reload` still does nothing in the next test.
beforeEach(() => {
  resetSession()
  toastMock.mockClear()
  router.replace.mockClear()
  reload.mockClear()
  // The session callback looks up `window.location.reload` at the moment of the call, so a spy set
  // after connectSession still catches it.
  vi.spyOn(window.location, 'reload').mockImplementation(reload)
})
// Takes back the `fetch` that stubFetch puts in place.
afterEach(() => vi.unstubAllGlobals())

describe('session headers', () => {
  let transport: ReturnType<typeof fakeTransport>
  afterEach(() => transport.restore())

  // peToken is the base64 form of tenant code, underscore and user id: 'acme' and 'u9' give
  // btoa('acme_u9'), and a guest's empty id leaves 'acme_'. Without a tenant code there is no
  // peToken, even with a user id. The corpcode header is for guests only; a token holder sends
  // Authorization instead.
  it.each([
    { who: 'guest without a tenant code', token: null, corpCode: '', userId: '', expect: {} },
    { who: 'guest with a tenant code', token: null, corpCode: 'acme', userId: '', expect: { corpcode: 'acme', peToken: btoa('acme_') } },
    { who: 'token holder', token: 'tok-1', corpCode: 'acme', userId: 'u9', expect: { Authorization: 'tok-1', peToken: btoa('acme_u9') } },
    { who: 'token holder without a tenant code', token: 'tok-1', corpCode: '', userId: 'u9', expect: { Authorization: 'tok-1' } },
  ])('$who', async ({ token, corpCode, userId, expect: headers }) => {
    transport = fakeTransport([{ body: { success: true, data: 1 } }])
    if (token) localStorage.setItem('dorva-key', token)
    store.commit('user/SET_CORP_CODE', corpCode)
    store.commit('user/SET_USER_ID', userId)
    await request({ url: '/api/dorva-stu/x', method: 'get' })
    const sent = transport.sent[0].headers
    // All three names are checked in every row, so a header that the row does not list has to be
    // absent. The `?? undefined` makes null and undefined count alike.
    for (const name of ['Authorization', 'corpcode', 'peToken']) {
      expect(sent.get(name) ?? undefined).toBe((headers as Record<string, string>)[name])
    }
  })

  it('reads the token at sending time, so a token stored a moment earlier is used', async () => {
    transport = fakeTransport([{ body: { success: true } }, { body: { success: true } }])
    await request({ url: '/a', method: 'get' })
    // Written past the store, so the second call can only find it by reading the storage again.
    localStorage.setItem('dorva-key', 'fresh')
    await request({ url: '/b', method: 'get' })
    expect(transport.sent[0].headers.get('Authorization')).toBeUndefined()
    expect(transport.sent[1].headers.get('Authorization')).toBe('fresh')
  })

  it('sends the headers to absolute platform addresses but never to another host', async () => {
    transport = fakeTransport(() => ({ body: { success: true } }))
    localStorage.setItem('dorva-key', 'tok')
    store.commit('user/SET_CORP_CODE', 'acme')
    // The address is absolute but begins with BASE_API, so it counts as the platform's own, unlike
    // the host in the next call.
    await request({ url: `${BASE_API}/api/dorva-uc/user/getFrontUser`, method: 'get' })
    await request({ url: 'https://elsewhere.example.com/api/list', method: 'get' })
    expect(transport.sent[0].headers.get('Authorization')).toBe('tok')
    expect(transport.sent[1].headers.get('Authorization')).toBeUndefined()
    expect(transport.sent[1].headers.get('peToken')).toBeUndefined()
  })
})

describe('answers', () => {
  let transport: ReturnType<typeof fakeTransport>
  afterEach(() => transport.restore())

  // Success is decided by the `success` field, not by the payload, so `data: null` resolves.
  // Callers get the envelope and take `data` out themselves.
  it('resolves with the whole envelope of a success, an empty payload included', async () => {
    transport = fakeTransport([{ body: { success: true, data: null, msg: '' } }])
    await expect(request({ url: '/x', method: 'GET' })).resolves.toEqual({ success: true, data: null, msg: '' })
    expect(toastMock).not.toHaveBeenCalled()
  })

  // A msg is shown and stays on the rejection, with a known code already turned into its text in
  // both places. Without a msg there is no toast and nothing to read on the rejection, whether the
  // answer was an envelope, empty or a page of markup.
  it.each([
    { body: { success: false, msg: '余额不足' }, shown: '余额不足', rejectedMsg: '余额不足' },
    { body: { success: false, msg: 'COURSE_HAS_BUY' }, shown: '当前课程您已经买过，不需要重复购买', rejectedMsg: '当前课程您已经买过，不需要重复购买' },
    { body: { success: false }, shown: null, rejectedMsg: undefined },
    { body: '', shown: null, rejectedMsg: undefined },
    { body: '<html>gateway</html>', shown: null, rejectedMsg: undefined },
  ])('a non-success answer $body is shown once and rejected', async ({ body, shown, rejectedMsg }) => {
    transport = fakeTransport([{ body }])
    const rejection = await request({ url: '/x', method: 'post' }).catch((e: unknown) => e)
    // The optional chaining allows for a rejection that is no object with a msg.
    expect((rejection as { msg?: string })?.msg).toBe(rejectedMsg)
    if (shown) expect(toastMock).toHaveBeenCalledExactlyOnceWith(shown)
    else expect(toastMock).not.toHaveBeenCalled()
  })

  // At another address the same body would be rejected, as the rows above show. Here the caller
  // has to look at `success` itself.
  it('passes an exempt address whose answer is not a success', async () => {
    transport = fakeTransport([{ body: { success: false, data: 'img' } }])
    await expect(request({ url: `${BASE_API}/pe/login/createVerifyCode`, method: 'get' })).resolves.toEqual({ success: false, data: 'img' })
  })

  // The two kinds of 401 end differently: one inside the envelope reloads the page, while an HTTP
  // status 401 opens the login screen. Both drop the stored token and stay silent, though this
  // envelope has a msg.
  it('an envelope with statusCode "401" clears the session without a toast and reloads the page', async () => {
    localStorage.setItem('dorva-key', 'old')
    transport = fakeTransport([{ body: { success: false, statusCode: '401', msg: '登录已过期' } }])
    await expect(request({ url: '/x', method: 'get' })).rejects.toMatchObject({ statusCode: '401' })
    expect(toastMock).not.toHaveBeenCalled()
    expect(localStorage.getItem('dorva-key')).toBeNull()
    expect(reload).toHaveBeenCalledOnce()
  })

  // Without a stored token a reload would only bring the guest back to the same refusal. The call
  // is still rejected, so the caller learns of it.
  it('an envelope with statusCode "401" to a guest reloads nothing: there was no session to end', async () => {
    transport = fakeTransport([{ body: { success: false, statusCode: '401', msg: '请先登录' } }])
    await expect(request({ url: '/x', method: 'get' })).rejects.toMatchObject({ statusCode: '401' })
    expect(reload).not.toHaveBeenCalled()
    expect(toastMock).not.toHaveBeenCalled()
  })

  // An answer can arrive after the learner has signed in again. It speaks about the token the call
  // left with, so it must not end a session that holds another one.
  it.each([
    { road: 'envelope "401"', answer: { body: { success: false, statusCode: '401' } } },
    { road: 'HTTP 401', answer: { status: 401, body: '' } },
  ])('an $road about a token signed out of meanwhile leaves the new session alone', async ({ answer }) => {
    localStorage.setItem('dorva-key', 'old')
    transport = fakeTransport(() => answer)
    let release: () => void = () => undefined
    // A gate in front of the transport: the answer stays back until `release` is called, which
    // leaves time to change the stored token from 'old' to 'new' while the call is under way.
    const held = new Promise<void>((resolve) => { release = resolve })
    const previous = httpClient.transport
    // The wrapper waits first and then passes the call on to the fake transport, which gives the
    // row's 401.
    httpClient.transport = async (sent) => { await held; return previous(sent) }
    const outcome = request({ url: '/x', method: 'get' }).catch((e: unknown) => e)
    localStorage.setItem('dorva-key', 'new')
    release()
    await outcome
    // Put back before the checks, so a failed check cannot leave the wrapper in place for later
    // tests.
    httpClient.transport = previous
    expect(localStorage.getItem('dorva-key')).toBe('new')
    expect(reload).not.toHaveBeenCalled()
    expect(router.replace).not.toHaveBeenCalled()
  })

  it('an HTTP 401 clears the session without a toast and replaces the route by login with the way back', async () => {
    localStorage.setItem('dorva-key', 'old')
    localStorage.setItem('openId', 'wx-1')
    // The way back is the part after "#", query included. The path /mobileMall/ is not in it,
    // since the router works with hash addresses.
    window.history.replaceState(null, '', '/mobileMall/#/courseDetail?id=5&type=course')
    transport = fakeTransport([{ status: 401, body: { success: false, msg: '未登录' } }])
    const error = await request({ url: '/x', method: 'get' }).catch((e: unknown) => e)
    // The rejection is the client's error with its `response`, not the envelope from the body.
    expect((error as { response?: { status: number } }).response?.status).toBe(401)
    expect(toastMock).not.toHaveBeenCalled()
    expect(localStorage.getItem('dorva-key')).toBeNull()
    // Polled, because the login screen need not have been asked for by the time the call rejects.
    await vi.waitFor(() =>
      expect(router.replace).toHaveBeenCalledWith({ name: 'login', query: { redirect: '/courseDetail?id=5&type=course', openId: 'wx-1' } }),
    )
  })

  // The status alone decides here: no Authorization header was sent, yet the stored token goes and
  // the login screen opens. With no openId stored, the query carries an empty string.
  it('an HTTP 401 from another host still ends the session held, though the token never went there', async () => {
    localStorage.setItem('dorva-key', 'tok')
    window.history.replaceState(null, '', '/mobileMall/#/myOrder')
    transport = fakeTransport([{ status: 401, body: '' }])
    await expect(request({ url: 'https://elsewhere.example.com/api/list', method: 'get' })).rejects.toMatchObject({ response: { status: 401 } })
    expect(transport.sent[0].headers.get('Authorization')).toBeUndefined()
    expect(localStorage.getItem('dorva-key')).toBeNull()
    expect(router.replace).toHaveBeenCalledExactlyOnceWith({ name: 'login', query: { redirect: '/myOrder', openId: '' } })
  })

  // Two situations are covered: nine answers that arrive while the login screen is still opening,
  // and one that arrives when it is already shown.
  it('a burst of HTTP 401s opens the login screen once, with the screen the learner was on', async () => {
    window.history.replaceState(null, '', '/mobileMall/#/index/featured?x=1')
    let finish: () => void = () => undefined
    // This navigation stays open until `finish` is called, so all nine 401s fall within it. The
    // replacement serves one call only; a second would get the default and be counted too.
    router.replace.mockImplementationOnce(() => new Promise<void>((resolve) => { finish = resolve }))
    transport = fakeTransport(() => ({ status: 401, body: '' }))
    // Each rejection is caught on its own, so Promise.all waits for all nine instead of failing at
    // the first.
    await Promise.all(Array.from({ length: 9 }, () => request({ url: '/x', method: 'get' }).catch(() => undefined)))
    finish()
    // One turn of the microtask queue lets code waiting for the navigation go on before the
    // address changes.
    await Promise.resolve()
    // the login screen is shown now; a late answer must not nest it in its own way back
    window.history.replaceState(null, '', '/mobileMall/#/login?redirect=%2Findex%2Ffeatured%3Fx%3D1')
    // With the login screen as the current address, a new way back would be /login?redirect=...
    // instead of /index/featured?x=1. The counts below show that no second navigation starts.
    await request({ url: '/late', method: 'get' }).catch(() => undefined)
    expect(router.replace).toHaveBeenCalledOnce()
    expect(router.replace).toHaveBeenCalledWith({ name: 'login', query: { redirect: '/index/featured?x=1', openId: '' } })
    expect(toastMock).not.toHaveBeenCalled()
  })

  // With an HTTP error status the body is not read as a refusal. The text is built from the
  // status, and the rejection has no msg that a caller could mistake for one meant for the
  // learner.
  it("an HTTP 500 with an envelope body shows the client's error text, not the envelope's msg", async () => {
    transport = fakeTransport([{ status: 500, body: { success: false, msg: '内部错误' } }])
    const error = await request({ url: '/x', method: 'get' }).catch((e: unknown) => e)
    expect(toastMock).toHaveBeenCalledExactlyOnceWith(statusText(500))
    expect(statusText(500)).toBe('请求失败（500），请稍后重试')
    expect((error as { msg?: string }).msg).toBeUndefined()
  })

  // `holdNotice` keeps the toast back but not the rejection. The notice belongs to the rejected
  // value, so the caller passes that value on to have it shown.
  it.each([
    ['a refusal', { body: { success: false, msg: 'COURSE_HAS_BUY' } }, COURSE_HAS_BUY_SHOWN],
    ['a transport failure', { status: 502, body: '' }, statusText(502)],
  ])('%s of a call that holds its notice is shown only when the caller asks, and once', async (_, answer, shown) => {
    transport = fakeTransport([answer])
    const rejection = await request({ url: '/x', method: 'get', holdNotice: true }).catch((e: unknown) => e)
    expect(toastMock).not.toHaveBeenCalled()
    showHeldNotice(rejection)
    // The first call used the notice up, so two handlers that receive the same rejection do not
    // show it twice.
    showHeldNotice(rejection)
    expect(toastMock).toHaveBeenCalledExactlyOnceWith(shown)
  })

  // The msg alone is not enough: an object that merely looks like a refusal shows nothing, and
  // null is accepted.
  it('a held notice is no toast of its own for a reason the layer never held', () => {
    showHeldNotice({ success: false, msg: '余额不足' })
    showHeldNotice(null)
    expect(toastMock).not.toHaveBeenCalled()
  })

  // The limit is tested from both sides: nothing is shown at 19,999 ms, and one more millisecond
  // makes it 20,000.
  it('a call without an answer within 20 seconds shows the time-out and rejects', async () => {
    vi.useFakeTimers()
    transport = fakeTransport([{ hang: true }])
    // The catch is attached before the clock moves, so the rejection never goes unhandled.
    const outcome = request({ url: '/slow', method: 'get' }).catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(19_999)
    expect(toastMock).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await outcome
    expect(toastMock).toHaveBeenCalledExactlyOnceWith(TIMEOUT_TEXT)
    // The call is also aborted, not just given up by the caller.
    expect(transport.sent[0].signal.aborted).toBe(true)
    vi.useRealTimers()
  })
})

describe('on the wire', () => {
  // Null and undefined are left out, an empty string stays as `e=`, and an empty object adds
  // nothing. A flat list at the top level repeats `a[]`, while nested lists carry an index. A
  // skipped null keeps its place: [null, 3] gives only `n[1]=3`. Spaces become "+", and characters
  // such as ":" and "$" stay readable. Months count from 0 in Date.UTC, so (2024, 0, 2) is 2
  // January.
  it.each([
    [{ a: [1, 2] }, 'a%5B%5D=1&a%5B%5D=2'],
    [{ b: { c: 1 }, n: null, u: undefined, e: '' }, 'b%5Bc%5D=1&e='],
    [{ d: new Date(Date.UTC(2024, 0, 2)), t: true }, 'd=2024-01-02T00:00:00.000Z&t=true'],
    [{ i: "x y&z:$,!~*'()", 'k k': 1 }, "i=x+y%26z:$,!~*'()&k+k=1"],
    [{ arr: [[1], { a: 1 }], o: {} }, 'arr%5B0%5D%5B0%5D=1&arr%5B1%5D%5Ba%5D=1'],
    [{ r: { ids: [1, 2], n: [null, 3] } }, 'r%5Bids%5D%5B0%5D=1&r%5Bids%5D%5B1%5D=2&r%5Bn%5D%5B1%5D=3'],
  ])('query %j is sent as %s', (params, query) => {
    expect(serializeParams(params)).toBe(query)
  })

  // Parameters join an existing query with "&", a fragment is dropped before they are added, and a
  // relative address without a leading slash gets one after BASE_API.
  it.each([
    ['/a', { y: 2 }, `${BASE_API}/a?y=2`],
    ['/a?x=1', { y: 2 }, `${BASE_API}/a?x=1&y=2`],
    ['https://o.example.com/p#frag', { y: 2 }, 'https://o.example.com/p?y=2'],
    ['api/x', {}, `${BASE_API}/api/x`],
  ])('%s with %j goes to %s', (url, params, address) => {
    expect(httpClient.getUri({ url, params })).toBe(address)
  })

  // Replaces the browser's `fetch` and records its arguments. These tests use no fake transport,
  // so the real one runs and its request options can be checked.
  function stubFetch(answer: () => Promise<Response>) {
    const calls: Array<[string, RequestInit]> = []
    vi.stubGlobal('fetch', vi.fn((url: string, init: RequestInit) => { calls.push([url, init]); return answer() }))
    return calls
  }

  it('sends records as JSON and forms as multipart, with the session headers, never from a cache', async () => {
    localStorage.setItem('dorva-key', 'tok-3')
    // A new Response for each call, because a body can be read only once and this test sends two
    // requests.
    const calls = stubFetch(async () => new Response(JSON.stringify({ success: true, data: 1 })))
    await request({ url: '/api/dorva-mall/x', method: 'post', params: { id: 'a b' }, data: { n: 1 } })
    const form = new FormData()
    form.append('file', new Blob(['png']), 'a.png')
    await request({ url: '/api/ostra-service-fs-manager/file/upload', method: 'post', data: form })
    const [[url, json], [, multipart]] = calls
    expect(url).toBe(`${BASE_API}/api/dorva-mall/x?id=a+b`)
    expect(json).toMatchObject({ method: 'POST', body: '{"n":1}', cache: 'no-store' })
    const headers = new Headers(json.headers)
    expect(headers.get('content-type')).toBe('application/json')
    expect(headers.get('authorization')).toBe('tok-3')
    // The very same form object is passed on, not a copy or a JSON text.
    expect(multipart.body).toBe(form)
    // the browser writes the multipart type with its boundary
    expect(new Headers(multipart.headers).get('content-type')).toBeNull()
  })

  // In the first row `fetch` itself fails and there is no status, so the offline text is shown. In
  // the second an answer came, and its status chooses the text.
  it.each([
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch')), OFFLINE_TEXT],
    ['a text page with status 502', async () => new Response('<html>bad gateway</html>', { status: 502 }), statusText(502)],
  ])('%s shows a clear text and rejects without a msg', async (_case, answer, shown) => {
    stubFetch(answer)
    const error = await request({ url: '/x', method: 'get' }).catch((e: unknown) => e)
    expect(toastMock).toHaveBeenCalledExactlyOnceWith(shown)
    expect((error as { msg?: string }).msg).toBeUndefined()
  })

  // Status 200 makes these look like successes, but none of the bodies is an envelope. The layer
  // stays silent and rejects with its own type, which holds no text for the learner, so
  // rejectionText returns the caller's fallback.
  it.each([
    ['a text page', '<html><body>502 Bad Gateway</body></html>'],
    ['a bare word', 'ok'],
    ['an empty body', ''],
  ])("a 200 answer that is no JSON (%s) is rejected without a toast, and callers show their own text", async (_, page) => {
    stubFetch(async () => new Response(page, { status: 200, headers: { 'Content-Type': 'text/html' } }))
    const rejection = await request({ url: '/x', method: 'get' }).catch((e: unknown) => e)
    expect(rejection).toBeInstanceOf(NotAnEnvelope)
    expect(rejectionText(rejection, '系统异常')).toBe('系统异常')
    expect(toastMock).not.toHaveBeenCalled()
  })
})
