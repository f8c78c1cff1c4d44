/*
 * Checks the fix when the platform is worked out from navigator rather than passed in. Each row
 * fakes an agent and a touch count, then sends focus events on a separate document under fake
 * timers. iOS rows expect one scroll per event, the others none.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installIosInputFix } from './iosInputFix'
import { AGENTS } from '../testing/userAgents'

describe('iOS input fix', () => {
  afterEach(() => {
    // Restoring the mocks gives navigator its own agent and touch points back.
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it.each([
    ['iosShell', 0, true],
    ['wechatIphone', 0, true],
    ['iPadOld', 0, true],
    ['iPadDesktop', 5, true],
    ['mac', 0, false],
    ['androidShell', 5, false],
  ] as const)('%s with %i touch points: inputs brought back into view %s', (agent, touchPoints, installed) => {
    vi.useFakeTimers()
    // Both getters must be faked before the install call, whose default argument reads them.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(AGENTS[agent])
    vi.spyOn(navigator, 'maxTouchPoints', 'get').mockReturnValue(touchPoints)
    const doc = document.implementation.createHTMLDocument()
    installIosInputFix(doc)
    installIosInputFix(doc) // once only
    const input = doc.createElement('input')
    doc.body.append(input)
    const inputIntoView = vi.fn()
    const bodyIntoView = vi.fn()
    input.scrollIntoView = inputIntoView
    doc.body.scrollIntoView = bodyIntoView

    // The event has to bubble, because the listeners sit on the document.
    input.dispatchEvent(new FocusEvent('focusin', { bubbles: true }))
    vi.advanceTimersByTime(199)
    expect(inputIntoView).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(inputIntoView.mock.calls).toEqual(installed ? [[true]] : [])

    input.dispatchEvent(new FocusEvent('focusout', { bubbles: true }))
    vi.advanceTimersByTime(100)
    expect(bodyIntoView.mock.calls).toEqual(installed ? [[false]] : [])
  })
})
