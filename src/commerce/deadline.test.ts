/*
 * Exercises the payment countdown at three levels: formatting a number of milliseconds, reading
 * the server's time text under different phone time zones, and the composable that ticks towards a
 * deadline. The composable cases run under fake timers with a fixed starting clock, inside a
 * screen helper whose `leave` ends the owning scope. They read the text only after moving time on,
 * because the first tick is one second after `start`. Pending timers are counted as well as text,
 * so a leftover timer fails a case even when the display looks right.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { inScreen, passTime } from '@/shell/testing/inScreen'
import { countDownText, readDeadline, useDeadlineCountdown } from './deadline'
import { PHONE_ZONES, onPhoneIn } from '@/shell/testing/zones'

const SECOND = 1000
const MINUTE = 60 * SECOND
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

describe('countDownText', () => {
  // Fractions of a second are dropped, not rounded: 5.9 s reads 05, and 1 ms reads the same as
  // nothing left. Days fold into hours, so 2 days and 3 hours give 2 × 24 + 3 = 51.
  it.each([
    [2 * DAY + 3 * HOUR + 4 * MINUTE + 5.9 * SECOND, '51时04分05秒'],
    [100 * HOUR + 10 * MINUTE + 10 * SECOND, '100时10分10秒'],
    [59 * MINUTE + 59.999 * SECOND, '00时59分59秒'],
    [1, '00时00分00秒'],
    [0, '00时00分00秒'],
    [-5 * SECOND, '00时00分00秒'],
  ])('%d ms left reads %s', (ms, text) => {
    expect(countDownText(ms)).toBe(text)
  })
})

// Beijing is eight hours ahead of UTC, so 10:20:30 there is 02:20:30 UTC whatever the phone's
// zone. The second date is the day European clocks go forward, when arithmetic in local time could
// slip by an hour.
describe.each(PHONE_ZONES)('readDeadline on a phone set to %s', (zone) => {
  onPhoneIn(zone)
  it.each([
    ['2024-03-05 10:20:30', Date.UTC(2024, 2, 5, 2, 20, 30)],
    ['2025-03-30 09:30:00', Date.UTC(2025, 2, 30, 1, 30)],
  ])('reads %s as Beijing time', (text, instant) => {
    expect(readDeadline(text)).toBe(instant)
  })

  // The number 12 is turned away by the type check before any parsing; the two texts reach the
  // parser and come back as null.
  it.each([[null], [''], ['not a date'], [12]])('%j gives no deadline', (value) => {
    expect(readDeadline(value)).toBeNull()
  })
})

describe('useDeadlineCountdown', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 0, 1, 12, 0, 0))
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // One second after `start`, 1 h 1.5 s remain and read 01时00分01秒. The 30-minute jump and one more
  // second leave 30 min 0.5 s, which is right only if the time left comes from the clock and not
  // from counting ticks.
  it('is empty until the first tick, then counts against the clock', () => {
    const countDown = inScreen(() => useDeadlineCountdown())
    // half a second off a whole second, as the display is read a frame after each second
    countDown.start(Date.now() + HOUR + 2.5 * SECOND)
    expect(countDown.text.value).toBe('')
    passTime(SECOND)
    expect(countDown.text.value).toBe('01时00分01秒')
    // a throttled tab: the clock jumps while no tick ran
    vi.setSystemTime(Date.now() + 30 * MINUTE)
    passTime(SECOND)
    expect(countDown.text.value).toBe('00时30分00秒')
    countDown.leave()
  })

  it('shows the time left at the first tick itself, not at a frame drawn after it', () => {
    const countDown = inScreen(() => useDeadlineCountdown())
    // At the tick exactly one hour is left; a reading even 1 ms later would floor to 00时59分59秒.
    countDown.start(Date.now() + HOUR + SECOND)
    // the frames fall every 16 ms: the last one before the second is short of it
    vi.advanceTimersByTime(SECOND)
    expect(countDown.text.value).toBe('01时00分00秒')
    countDown.leave()
  })

  it('a deadline already past shows zeros at the first tick and stops', () => {
    const countDown = inScreen(() => useDeadlineCountdown())
    countDown.start(Date.now() - MINUTE)
    passTime(SECOND)
    expect(countDown.text.value).toBe('00时00分00秒')
    // `running` is true while either the first timer or the engine is active, so false here means
    // both have ended.
    expect(countDown.running()).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
    countDown.leave()
  })

  it('without a deadline there is no countdown', () => {
    const countDown = inScreen(() => useDeadlineCountdown())
    countDown.start(null)
    passTime(3 * SECOND)
    expect(countDown.text.value).toBe('')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('leaving the screen clears the timer, and a late answer starts none', () => {
    const countDown = inScreen(() => useDeadlineCountdown())
    countDown.start(Date.now() + HOUR)
    expect(vi.getTimerCount()).toBe(1)
    countDown.leave()
    expect(vi.getTimerCount()).toBe(0)
    // Disposing the scope sets a lasting flag, so this `start` returns before it arms a timer.
    countDown.start(Date.now() + HOUR)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starting again replaces the running timer', () => {
    const countDown = inScreen(() => useDeadlineCountdown())
    countDown.start(Date.now() + HOUR)
    // The half second keeps the reading off a boundary: 2 h 0.5 s less one second is 1 h 59 min
    // 59.5 s.
    countDown.start(Date.now() + 2 * HOUR + 0.5 * SECOND)
    expect(vi.getTimerCount()).toBe(1)
    passTime(SECOND)
    expect(countDown.text.value).toBe('01时59分59秒')
    countDown.leave()
  })
})
