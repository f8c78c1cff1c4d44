// Saving the invoice picture on the phone: only the native shells can; WeChat users are told
// to long-press the picture.
import { bridge as pageBridge, type Bridge } from '@/shell/native/bridge'
import type { PlatformFlags } from '@/shell/native/platform'
import { t } from '@/shell/i18n/i18n'
import { toast } from '@/shell/components/toast'

export interface SaveScope {
  flags: PlatformFlags
  window: Window
  bridge: Bridge
}

/** `down`: WeChat first (it is also iOS on an iPhone), then the iOS bridge, then the Android shell. */
export function saveInvoicePicture(url: string, scope: SaveScope): void {
  const { flags } = scope
  if (flags.isWeixin) {
    toast(t('请长按图片保存到手机'))
    return
  }
  // the picture has not arrived (or the load failed): there is nothing to save yet
  if (!url) return
  if (flags.isIos) scope.bridge.callHandler('downloadImg', url, () => {})
  else if (flags.isAndroid) scope.window.mobile_android?.downloadImg(url)
}

export function pageSaveScope(flags: PlatformFlags): SaveScope {
  return { flags, window, bridge: pageBridge }
}
