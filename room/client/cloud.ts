// What the room client needs of the cloud's real-time audio/video web client. The web client
// itself is the cloud's; a page loads it before the room client and exposes it as
// `window.RoomCloud` (see room/pages). Everything here mirrors the few operations and events
// the room client uses, nothing more.

export type ClientMode = 'live' | 'videoCall'
export type RoomRole = 'anchor' | 'audience'
export type DeviceKind = 'video' | 'audio'

export interface ClientOptions {
  mode: ClientMode
  sdkAppId: number
  userId: string
  userSig: string
}

export interface JoinOptions {
  roomId: number
  /** only in mode "live" */
  role?: RoomRole
}

export interface StreamOptions {
  audio: boolean
  video: boolean
  userId: string
  cameraId: string
  microphoneId: string
}

export interface SubscribeOptions {
  audio: boolean
  video: boolean
}

export interface LocalStream {
  setVideoProfile(profile: '480p'): void
  /** Acquires the devices; rejects when one is missing or access is refused. */
  start(): Promise<void>
  /** Plays into the page element with that id (the cloud client makes the media element). */
  play(elementId: string): Promise<void>
  getMediaStream(): MediaStream | null
  switchDevice(kind: DeviceKind, deviceId: string): Promise<void>
  /** Ends its playing. */
  stop(): void
  /** Releases the devices. */
  close(): void
}

export interface RemoteStream {
  getId(): string
  getUserId(): string
  hasAudio(): boolean
  hasVideo(): boolean
  getMediaStream(): MediaStream | null
  play(elementId: string): Promise<void>
  stop(): void
}

export interface CloudError {
  message?: string
  code?: number | string
}

export interface CloudEvents {
  error: (error: CloudError) => void
  'client-banned': (error?: CloudError) => void
  'peer-join': (event: { userId: string }) => void
  'peer-leave': (event: { userId: string }) => void
  'stream-added': (event: { stream: RemoteStream }) => void
  'stream-subscribed': (event: { stream: RemoteStream }) => void
  'stream-removed': (event: { stream: RemoteStream }) => void
  'stream-updated': (event: { stream: RemoteStream }) => void
  'mute-audio': (event: { userId: string }) => void
  'unmute-audio': (event: { userId: string }) => void
  'mute-video': (event: { userId: string }) => void
  'unmute-video': (event: { userId: string }) => void
  'connection-state-changed': (event: { prevState: string; state: string }) => void
}

export type CloudEventName = keyof CloudEvents

export interface CloudClient {
  on<E extends CloudEventName>(event: E, handler: CloudEvents[E]): void
  join(options: JoinOptions): Promise<void>
  leave(): Promise<void>
  publish(stream: LocalStream): Promise<void>
  unpublish(stream: LocalStream): Promise<void>
  subscribe(stream: RemoteStream, options: SubscribeOptions): Promise<void>
  switchRole(role: RoomRole): Promise<void>
}

export interface CloudSdk {
  /** Whether this browser can take part in a room. */
  checkSystemRequirements(): Promise<boolean>
  createClient(options: ClientOptions): CloudClient
  createStream(options: StreamOptions): LocalStream
}

declare global {
  interface Window {
    RoomCloud?: CloudSdk
  }
}

/** Text of a cloud error for the user's notice. */
export function errorText(error: unknown): string {
  if (error && typeof error === 'object' && 'message' in error) {
    const message = (error as CloudError).message
    if (typeof message === 'string') return message
  }
  return typeof error === 'string' ? error : String(error ?? '')
}
