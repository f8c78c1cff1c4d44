// The one road for opening an outside address, per setting.
import { bridge as pageBridge, type Bridge } from './bridge'
import { platformFlags, type PlatformFlags } from './platform'

const OPENABLE_PROTOCOLS = new Set(['http:', 'https:'])

/** The address as it will be opened, or null for anything but an absolute http(s) address. */
export function externalAddress(url: unknown): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null
  try {
    const parsed = new URL(url.trim())
    return OPENABLE_PROTOCOLS.has(parsed.protocol) ? parsed.href : null
  } catch {
    return null
  }
}

export interface ExternalRoadScope {
  flags: PlatformFlags
  window: Window
  bridge: Bridge
}

/** WeChat first (it is also iOS on an iPhone), then the iOS shell, then the Android shell. */
export function openExternalIn(scope: ExternalRoadScope, url: string): void {
  // a banner, link or query can carry "javascript:" and the like; those are dropped silently
  const address = externalAddress(url)
  if (address === null) return
  const { flags, window: win } = scope
  if (flags.isWeixin) {
    win.open(address, '_blank', 'noopener')
  } else if (flags.isIos) {
    scope.bridge.callHandler('openExternalUrl', address, () => {})
  } else if (flags.isAndroid) {
    win.mobile_android?.openExternalUrl(address)
  }
}

export function openExternal(url: string): void {
  openExternalIn({ flags: platformFlags(), window, bridge: pageBridge }, url)
}
