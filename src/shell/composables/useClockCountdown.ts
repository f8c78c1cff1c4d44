import { computed, getCurrentScope, onScopeDispose, ref } from 'vue'
import { useCountDown } from '@vant/use'

export interface ClockCountdownOptions {
  /** Ends the count before zero once the time left satisfies it (a display that reads zero already). */
  doneAt?: (leftMs: number) => boolean
}

/**
 * The one countdown engine, the UI kit's: it reads the clock at every frame, so a timer that a
 * background tab slowed down still shows the true time left when the page comes back, and it
 * stops at zero. Around it: a start from a time left that may be past or unreadable (nothing to
 * count), and no count once the owning screen has gone, so a late answer starts nothing.
 * Formatting is the caller's.
 */
export function useClockCountdown(options: ClockCountdownOptions = {}) {
  const started = ref(false)
  const from = ref(0)
  const counting = ref(false)
  let gone = false

  const engine = useCountDown({
    time: 0,
    millisecond: true,
    onChange: ({ total }) => {
      if (options.doneAt?.(total)) stop()
    },
    onFinish: () => {
      counting.value = false
    },
  })

  /** Time left in ms; null before the first start. */
  const left = computed(() => (started.value ? engine.current.value.total : null))
  /** Time counted since the start, in ms. */
  const elapsed = computed(() => (started.value ? from.value - engine.current.value.total : 0))

  function stop(): void {
    engine.pause()
    counting.value = false
  }

  /** Counts `ms` down; a past or unreadable time left shows zero and counts nothing. */
  function start(ms: number): void {
    stop()
    const time = ms > 0 ? ms : 0
    engine.reset(time)
    from.value = time
    started.value = true
    if (gone || time === 0 || options.doneAt?.(time)) return
    counting.value = true
    engine.start()
  }

  /** Back to the state before the first start. */
  function clear(): void {
    stop()
    started.value = false
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      gone = true
      stop()
    })
  }
  return { left, elapsed, start, stop, clear, running: () => counting.value }
}
