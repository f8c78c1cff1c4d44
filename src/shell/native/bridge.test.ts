/*
 * Exercises the bridge with a bare object as window and the test page's own document. On iOS
 * agents, early calls go into a queue on the window and a frame alerts the shell; on other agents
 * they wait for a ready event on the document. The tests play the shell's part: they put a fake
 * bridge on the window, then run the queue or send the event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBridge } from './bridge'
import { AGENTS } from '../testing/userAgents'

type Win = Window & { WebViewJavascriptBridge?: WebViewJavascriptBridge; WVJBCallbacks?: Array<(b: WebViewJavascriptBridge) => void> }

function fakeShellBridge() {
  return { registerHandler: vi.fn(), callHandler: vi.fn(), init: vi.fn() }
}

/**
 * Agent and touch points are fixed per test, so the real navigator has no say in the branch taken.
 */
function setup(agent: string, touchPoints = 0) {
  const win = {} as Win
  const bridge = createBridge({ window: win, document, userAgent: () => agent, touchPoints: () => touchPoints })
  return { win, bridge }
}

function bridgeFrames() {
  return [...document.querySelectorAll('iframe')].filter((f) => f.getAttribute('src') === 'wvjbscheme://__BRIDGE_LOADED__')
}

// The document is shared between tests, so a frame left behind would be counted by the next one.
afterEach(() => {
  vi.useRealTimers()
  document.querySelectorAll('iframe').forEach((f) => f.remove())
})

describe('the bridge on iOS', () => {
  it('an iPad with the desktop agent waits for the iOS shell as an iPhone does', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // Five touch points matter here: this agent alone does not count as iOS.
    const { win, bridge } = setup(AGENTS.iPadDesktop, 5)
    bridge.callHandler('getNavigationBarHeight', null, vi.fn())
    expect(win.WVJBCallbacks).toHaveLength(1)
    expect(bridgeFrames()).toHaveLength(1)
  })

  it('queues calls, asks the shell once with a hidden frame, and runs them in order when the shell injects its bridge', () => {
    vi.useFakeTimers()
    // the test page cannot load the shell's address; the real web view hands it to the shell
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { win, bridge } = setup(AGENTS.iosShell)
    const answer = vi.fn()
    const handler = vi.fn()
    bridge.callHandler('getNavigationBarHeight', null, answer)
    bridge.registerHandler('paySuccess', handler)

    // Two calls, one frame: the first creates the queue and the frame, the second finds the queue
    // and only joins it.
    expect(bridgeFrames()).toHaveLength(1)
    expect(bridgeFrames()[0].style.display).toBe('none')
    expect(win.WVJBCallbacks).toHaveLength(2)
    // The frame is removed by a zero-delay timer, which under fake timers runs only when time is
    // advanced.
    vi.advanceTimersByTime(0)
    expect(bridgeFrames()).toHaveLength(0)

    // the shell injects its bridge and runs the queue, as the native side does
    const shell = fakeShellBridge()
    win.WebViewJavascriptBridge = shell
    win.WVJBCallbacks!.forEach((step) => step(shell))

    expect(shell.callHandler).toHaveBeenCalledWith('getNavigationBarHeight', null, answer)
    expect(shell.registerHandler).toHaveBeenCalledWith('paySuccess', handler)
    expect(shell.callHandler.mock.invocationCallOrder[0]).toBeLessThan(shell.registerHandler.mock.invocationCallOrder[0])

    // once it exists every call goes through at once, without a frame
    bridge.callHandler('openExternalUrl', 'https://example.com/', () => {})
    // One call came through the queue, the other straight to the shell.
    expect(shell.callHandler).toHaveBeenCalledTimes(2)
    expect(bridgeFrames()).toHaveLength(0)
  })

  it('first does nothing on iOS', () => {
    const { win, bridge } = setup(AGENTS.iosShell)
    const shell = fakeShellBridge()
    win.WebViewJavascriptBridge = shell
    bridge.first()
    expect(shell.init).not.toHaveBeenCalled()
    expect(bridgeFrames()).toHaveLength(0)
  })
})

describe('the bridge elsewhere', () => {
  it('waits for the ready event, then initialises the shell bridge with a default handler', () => {
    const { win, bridge } = setup(AGENTS.androidShell)
    bridge.first()
    const call = vi.fn()
    bridge.callHandler('x', 1, call)
    expect(bridgeFrames()).toHaveLength(0)

    const shell = fakeShellBridge()
    win.WebViewJavascriptBridge = shell
    document.dispatchEvent(new Event('WebViewJavascriptBridgeReady'))
    // The repeated event must change nothing, since each waiting step listens once.
    document.dispatchEvent(new Event('WebViewJavascriptBridgeReady'))

    expect(shell.init).toHaveBeenCalledTimes(1)
    expect(shell.callHandler).toHaveBeenCalledTimes(1)
    const respond = vi.fn()
    // Runs the default handler that was passed to init; it must answer with no argument at all.
    shell.init.mock.calls[0][0]('unnamed', respond)
    expect(respond).toHaveBeenCalledWith()
  })

  it('an event without a bridge object behind it is ignored, not thrown', () => {
    const { bridge } = setup(AGENTS.desktop)
    bridge.first()
    expect(() => document.dispatchEvent(new Event('WebViewJavascriptBridgeReady'))).not.toThrow()
  })
})
