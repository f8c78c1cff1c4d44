// The payment deadline countdown of an unpaid order.
//
// Unlike the SMS resend countdown (which counts ticks down from 60), this one measures the
// time left against the clock at every tick: a timer that a background tab slows down still
// shows the true remaining time when the page comes back.
import { getCurrentScope, onScopeDispose, ref } from 'vue'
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
 * `countDown`: empty until the first tick one second after `start`, then the time left each
 * second; it stops at zero, on `stop`, and when the owning screen goes away (for good: a later
 * `start` does nothing).
 */
export function useDeadlineCountdown(now: () => number = () => Date.now()) {
  const text = ref('')
  let timer: ReturnType<typeof setInterval> | undefined
  // an answer that arrives after the screen has gone must not start a timer nobody clears
  let disposed = false

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  /** Starts counting down to `deadline` (ms); without one there is no countdown. */
  function start(deadline: number | null): void {
    stop()
    text.value = ''
    if (deadline === null || disposed) return
    timer = setInterval(() => {
      const remaining = deadline - now()
      text.value = countDownText(remaining)
      if (remaining <= 0) stop()
    }, TICK_MS)
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      disposed = true
      stop()
    })
  }
  return { text, start, stop, running: () => timer !== undefined }
}
