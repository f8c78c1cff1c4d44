// Fixtures of the room client tests: a page with the contract's elements and a fake cloud.
import { vi } from 'vitest'
import { FakeCloud, type FakeTracks } from './fakeCloud'
import type { StreamTracks } from './cloud'
import type { RoomPage } from './page'
import type { RtcClientOptions, RoomEnvironment } from './core'

export const OPTIONS: RtcClientOptions = { sdkAppId: 1234567890, userId: 'anchor_1', userSig: 'sig-not-for-logs', roomId: 1001 }

/** A track as far as the room client and the tests look at it. */
function fakeTrack(kind: 'audio' | 'video', label: string) {
  const track = { kind, label, stopped: false, stop: () => { track.stopped = true } }
  return track as unknown as MediaStreamTrack
}

/** Tracks of a stream that carries what `has` says. */
export function tracksOf(label: string, has = { audio: true, video: true }): FakeTracks {
  return { audio: has.audio ? fakeTrack('audio', label) : null, video: has.video ? fakeTrack('video', label) : null }
}

// the test environment's MediaStream keeps no tracks
class TrackList extends MediaStream {
  private readonly kept: MediaStreamTrack[]
  constructor(tracks: MediaStreamTrack[] = []) {
    super()
    this.kept = tracks
  }
  getTracks() { return [...this.kept] }
}

/** The tracks a video element plays. */
export const shownTracks = (video: HTMLVideoElement) => (video.srcObject as unknown as TrackList | null)?.getTracks() ?? []

/** The tracks of a stream, as shownTracks gives them. */
export const streamTracks = (stream: StreamTracks | undefined) =>
  [stream?.getAudioTrack(), stream?.getVideoTrack()].filter((track): track is MediaStreamTrack => !!track)

export function roomFixture<C>(Variant: new (options: RtcClientOptions, environment: RoomEnvironment) => C) {
  // the client's step log is for people at the console, not for the test output
  if (!vi.isMockFunction(console.debug)) vi.spyOn(console, 'debug').mockImplementation(() => {})
  vi.stubGlobal('MediaStream', TrackList)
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
  const cloud = new FakeCloud({ localTracks: (config) => tracksOf(`local ${config.userId}`, config) })
  const client = new Variant(OPTIONS, { cloud, page })
  const video = (id: string) => document.getElementById(id) as HTMLVideoElement
  return { client, cloud, page, notices, alerts, views, reload, video }
}

/** Lets the cloud's answers and the events they raise run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

/** What a blanked video element's source reads. */
export const isBlank = (video: HTMLVideoElement) => video.srcObject === null && video.getAttribute('src') === '/lb/empty.mp3'
