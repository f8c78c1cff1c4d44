/*
 * Runs the delayed scroll on fake timers with `window.scrollTo` stubbed, and checks which calls
 * are left once the pause is over or the screen has gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { inScreen } from '../testing/inScreen'
import { KEYBOARD_SETTLE_MS, useScrollSoon } from './useScrollSoon'

describe('scrolling once the keyboard has settled', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined)
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it('scrolls after the pause, the last of quick calls only', () => {
    const screen = inScreen(() => ({ scrollSoon: useScrollSoon() }))
    screen.scrollSoon(120)
    // Clears the timer set for 120, so after 200 ms the one recorded call is `[0, 0]`, from the
    // default `top`.
    screen.scrollSoon()
    vi.advanceTimersByTime(KEYBOARD_SETTLE_MS)
    expect(vi.mocked(window.scrollTo).mock.calls).toEqual([[0, 0]])
    screen.leave()
  })

  it('scrolls nothing once the screen has gone', () => {
    const screen = inScreen(() => ({ scrollSoon: useScrollSoon() }))
    screen.scrollSoon(80)
    screen.leave()
    vi.advanceTimersByTime(KEYBOARD_SETTLE_MS)
    expect(window.scrollTo).not.toHaveBeenCalled()
  })
})
