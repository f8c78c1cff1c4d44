// What the room client uses of the cloud's web client (trtc-js-sdk 4.x), written from the
// package's own type definitions: the same names and arguments, only the members used here.
// The page loads the package's browser build before the room client; it defines `window.TRTC`.
// Members whose arguments are plain data are function properties, so that the type check
// against the package (sdkContract.ts) compares their arguments strictly.
import { debug } from './log'

/** "rtc" is the 4.x name of the plain call mode. */
export type ClientMode = 'live' | 'rtc'
export type RoomRole = 'anchor' | 'audience'
export type DeviceKind = 'video' | 'audio'

export interface ClientConfig {
  mode: ClientMode
  sdkAppId: number
  userId: string
  userSig: string
  /**
   * Off: the room client subscribes at "stream-added" itself. On (the package's default), that
   * subscription would repeat the automatic one, and a repeated subscription is reported as a
   * second "stream-subscribed", which would make a second view for the same stream.
   */
  autoSubscribe: false
}

export interface JoinOptions {
  roomId: number
  /** only in mode "live" */
  role?: RoomRole
}

export interface StreamConfig {
  audio: boolean
  video: boolean
  userId: string
  cameraId: string
  microphoneId: string
}

export interface CheckResult {
  result: boolean
}

/** The tracks of a stream; a video element is shown a media stream made of them. */
export interface StreamTracks {
  getAudioTrack: () => MediaStreamTrack | null
  getVideoTrack: () => MediaStreamTrack | null
}

export interface LocalStream extends StreamTracks {
  setVideoProfile: (profile: '480p') => void
  /** Acquires the devices; rejects when one is missing or access is refused. */
  initialize: () => Promise<void>
  /** Plays into the page element with that id (the cloud client makes the media elements). */
  play: (elementId: string) => Promise<void>
  switchDevice: (type: DeviceKind, deviceId: string) => Promise<void>
  /** Ends its playing. */
  stop: () => void
  /** Releases the devices. */
  close: () => void
}

export interface RemoteStream extends StreamTracks {
  getId: () => string
  getUserId: () => string
  hasAudio: () => boolean
  hasVideo: () => boolean
  play: (elementId: string) => Promise<void>
  stop: () => void
}

export interface CloudError {
  message: string
}

export interface RemoteUser {
  userId: string
}

export interface RemoteStreamEvent {
  stream: RemoteStream
}

/** Event name → what its handler receives. */
export interface CloudEvents {
  error: CloudError
  'client-banned': { message: string }
  'peer-join': RemoteUser
  'peer-leave': RemoteUser
  'stream-added': RemoteStreamEvent
  'stream-subscribed': RemoteStreamEvent
  'stream-removed': RemoteStreamEvent
  'stream-updated': RemoteStreamEvent
  'mute-audio': RemoteUser
  'unmute-audio': RemoteUser
  'mute-video': RemoteUser
  'unmute-video': RemoteUser
  'connection-state-changed': { prevState: string; state: string }
}

export type CloudEventName = keyof CloudEvents

export interface CloudClient {
  on<E extends CloudEventName>(event: E, handler: (event: CloudEvents[E]) => void): void
  join: (options: JoinOptions) => Promise<void>
  leave: () => Promise<void>
  // the streams handed back are the ones this client's package made
  publish(stream: LocalStream): Promise<void>
  unpublish(stream: LocalStream): Promise<void>
  subscribe(stream: RemoteStream, options: { audio: boolean; video: boolean }): Promise<void>
  switchRole: (role: RoomRole) => Promise<void>
  /** Drops the client and its handlers. */
  destroy: () => void
}

/** The cloud client's own console log. */
export interface CloudLogger {
  LogLevel: { WARN: 3 }
  setLogLevel: (level: 0 | 1 | 2 | 3 | 4 | 5) => void
}

export interface CloudSdk {
  Logger: CloudLogger
  checkSystemRequirements: () => Promise<CheckResult>
  createClient: (config: ClientConfig) => CloudClient
  createStream: (config: StreamConfig) => LocalStream
}

declare global {
  interface Window {
    TRTC?: CloudSdk
  }
}

/** The cloud's web client as the page loaded it, if it did. */
export function loadedCloud(win: Window = window): CloudSdk | undefined {
  return win.TRTC
}

/**
 * The cloud client a room client runs on, the one given or the page's: its console log kept to
 * warnings, and the browser checked once, with a console note only.
 */
export function readyCloud(given?: CloudSdk): CloudSdk {
  const cloud = given ?? loadedCloud()
  if (!cloud) throw new Error('the cloud web client is not loaded')
  // below warnings the cloud client writes the address it dials, signature and all
  cloud.Logger?.setLogLevel?.(cloud.Logger.LogLevel.WARN)
  Promise.resolve()
    .then(() => cloud.checkSystemRequirements())
    .then((check) => { if (!check?.result) console.warn('[room] this browser does not support real-time rooms') })
    .catch((error) => console.warn('[room] browser check failed', error))
  return cloud
}

/** Destroys a cloud client with its handlers; a failure to do so is only noted. */
export function destroyClient(client: CloudClient): void {
  try {
    client.destroy()
  } catch (error) {
    debug('dropping the cloud client failed', error)
  }
}

/** A failure as the cloud client reports it: its error code, and a detail code beside it. */
interface CodedError {
  getCode?: () => unknown
  getExtraCode?: () => unknown
}

/** Codes of the package's error table that mean the cloud gave no answer. */
const NO_ANSWER_CODES = new Set([
  0x4001, // SIGNAL_CHANNEL_SETUP_FAILED: the signalling socket did not open
  0x4006, // SIGNAL_CHANNEL_RECONNECTION_FAILED
  0x4041, // SERVER_TIMEOUT
])
/**
 * SCHEDULE_FAILED: the first call, which picks the hosts of the room. Its detail code is the
 * request's readyState (0 to 4) when no HTTP answer came, else the status or the cloud's own
 * refusal code.
 */
const SCHEDULE_FAILED = 0x404c

const codeOf = (error: CodedError, member: keyof CodedError) => {
  const read = error[member]
  const code = typeof read === 'function' ? read.call(error) : undefined
  return typeof code === 'number' ? code : undefined
}

/** Whether a failed call never reached the cloud (offline, hosts out of reach). */
export function cloudOutOfReach(error: unknown, online = typeof navigator === 'undefined' || navigator.onLine !== false): boolean {
  if (!online) return true
  if (!error || typeof error !== 'object') return false
  const code = codeOf(error as CodedError, 'getCode')
  if (code !== undefined && NO_ANSWER_CODES.has(code)) return true
  const detail = codeOf(error as CodedError, 'getExtraCode')
  return code === SCHEDULE_FAILED && detail !== undefined && detail >= 0 && detail <= 4
}

/** Text of a cloud error for the user's notice. */
export function errorText(error: unknown): string {
  if (error && typeof error === 'object' && 'message' in error) {
    const message = (error as CloudError).message
    if (typeof message === 'string') return message
  }
  return typeof error === 'string' ? error : String(error ?? '')
}

/** The media stream of a stream's tracks, for a video element. */
export function mediaStreamOf(stream: StreamTracks): MediaStream | null {
  const tracks = [stream.getAudioTrack(), stream.getVideoTrack()].filter((track): track is MediaStreamTrack => !!track)
  return tracks.length ? new MediaStream(tracks) : null
}
