/*
 * Checks when a study recorder lets a progress record through and how media times become
 * whole-second locations. The recorder hands each record to the callback, here collected in sent,
 * and also returns it, or null when it holds the record back. Fake timers drive the clock, so a
 * case sets the elapsed time exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cappedLocation, createStudyRecorder, toLocation, type StudyRecord } from './studyRecord'

describe('the progress record throttle', () => {
  let sent: StudyRecord[]
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date('2024-05-01T10:00:00'))
    sent = []
  })
  afterEach(() => vi.useRealTimers())

  const recorder = () => createStudyRecorder((r) => sent.push(r))

  // The gap has to exceed 3000 ms: exactly 3000 is refused and 3001 passes. The seconds are cut,
  // not rounded, so 10.8 becomes 10.
  it('sends nothing within 3000 ms of its creation, then one record with whole seconds', () => {
    const r = recorder()
    vi.advanceTimersByTime(3000)
    expect(r.progress('c1', 'l1', 10.8)).toBeNull()
    vi.advanceTimersByTime(1)
    expect(r.progress('c1', 'l1', 10.8)).toEqual({ courseId: 'c1', itemId: 'l1', location: 10, end: false })
    expect(sent).toHaveLength(1)
  })

  // Here the clock has long passed the gap, so only the media time decides, and 3 itself is
  // enough.
  it('sends nothing while the media time is below 3 seconds', () => {
    const r = recorder()
    vi.advanceTimersByTime(10_000)
    expect(r.progress('c1', 'l1', 2.99)).toBeNull()
    expect(r.progress('c1', 'l1', 3)).not.toBeNull()
  })

  it('plays a minute of updates every 250 ms: records at least 3 s apart, at most one per update', () => {
    const r = recorder()
    const at: number[] = []
    // Clock and media time advance together. A record every 3250 ms fits 18 times into 60000 ms,
    // as 60000 / 3250 is about 18.5.
    for (let ms = 0; ms <= 60_000; ms += 250) {
      if (r.progress('c1', 'l1', ms / 1000)) at.push(Date.now())
      vi.advanceTimersByTime(250)
    }
    // the first after 3250 ms, then every 3250 ms: updates come every 250 ms and the gap must pass 3000
    expect(at.length).toBe(18)
    for (let i = 1; i < at.length; i++) expect(at[i] - at[i - 1]).toBeGreaterThan(3000)
    expect(sent.every((rec) => Number.isInteger(rec.location) && rec.location >= 3)).toBe(true)
  })

  it('is not restarted by a lesson change, and the end record goes at once', () => {
    const r = recorder()
    vi.advanceTimersByTime(3500)
    expect(r.progress('c1', 'l1', 5)).not.toBeNull()
    expect(r.end('c1', 'l1', 7.9)).toEqual({ courseId: 'c1', itemId: 'l1', location: 7, end: true })
    vi.advanceTimersByTime(1000)
    // Only 1000 ms have passed since the last records, so the new lesson l2 has to wait although
    // its media time of 4 is enough.
    expect(r.progress('c1', 'l2', 4)).toBeNull()
    expect(sent.map((s) => s.end)).toEqual([false, true])
  })
})

it.each([
  [12.9, 12],
  [0, 0],
  [NaN, 0],
  [undefined, 0],
  ['7.2', 7],
])('media time %s is location %s', (t, loc) => {
  expect(toLocation(t)).toBe(loc)
})

// A length that is undefined or 0 sets no cap, so 130 stays; otherwise the location stops at the
// length.
it.each([
  [50, 100, 50],
  [100, 100, 100],
  [130, 100, 100],
  [130, undefined, 130],
  [130, 0, 130],
])('location %s with length %s is kept as %s', (loc, size, kept) => {
  expect(cappedLocation(loc, size)).toBe(kept)
})
