// The page's side of the native shell's message bridge, `$bridge` on every screen.
import { isIosAgent } from './platform'

export type BridgeAnswer = (answer?: unknown) => void
export type BridgeHandlerFn = (payload: unknown, respond: BridgeAnswer) => void

export interface Bridge {
  /** Registers a shell-to-page handler once the shell's bridge is ready. */
  registerHandler(name: string, handler: BridgeHandlerFn): void
  /** Calls the shell's handler once its bridge is ready; the answer goes to the call-back. */
  callHandler(name: string, payload: unknown, callback: BridgeAnswer): void
  /** Run once at start-up. */
  first(): void
}

/** What the bridge needs of the page; tests hand in fakes. */
export interface BridgeScope {
  window: Window
  document: Document
  userAgent: () => string
  touchPoints?: () => number
}

const BRIDGE_LOADED_URL = 'wvjbscheme://__BRIDGE_LOADED__'
const READY_EVENT = 'WebViewJavascriptBridgeReady'

export function createBridge(scope: BridgeScope): Bridge {
  const { window: win, document: doc } = scope

  function whenReady(step: (shellBridge: WebViewJavascriptBridge) => void): void {
    if (win.WebViewJavascriptBridge) {
      step(win.WebViewJavascriptBridge)
      return
    }
    if (isIosAgent(scope.userAgent(), scope.touchPoints?.() ?? 0)) {
      if (win.WVJBCallbacks) {
        win.WVJBCallbacks.push(step)
        return
      }
      win.WVJBCallbacks = [step]
      // the shell watches for this address, injects its bridge and runs the queue
      const frame = doc.createElement('iframe')
      frame.style.display = 'none'
      frame.src = BRIDGE_LOADED_URL
      doc.documentElement.appendChild(frame)
      setTimeout(() => frame.remove(), 0)
      return
    }
    doc.addEventListener(
      READY_EVENT,
      () => {
        if (win.WebViewJavascriptBridge) step(win.WebViewJavascriptBridge)
      },
      { once: true },
    )
  }

  return {
    registerHandler(name, handler) {
      whenReady((shellBridge) => shellBridge.registerHandler(name, handler))
    },
    callHandler(name, payload, callback) {
      whenReady((shellBridge) => shellBridge.callHandler(name, payload, callback))
    },
    first() {
      if (isIosAgent(scope.userAgent(), scope.touchPoints?.() ?? 0)) return
      whenReady((shellBridge) => {
        // no message of the shell goes without a handler name; answer such a one with nothing
        shellBridge.init?.((_message, respond) => respond?.())
      })
    },
  }
}

export const bridge: Bridge = createBridge({
  window,
  document,
  userAgent: () => navigator.userAgent,
  touchPoints: () => navigator.maxTouchPoints || 0,
})
