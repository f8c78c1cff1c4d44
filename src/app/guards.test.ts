import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { RouteLocationNormalized } from 'vue-router'

vi.mock('../shell/store', () => ({ default: { dispatch: vi.fn(), getters: { name: '' } } }))
vi.mock('./wechat', async (original) => ({ ...(await original<typeof import('./wechat')>()), exchangeCode: vi.fn() }))

import store from '../shell/store'
import { guardA, guardB } from './guards'
import { exchangeCode } from './wechat'

const dispatch = vi.mocked(store.dispatch)
const getters = store.getters as { name: string }

function to(query: Record<string, string> = {}, title = '课程详情'): RouteLocationNormalized {
  return { query, meta: { title }, path: '/courseDetail', name: 'courseDetail' } as unknown as RouteLocationNormalized
}

beforeEach(() => {
  localStorage.clear()
  sessionStorage.clear()
  dispatch.mockReset()
  dispatch.mockResolvedValue(undefined)
  getters.name = ''
})

describe('guard A', () => {
  it('a guest: title set, query openId kept, tenant code installed, let through', async () => {
    await expect(guardA(to({ openId: 'wx-1' }))).resolves.toBe(true)
    expect(document.title).toBe('课程详情')
    expect(localStorage.getItem('dorva-openId')).toBe('wx-1')
    expect(dispatch.mock.calls.map((c) => c[0])).toEqual(['user/installCorpCode'])
  })

  it('a token without a loaded user: loads the user, then the tenant apps', async () => {
    localStorage.setItem('dorva-key', 't')
    await expect(guardA(to())).resolves.toBe(true)
    expect(dispatch.mock.calls.map((c) => c[0])).toEqual(['user/getInfo', 'user/listCorpApps'])
  })

  it('a loaded user: only the tenant apps', async () => {
    localStorage.setItem('dorva-key', 't')
    getters.name = '林晓'
    await guardA(to())
    expect(dispatch.mock.calls.map((c) => c[0])).toEqual(['user/listCorpApps'])
  })

  it('a failed user load lets the navigation through as a guest', async () => {
    localStorage.setItem('dorva-key', 't')
    dispatch.mockRejectedValueOnce('登录失败，请重新登录！')
    await expect(guardA(to({ redirect: '/myOrder' }))).resolves.toBe(true)
  })

  it.each([
    { redirect: '/courseDetail?id=5&type=course', expected: { path: '/courseDetail', query: { id: '5', type: 'course' }, hash: '', replace: true } },
    { redirect: '/index/my', expected: { path: '/index/my', query: {}, hash: '', replace: true } },
    { redirect: 'https://evil.example.com/', expected: true },
    { redirect: '//evil.example.com/x', expected: true },
    { redirect: '/\\evil.example.com', expected: true },
    { redirect: 'javascript:alert(1)', expected: true },
  ])('with a token, redirect $redirect gives $expected', async ({ redirect, expected }) => {
    localStorage.setItem('dorva-key', 't')
    getters.name = '林晓'
    await expect(guardA(to({ redirect, id: '9' }))).resolves.toEqual(expected)
  })
})

describe('guard B', () => {
  const wechat = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) MicroMessenger/8.0.40'
  let assigned: string | null

  beforeEach(() => {
    assigned = null
    vi.mocked(exchangeCode).mockClear()
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(wechat)
  })

  function at(href: string): void {
    vi.stubGlobal('location', {
      href,
      set _href(v: string) { assigned = v },
    })
    Object.defineProperty(window.location, 'href', { get: () => href, set: (v: string) => { assigned = v }, configurable: true })
  }

  it('outside WeChat does nothing', () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (X11; Linux x86_64)')
    localStorage.setItem('dorva-key', 't')
    at('https://h/mobileMall/#/index/my')
    expect(guardB()).toBe(true)
    expect(assigned).toBeNull()
  })

  it('a guest or a user with an openId is left alone', () => {
    at('https://h/mobileMall/#/index/my')
    guardB()
    localStorage.setItem('dorva-key', 't')
    localStorage.setItem('openId', 'wx')
    guardB()
    expect(assigned).toBeNull()
    expect(exchangeCode).not.toHaveBeenCalled()
  })

  it('without a code sends the page to WeChat with a fresh state and the login screen mapped to the tab layout', () => {
    localStorage.setItem('dorva-key', 't')
    at('https://h/mobileMall/#/login?redirect=%2FmyOrder')
    expect(guardB()).toBe(true)
    const url = new URL(assigned!)
    expect(url.origin + url.pathname).toBe('https://open.weixin.qq.com/connect/oauth2/authorize')
    expect(url.searchParams.get('redirect_uri')).toBe('https://h/mobileMall/#/index')
    expect(url.searchParams.get('scope')).toBe('snsapi_userinfo')
    expect(url.searchParams.get('response_type')).toBe('code')
    expect(url.searchParams.get('state')).toMatch(/^[0-9a-f]{32}$/)
    expect(url.hash).toBe('#wechat_redirect')
  })

  it('exchanges a returned code only when its state is the one sent', () => {
    localStorage.setItem('dorva-key', 't')
    at('https://h/mobileMall/#/index/my')
    guardB()
    const state = new URL(assigned!).searchParams.get('state')
    at(`https://h/mobileMall/?code=C1&state=forged#/index/my`)
    guardB()
    expect(exchangeCode).not.toHaveBeenCalled()
    at(`https://h/mobileMall/?CODE=C1&state=${state}#/index/my`)
    guardB()
    expect(exchangeCode).toHaveBeenCalledWith('C1', 't')
  })

  it.each(['', 'undefined'])('a code "%s" counts as none', (code) => {
    localStorage.setItem('dorva-key', 't')
    at(`https://h/mobileMall/?code=${code}#/index/my`)
    guardB()
    expect(exchangeCode).not.toHaveBeenCalled()
    expect(assigned).toContain('open.weixin.qq.com')
  })
})
