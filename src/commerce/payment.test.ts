/*
 * Runs the payment roads against fakes of the native bridge, the toast, WeChat's bridge and the
 * Android shell object, and checks what reaches them. A test picks a set of platform flags and a
 * `send` whose answer decides the branch, then reads the recorded calls, toasts and outcome mocks.
 * The recorders and window globals are shared between tests, so the hooks empty the former before
 * a test and delete the latter after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PlatformFlags } from '@/shell/native/platform'
import type { ResponseEnvelope } from '@/shell/types'

/**
 * `vi.mock` is lifted above the module's ordinary statements, so the state its factory reads is
 * made in `vi.hoisted`, which is lifted with it; a plain const could still be uninitialised when
 * the factory runs.
 */
const shell = vi.hoisted(() => ({ calls: [] as unknown[][], handlers: new Map<string, (payload: unknown) => void>() }))
vi.mock('@/shell/native/bridge', () => ({
  bridge: {
    callHandler: (...args: unknown[]) => shell.calls.push(args),
    registerHandler: (name: string, handler: (payload: unknown) => void) => shell.handlers.set(name, handler),
    first() {},
  },
}))
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/shell/components/toast', () => ({ toast: (text: string) => toasts.push(text) }))

/**
 * Awaited below the mocks, so the payment module binds to the fake bridge and toast rather than
 * the real ones.
 */
const { payReturnUrl, payThroughRoad, registerPaySuccess, wxPay } = await import('./payment')

const WECHAT: PlatformFlags = { isWeixin: true, isIos: false, isAndroid: false }
/**
 * Two flags are set on purpose: `payRoad` tests `isWeixin` before `isIos`, so this must send
 * 'WECHAT_MP'. With the tests swapped it would send 'IOS_APP'.
 */
const WECHAT_IPHONE: PlatformFlags = { isWeixin: true, isIos: true, isAndroid: false }
const IOS: PlatformFlags = { isWeixin: false, isIos: true, isAndroid: false }
const ANDROID: PlatformFlags = { isWeixin: false, isIos: false, isAndroid: true }
const DESKTOP: PlatformFlags = { isWeixin: false, isIos: false, isAndroid: false }

/**
 * Exactly the six fields `invokePay` copies, so comparing a request with this object also shows
 * that nothing else was passed on.
 */
const PARAMS = { appId: 'wx1', timeStamp: '1700000000', nonceStr: 'n', package: 'prepay_id=p', signType: 'RSA', paySign: 's' }

const win = window as Window & { paySuccess?: () => void }

/**
 * Only `data` varies, because `payThroughRoad` takes nothing else from the envelope: a refused
 * request is expected to reject, not to resolve with `success: false`.
 */
function answer(data: unknown) {
  return vi.fn(async (_terminalType: string): Promise<ResponseEnvelope<unknown>> => ({ success: true, msg: '', data, statusCode: '200' }))
}

/** A WeChat bridge that answers every payment with the given result. */
function fakeWeixin(errMsg: string) {
  // Calls back synchronously, so the toast and the outcome are already recorded when
  // `payThroughRoad` resolves, although that function does not wait for WeChat's sheet.
  const invoke = vi.fn((_name: string, _params: unknown, callback: (r: { err_msg: string }) => void) => callback({ err_msg: errMsg }))
  win.WeixinJSBridge = { invoke } as never
  return invoke
}

function outcomes() {
  return { noNeedPay: vi.fn(), paySuccess: vi.fn() }
}

beforeEach(() => {
  // Emptied before each test, since several cases compare the whole list or expect no handler at
  // all; a leftover entry would fail them.
  shell.calls.length = 0
  shell.handlers.clear()
  toasts.length = 0
})
afterEach(() => {
  // `wxPay` and `openPayPage` branch on whether these globals exist. A WeChat bridge left behind
  // would make the waiting test pay at once instead of listening for the event.
  delete win.WeixinJSBridge
  delete win.mobile_android
  delete win.paySuccess
})

describe('payReturnUrl', () => {
  it.each([
    [{ protocol: 'https:', host: 'learn.example.com' }, 'https://learn.example.com/mobileMall/#/myOrder'],
    [{ protocol: 'http:', host: '127.0.0.1:8080' }, 'http://127.0.0.1:8080/mobileMall/#/myOrder'],
  ])('%j returns to %s', (location, url) => {
    expect(payReturnUrl(location)).toBe(url)
  })
})

describe('the pay road', () => {
  it.each([
    [WECHAT, 'WECHAT_MP'],
    [WECHAT_IPHONE, 'WECHAT_MP'],
    [IOS, 'IOS_APP'],
    [ANDROID, 'ANDROID_APP'],
  ])('%j sends %s and opens the order list for "NO_NEED_PAY"', async (flags, terminalType) => {
    const send = answer('NO_NEED_PAY')
    const on = outcomes()
    // A bridge that would answer "ok" is in place, so the later check that it was not invoked
    // shows the answer was handled before the roads part.
    fakeWeixin('get_brand_wcpay_request:ok')
    await payThroughRoad(flags, send, on)
    expect(send).toHaveBeenCalledWith(terminalType)
    expect(on.noNeedPay).toHaveBeenCalledOnce()
    expect(win.WeixinJSBridge!.invoke).not.toHaveBeenCalled()
    expect(shell.calls).toEqual([])
  })

  it('a plain browser sends nothing', async () => {
    const send = answer('NO_NEED_PAY')
    await payThroughRoad(DESKTOP, send, outcomes())
    // With no flag set `payRoad` gives null and the function returns before `send`, so no payment
    // request is made that nobody could complete.
    expect(send).not.toHaveBeenCalled()
  })

  it.each([
    ['get_brand_wcpay_request:ok', '支付成功', 1],
    ['get_brand_wcpay_request:cancel', '用户取消支付', 0],
    ['get_brand_wcpay_request:fail', '用户支付失败', 0],
  ])('WeChat answering %s shows %s', async (errMsg, text, successes) => {
    const invoke = fakeWeixin(errMsg)
    const on = outcomes()
    // `extra` must not reach WeChat: the request is rebuilt field by field, and the expectation
    // below compares it with the bare `PARAMS`.
    await payThroughRoad(WECHAT, answer({ ...PARAMS, extra: 'x' }), on)
    expect(invoke).toHaveBeenCalledWith('getBrandWCPayRequest', PARAMS, expect.any(Function))
    expect(toasts).toEqual([text])
    expect(on.paySuccess).toHaveBeenCalledTimes(successes)
  })

  it('WeChat answering anything else does nothing', async () => {
    // Matches none of the three known results, so it must count neither as a success nor as a
    // failure.
    fakeWeixin('get_brand_wcpay_request:unknown')
    const on = outcomes()
    await payThroughRoad(WECHAT, answer(PARAMS), on)
    expect(toasts).toEqual([])
    expect(on.paySuccess).not.toHaveBeenCalled()
  })

  it('waits for WeChat\'s bridge when it is not there yet', () => {
    const paySuccess = vi.fn()
    wxPay(PARAMS, paySuccess)
    expect(paySuccess).not.toHaveBeenCalled()
    // Installed before the event is sent, because the listener reads `window.WeixinJSBridge` again
    // when it fires and pays only if it finds one.
    fakeWeixin('get_brand_wcpay_request:ok')
    document.dispatchEvent(new Event('WeixinJSBridgeReady'))
    // The second event finds no listener, thanks to `once: true`; without that the payment would
    // be invoked twice.
    document.dispatchEvent(new Event('WeixinJSBridgeReady'))
    expect(paySuccess).toHaveBeenCalledOnce()
  })

  it('iOS opens the payment page through the bridge', async () => {
    await payThroughRoad(IOS, answer('https://pay.example.com/p/1'), outcomes())
    expect(shell.calls).toEqual([['openExternalUrl', 'https://pay.example.com/p/1', expect.any(Function)]])
  })

  it('Android opens the payment page through the shell object', async () => {
    const openExternalUrl = vi.fn()
    win.mobile_android = { openExternalUrl } as unknown as MobileAndroid
    await payThroughRoad(ANDROID, answer('https://pay.example.com/p/2'), outcomes())
    expect(openExternalUrl).toHaveBeenCalledWith('https://pay.example.com/p/2')
  })

  it.each([['javascript:alert(1)'], [''], [{ url: 'https://x' }]])('an answer %j that is no http(s) address is not opened', async (data) => {
    const openExternalUrl = vi.fn()
    // The shell object is present, so the only thing that can stop the Android call is the address
    // check: `externalAddress` gives null for a script address or an object, and both roads return
    // before opening anything.
    win.mobile_android = { openExternalUrl } as unknown as MobileAndroid
    await payThroughRoad(ANDROID, answer(data), outcomes())
    await payThroughRoad(IOS, answer(data), outcomes())
    expect(openExternalUrl).not.toHaveBeenCalled()
    expect(shell.calls).toEqual([])
  })

  it('Android without the shell object skips the call', async () => {
    // The optional chaining in `openPayPage` turns the missing object into a no-op; the road still
    // resolves instead of throwing.
    await expect(payThroughRoad(ANDROID, answer('https://pay.example.com/p/2'), outcomes())).resolves.toBeUndefined()
  })

  it('a rejected request rejects and opens nothing', async () => {
    const on = outcomes()
    // `payThroughRoad` does not catch, so the caller sees the rejection itself, and neither an
    // outcome nor the shell is reached.
    const send = vi.fn(() => Promise.reject(new Error('down')))
    await expect(payThroughRoad(IOS, send, on)).rejects.toThrow('down')
    expect(shell.calls).toEqual([])
    expect(on.noNeedPay).not.toHaveBeenCalled()
  })
})

describe('the shell\'s paySuccess call-back', () => {
  it('is registered with the bridge on iOS', () => {
    const paySuccess = vi.fn()
    registerPaySuccess(IOS, paySuccess)
    // The registered handler is a wrapper without parameters, so the shell's payload is not handed
    // to `paySuccess`.
    shell.handlers.get('paySuccess')!({ ignored: true })
    expect(paySuccess).toHaveBeenCalledOnce()
    expect(win.paySuccess).toBeUndefined()
  })

  it('is a page-wide function on Android, replaced by the screen shown last', () => {
    const first = vi.fn()
    const last = vi.fn()
    registerPaySuccess(ANDROID, first)
    // On Android registering is a plain assignment to `window.paySuccess`, so the second call
    // overwrites the first and only `last` runs.
    registerPaySuccess(ANDROID, last)
    win.paySuccess!()
    expect([first.mock.calls.length, last.mock.calls.length]).toEqual([0, 1])
    expect(shell.handlers.size).toBe(0)
  })

  // The iPhone inside WeChat belongs here too: its road is 'wechat', whose success arrives through
  // `wxPay`, so neither shell hook is set.
  it.each([[WECHAT], [WECHAT_IPHONE], [DESKTOP]])('is not registered for %j', (flags) => {
    registerPaySuccess(flags, vi.fn())
    expect(win.paySuccess).toBeUndefined()
    expect(shell.handlers.size).toBe(0)
  })
})
