// The payment deadline countdown of an unpaid order, on the shared countdown engine.
import { computed, getCurrentScope, onScopeDispose } from 'vue'
import { useClockCountdown } from '@/shell/composables/useClockCountdown'
import { platformInstant } from '@/shell/format/time'

export const TICK_MS = 1000

/** The deadline (epoch ms) of a server time text, Beijing time; null when unreadable. */
export function readDeadline(cancelTime: unknown): number | null {
  return typeof cancelTime === 'string' ? platformInstant(cancelTime) : null
}

const pad = (n: number) => (n < 10 ? `0${n}` : String(n))

/** "51时04分05秒": hours run on past a day (and past 99); nothing left shows "00时00分00秒". */
export function countDownText(remainingMs: number): string {
  if (!(remainingMs > 0)) return '00时00分00秒'
  const s = remainingMs / 1000
  const days = Math.floor(s / 86400)
  const hours = 24 * days + Math.floor((s % 86400) / 3600)
  const minutes = Math.floor((s % 3600) / 60)
  const seconds = Math.floor(s % 60)
  return `${pad(hours)}时${pad(minutes)}分${pad(seconds)}秒`
}

/**
 * `countDown`: empty until the first tick one second after `start`, then the time left; it stops
 * at zero, on `stop`, and when the owning screen goes away (for good: a later `start` counts
 * nothing). The first tick is a timer of its own, after which the engine counts: the engine
 * redraws at the page's frames, and the last frame before a second falls short of it.
 */
export function useDeadlineCountdown() {
  const clock = useClockCountdown()
  let firstTick: ReturnType<typeof setTimeout> | undefined
  let gone = false
  const text = computed(() => {
    const left = clock.left.value
    return left === null ? '' : countDownText(left)
  })

  function stop(): void {
    clearTimeout(firstTick)
    firstTick = undefined
    clock.stop()
  }

  /** Starts counting down to `deadline` (ms); without one there is no countdown. */
  function start(deadline: number | null): void {
    stop()
    clock.clear()
    if (deadline === null || gone) return
    firstTick = setTimeout(() => {
      firstTick = undefined
      // a deadline already past reads zero at the first tick and counts nothing
      clock.start(deadline - Date.now())
    }, TICK_MS)
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      gone = true
      stop()
    })
  }
  return { text, start, stop, running: () => firstTick !== undefined || clock.running() }
}
