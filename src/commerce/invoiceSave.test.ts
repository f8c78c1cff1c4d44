/*
 * Checks which route saving the picture takes on each platform: a hint inside WeChat, the bridge
 * on iOS, the injected window object on Android, and nothing elsewhere. Each case builds a fake
 * scope of flags, window and bridge, calls the function, and looks at which mocks were called.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Bridge } from '@/shell/native/bridge'
import type { PlatformFlags } from '@/shell/native/platform'
import { saveInvoicePicture } from './invoiceSave'

/**
 * `vi.mock` is hoisted above the imports, so the mock its factory uses has to be created through
 * `vi.hoisted` to exist by then.
 */
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/shell/components/toast', () => ({ toast }))

const URL_ = 'https://cdn.example.com/inv-1.png'

/**
 * The bridge and the Android object are both present whatever the flags say, so a case where
 * neither is called shows that the flags decided, not a missing object.
 */
function scope(flags: Partial<PlatformFlags>) {
  const bridge = { callHandler: vi.fn(), registerHandler: vi.fn(), first: vi.fn() } satisfies Bridge
  const android = { downloadImg: vi.fn(), openExternalUrl: vi.fn(), selectPicture: vi.fn(), getNavigationBarHeight: vi.fn() }
  const win = { mobile_android: android } as unknown as Window
  return { bridge, android, scope: { flags: { isWeixin: false, isIos: false, isAndroid: false, ...flags }, window: win, bridge } }
}

describe('saving the invoice picture', () => {
  // WeChat is combined with each phone system because those flags can be set together, and the
  // WeChat branch has to win.
  it.each([[{ isWeixin: true }], [{ isWeixin: true, isIos: true }], [{ isWeixin: true, isAndroid: true }]])(
    'inside WeChat (%o) only asks for a long press',
    (flags) => {
      const s = scope(flags)
      saveInvoicePicture(URL_, s.scope)
      expect(toast).toHaveBeenCalledWith('请长按图片保存到手机')
      expect(s.bridge.callHandler).not.toHaveBeenCalled()
      expect(s.android.downloadImg).not.toHaveBeenCalled()
    },
  )

  it('on iOS goes through the bridge with the address', () => {
    const s = scope({ isIos: true })
    saveInvoicePicture(URL_, s.scope)
    // The bridge call carries a callback that does nothing, hence the loose match on the third
    // argument.
    expect(s.bridge.callHandler).toHaveBeenCalledWith('downloadImg', URL_, expect.any(Function))
  })

  it('on Android calls the shell object', () => {
    const s = scope({ isAndroid: true })
    saveInvoicePicture(URL_, s.scope)
    expect(s.android.downloadImg).toHaveBeenCalledWith(URL_)
  })

  it('a plain browser, or a picture not yet loaded, does nothing', () => {
    const plain = scope({})
    saveInvoicePicture(URL_, plain.scope)
    const early = scope({ isAndroid: true })
    // Android is switched on here so that the empty address alone is what stops the download.
    saveInvoicePicture('', early.scope)
    expect(plain.bridge.callHandler).not.toHaveBeenCalled()
    expect(plain.android.downloadImg).not.toHaveBeenCalled()
    expect(early.android.downloadImg).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
  })
})
