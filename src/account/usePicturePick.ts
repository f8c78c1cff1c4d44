// The picture flow of the apps: the page asks the shell for a picture, the shell uploads it
// and answers through `upImg`.
import { onMounted } from 'vue'
import { bridge as pageBridge, type Bridge } from '@/shell/native/bridge'
import { platformFlags, type PlatformFlags } from '@/shell/native/platform'
import { getToken } from '@/shell/session/storage'
import { parseUpImg, pictureRequest, type NativePicture, type PictureSource } from './personal'

type UpImg = (payload: unknown) => void

export interface PictureScope {
  flags: PlatformFlags
  window: Window & { upImg?: UpImg }
  bridge: Bridge
}

/** Sends `selectPicture` to the shell of this setting; WeChat and plain browsers have none. */
export function requestNativePicture(scope: PictureScope, type: PictureSource, token: string | null): void {
  const { flags } = scope
  if (flags.isWeixin) return
  const payload = pictureRequest(type, token)
  if (flags.isIos) {
    scope.bridge.callHandler('selectPicture', payload, () => {})
  } else if (flags.isAndroid) {
    scope.window.mobile_android?.selectPicture(payload)
  }
}

/**
 * Takes the shell's answer. The handler is never removed: the shell always answers the page
 * that registered last. An unreadable answer is ignored.
 */
export function registerUpImg(scope: PictureScope, onPicture: (picture: NativePicture) => void): void {
  const { flags } = scope
  if (flags.isWeixin) return
  const handler: UpImg = (payload) => {
    const picture = parseUpImg(payload)
    if (picture) onPicture(picture)
  }
  if (flags.isIos) {
    scope.bridge.registerHandler('upImg', (payload) => handler(payload))
  } else if (flags.isAndroid) {
    scope.window.upImg = handler
  }
}

export function usePicturePick(onPicture: (picture: NativePicture) => void, scope?: PictureScope) {
  const page = (): PictureScope => scope ?? { flags: platformFlags(), window, bridge: pageBridge }

  onMounted(() => registerUpImg(page(), onPicture))

  function selectPicture(type: PictureSource): void {
    requestNativePicture(page(), type, getToken())
  }

  return { selectPicture }
}
