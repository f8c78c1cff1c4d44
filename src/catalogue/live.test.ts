/*
 * Covers the live class countdown in three steps, then the state block. The splitting of
 * milliseconds into padded parts and the reading of a start text are checked as plain functions,
 * the latter under several phone time zones. The ticking is checked through `useLiveCountdown`,
 * run by `inScreen` so that `leave()` can end its screen, with Vitest's fake timers supplying both
 * the clock and the ticks. The number of pending fake timers shows whether a count is still going.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { inScreen } from '@/shell/testing/inScreen'
import { countdownParts, remainingMs, useLiveCountdown } from './liveCountdown'
import { liveBlock } from './liveState'
import { platformText } from '@/shell/format/clock'
import { PHONE_ZONES, onPhoneIn } from '@/shell/testing/zones'

const S = 1000
const M = 60 * S
const H = 60 * M
const D = 24 * H

describe('live class countdown text', () => {
  // Each unit is floored, so 999 ms past a full second is dropped and 999 ms alone reads zero.
  // Days are not wrapped, hence '123'. NaN fails the `remaining >= 0` test just as a negative
  // value does, so both give zeros.
  it.each([
    [2 * D + 3 * H + 4 * M + 5 * S, ['02', '03', '04', '05']],
    [123 * D, ['123', '00', '00', '00']],
    [10 * D + 23 * H + 59 * M + 59 * S + 999, ['10', '23', '59', '59']],
    [999, ['00', '00', '00', '00']],
    [0, ['00', '00', '00', '00']],
    [-5 * S, ['00', '00', '00', '00']],
    [Number.NaN, ['00', '00', '00', '00']],
  ])('%d ms left shows %j', (ms, [day, hour, min, second]) => {
    expect(countdownParts(ms)).toEqual({ day, hour, min, second })
  })

})

describe.each(PHONE_ZONES)('live class start on a phone set to %s', (zone) => {
  onPhoneIn(zone)
  it('reads the start time as Beijing time', () => {
    // 10:00 in Beijing; in London 02:00, in Los Angeles 18:00 the day before
    const now = Date.UTC(2025, 0, 1, 2, 0, 0)
    // 11:00:30 in Beijing is 03:00:30 UTC on 2 January, and `now` is 02:00 UTC on the 1st: one
    // day, one hour and 30 seconds apart, whatever zone the phone is in.
    expect(remainingMs('2025-01-02 11:00:30', now)).toBe(D + H + 30 * S)
    expect(remainingMs('2025-01-01 10:00:00', now)).toBe(0)
    expect(remainingMs('', now)).toBeNaN()
    expect(remainingMs(undefined, now)).toBeNaN()
  })
})

describe('live class countdown ticks', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  // Reads `Date.now()` when called, so call it only after `vi.useFakeTimers` has set the clock;
  // otherwise the start would be relative to the real time.
  const startAt = (offsetMs: number) => platformText(Date.now() + offsetMs)

  it('counts down once a second from the clock and stops at zero', () => {
    vi.useFakeTimers({ now: new Date(2025, 0, 1, 10, 0, 0) })
    const countdown = inScreen(() => useLiveCountdown())
    countdown.start(startAt(3 * S))
    expect(countdown.parts.value.second).toBe('03')
    vi.advanceTimersByTime(S)
    expect(countdown.parts.value.second).toBe('02')
    vi.advanceTimersByTime(2 * S)
    expect(countdown.parts.value).toEqual({ day: '00', hour: '00', min: '00', second: '00' })
    // At this tick 0 ms are left, which is below the one-second limit of `doneAt`, so the count
    // has ended by itself and no timer may remain.
    expect(countdown.running()).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a late tick shows the true remainder, not one step less', () => {
    vi.useFakeTimers({ now: new Date(2025, 0, 1, 10, 0, 0) })
    const countdown = inScreen(() => useLiveCountdown())
    countdown.start(startAt(M))
    // Moves the clock without firing any timer. The next tick then finds 60 - 10 - 1 = 49 seconds
    // left, where a counter lowered by one per tick would show 59.
    vi.setSystemTime(Date.now() + 10 * S) // the page slept
    vi.advanceTimersByTime(S)
    expect(countdown.parts.value.second).toBe('49')
  })

  it('a start time already passed shows zeros and starts no ticks', () => {
    vi.useFakeTimers({ now: new Date(2025, 0, 1, 10, 0, 0) })
    const countdown = inScreen(() => useLiveCountdown())
    countdown.start(startAt(-H))
    expect(countdown.parts.value.day).toBe('00')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('the timer is cleared when its screen goes', () => {
    vi.useFakeTimers({ now: new Date(2025, 0, 1, 10, 0, 0) })
    const countdown = inScreen(() => useLiveCountdown())
    countdown.start(startAt(D))
    expect(vi.getTimerCount()).toBe(1)
    countdown.leave()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('an answer that arrives after the screen has gone starts no timer', () => {
    vi.useFakeTimers({ now: new Date(2025, 0, 1, 10, 0, 0) })
    const countdown = inScreen(() => useLiveCountdown())
    countdown.leave()
    // The start lies a full day ahead, so only the ended screen can be the reason that no timer is
    // set.
    countdown.start(startAt(D))
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('live class state block', () => {
  // `statusForShow` decides first; `status` counts only once the class has ended, which is why a
  // running class with 'RPY_ENABLED' still shows the entry.
  it.each([
    [{ statusForShow: 'NOT_STARTED' }, 'countdown'],
    [{ statusForShow: 'LIVING' }, 'enter'],
    [{ statusForShow: 'LIVING', status: 'RPY_ENABLED' }, 'enter'],
    [{ statusForShow: 'END', status: 'RPY_ENABLED' }, 'replay'],
    [{ statusForShow: 'END', status: 'RPY_DISABLED' }, 'none'],
    [{ statusForShow: 'END' }, 'none'],
    [{ statusForShow: 'SOMETHING_NEW' }, 'none'],
    [{}, 'none'],
    [null, 'none'],
  ])('%j shows %s', (live, block) => {
    expect(liveBlock(live)).toBe(block)
  })
})
