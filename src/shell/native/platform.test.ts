/*
 * Covers how a user agent becomes platform flags and how those flags pick the way an outside
 * address is opened. Fakes for the window, the bridge and the Android object record each call, so
 * a test can show that one road was used and the others were not.
 */
import { describe, expect, it, vi } from 'vitest'
import { platformFlags } from './platform'
import { openExternalIn, externalAddress } from './openExternal'
import type { Bridge } from './bridge'
import { AGENTS } from '../testing/userAgents'

describe('platform flags', () => {
  it.each([
    ['wechatIphone', true, true, false],
    ['wechatAndroid', true, false, true],
    ['iosShell', false, true, false],
    ['iPadOld', false, true, false],
    ['androidShell', false, false, true],
    ['ucAndroid', false, false, true],
    ['desktop', false, false, false],
    ['mac', false, false, false],
  ] as const)('%s: WeChat %s, iOS %s, Android %s', (agent, isWeixin, isIos, isAndroid) => {
    // The flags do not exclude each other: WeChat on an iPhone sets two of them. Zero touch points
    // keep the iPad rule out of these rows.
    expect(platformFlags(AGENTS[agent], 0)).toEqual({ isWeixin, isIos, isAndroid })
  })

  // The iPad rule needs both a "Macintosh" agent and more than one touch point, so 5 passes and 1
  // does not; ten points on the desktop agent change nothing.
  it.each([
    ['iPadDesktop', 5, true],
    ['iPadDesktop', 1, false],
    ['mac', 0, false],
    ['desktop', 10, false],
  ] as const)('%s with %i touch points counts as iOS: %s', (agent, touchPoints, isIos) => {
    expect(platformFlags(AGENTS[agent], touchPoints).isIos).toBe(isIos)
  })

  it('an iPad is told from the agent and touch points of the page', () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(AGENTS.iPadDesktop)
    vi.spyOn(navigator, 'maxTouchPoints', 'get').mockReturnValue(5)
    expect(platformFlags().isIos).toBe(true)
  })

  it('reads the page agent when given none', () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(AGENTS.wechatAndroid)
    expect(platformFlags().isWeixin).toBe(true)
  })
})

/**
 * Builds one set of fakes per agent and returns them with a function that opens an address through
 * them.
 */
function road(agent: keyof typeof AGENTS, withAndroidShell = true) {
  const open = vi.fn()
  const openExternalUrl = vi.fn()
  const callHandler = vi.fn()
  const win = { open, mobile_android: withAndroidShell ? { openExternalUrl } : undefined } as unknown as Window
  const bridge = { callHandler, registerHandler: vi.fn(), first: vi.fn() } as Bridge
  const go = (url: string) => openExternalIn({ flags: platformFlags(AGENTS[agent]), window: win, bridge }, url)
  return { go, open, openExternalUrl, callHandler }
}

describe('the outside-address road', () => {
  const url = 'https://live.example.com/room?id=7'

  it.each([
    ['wechatIphone', 'window'],
    ['wechatAndroid', 'window'],
    ['iosShell', 'bridge'],
    ['androidShell', 'android'],
    ['desktop', 'none'],
  ] as const)('%s opens through %s, and through nothing else', (agent, expected) => {
    const r = road(agent)
    r.go(url)
    // The iPhone WeChat row fixes the order of the tests: it is iOS too, yet must use the window
    // and not the bridge.
    expect(r.open.mock.calls).toEqual(expected === 'window' ? [[url, '_blank', 'noopener']] : [])
    // The third argument is a callback created for each call, so only the name and address are
    // compared.
    expect(r.callHandler.mock.calls.map((c) => c.slice(0, 2))).toEqual(expected === 'bridge' ? [['openExternalUrl', url]] : [])
    expect(r.openExternalUrl.mock.calls).toEqual(expected === 'android' ? [[url]] : [])
  })

  it('skips the call on an Android phone without the shell object', () => {
    const r = road('androidShell', false)
    expect(() => r.go(url)).not.toThrow()
    expect(r.open).not.toHaveBeenCalled()
    expect(r.callHandler).not.toHaveBeenCalled()
  })

  it.each(['wechatIphone', 'iosShell', 'androidShell'] as const)('%s refuses addresses that are not absolute http(s)', (agent) => {
    const r = road(agent)
    // Addresses without a scheme fail to parse, as no base is given; the others parse but have a
    // protocol outside http and https.
    for (const bad of ['javascript:alert(document.cookie)', ' JavaScript:alert(1)', 'data:text/html,<script>1</script>', '//evil.example.com', '/index/my', 'www.example.com', '', 'vbscript:x', 'file:///etc/passwd']) {
      r.go(bad)
    }
    expect(r.open).not.toHaveBeenCalled()
    expect(r.callHandler).not.toHaveBeenCalled()
    expect(r.openExternalUrl).not.toHaveBeenCalled()
  })

  // The result is the parsed form, not the input: spaces around it go, an inner space becomes %20,
  // and scheme and host turn lower-case.
  it.each([
    ['http://example.com', 'http://example.com/'],
    ['  https://example.com/a b?x=1 ', 'https://example.com/a%20b?x=1'],
    ['HTTPS://Example.com/p', 'https://example.com/p'],
    ['javascript:void(0)', null],
    [undefined, null],
  ])('%j is opened as %j', (given, expected) => {
    expect(externalAddress(given)).toBe(expected)
  })
})
