// The start countdown of a live class: days, hours, minutes and seconds until `startAt`.
import { getCurrentScope, onScopeDispose, ref } from 'vue'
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

export function isZero(parts: CountdownParts): boolean {
  return parts.day === '00' && parts.hour === '00' && parts.min === '00' && parts.second === '00'
}

/**
 * Ticks once a second until the parts reach zero. Each tick reads the clock afresh, so a late
 * timer never makes the display drift; the timer goes with the screen that owns it.
 */
export function useLiveCountdown(now: () => number = Date.now) {
  const parts = ref<CountdownParts>({ ...ZERO_PARTS })
  let timer: ReturnType<typeof setTimeout> | undefined
  // an answer that arrives after the screen has gone must not start a timer nobody clears
  let disposed = false

  function stop(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function start(startAt: unknown): void {
    stop()
    const tick = (): void => {
      parts.value = countdownParts(remainingMs(startAt, now()))
      timer = isZero(parts.value) || disposed ? undefined : setTimeout(tick, SECOND)
    }
    tick()
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      disposed = true
      stop()
    })
  }
  return { parts, start, stop, running: () => timer !== undefined }
}
