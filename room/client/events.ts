// The cloud client's events as the room client handles them. Every handler runs guarded: a
// failing one must not break the cloud client's event dispatch.
import { errorText, type CloudClient, type CloudEventName, type CloudEvents, type RemoteStream } from './cloud'
import type { Notices } from './page'
import { debug } from './log'

/** What a variant does with the events whose handling differs between variants. */
export interface RoomEventHandlers {
  readonly toast: Notices
  /** Anchor and call pages report bans and peers; the audience page does not. */
  readonly handlesPeers: boolean
  onStreamSubscribed(stream: RemoteStream): void
  onStreamRemoved(stream: RemoteStream): void
  onStreamUpdated(stream: RemoteStream): void
}

/**
 * Registers the handlers on `client`. `isCurrent` tells whether that client is still the room
 * client's own: events of a client that was dropped (a failed join) are ignored.
 */
export function registerEvents(client: CloudClient, handlers: RoomEventHandlers, isCurrent: () => boolean) {
  const on = <E extends CloudEventName>(event: E, handler: (payload: CloudEvents[E]) => void) => {
    client.on(event, (payload) => {
      if (!isCurrent()) return
      try {
        handler(payload)
      } catch (error) {
        console.error('[room] event handler failed', event, error)
      }
    })
  }
  const toast = () => handlers.toast
  on('error', (error) => toast().error(`客户端错误：${errorText(error)}`))
  if (handlers.handlesPeers) {
    on('client-banned', () => toast().error('用户被踢出房间！'))
    on('peer-join', (event) => toast().notify(`远端用户进房 - ${event.userId}`))
    on('peer-leave', (event) => toast().notify(`远端用户退房 - ${event.userId}`))
  }
  on('stream-added', ({ stream }) => {
    toast().info(`远端流增加 - ${stream.getUserId()}`)
    client.subscribe(stream, { audio: true, video: true }).catch((error) => {
      debug('subscribe failed', stream.getId(), error)
      toast().error(`远端流订阅失败 - ${stream.getUserId()}`)
    })
  })
  on('stream-subscribed', ({ stream }) => handlers.onStreamSubscribed(stream))
  on('stream-removed', ({ stream }) => handlers.onStreamRemoved(stream))
  on('stream-updated', ({ stream }) => handlers.onStreamUpdated(stream))
  for (const event of ['mute-audio', 'unmute-audio', 'mute-video', 'unmute-video'] as const) {
    on(event, (payload) => debug(event, payload.userId))
  }
  on('connection-state-changed', (payload) => debug('connection', payload.prevState, '->', payload.state))
}
