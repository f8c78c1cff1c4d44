// An in-memory cloud for tests and the offline demo pages: it keeps what it was asked to do,
// fails the operations it is told to fail and lets the caller raise the cloud's events.
import {
  mediaStreamOf, type CheckResult, type ClientConfig, type CloudClient, type CloudEventName, type CloudEvents, type CloudSdk,
  type DeviceKind, type JoinOptions, type LocalStream, type RemoteStream, type RoomRole, type StreamConfig,
} from './cloud'

/**
 * The operations that pass through FakeCloud.settle and so can be failed or held by name. Playing,
 * stopping, closing and destroying bypass it, so failNext and hold have no effect on them.
 */
export type FakeOperation = 'join' | 'leave' | 'publish' | 'unpublish' | 'subscribe' | 'switchRole' | 'switchDevice' | 'initialize'

/**
 * Undefined and null mean the same here: the streams' track getters turn both into null.
 */
export interface FakeTracks {
  audio?: MediaStreamTrack | null
  video?: MediaStreamTrack | null
}

export interface FakeMedia {
  /** Tracks of a local stream once its devices are acquired (a test may leave them out). */
  localTracks?: (config: StreamConfig) => FakeTracks
  /** What the cloud client does when a stream is played into a page element. */
  playInto?: (elementId: string, media: MediaStream | null) => void
}

/**
 * The clients and streams made here refer back to this object, so their calls land in one list in
 * the order they were started, whichever of them made the call.
 */
export class FakeCloud implements CloudSdk {
  supported = true
  /** The console log level the room client asked for (the package starts at INFO, 2). */
  logLevel = 2
  readonly Logger = { LogLevel: { WARN: 3 as const }, setLogLevel: (level: 0 | 1 | 2 | 3 | 4 | 5) => { this.logLevel = level } }
  /**
   * Read when a stream's initialize starts. A device set to false makes each capture that asks for
   * it fail.
   */
  devices = { camera: true, microphone: true }
  clients: FakeClient[] = []
  streams: FakeLocalStream[] = []
  /** Cloud calls in order, e.g. "join 1001 anchor", "publish s1". */
  calls: string[] = []
  private failures = new Map<FakeOperation, number>()
  /**
   * Per operation, the gates not yet taken by a call, oldest first.
   */
  private gates = new Map<FakeOperation, Promise<void>[]>()

  constructor(readonly media: FakeMedia = {}) {}

  /**
   * The newest client. It throws when there is none, so that a test stops here and not at a later
   * property access.
   */
  get client(): FakeClient {
    const client = this.clients.at(-1)
    if (!client) throw new Error('no client made yet')
    return client
  }

  get stream(): FakeLocalStream | undefined {
    return this.streams.at(-1)
  }

  /** The next `times` calls of that operation fail. */
  failNext(operation: FakeOperation, times = 1) {
    // Adds to what is still planned: failNext('join', 2) followed by failNext('join') makes the
    // next three joins fail.
    this.failures.set(operation, (this.failures.get(operation) ?? 0) + times)
  }

  /** The next call of that operation waits until the returned function is called. */
  hold(operation: FakeOperation): () => void {
    // The promise runs its executor at once, so `release` is assigned before it is returned.
    let release!: () => void
    const gate = new Promise<void>((resolve) => { release = resolve })
    // Gates queue up: two holds make the next two calls wait, each for its own release. A gate
    // released early stays queued and lets its call straight through.
    this.gates.set(operation, [...(this.gates.get(operation) ?? []), gate])
    return release
  }

  /** Records a call and settles it as configured. */
  async settle(operation: FakeOperation, call: string, fails = false): Promise<void> {
    // Recorded before any wait or failure, so the list shows attempts, held and failed ones
    // included.
    this.calls.push(call)
    const gate = this.gates.get(operation)?.shift()
    if (gate) await gate
    // Read after the gate, so a failNext made while the call is held still applies to it.
    const planned = this.failures.get(operation) ?? 0
    // With two failures planned, the first call leaves 1, the second 0, and the third goes
    // through. A call that fails through `fails` uses up a planned failure too.
    if (planned > 0) this.failures.set(operation, planned - 1)
    if (planned > 0 || fails) throw new Error(`${operation} failed`)
  }

  async checkSystemRequirements(): Promise<CheckResult> {
    return { result: this.supported }
  }

  createClient(options: ClientConfig): FakeClient {
    const client = new FakeClient(this, options)
    this.clients.push(client)
    return client
  }

  createStream(options: StreamConfig): FakeLocalStream {
    // The id is taken before the push, so the first stream is s1 and the second s2.
    const stream = new FakeLocalStream(this, options, `s${this.streams.length + 1}`)
    this.streams.push(stream)
    return stream
  }
}

export class FakeClient implements CloudClient {
  handlers = new Map<CloudEventName, Array<(event: never) => void>>()
  role: RoomRole | undefined
  joined = false
  destroyed = false
  published: FakeLocalStream | null = null

  constructor(private readonly cloud: FakeCloud, readonly options: ClientConfig) {}

  on<E extends CloudEventName>(event: E, handler: (event: CloudEvents[E]) => void) {
    // Builds a new array instead of pushing, so a handler registered during an emit does not run
    // in that same emit.
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler])
  }

  /** Raises a cloud event towards the room client; a destroyed client raises none. */
  emit<E extends CloudEventName>(event: E, payload: CloudEvents[E]) {
    if (this.destroyed) return
    // Handlers run synchronously in the order of registration, and one that throws stops the rest
    // and reaches the caller of emit.
    for (const handler of this.handlers.get(event) ?? []) (handler as (event: CloudEvents[E]) => void)(payload)
  }

  destroy() {
    this.destroyed = true
    this.cloud.calls.push('destroy')
  }

  async join({ roomId, role }: JoinOptions) {
    // The role is left out when undefined: "join 1001" for a call, "join 1001 anchor" for an
    // anchor.
    await this.cloud.settle('join', ['join', roomId, role].filter((p) => p !== undefined).join(' '))
    // Reached only when settle did not throw, so a failed join leaves the state as it was. The
    // other operations order their steps the same way.
    this.joined = true
    this.role = role
  }

  async leave() {
    await this.cloud.settle('leave', 'leave')
    this.joined = false
  }

  async publish(stream: LocalStream) {
    const local = stream as FakeLocalStream
    // Publishing a stream whose initialize has not succeeded fails even when no failure was
    // planned.
    await this.cloud.settle('publish', `publish ${local.id}`, !local.initialized)
    this.published = local
  }

  async unpublish(stream: LocalStream) {
    await this.cloud.settle('unpublish', `unpublish ${(stream as FakeLocalStream).id}`)
    this.published = null
  }

  async subscribe(stream: RemoteStream, _options: { audio: boolean; video: boolean }) {
    await this.cloud.settle('subscribe', `subscribe ${stream.getId()}`)
    // The event is raised before the subscribe promise resolves, and not at all when the
    // subscription failed.
    this.emit('stream-subscribed', { stream })
  }

  async switchRole(role: RoomRole) {
    await this.cloud.settle('switchRole', `switchRole ${role}`)
    this.role = role
  }
}

export class FakeLocalStream implements LocalStream {
  profile = ''
  initialized = false
  stopped = false
  closed = false
  playedInto: string[] = []
  cameraId: string
  microphoneId: string
  private tracks: FakeTracks = {}

  constructor(private readonly cloud: FakeCloud, readonly options: StreamConfig, readonly id: string) {
    this.cameraId = options.cameraId
    this.microphoneId = options.microphoneId
  }

  setVideoProfile(profile: '480p') {
    this.profile = profile
  }

  async initialize() {
    const { audio, video } = this.options
    // Both wanted with the microphone off gives true, so the whole capture fails; there is no
    // fallback to the camera alone.
    const missing = (video && !this.cloud.devices.camera) || (audio && !this.cloud.devices.microphone)
    await this.cloud.settle('initialize', `initialize ${this.id} ${[audio && 'audio', video && 'video'].filter(Boolean).join('+')}`, missing)
    this.initialized = true
    // Tracks exist only from here on; before, or without localTracks, both getters give null.
    this.tracks = this.cloud.media.localTracks?.(this.options) ?? {}
  }

  async play(elementId: string) {
    this.playedInto.push(elementId)
    // Without a playInto hook the optional call skips its arguments too, so no MediaStream is
    // built.
    this.cloud.media.playInto?.(elementId, mediaStreamOf(this))
  }

  getAudioTrack() { return this.tracks.audio ?? null }
  getVideoTrack() { return this.tracks.video ?? null }

  async switchDevice(kind: DeviceKind, deviceId: string) {
    await this.cloud.settle('switchDevice', `switchDevice ${this.id} ${kind} ${deviceId}`)
    if (kind === 'video') this.cameraId = deviceId
    else this.microphoneId = deviceId
  }

  stop() {
    this.stopped = true
  }

  close() {
    this.closed = true
    // Closing ends the tracks themselves, whereas stop only sets its flag. A stream that was never
    // initialized has no tracks to end.
    this.getAudioTrack()?.stop()
    this.getVideoTrack()?.stop()
  }
}

/**
 * What `has` claims and the tracks given are independent: by default the stream says it has audio
 * and video while both track getters return null. Without a cloud, play only records the element
 * id.
 */
export class FakeRemoteStream implements RemoteStream {
  stopped = false
  playedInto: string[] = []

  constructor(
    readonly id: string,
    readonly userId: string,
    readonly has: { audio: boolean; video: boolean } = { audio: true, video: true },
    private readonly tracks: FakeTracks = {},
    private readonly cloud?: FakeCloud,
  ) {}

  getId() { return this.id }
  getUserId() { return this.userId }
  hasAudio() { return this.has.audio }
  hasVideo() { return this.has.video }
  getAudioTrack() { return this.tracks.audio ?? null }
  getVideoTrack() { return this.tracks.video ?? null }

  async play(elementId: string) {
    this.playedInto.push(elementId)
    this.cloud?.media.playInto?.(elementId, mediaStreamOf(this))
  }

  stop() {
    this.stopped = true
  }
}
