// An in-memory cloud for tests and the offline demo pages: it keeps what it was asked to do,
// fails the operations it is told to fail and lets the caller raise the cloud's events.
import type {
  ClientOptions, CloudClient, CloudEventName, CloudEvents, CloudSdk, DeviceKind, JoinOptions,
  LocalStream, RemoteStream, RoomRole, StreamOptions, SubscribeOptions,
} from './cloud'

export type FakeOperation = 'join' | 'leave' | 'publish' | 'unpublish' | 'subscribe' | 'switchRole' | 'switchDevice' | 'start'

export interface FakeMedia {
  /** Media of a local stream (a test may leave it out). */
  localMedia?: (options: StreamOptions) => MediaStream | null
  /** What the cloud client does when a stream is played into a page element. */
  playInto?: (elementId: string, media: MediaStream | null) => void
}

export class FakeCloud implements CloudSdk {
  supported = true
  devices = { camera: true, microphone: true }
  clients: FakeClient[] = []
  streams: FakeLocalStream[] = []
  /** Cloud calls in order, e.g. "join 1001 anchor", "publish s1". */
  calls: string[] = []
  private failures = new Map<FakeOperation, number>()
  private gates = new Map<FakeOperation, Promise<void>[]>()

  constructor(readonly media: FakeMedia = {}) {}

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
    this.failures.set(operation, (this.failures.get(operation) ?? 0) + times)
  }

  /** The next call of that operation waits until the returned function is called. */
  hold(operation: FakeOperation): () => void {
    let release!: () => void
    const gate = new Promise<void>((resolve) => { release = resolve })
    this.gates.set(operation, [...(this.gates.get(operation) ?? []), gate])
    return release
  }

  /** Records a call and settles it as configured. */
  async settle(operation: FakeOperation, call: string, fails = false): Promise<void> {
    this.calls.push(call)
    const gate = this.gates.get(operation)?.shift()
    if (gate) await gate
    const planned = this.failures.get(operation) ?? 0
    if (planned > 0) this.failures.set(operation, planned - 1)
    if (planned > 0 || fails) throw new Error(`${operation} failed`)
  }

  async checkSystemRequirements() {
    return this.supported
  }

  createClient(options: ClientOptions): FakeClient {
    const client = new FakeClient(this, options)
    this.clients.push(client)
    return client
  }

  createStream(options: StreamOptions): FakeLocalStream {
    const stream = new FakeLocalStream(this, options, `s${this.streams.length + 1}`)
    this.streams.push(stream)
    return stream
  }
}

export class FakeClient implements CloudClient {
  handlers = new Map<CloudEventName, Array<(...args: unknown[]) => void>>()
  role: RoomRole | undefined
  joined = false
  published: FakeLocalStream | null = null

  constructor(private readonly cloud: FakeCloud, readonly options: ClientOptions) {}

  on<E extends CloudEventName>(event: E, handler: CloudEvents[E]) {
    const list = this.handlers.get(event) ?? []
    list.push(handler as (...args: unknown[]) => void)
    this.handlers.set(event, list)
  }

  /** Raises a cloud event towards the room client. */
  emit<E extends CloudEventName>(event: E, ...args: Parameters<CloudEvents[E]>) {
    for (const handler of this.handlers.get(event) ?? []) handler(...args)
  }

  async join({ roomId, role }: JoinOptions) {
    await this.cloud.settle('join', ['join', roomId, role].filter((p) => p !== undefined).join(' '))
    this.joined = true
    this.role = role
  }

  async leave() {
    await this.cloud.settle('leave', 'leave')
    this.joined = false
  }

  async publish(stream: LocalStream) {
    const local = stream as FakeLocalStream
    await this.cloud.settle('publish', `publish ${local.id}`, !local.started)
    this.published = local
  }

  async unpublish(stream: LocalStream) {
    await this.cloud.settle('unpublish', `unpublish ${(stream as FakeLocalStream).id}`)
    this.published = null
  }

  async subscribe(stream: RemoteStream, _options: SubscribeOptions) {
    await this.cloud.settle('subscribe', `subscribe ${stream.getId()}`)
    this.emit('stream-subscribed', { stream })
  }

  async switchRole(role: RoomRole) {
    await this.cloud.settle('switchRole', `switchRole ${role}`)
    this.role = role
  }
}

export class FakeLocalStream implements LocalStream {
  profile = ''
  started = false
  stopped = false
  closed = false
  playedInto: string[] = []
  cameraId: string
  microphoneId: string
  private media: MediaStream | null = null

  constructor(private readonly cloud: FakeCloud, readonly options: StreamOptions, readonly id: string) {
    this.cameraId = options.cameraId
    this.microphoneId = options.microphoneId
  }

  setVideoProfile(profile: string) {
    this.profile = profile
  }

  async start() {
    const { audio, video } = this.options
    const missing = (video && !this.cloud.devices.camera) || (audio && !this.cloud.devices.microphone)
    await this.cloud.settle('start', `start ${this.id} ${[audio && 'audio', video && 'video'].filter(Boolean).join('+')}`, missing)
    this.started = true
    this.media = this.cloud.media.localMedia?.(this.options) ?? null
  }

  async play(elementId: string) {
    this.playedInto.push(elementId)
    this.cloud.media.playInto?.(elementId, this.media)
  }

  getMediaStream() {
    return this.media
  }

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
    if (typeof this.media?.getTracks === 'function') this.media.getTracks().forEach((track) => track.stop())
  }
}

export class FakeRemoteStream implements RemoteStream {
  stopped = false
  playedInto: string[] = []

  constructor(
    readonly id: string,
    readonly userId: string,
    readonly tracks: { audio: boolean; video: boolean } = { audio: true, video: true },
    private readonly media: MediaStream | null = null,
    private readonly cloud?: FakeCloud,
  ) {}

  getId() { return this.id }
  getUserId() { return this.userId }
  hasAudio() { return this.tracks.audio }
  hasVideo() { return this.tracks.video }
  getMediaStream() { return this.media }

  async play(elementId: string) {
    this.playedInto.push(elementId)
    this.cloud?.media.playInto?.(elementId, this.media)
  }

  stop() {
    this.stopped = true
  }
}
