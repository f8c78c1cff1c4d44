// Page-wide objects that the native app shells inject. They belong to the shells, not to
// this client: only the operations the client relies on are typed.

/** A handler registered with, or called through, the iOS shell's message bridge. */
type ShellAnswer = (answer?: unknown) => void

interface WebViewJavascriptBridge {
  registerHandler(name: string, handler: (payload: unknown, respond: ShellAnswer) => void): void
  callHandler(name: string, payload: unknown, respond?: ShellAnswer): void
  /** Offered by the Android flavour of the bridge: the handler for messages that name none. */
  init?(defaultHandler: (message: unknown, respond: ShellAnswer) => void): void
}

/** The Android shell's injected object; the page calls its methods directly. */
interface MobileAndroid {
  /** The height of the shell's top bar in px, as a number or numeric text. */
  getNavigationBarHeight(): number | string
  openExternalUrl(url: string): void
  /** JSON text of { type: "0" album | "1" camera, token }. */
  selectPicture(payload: string): void
  downloadImg(url: string): void
}

interface Window {
  WebViewJavascriptBridge?: WebViewJavascriptBridge
  /** Steps waiting for the iOS bridge; the shell runs them once it has injected it. */
  WVJBCallbacks?: Array<(bridge: WebViewJavascriptBridge) => void>
  mobile_android?: MobileAndroid
}
