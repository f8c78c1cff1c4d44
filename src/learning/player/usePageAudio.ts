// The player's hold on the root screen's page-wide audio element: what the face shows of it,
// the play button's delayed start, the seek with its one-second check, and letting go when the
// player is removed (the element keeps its source). Timers of a removed player do nothing.
import { onBeforeUnmount, onMounted, ref } from 'vue'
import { playerSeconds, RING, ringOffset } from './audioRing'

const START_DELAY_MS = 300
const SEEK_CHECK_MS = 1000

export interface PageAudioEvents {
  loadedmetadata: () => void
  timeupdate: (seconds: number) => void
  playing: () => void
  pause: () => void
  ended: () => void
}

function pageAudio(): HTMLAudioElement | null {
  const found = document.getElementById('lumAudio')
  return found instanceof HTMLMediaElement ? (found as HTMLAudioElement) : null
}

export function usePageAudio(events: PageAudioEvents) {
  const currentTime = ref(0)
  const duration = ref(0)
  /** The face shows playing: the element's events, except that a tap on play sets it at once. */
  const isPlaying = ref(false)
  /** The disc turns: only while the element reports playing. */
  const rotating = ref(false)
  const loaded = ref(false)
  const seekTime = ref(0)
  const hasCheckTime = ref(false)
  const dashOffset = ref(RING)

  let element: HTMLAudioElement | null = null
  // the first progress after creation or after a seek schedules the check
  let checkArmed = true
  let startTimer: ReturnType<typeof setTimeout> | null = null
  let checkTimer: ReturnType<typeof setTimeout> | null = null

  function showRing(seconds: number): void {
    const offset = ringOffset(seconds, duration.value)
    if (offset !== null) dashOffset.value = offset
  }

  function stopFace(): void {
    isPlaying.value = false
    rotating.value = false
  }

  function progress(time: number): void {
    const seconds = playerSeconds(time)
    currentTime.value = seconds
    showRing(seconds)
    if (!checkArmed) return
    checkArmed = false
    hasCheckTime.value = true
    // a second seek within the second replaces the check of the first
    clearCheck()
    checkTimer = setTimeout(seekCheck, SEEK_CHECK_MS)
  }

  /** A reloaded source may start from 0 although a seek asked for later: put it right once. */
  function seekCheck(): void {
    checkTimer = null
    hasCheckTime.value = false
    if (!element || !seekTime.value) return
    if (element.currentTime < seekTime.value) {
      element.currentTime = seekTime.value
      showRing(seekTime.value)
      seekTime.value = 0
    }
  }

  function clearStart(): void {
    if (startTimer) clearTimeout(startTimer)
    startTimer = null
  }

  function clearCheck(): void {
    if (checkTimer) clearTimeout(checkTimer)
    checkTimer = null
  }

  const listeners: { [K in keyof PageAudioEvents]: () => void } = {
    loadedmetadata() {
      if (!element) return
      duration.value = element.duration
      element.currentTime = currentTime.value
      loaded.value = true
      events.loadedmetadata()
    },
    timeupdate() {
      if (!element) return
      const time = element.currentTime
      progress(time)
      events.timeupdate(time)
    },
    playing() {
      isPlaying.value = true
      rotating.value = true
      events.playing()
    },
    pause() {
      stopFace()
      events.pause()
    },
    ended() {
      stopFace()
      if (element) element.currentTime = 0
      currentTime.value = 0
      dashOffset.value = RING
      events.ended()
    },
  }
  const subscriptions = Object.entries(listeners) as [keyof PageAudioEvents, () => void][]

  onMounted(() => {
    element = pageAudio()
    if (!element) return
    for (const [event, handler] of subscriptions) element.addEventListener(event, handler)
  })

  onBeforeUnmount(() => {
    clearStart()
    clearCheck()
    if (!element) return
    for (const [event, handler] of subscriptions) element.removeEventListener(event, handler)
    element.pause()
    element = null
  })

  /** Sets the face to paused and tells the viewer; the element itself plays on. */
  function pause(): void {
    stopFace()
    events.pause()
  }

  /** The play button: pauses while playing, else shows playing at once and starts 300 ms later. */
  function play(): void {
    const el = element
    if (!el) return
    if (isPlaying.value) {
      clearStart()
      pause()
      el.pause()
      return
    }
    isPlaying.value = true
    el.currentTime = currentTime.value
    showRing(currentTime.value)
    clearStart()
    startTimer = setTimeout(() => {
      startTimer = null
      if (element !== el) return
      // a refused start must not leave the pause symbol over silence
      Promise.resolve(el.play()).catch(() => {
        if (element === el) stopFace()
      })
    }, START_DELAY_MS)
  }

  function seek(seconds: number): void {
    const el = element
    if (!el) return
    el.load()
    currentTime.value = seconds
    seekTime.value = seconds
    checkArmed = true
    if (loaded.value) {
      el.currentTime = seconds
      progress(seconds)
    }
  }

  /** The element of this player, once it is mounted. */
  const current = (): HTMLAudioElement | null => element ?? pageAudio()

  return { currentTime, duration, isPlaying, rotating, loaded, seekTime, hasCheckTime, dashOffset, play, pause, seek, current }
}
