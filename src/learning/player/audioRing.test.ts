/*
 * Checks the ring's dash offset and the reading of media times against tables of expected values.
 */
import { describe, expect, it } from 'vitest'
import { playerSeconds, ringOffset, RING } from './audioRing'

describe('the audio ring', () => {
  // One second of three gives 0.3333, rounded to four decimals before it scales the ring, not an
  // exact third.
  it.each([
    [0, 120, RING],
    [30, 120, RING - 0.25 * RING],
    [120, 120, 0],
    [1, 3, RING - 0.3333 * RING],
    [30, 0, null],
    [30, NaN, null],
  ])('at %s s of %s s the dash offset is %s', (seconds, duration, offset) => {
    const shown = ringOffset(seconds, duration)
    if (offset === null) expect(shown).toBeNull()
    else expect(shown).toBeCloseTo(offset, 10)
  })

  it.each([
    [12.5, 12.5],
    [NaN, 0],
    [Infinity, 0],
    [undefined, 0],
  ])('a media time of %s is kept as %s', (time, seconds) => {
    expect(playerSeconds(time)).toBe(seconds)
  })
})
