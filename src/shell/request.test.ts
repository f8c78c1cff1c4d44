/*
 * Runs request against a faked transport and checks both directions: the session headers that go
 * out, and what each kind of answer does to the promise, the toast, the stored token and the
 * route. The toast and router modules are mocked; the store and localStorage are not, and the
 * tests share them, so they are reset before each test. Each test installs its own transport,
 * which afterEach restores.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// vi.mock is hoisted above the imports, so request and its helpers load these mocks in place of
// the modules.
vi.mock('./toast', () => ({ toast: vi.fn() }))
vi.mock('./router', () => ({ default: { replace: vi.fn(() => Promise.resolve()), currentRoute: { value: {} } } }))

import request from './request'
import store from './store'
import router from './router'
import { toast } from './toast'
import { fakeTransport } from './testing/fakeAdapter'
import { BASE_API } from './settings'

const toastMock = vi.mocked(toast)

/**
 * Clearing localStorage removes the token but does not touch the store, whose state outlives a
 * single test, so its fields are emptied one by one.
 */
function resetSession(): void {
  localStorage.clear()
  store.commit('user/SET_CORP_CODE', '')
  store.commit('user/SET_USER_ID', '')
  store.commit('user/SET_TOKEN', '')
}

beforeEach(() => {
  resetSession()
  // Call counts would otherwise carry over and break the exactly-once checks.
  toastMock.mockClear()
})

describe('session headers', () => {
  let transport: ReturnType<typeof fakeTransport>
  afterEach(() => transport.restore())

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
    for (const name of ['Authorization', 'corpcode', 'peToken']) {
      // An absent header may read as null or undefined; ?? makes both equal to a name missing from
      // the row. A guest of acme sends btoa('acme_'), since the user id is empty, and a token
      // holder sends no corpcode.
      expect(sent.get(name) ?? undefined).toBe((headers as Record<string, string>)[name])
    }
  })

  it('reads the token at sending time, so a token stored a moment earlier is used', async () => {
    transport = fakeTransport([{ body: { success: true } }, { body: { success: true } }])
    await request({ url: '/a', method: 'get' })
    localStorage.setItem('dorva-key', 'fresh')
    await request({ url: '/b', method: 'get' })
    expect(transport.sent[0].headers.get('Authorization')).toBeUndefined()
    expect(transport.sent[1].headers.get('Authorization')).toBe('fresh')
  })

  it('sends the headers to absolute platform addresses but never to another host', async () => {
    transport = fakeTransport(() => ({ body: { success: true } }))
    localStorage.setItem('dorva-key', 'tok')
    // With a token and a tenant code both set, a header missing from the second request is due to
    // its host, not to an empty session.
    store.commit('user/SET_CORP_CODE', 'acme')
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

  it('resolves with the whole envelope of a success, an empty payload included', async () => {
    transport = fakeTransport([{ body: { success: true, data: null, msg: '' } }])
    await expect(request({ url: '/x', method: 'GET' })).resolves.toEqual({ success: true, data: null, msg: '' })
    expect(toastMock).not.toHaveBeenCalled()
  })

  it.each([
    { body: { success: false, msg: '余额不足' }, shown: '余额不足', rejectedMsg: '余额不足' },
    { body: { success: false, msg: 'COURSE_HAS_BUY' }, shown: '当前课程您已经买过，不需要重复购买', rejectedMsg: '当前课程您已经买过，不需要重复购买' },
    { body: { success: false }, shown: null, rejectedMsg: undefined },
    { body: '', shown: null, rejectedMsg: undefined },
    { body: '<html>gateway</html>', shown: null, rejectedMsg: undefined },
  ])('a non-success answer $body is shown once and rejected', async ({ body, shown, rejectedMsg }) => {
    transport = fakeTransport([{ body }])
    // The catch turns the rejection into a value to inspect. The body itself is rejected, so
    // bare-text rows have no msg, and the COURSE_HAS_BUY row sees the replaced text because
    // readEnvelope writes it back into the body.
    const rejection = await request({ url: '/x', method: 'post' }).catch((e: unknown) => e)
    expect((rejection as { msg?: string })?.msg).toBe(rejectedMsg)
    if (shown) expect(toastMock).toHaveBeenCalledExactlyOnceWith(shown)
    else expect(toastMock).not.toHaveBeenCalled()
  })

  it('passes an exempt address whose answer is not a success', async () => {
    transport = fakeTransport([{ body: { success: false, data: 'img' } }])
    // The exemption compares the request address as a whole string, so the full address is passed
    // here, not just the path.
    await expect(request({ url: `${BASE_API}/pe/login/createVerifyCode`, method: 'get' })).resolves.toEqual({ success: false, data: 'img' })
  })

  it('an envelope with statusCode "401" clears the session without a toast and reloads the page', async () => {
    const reload = vi.fn()
    // readEnvelope calls window.location.reload, so a copy with a spy takes the place of location
    // until the globals are put back.
    vi.stubGlobal('location', { ...window.location, reload, href: window.location.href })
    localStorage.setItem('dorva-key', 'old')
    transport = fakeTransport([{ body: { success: false, statusCode: '401', msg: '登录已过期' } }])
    await expect(request({ url: '/x', method: 'get' })).rejects.toMatchObject({ statusCode: '401' })
    expect(toastMock).not.toHaveBeenCalled()
    expect(localStorage.getItem('dorva-key')).toBeNull()
    expect(reload).toHaveBeenCalledOnce()
    vi.unstubAllGlobals()
  })

  it('an HTTP 401 clears the session without a toast and replaces the route by login with the way back', async () => {
    localStorage.setItem('dorva-key', 'old')
    localStorage.setItem('openId', 'wx-1')
    // The mocked currentRoute is empty; the way back expected below is the part of this address
    // after "#".
    window.history.replaceState(null, '', '/mobileMall/#/courseDetail?id=5&type=course')
    transport = fakeTransport([{ status: 401, body: { success: false, msg: '未登录' } }])
    const error = await request({ url: '/x', method: 'get' }).catch((e: unknown) => e)
    expect((error as { response?: { status: number } }).response?.status).toBe(401)
    expect(toastMock).not.toHaveBeenCalled()
    expect(localStorage.getItem('dorva-key')).toBeNull()
    // readFailure does not wait for skipToLogin, so the route change may come after the rejection
    // and is polled for.
    await vi.waitFor(() =>
      expect(router.replace).toHaveBeenCalledWith({ name: 'login', query: { redirect: '/courseDetail?id=5&type=course', openId: 'wx-1' } }),
    )
  })

  it("an HTTP 500 with an envelope body shows the client's error text, not the envelope's msg", async () => {
    transport = fakeTransport([{ status: 500, body: { success: false, msg: '内部错误' } }])
    const error = await request({ url: '/x', method: 'get' }).catch((e: unknown) => e)
    // A 500 goes to readFailure, which shows axios's own message and does not look into the body.
    expect(toastMock).toHaveBeenCalledExactlyOnceWith('Request failed with status code 500')
    expect((error as { msg?: string }).msg).toBeUndefined()
  })

  it('a call without an answer within 20 seconds shows the time-out and rejects', async () => {
    vi.useFakeTimers()
    transport = fakeTransport([{ hang: true }])
    // The catch is attached at once, so a rejection that lands while the clock is being advanced
    // is not reported as unhandled.
    const outcome = request({ url: '/slow', method: 'get' }).catch((e: unknown) => e)
    // 19,999 ms is one short of REQUEST_TIMEOUT, so nothing may show yet; the next 1 ms reaches
    // 20000.
    await vi.advanceTimersByTimeAsync(19_999)
    expect(toastMock).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await outcome
    expect(toastMock).toHaveBeenCalledExactlyOnceWith('timeout of 20000ms exceeded')
    vi.useRealTimers()
  })
})
