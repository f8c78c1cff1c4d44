// Room at the top for the native shell's own bar, for the title bar and the tab layout.
import { computed, onMounted, ref, type ComputedRef, type Ref } from 'vue'
import { bridge as pageBridge, type Bridge } from '../native/bridge'
import { platformFlags, type PlatformFlags } from '../native/platform'

/** The iOS shell answers the height of its whole bar, of which the page's own title bar is 44 px. */
const IOS_TITLE_BAR = 44

/** A number, or a text that is one decimal number; anything else is no answer. */
export function barHeight(answer: unknown): number | null {
  if (typeof answer === 'number') return Number.isFinite(answer) ? answer : null
  if (typeof answer === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(answer)) return Number(answer)
  return null
}

/** An older Android shell has no such method: no answer, so no padding. */
function androidBarHeight(shell: { getNavigationBarHeight(): unknown }): number | null {
  try {
    return barHeight(shell.getNavigationBarHeight())
  } catch {
    return null
  }
}

export interface TopPaddingScope {
  flags: PlatformFlags
  window: Window
  bridge: Bridge
}

/**
 * Asks the shell for its bar and hands the padding in px to `apply`; WeChat and plain browsers
 * keep 0. A bar lower than the title bar gives no room rather than a negative padding.
 */
export function requestTopPadding(scope: TopPaddingScope, apply: (px: number) => void): void {
  const { flags } = scope
  if (flags.isWeixin) return
  if (flags.isIos) {
    scope.bridge.callHandler('getNavigationBarHeight', null, (answer) => {
      const height = barHeight(answer)
      if (height !== null) apply(Math.max(0, height - IOS_TITLE_BAR))
    })
  } else if (flags.isAndroid) {
    const shell = scope.window.mobile_android
    if (!shell) return
    const height = androidBarHeight(shell)
    if (height !== null) apply(Math.max(0, height))
  }
}

export function useTopPadding(): { padding: Ref<number>; paddingStyle: ComputedRef<{ paddingTop: string }> } {
  const padding = ref(0)
  onMounted(() => {
    requestTopPadding({ flags: platformFlags(), window, bridge: pageBridge }, (px) => {
      padding.value = px
    })
  })
  return { padding, paddingStyle: computed(() => ({ paddingTop: `${padding.value}px` })) }
}
