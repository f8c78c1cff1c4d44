// Fixtures of the room client tests: a page with the contract's elements and a fake cloud.
import { vi } from 'vitest'
import { FakeCloud } from './fakeCloud'
import type { RoomPage } from './page'
import type { RtcClientOptions, RoomEnvironment } from './core'

export const OPTIONS: RtcClientOptions = { sdkAppId: 1234567890, userId: 'anchor_1', userSig: 'sig-not-for-logs', roomId: 1001 }

export function mediaOf(label: string) {
  const media = new MediaStream()
  Object.defineProperty(media, 'label', { value: label })
  return media
}

export function roomFixture<C>(Variant: new (options: RtcClientOptions, environment: RoomEnvironment) => C) {
  // the client's step log is for people at the console, not for the test output
  if (!vi.isMockFunction(console.debug)) vi.spyOn(console, 'debug').mockImplementation(() => {})
  document.body.innerHTML = `
    <video id="anchor_video_id"></video><video id="local_video_id"></video><div id="local_stream"></div>
    ${[1, 2, 3, 4, 5].map((i) => `<video id="audience_video_id${i}" class="hide"></video>`).join('')}`
  const notices: string[] = []
  const alerts: string[] = []
  const views: string[] = []
  const reload = vi.fn()
  const page: RoomPage = {
    Toast: {
      notify: (text) => notices.push(`notify ${text}`),
      info: (text) => notices.push(`info ${text}`),
      error: (text) => notices.push(`error ${text}`),
    },
    getCameraId: () => 'cam-1',
    getMicrophoneId: () => 'mic-1',
    addView: (id) => {
      views.push(`add ${id}`)
      const view = document.createElement('div')
      view.id = id
      document.body.append(view)
    },
    removeView: (id) => {
      views.push(`remove ${id}`)
      document.getElementById(id)?.remove()
    },
    getElementById: (id) => document.getElementById(id),
    alert: (text) => alerts.push(text),
    reload,
  }
  const cloud = new FakeCloud({ localMedia: (o) => mediaOf(`local ${o.audio ? 'a' : ''}${o.video ? 'v' : ''}`) })
  const client = new Variant(OPTIONS, { cloud, page })
  const video = (id: string) => document.getElementById(id) as HTMLVideoElement
  return { client, cloud, page, notices, alerts, views, reload, video }
}

/** Lets the cloud's answers and the events they raise run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/** What a blanked video element's source reads. */
export const isBlank = (video: HTMLVideoElement) => video.srcObject === null && video.getAttribute('src') === '/lb/empty.mp3'
