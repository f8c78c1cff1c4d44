// The start countdown of a live class: days, hours, minutes and seconds until `startAt`.
import { computed } from 'vue'
import { useClockCountdown } from '@/shell/composables/useClockCountdown'
import { platformInstant } from '@/shell/format/time'

export interface CountdownParts {
  day: string
  hour: string
  min: string
  second: string
}

export const ZERO_PARTS: Readonly<CountdownParts> = Object.freeze({ day: '00', hour: '00', min: '00', second: '00' })

const SECOND = 1000
const MINUTE = 60 * SECOND
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/** Below 10 with a leading "0"; larger values as they are, so days may run to three digits. */
function pad(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

/** Milliseconds from `now` to a server time text (Beijing time); NaN when unreadable. */
export function remainingMs(startAt: unknown, now: number): number {
  const start = typeof startAt === 'string' ? platformInstant(startAt) : null
  return start === null ? Number.NaN : start - now
}

/** A negative or unreadable remainder counts as zero. */
export function countdownParts(remaining: number): CountdownParts {
  if (!(remaining >= 0)) return { ...ZERO_PARTS }
  return {
    day: pad(Math.floor(remaining / DAY)),
    hour: pad(Math.floor(remaining / HOUR) % 24),
    min: pad(Math.floor(remaining / MINUTE) % 60),
    second: pad(Math.floor(remaining / SECOND) % 60),
  }
}

/**
 * The parts until `startAt`, from the moment it is started; the count ends once they all read
 * zero, and goes with the screen that owns it. The engine reads the clock at every frame, so a
 * late timer never makes the display drift.
 */
export function useLiveCountdown() {
  const clock = useClockCountdown({ doneAt: (left) => left < SECOND })
  const parts = computed<CountdownParts>(() => (clock.left.value === null ? { ...ZERO_PARTS } : countdownParts(clock.left.value)))

  function start(startAt: unknown): void {
    clock.start(remainingMs(startAt, Date.now()))
  }

  return { parts, start, stop: clock.stop, running: clock.running }
}
