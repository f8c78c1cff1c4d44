// The own camera and microphone: capture, playing into a container and release.
import type { CloudSdk, LocalStream, RemoteStream } from './cloud'
import { debug } from './log'
import type { RoomPage } from './page'

export interface CaptureOptions {
  audio: boolean
  video: boolean
}

/**
 * Makes a local stream from the flags and the page's chosen devices and starts it. `keep`
 * receives the stream as soon as it exists, before its devices are acquired. True when they were.
 */
export async function captureStream(cloud: CloudSdk, page: RoomPage, userId: string, { audio, video }: CaptureOptions, keep: (stream: LocalStream) => void): Promise<boolean> {
  let stream: LocalStream
  try {
    // the cloud client throws on options it refuses
    stream = cloud.createStream({ audio, video, userId, cameraId: page.getCameraId(), microphoneId: page.getMicrophoneId() })
  } catch (error) {
    debug('capture failed', { audio, video }, error)
    return false
  }
  keep(stream)
  try {
    stream.setVideoProfile('480p')
    await stream.initialize()
    debug('captured', { audio, video })
    return true
  } catch (error) {
    debug('capture failed', { audio, video }, error)
    return false
  }
}

/** Stops playing and releases the devices. */
export function releaseStream(stream: LocalStream) {
  try {
    stream.stop()
    stream.close()
  } catch (error) {
    debug('releasing the local stream failed', error)
  }
}

/** Plays a stream into the container with that id; autoplay refusals are the cloud client's to retry. */
export function playInto(stream: RemoteStream | LocalStream, elementId: string) {
  Promise.resolve()
    .then(() => stream.play(elementId))
    .catch((error) => debug('play failed', elementId, error))
}
