// The page's bridge to the native shell (its implementation is being completed).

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

export const bridge: Bridge = {
  registerHandler() {},
  callHandler() {},
  first() {},
}
