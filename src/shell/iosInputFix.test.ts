/*
 * Drives the fix with fake timers on a separate document: a focused input is scrolled after 200
 * ms, and the body 100 ms after focus leaves, on iOS versions only.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installIosInputFix } from './iosInputFix'

describe('iOS input fix', () => {
  afterEach(() => vi.useRealTimers())

  it.each([
    ['5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', true],
    ['5.0 (iPad; CPU OS 16_0 like Mac OS X)', true],
    ['5.0 (Linux; Android 13)', false],
  ])('app version %s: inputs brought back into view %s', (appVersion, installed) => {
    vi.useFakeTimers()
    const doc = document.implementation.createHTMLDocument()
    installIosInputFix(doc, appVersion)
    // A second pair of listeners would record each scroll twice and break the exact call lists
    // below.
    installIosInputFix(doc, appVersion) // once only
    const input = doc.createElement('input')
    doc.body.append(input)
    const inputIntoView = vi.fn()
    const bodyIntoView = vi.fn()
    input.scrollIntoView = inputIntoView
    doc.body.scrollIntoView = bodyIntoView

    input.dispatchEvent(new FocusEvent('focusin', { bubbles: true }))
    // 199 ms and then 1 more pin the delay at 200 ms.
    vi.advanceTimersByTime(199)
    expect(inputIntoView).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(inputIntoView.mock.calls).toEqual(installed ? [[true]] : [])

    input.dispatchEvent(new FocusEvent('focusout', { bubbles: true }))
    vi.advanceTimersByTime(100)
    expect(bodyIntoView.mock.calls).toEqual(installed ? [[false]] : [])
  })
})
