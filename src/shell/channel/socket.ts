import type { Socket as ChannelSocket } from 'socket.io-client'
import request from '../request/request'
import { SOCKET_API } from '../settings'
import { getToken } from '../session/storage'
import type { ResponseEnvelope } from '../types'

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

/** The page-wide channel, set once the host answer has arrived; it lives as long as its session. */
let Socket: ChannelSocket | null = null
/** The token the channel was opened with (in its address and in every message). */
let linkedToken: string | null = null
let linking: Promise<void> | null = null
export let socketIsLinked = false

/** A channel is open (or opening); with a token given, one that belongs to that session. */
export function hasSocket(forToken?: string | null): boolean {
  if (forToken === undefined) return Socket !== null || linking !== null
  return (Socket !== null || linking !== null) && linkedToken === forToken
}

/** Ends the channel with its session: it must not reconnect or carry the former token. */
export function closeSocketLink(): void {
  const socket = Socket
  Socket = null
  linkedToken = null
  linking = null
  socketIsLinked = false
  socket?.disconnect()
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

export function createSocketLink(callback?: () => void): Promise<void> {
  const token = getToken()
  if (!token) return Promise.resolve()
  if (hasSocket(token)) return linking ?? Promise.resolve()
  closeSocketLink()
  linkedToken = token
  const attempt: Promise<void> = openChannel(token, callback).finally(() => {
    if (linking === attempt) linking = null
  })
  linking = attempt
  return attempt
}

async function openChannel(token: string, callback?: () => void): Promise<void> {
  // the channel client loads only for a signed-in page, beside the host lookup
  const client = import('socket.io-client').catch(() => null)
  let res: ResponseEnvelope<SocketHostInfo | null>
  try {
    res = await socketHostInfo()
  } catch {
    if (linkedToken === token && !Socket) linkedToken = null
    return // the request layer has shown the message; the next user load tries again
  }
  const loaded = await client
  // the session changed (or the channel was opened) while the host was looked up
  if (!loaded || Socket || linkedToken !== token || getToken() !== token) {
    if (!Socket && linkedToken === token) linkedToken = null
    return
  }
  const socket = loaded.io(channelAddress(res.data, token))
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
  const token = getToken()
  // progress belongs to the learner whose channel this is; after a sign-out it is dropped
  if (!Socket || !token || token !== linkedToken) return
  const message: SocketMessage = { token, funCode, json: JSON.stringify(payload) }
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
  closeSocketLink()
}
