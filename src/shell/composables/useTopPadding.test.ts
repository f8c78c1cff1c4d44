/*
 * Feeds made-up shell answers to the padding request under several user agents and collects every
 * value handed to `apply`. An empty list therefore means the padding was left alone, which differs
 * from a call with 0.
 */
import { describe, expect, it, vi } from 'vitest'
import { barHeight, requestTopPadding } from './useTopPadding'
import { platformFlags } from '../native/platform'
import type { Bridge } from '../native/bridge'
import { AGENTS } from '../testing/userAgents'

function paddingFor(agent: keyof typeof AGENTS, shellAnswer: unknown, opts: { androidShell?: boolean; throws?: boolean } = {}) {
  // Answers synchronously, so `applied` is complete when `paddingFor` returns.
  const callHandler = vi.fn((_name: string, _payload: unknown, answer: (a?: unknown) => void) => answer(shellAnswer))
  const bridge = { callHandler, registerHandler: vi.fn(), first: vi.fn() } as Bridge
  const getNavigationBarHeight = vi.fn(() => {
    if (opts.throws) throw new Error('no such method')
    return shellAnswer
  })
  const win = { mobile_android: opts.androidShell === false ? undefined : { getNavigationBarHeight } } as unknown as Window
  const applied: number[] = []
  requestTopPadding({ flags: platformFlags(AGENTS[agent]), window: win, bridge }, (px) => applied.push(px))
  return { applied, callHandler, getNavigationBarHeight }
}

describe('top padding from the shell bar', () => {
  // On iOS the 44 px title bar is taken off: 64 gives 20 and 88.5 gives 44.5. Android's 24 is used
  // whole. The WeChat rows stay empty even though the mocks would answer, because that flag is
  // checked first.
  it.each([
    ['iosShell', 64, [20]],
    ['iosShell', '64', [20]],
    ['iosShell', '88.5', [44.5]],
    ['iosShell', 'tall', []],
    ['iosShell', null, []],
    ['androidShell', 24, [24]],
    ['androidShell', '24', [24]],
    ['androidShell', undefined, []],
    ['wechatIphone', 64, []],
    ['wechatAndroid', 24, []],
    ['desktop', 64, []],
  ] as const)('%s answering %j gives %j', (agent, answer, expected) => {
    expect(paddingFor(agent, answer).applied).toEqual(expected)
  })

  it('asks the iOS shell through the bridge with a null payload', () => {
    const { callHandler, getNavigationBarHeight } = paddingFor('iosShell', 64)
    expect(callHandler).toHaveBeenCalledWith('getNavigationBarHeight', null, expect.any(Function))
    expect(getNavigationBarHeight).not.toHaveBeenCalled()
  })

  // The first case has no `mobile_android` object at all; in the second its method throws, which
  // counts as no answer.
  it.each([{ androidShell: false }, { throws: true }])('an Android phone without a working shell keeps 0 (%j)', (opts) => {
    expect(paddingFor('androidShell', 24, opts).applied).toEqual([])
  })

  // The whole text must be one number, so `24px` is refused rather than read as 24, while spaces
  // around it are allowed.
  it.each([
    [64, 64],
    [' 24 ', 24],
    ['24px', null],
    [Number.NaN, null],
    [{}, null],
  ])('bar height of %j is %j', (answer, expected) => {
    expect(barHeight(answer)).toBe(expected)
  })
})
