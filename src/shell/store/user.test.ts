/*
 * Tests the user module through the full root store, with the user API and the event channel
 * replaced by mocks while cookies and localStorage stay real. Each test prepares storage first,
 * then builds its own store, because the module reads the token, tenant code and grade while its
 * state is created. Actions are then dispatched, and the checks cover three places: the state,
 * localStorage and the calls the mocks recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists vi.mock above the imports, so the user module already receives these functions
// when it loads.
vi.mock('../session/user.api', () => ({
  login: vi.fn(),
  logout: vi.fn(),
  getInfo: vi.fn(),
  getGradeCode: vi.fn(),
  listCorpApps: vi.fn(),
}))
// By default no channel exists, so a successful getInfo is expected to open one.
vi.mock('../channel/socket', () => ({ createSocketLink: vi.fn(() => Promise.resolve()), hasSocket: vi.fn(() => false), closeSocketLink: vi.fn() }))

import * as api from '../session/user.api'
import { closeSocketLink, createSocketLink, hasSocket } from '../channel/socket'
import { buildStore } from '.'
import { LOGIN_AGAIN } from '../request/rejection'

/**
 * The answer shape of the API layer, reduced to the two fields these tests need.
 */
const ok = <T>(data: T) => Promise.resolve({ success: true, data })

function clearCookies(): void {
  for (const part of document.cookie.split(';')) {
    // document.cookie joins its entries with "; ", so every name after the first starts with a
    // space that has to be trimmed.
    const name = part.split('=')[0].trim()
    if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT`
  }
}

beforeEach(() => {
  localStorage.clear()
  clearCookies()
  vi.mocked(api.login).mockReset()
  vi.mocked(api.getInfo).mockReset()
  vi.mocked(api.getGradeCode).mockReset()
  // mockClear forgets the recorded calls but keeps the resolved promise given above, whereas the
  // API mocks are reset so that no answer leaks from one test into the next.
  vi.mocked(createSocketLink).mockClear()
})

describe('user/login', () => {
  it('sends a Base64 copy of the password with forceLogin and keeps the form as typed', async () => {
    vi.mocked(api.login).mockReturnValue(ok('tok-9'))
    const store = buildStore()
    const form = { username: '13800000000', password: 'demo123', LOGIN_TYPE: '' }
    await store.dispatch('user/login', form)
    expect(api.login).toHaveBeenCalledWith({ username: '13800000000', password: btoa('demo123'), LOGIN_TYPE: '', forceLogin: true })
    // The action encodes a clone, so a form still shown on screen keeps what was typed.
    expect(form.password).toBe('demo123')
    expect(store.state.user.token).toBe('tok-9')
    expect(localStorage.getItem('dorva-key')).toBe('tok-9')
  })

  it('rejects a password it cannot encode and sends nothing', async () => {
    const store = buildStore()
    // The encoder throws synchronously, but inside an async action, so the caller sees a rejected
    // promise.
    await expect(store.dispatch('user/login', { username: 'a', password: '密码' })).rejects.toBeInstanceOf(Error)
    expect(api.login).not.toHaveBeenCalled()
  })

  it('keeps an empty password empty', async () => {
    vi.mocked(api.login).mockReturnValue(ok('t'))
    // An empty password skips the encoder, as in this sign-in by mobile number and code.
    await buildStore().dispatch('user/login', { mobile: '138', code: '1234', password: '' })
    expect(vi.mocked(api.login).mock.calls[0][0].password).toBe('')
  })
})

describe('user/getInfo', () => {
  const record = {
    name: '林晓', mobile: '138', corpCode: 'acme', loginName: 'linx', faceUrl: '', roleType: 'STUDENT',
    userDetail: { userId: 'u-1', wechat: 'wx-open' },
  }

  it('commits the record, stores the openId, drops the address tenant code, then reads the grade', async () => {
    // Has to be stored before buildStore, which copies it into the initial state.
    localStorage.setItem('corpCode', 'from-address')
    // The action writes permissions onto the record it receives, so the mock gets a copy and the
    // shared constant stays unchanged.
    vi.mocked(api.getInfo).mockReturnValue(ok({ ...record }))
    vi.mocked(api.getGradeCode).mockReturnValue(ok('G3'))
    const store = buildStore()
    expect(store.state.user.corpCode).toBe('from-address')
    const result = await store.dispatch('user/getInfo')
    expect(result.permissions).toEqual(['*'])
    // The tenant code has moved from "from-address" to the record's "acme", and the grade comes
    // from the second request.
    expect(store.state.user).toMatchObject({
      name: '林晓', corpCode: 'acme', userId: 'u-1', avatar: '/file/default/icon.png', permissions: ['*'], ucPrefix: 'dorva-uc', grade: 'G3',
    })
    expect(localStorage.getItem('openId')).toBe('wx-open')
    expect(localStorage.getItem('corpCode')).toBeNull()
    expect(api.getInfo).toHaveBeenCalledWith('dorva-uc')
    expect(createSocketLink).toHaveBeenCalledOnce()
  })

  it('rejects an empty record with the login-again text and commits nothing', async () => {
    vi.mocked(api.getInfo).mockReturnValue(ok(null))
    const store = buildStore()
    // The rejection is the bare text and not an Error, hence toBe.
    await expect(store.dispatch('user/getInfo')).rejects.toBe(LOGIN_AGAIN)
    expect(store.state.user.name).toBe('')
    expect(api.getGradeCode).not.toHaveBeenCalled()
    expect(createSocketLink).not.toHaveBeenCalled()
  })

  it('opens no second channel when one exists, and a record without userDetail gives an empty user id', async () => {
    // Applies to one call only; later tests fall back to the default of no channel.
    vi.mocked(hasSocket).mockReturnValueOnce(true)
    vi.mocked(api.getInfo).mockReturnValue(ok({ name: 'x' }))
    vi.mocked(api.getGradeCode).mockReturnValue(ok(''))
    const store = buildStore()
    await store.dispatch('user/getInfo')
    expect(createSocketLink).not.toHaveBeenCalled()
    expect(store.state.user.userId).toBe('')
    expect(localStorage.getItem('openId')).toBeNull()
  })
})

describe('user/installCorpCode', () => {
  // Without a cookie the default tenant code is used. The literal text "undefined" is not taken as
  // a code, so the earlier value stays.
  it.each([
    { cookie: null, before: '', after: 'demo' },
    { cookie: 'acme', before: '', after: 'acme' },
    { cookie: 'undefined', before: 'kept', after: 'kept' },
  ])('cookie $cookie turns "$before" into "$after"', async ({ cookie, before, after }) => {
    if (cookie) document.cookie = `CORP_CODE=${cookie}`
    const store = buildStore()
    store.commit('user/SET_CORP_CODE', before)
    await store.dispatch('user/installCorpCode')
    expect(store.state.user.corpCode).toBe(after)
  })
})

describe('user/logout and user/resetToken', () => {
  it('a failed logout leaves the session as it was', async () => {
    localStorage.setItem('dorva-key', 't')
    // The API rejects before the token is cleared, so the user is still signed in and can try
    // again.
    vi.mocked(api.logout).mockReturnValue(Promise.reject({ success: false }))
    const store = buildStore()
    await expect(store.dispatch('user/logout')).rejects.toBeTruthy()
    expect(localStorage.getItem('dorva-key')).toBe('t')
  })

  it('resetToken clears the token but keeps the user id, so guest requests still name it', async () => {
    localStorage.setItem('dorva-key', 't')
    const store = buildStore()
    store.commit('user/SET_USER_ID', 'u-7')
    await store.dispatch('user/resetToken')
    expect(localStorage.getItem('dorva-key')).toBeNull()
    expect(store.getters.token).toBe('')
    // resetToken commits only the token and the permissions, which leaves the user id in place.
    expect(store.getters.userId).toBe('u-7')
    expect(closeSocketLink).toHaveBeenCalled()
  })

  it('a logout that succeeds ends the session and its channel', async () => {
    localStorage.setItem('dorva-key', 't')
    vi.mocked(api.logout).mockReturnValue(Promise.resolve({ success: true, data: null }))
    // The test before this one also closed the channel, and beforeEach does not clear this mock,
    // so its call would be counted below.
    vi.mocked(closeSocketLink).mockClear()
    const store = buildStore()
    await store.dispatch('user/logout')
    expect(localStorage.getItem('dorva-key')).toBeNull()
    expect(closeSocketLink).toHaveBeenCalledOnce()
  })
})
