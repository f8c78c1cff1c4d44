import type { Socket as ChannelSocket } from 'socket.io-client'
import request from './request'
import { SOCKET_API } from './settings'
import { getToken } from './storage'
import type { ResponseEnvelope } from './types'

export interface SocketHostInfo {
  domain?: string | null
  hostName?: string | null
  port?: string | number | null
}

export interface SocketMessage {
  token: string | null
  funCode: string
  json: string
  callback?: unknown
}

/** The page-wide channel, set once the host answer has arrived. */
let Socket: ChannelSocket | null = null
export let socketIsLinked = false

export function hasSocket(): boolean {
  return Socket !== null
}

export function socketHostInfo(): Promise<ResponseEnvelope<SocketHostInfo | null>> {
  return request({ url: `${SOCKET_API}/socketCommon/hostInfo`, method: 'post' })
}

/** The channel address: `domain` when given, else host and port on the page's own scheme. */
export function channelAddress(info: SocketHostInfo | null | undefined, token: string | null, page: Location = window.location): string {
  const query = `?token=${encodeURIComponent(token ?? '')}`
  if (info?.domain) return `${info.domain}${query}`
  const scheme = page.protocol === 'https:' ? 'https:' : 'http:'
  return `${scheme}//${info?.hostName || page.hostname}:${info?.port || page.port}${query}`
}

function localTime(date = new Date()): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ${date.getHours()}:${date.getMinutes()}:${date.getSeconds()}`
}

export async function createSocketLink(callback?: () => void): Promise<void> {
  // the channel client loads only for a signed-in page, beside the host lookup
  const client = import('socket.io-client').catch(() => null)
  let res: ResponseEnvelope<SocketHostInfo | null>
  try {
    res = await socketHostInfo()
  } catch {
    return // the request layer has shown the message; the next user load tries again
  }
  const loaded = await client
  if (!loaded || Socket) return
  const { io } = loaded
  const socket = io(channelAddress(res.data, getToken()))
  Socket = socket
  socket.on('connect', () => {
    socketIsLinked = true
    callback?.()
    console.log('websocket connect success')
  })
  socket.on('disconnect', () => {
    socketIsLinked = false
    console.log(`websocket disconnect: ${localTime()}`)
  })
}

export function socketEmit(funCode: string, payload: unknown, callback?: unknown): void {
  if (!Socket) return
  const message: SocketMessage = { token: getToken(), funCode, json: JSON.stringify(payload) }
  // the progress reports pass no call-back, and then the field is absent from what is sent
  if (callback !== undefined) message.callback = callback
  Socket.emit('socketEvent', message)
}

export function socketEvent(event: string, handler: (message: unknown) => void): void {
  if (!Socket) return
  Socket.on(event, (message: unknown) => {
    console.log(event, message)
    handler(message)
  })
}

/** Test hook: forget the channel. */
export function resetSocketForTests(): void {
  Socket?.disconnect()
  Socket = null
  socketIsLinked = false
}
