/*
 * Mounts the real login screen with a memory router and a small store, and drives it through its
 * inputs and buttons as a user would. The store's two actions pass on to mocks, so a test decides
 * whether the login or the user load after it succeeds, then looks at what was sent, what was said
 * and whether the route changed. Mocked modules supply the tenant code, the platform and the back
 * end's answers. Fields are found by their placeholder, so a changed placeholder text breaks these
 * tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createRouter, createMemoryHistory } from 'vue-router'
import { createStore } from 'vuex'

vi.mock('@/shell/components/toast', () => ({ toast: vi.fn() }))
vi.mock('@/shell/session/session', () => ({ getCorpCode: vi.fn(() => '') }))
vi.mock('@/shell/native/platform', () => ({ platformFlags: vi.fn(() => ({ isIos: false, isAndroid: false, isWeixin: false })) }))
// Look 1 is the answer for the tenant's look, which is where the type_1 class checked in the first
// test comes from.
vi.mock('../api', () => ({
  shareGet: vi.fn(() => Promise.resolve({ success: true, data: { mobileTemplateId: 1, mobileBackgroundPath: '' } })),
  getVerifyCode: vi.fn(() => Promise.resolve({ success: true, data: null })),
}))

import { getCorpCode } from '@/shell/session/session'
import { platformFlags } from '@/shell/native/platform'
import { toast } from '@/shell/components/toast'
import { getVerifyCode } from '../api'
import Login from './Login.vue'
import { messageLookup } from '@/shell/i18n/i18n'

const login = vi.fn()
const getInfo = vi.fn()

/**
 * Builds a new router and store for each call, so no route or form state passes from one test to
 * the next.
 */
async function mountLogin() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/login', name: 'login', component: Login },
      { path: '/:rest(.*)*', name: 'other', component: { template: '<p>other</p>' } },
    ],
  })
  // The route is settled before mounting, so the screen finds /login as its current route from the
  // start. The catch-all route gives a successful login somewhere to go.
  await router.push('/login')
  // The module must be namespaced under "user" for the screen's dispatches to find it. The login
  // action drops the Vuex context, so the mock sees the form alone.
  const store = createStore({ modules: { user: { namespaced: true, actions: { login: (_c, form) => login(form), getInfo: () => getInfo() } } } })
  const wrapper = mount(Login, { global: { plugins: [router, store, messageLookup], stubs: { 'dorva-image': true } }, attachTo: document.body })
  // Lets the look request and the render that follows it finish before a test reads the page.
  await flushPromises()
  return { wrapper, router }
}

function field(wrapper: Awaited<ReturnType<typeof mountLogin>>['wrapper'], placeholder: string) {
  return wrapper.find(`input[placeholder="${placeholder}"]`)
}

beforeEach(() => {
  login.mockReset().mockResolvedValue(undefined)
  getInfo.mockReset().mockResolvedValue({})
  // Cleared but not reset: the call list goes while the successful answer given in the mock above
  // stays.
  vi.mocked(getVerifyCode).mockClear()
  // A return value set by one test outlives it, so the tenant code is put back to empty here.
  vi.mocked(getCorpCode).mockReturnValue('')
  vi.mocked(toast).mockClear()
})

describe('the login form', () => {
  it('shows the tenant-code field when no code is known, and the SMS path carries what was typed', async () => {
    const { wrapper } = await mountLogin()
    expect(wrapper.classes()).toContain('type_1')
    // The code is typed in password mode and must survive the switch to SMS mode. Its slash shows
    // that it reaches the request unencoded.
    await field(wrapper, '请输入机构编码').setValue('acme/x')
    await wrapper.find('.login__switch').trigger('click')
    await field(wrapper, '请输入手机号').setValue('13800000000')
    await wrapper.find('.login__code').trigger('click')
    await flushPromises()
    expect(getVerifyCode).toHaveBeenCalledWith(expect.objectContaining({ mobile: '13800000000', corpCode: 'acme/x' }))
  })

  it('hides the tenant-code field when a code is known and sends that code', async () => {
    vi.mocked(getCorpCode).mockReturnValue('demo')
    const { wrapper } = await mountLogin()
    expect(field(wrapper, '请输入机构编码').exists()).toBe(false)
    await field(wrapper, '请输入手机号/用户名').setValue('13800000000')
    await field(wrapper, '请输入密码').setValue('demo123')
    await wrapper.find('.login__submit').trigger('click')
    await flushPromises()
    // A password login is marked by an empty LOGIN_TYPE; the SMS login further down sends MOBILE.
    // The known tenant code goes into the form although no field shows it.
    expect(login).toHaveBeenCalledWith(expect.objectContaining({ corpCode: 'demo', username: '13800000000', password: 'demo123', LOGIN_TYPE: '' }))
  })

  it('a mode switch keeps the countdown and empties the code; the login sends the new username and the old mobile', async () => {
    vi.useFakeTimers()
    try {
      const { wrapper } = await mountLogin()
      await wrapper.find('.login__switch').trigger('click')
      await field(wrapper, '请输入手机号').setValue('13800000000')
      await wrapper.find('.login__code').trigger('click')
      await flushPromises()
      await field(wrapper, '请输入验证码').setValue('123456')
      // Two taps go to password mode and back to SMS mode. The code typed before is gone, while
      // the countdown belongs to the screen and not to the mode.
      await wrapper.find('.login__switch').trigger('click')
      await wrapper.find('.login__switch').trigger('click')
      expect((field(wrapper, '请输入验证码').element as HTMLInputElement).value).toBe('')
      // Fake time has not been moved on, so the label still shows its first value.
      expect(wrapper.find('.login__code').text()).toBe('60s')
      await field(wrapper, '请输入手机号').setValue('13900000000')
      await field(wrapper, '请输入验证码').setValue('654321')
      await wrapper.find('.login__submit').trigger('click')
      await flushPromises()
      // The mobile field is filled when a code is requested, and no code was requested for the
      // second number. It therefore still holds 13800000000, while username follows the input.
      expect(login).toHaveBeenCalledWith(expect.objectContaining({ LOGIN_TYPE: 'MOBILE', username: '13900000000', mobile: '13800000000', code: '654321', password: '' }))
    } finally {
      // Done in finally, so that a failed expectation above does not leave fake timers to the
      // tests that follow.
      vi.useRealTimers()
    }
  })

  it('a refused login keeps the form and does not leave', async () => {
    login.mockRejectedValue({ success: false, msg: '用户名或密码错误' })
    const { wrapper, router } = await mountLogin()
    await field(wrapper, '请输入手机号/用户名').setValue('13800000000')
    await field(wrapper, '请输入密码').setValue('x')
    await wrapper.find('.login__submit').trigger('click')
    await flushPromises()
    // The user load comes after a successful login, so a refusal must end the sequence before it.
    expect(getInfo).not.toHaveBeenCalled()
    expect(router.currentRoute.value.path).toBe('/login')
    expect((field(wrapper, '请输入密码').element as HTMLInputElement).value).toBe('x')
  })

  it('Enter in the tenant-code field sends the form', async () => {
    const { wrapper } = await mountLogin()
    await field(wrapper, '请输入手机号/用户名').setValue('13800000000')
    await field(wrapper, '请输入密码').setValue('demo123')
    await field(wrapper, '请输入机构编码').setValue('acme')
    // The tenant field is filled last and the key is pressed there, so the form is complete when
    // Enter submits it.
    await field(wrapper, '请输入机构编码').trigger('keyup', { key: 'Enter' })
    await flushPromises()
    expect(login).toHaveBeenCalledWith(expect.objectContaining({ corpCode: 'acme', username: '13800000000' }))
  })

  // Here the login itself succeeds and the user load fails. A plain string is shown as it is and
  // an object through its msg; an Error has a message but no msg, and its text is not shown.
  it.each([
    { name: 'a refused user load shows its text', reason: '登录失败，请重新登录！', shown: '登录失败，请重新登录！' },
    { name: 'an answer shows its msg', reason: { success: false, msg: '账号已停用' }, shown: '账号已停用' },
    { name: 'a rejection without text adds no toast', reason: new Error('Network Error'), shown: null },
  ])('$name and the form stays', async ({ reason, shown }) => {
    getInfo.mockRejectedValue(reason)
    const { wrapper, router } = await mountLogin()
    await field(wrapper, '请输入手机号/用户名').setValue('13800000000')
    await field(wrapper, '请输入密码').setValue('demo123')
    await wrapper.find('.login__submit').trigger('click')
    await flushPromises()
    if (shown) expect(toast).toHaveBeenCalledWith(shown)
    else expect(toast).not.toHaveBeenCalled()
    expect(router.currentRoute.value.path).toBe('/login')
  })

  describe('the back control on tall iOS screens', () => {
    // The descriptor is undefined when height is inherited from the prototype. In that case the
    // cleanup deletes the own property the test added, which brings the inherited value back.
    const screenHeight = Object.getOwnPropertyDescriptor(window.screen, 'height')
    const pixelRatio = Object.getOwnPropertyDescriptor(window, 'devicePixelRatio')
    afterEach(() => {
      if (screenHeight) Object.defineProperty(window.screen, 'height', screenHeight)
      else delete (window.screen as { height?: number }).height
      if (pixelRatio) Object.defineProperty(window, 'devicePixelRatio', pixelRatio)
      vi.mocked(platformFlags).mockReturnValue({ isIos: false, isAndroid: false, isWeixin: false })
    })

    // The lower position needs all three conditions, and each further row fails one: 811 is a
    // point too short, ratio 1 is too low, and the last is not iOS. Height 812 with ratio 2 is
    // enough.
    it.each([
      { isIos: true, height: 812, ratio: 2, top: '32px' },
      { isIos: true, height: 811, ratio: 3, top: '12px' },
      { isIos: true, height: 926, ratio: 1, top: '12px' },
      { isIos: false, height: 915, ratio: 3, top: '12px' },
    ])('iOS $isIos, height $height, ratio $ratio: top $top', async ({ isIos, height, ratio, top }) => {
      vi.mocked(platformFlags).mockReturnValue({ isIos, isAndroid: !isIos, isWeixin: false })
      Object.defineProperty(window.screen, 'height', { value: height, configurable: true })
      Object.defineProperty(window, 'devicePixelRatio', { value: ratio, configurable: true })
      // Platform, height and ratio are set before mounting, so the screen already meets them in
      // its first render.
      const { wrapper } = await mountLogin()
      expect((wrapper.find('.login__back').element as HTMLElement).style.top).toBe(top)
    })
  })
})
