// The room page's side of the contract: the notice helper, the chosen devices, the remote view
// containers, element lookup, a blocking alert and a reload. Pages define these as globals; the
// room client reads them through this one object so that tests can hand in their own.
import { mediaStreamOf, type StreamTracks } from './cloud'

export interface Notices {
  notify(text: string): void
  info(text: string): void
  error(text: string): void
}

export interface RoomPage {
  Toast: Notices
  getCameraId(): string
  getMicrophoneId(): string
  /** Audience and call pages: makes the remote view container with that element id. */
  addView(id: string): void
  removeView(id: string): void
  getElementById(id: string): HTMLElement | null
  alert(text: string): void
  reload(): void
}

declare global {
  interface Window {
    Toast?: Notices
    getCameraId?: () => string
    getMicrophoneId?: () => string
    addView?: (id: string) => void
    removeView?: (id: string) => void
  }
}

/** The page contract as the host page's globals. */
export function windowPage(win: Window = window): RoomPage {
  const missing = (name: string) => () => {
    throw new Error(`the room page does not supply ${name}`)
  }
  return {
    get Toast() {
      return win.Toast ?? { notify: console.info, info: console.info, error: console.error }
    },
    getCameraId: () => (win.getCameraId ?? (() => ''))(),
    getMicrophoneId: () => (win.getMicrophoneId ?? (() => ''))(),
    addView: (id) => (win.addView ?? missing('addView'))(id),
    removeView: (id) => (win.removeView ?? missing('removeView'))(id),
    getElementById: (id) => win.document.getElementById(id),
    alert: (text) => win.alert(text),
    reload: () => win.location.reload(),
  }
}

/** The empty media file that blanks a video element. */
export const EMPTY_MEDIA = '/lb/empty.mp3'

function startWhenPaused(video: HTMLVideoElement) {
  if (!video.paused) return
  // autoplay rules may refuse; the element starts at the user's next tap instead
  Promise.resolve(video.play()).catch((error) => console.debug('[room] play refused', error))
}

/** The element plays the stream's tracks. */
export function showStream(video: HTMLElement | null, stream: StreamTracks | null) {
  if (!(video instanceof HTMLMediaElement)) return
  video.removeAttribute('src')
  video.srcObject = stream && mediaStreamOf(stream)
  startWhenPaused(video as HTMLVideoElement)
}

export function blankVideo(video: HTMLElement | null) {
  if (!(video instanceof HTMLMediaElement)) return
  video.srcObject = null
  video.src = EMPTY_MEDIA
  startWhenPaused(video as HTMLVideoElement)
}
