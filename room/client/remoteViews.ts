// Remote views of the audience and call pages: one container per remote stream, made by the
// page's addView, into which the cloud client plays the stream.
import type { RemoteStream } from './cloud'
import { playInto } from './localMedia'
import type { RoomPage } from './page'

export function addRemoteView(page: RoomPage, stream: RemoteStream) {
  page.addView(stream.getId())
  playInto(stream, stream.getId())
  page.Toast.info(`远端流订阅成功 - ${stream.getUserId()}`)
}

export function removeRemoteView(page: RoomPage, stream: RemoteStream) {
  stream.stop()
  page.removeView(stream.getId())
  page.Toast.info(`远端流删除 - ${stream.getUserId()}`)
}

/** Plays an updated stream into its view again; `notify` tells whether the page says so. */
export function playRemoteView(page: RoomPage, stream: RemoteStream, notify: boolean) {
  if (notify) page.Toast.info('远端流更新！')
  playInto(stream, stream.getId())
}
