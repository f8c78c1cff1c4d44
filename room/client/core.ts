// What the three room client variants share: credentials, flags, capture, the join's first
// steps, publish, leave and the events that every variant handles alike. Each variant adds its
// local view, its remote views and its own texts.
import { errorText, type CloudClient, type CloudEventName, type CloudEvents, type CloudSdk, type ClientMode, type LocalStream, type RemoteStream, type RoomRole } from './cloud'
import { showStream, windowPage, type RoomPage } from './page'

export interface RtcClientOptions {
  sdkAppId: number
  userId: string
  userSig: string
  roomId: number
}

/** What the client drives; the host page's globals unless a test hands in its own. */
export interface RoomEnvironment {
  cloud?: CloudSdk
  page?: RoomPage
}

export interface CaptureOptions {
  audio: boolean
  video: boolean
}

export interface JoinTexts {
  joined: string
  failed: string
}

export interface PublishTexts {
  notJoined: string
  alreadyPublished: string
}

const PUBLISHED = '发布本地流成功！'

export function debug(...parts: unknown[]) {
  // steps only: never credentials (the options carry the user signature)
  console.debug('[room]', ...parts)
}

export abstract class RoomClientCore {
  readonly sdkAppId_: number
  readonly userId_: string
  readonly userSig_: string
  readonly roomId_: number
  client_: CloudClient | null = null
  localStream_: LocalStream | null = null
  isJoined_ = false
  isPublished_ = false

  protected readonly cloud: CloudSdk
  protected readonly page: RoomPage

  protected abstract readonly mode: ClientMode
  protected abstract readonly role: RoomRole | undefined
  protected abstract readonly joinTexts: JoinTexts
  /** The element the local stream is shown in, when the variant shows it itself. */
  protected abstract readonly localViewId: string | null

  constructor(options: RtcClientOptions, environment: RoomEnvironment = {}) {
    this.sdkAppId_ = options.sdkAppId
    this.userId_ = options.userId
    this.userSig_ = options.userSig
    this.roomId_ = options.roomId
    const cloud = environment.cloud ?? window.RoomCloud
    if (!cloud) throw new Error('the cloud web client is not loaded')
    this.cloud = cloud
    this.page = environment.page ?? windowPage()
    Promise.resolve()
      .then(() => cloud.checkSystemRequirements())
      .then((supported) => { if (!supported) console.warn('[room] this browser does not support real-time rooms') })
      .catch((error) => console.warn('[room] browser check failed', error))
  }

  protected get toast() {
    return this.page.Toast
  }

  async join(): Promise<void> {
    if (this.isJoined_) return
    const client = this.cloud.createClient({ mode: this.mode, sdkAppId: this.sdkAppId_, userId: this.userId_, userSig: this.userSig_ })
    this.client_ = client
    // before the join, so that events arriving during it are handled
    this.handleEvents()
    try {
      await client.join(this.role ? { roomId: this.roomId_, role: this.role } : { roomId: this.roomId_ })
    } catch (error) {
      debug('join failed', error)
      this.toast.error(this.joinTexts.failed)
      return
    }
    debug('joined room', this.roomId_)
    this.toast.notify(this.joinTexts.joined)
    this.isJoined_ = true
    await this.afterJoin()
  }

  /** Capture, show and publish as the variant does at its join. */
  protected abstract afterJoin(): Promise<void>

  async leave(): Promise<void> {
    if (!this.isJoined_) {
      this.toast.error('请先加入房间！')
      return
    }
    if (this.isPublished_) await this.unpublish(true)
    try {
      await this.client_!.leave()
    } catch (error) {
      debug('leave failed, reloading', error)
      this.dropLocalStream()
      this.page.reload()
      return
    }
    this.toast.notify('退房成功！')
    this.isJoined_ = false
    this.dropLocalStream()
  }

  abstract publish(): Promise<void>
  abstract unpublish(isLeaving?: boolean): Promise<void>

  async createLocalStream(options: CaptureOptions): Promise<void> {
    await this.capture(options)
  }

  /** Makes and starts a local stream; true when its devices were acquired. */
  protected async capture({ audio, video }: CaptureOptions): Promise<boolean> {
    const stream = this.cloud.createStream({
      audio,
      video,
      userId: this.userId_,
      cameraId: this.page.getCameraId(),
      microphoneId: this.page.getMicrophoneId(),
    })
    const previous = this.localStream_
    this.localStream_ = stream
    // a stream that is replaced would otherwise keep the devices it holds
    if (previous) release(previous)
    stream.setVideoProfile('480p')
    try {
      await stream.start()
      debug('captured', { audio, video })
      return true
    } catch (error) {
      debug('capture failed', { audio, video }, error)
      return false
    }
  }

  /** Publish with its guards; true when the stream was published. */
  protected async publishSteps(texts: PublishTexts): Promise<boolean> {
    if (!this.isJoined_) {
      this.toast.error(texts.notJoined)
      return false
    }
    if (this.isPublished_) {
      this.toast.error(texts.alreadyPublished)
      return false
    }
    return this.publishLocal()
  }

  protected async publishLocal(): Promise<boolean> {
    const stream = this.localStream_
    try {
      if (!stream || !this.client_) throw new Error('nothing captured')
      await this.client_.publish(stream)
    } catch (error) {
      debug('publish failed', error)
      this.toast.error('发布本地流失败！')
      this.isPublished_ = false
      return false
    }
    this.toast.info(PUBLISHED)
    this.isPublished_ = true
    return true
  }

  /** Step 6 of the anchor's and the call's join: a second notice after a successful publish. */
  protected async publishAtJoin(texts: PublishTexts) {
    if (await this.publishSteps(texts)) this.toast.notify(PUBLISHED)
  }

  /**
   * Unpublish with its guards. `afterOutcome` runs once the cloud has answered, whatever it
   * answered; guards that stop the unpublish skip it.
   */
  protected async unpublishSteps(isLeaving: boolean, onSuccess: () => void, afterOutcome: () => void = () => {}) {
    if (!this.isJoined_) {
      this.toast.error('请先加入房间再停止推流！')
      return
    }
    if (!this.isPublished_) {
      this.toast.error('当前尚未发布本地流！')
      return
    }
    try {
      await this.client_!.unpublish(this.localStream_!)
    } catch (error) {
      debug('unpublish failed', error)
      this.toast.error('停止发布本地流失败！')
      if (!isLeaving) {
        this.toast.error('停止发布本地流失败，退出房间！')
        void this.leave()
      }
      afterOutcome()
      return
    }
    this.isPublished_ = false
    onSuccess()
    this.toast.info('停止发布本地流成功！')
    afterOutcome()
  }

  protected dropLocalStream() {
    if (this.localStream_) release(this.localStream_)
    this.localStream_ = null
  }

  /** Device switch of the anchor and audience variants. */
  protected async switchInput(kind: 'video' | 'audio', deviceId: string, texts: { done: string; failed: string }) {
    const stream = this.localStream_
    try {
      if (!stream) throw new Error('nothing captured')
      await stream.switchDevice(kind, deviceId)
    } catch (error) {
      debug('device switch failed', kind, error)
      this.toast.error(texts.failed)
      return
    }
    this.toast.info(texts.done)
    if (this.localViewId) showStream(this.page.getElementById(this.localViewId), stream.getMediaStream())
  }

  handleEvents(): void {
    const client = this.client_
    if (!client) return
    const on = <E extends CloudEventName>(event: E, handler: CloudEvents[E]) => {
      client.on(event, guarded(event, handler))
    }
    on('error', (error) => this.toast.error(`客户端错误：${errorText(error)}`))
    if (this.handlesPeers) {
      on('client-banned', () => this.toast.error('用户被踢出房间！'))
      on('peer-join', (event) => this.toast.notify(`远端用户进房 - ${event.userId}`))
      on('peer-leave', (event) => this.toast.notify(`远端用户退房 - ${event.userId}`))
    }
    on('stream-added', ({ stream }) => {
      this.toast.info(`远端流增加 - ${stream.getUserId()}`)
      client.subscribe(stream, { audio: true, video: true }).catch((error) => {
        debug('subscribe failed', stream.getId(), error)
        this.toast.error(`远端流订阅失败 - ${stream.getUserId()}`)
      })
    })
    on('stream-subscribed', ({ stream }) => this.onStreamSubscribed(stream))
    on('stream-removed', ({ stream }) => this.onStreamRemoved(stream))
    on('stream-updated', ({ stream }) => this.onStreamUpdated(stream))
    for (const event of ['mute-audio', 'unmute-audio', 'mute-video', 'unmute-video'] as const) {
      on(event, (e) => debug(event, e.userId))
    }
    on('connection-state-changed', (e) => debug('connection', e.prevState, '->', e.state))
  }

  /** Anchor and call pages report bans and peers; the audience page does not. */
  protected abstract readonly handlesPeers: boolean
  protected abstract onStreamSubscribed(stream: RemoteStream): void
  protected abstract onStreamRemoved(stream: RemoteStream): void
  protected abstract onStreamUpdated(stream: RemoteStream): void
}

// a failing handler must not break the cloud client's event dispatch
function guarded<E extends CloudEventName>(event: E, handler: CloudEvents[E]): CloudEvents[E] {
  const run = handler as (...args: unknown[]) => void
  return ((...args: unknown[]) => {
    try {
      run(...args)
    } catch (error) {
      console.error('[room] event handler failed', event, error)
    }
  }) as CloudEvents[E]
}

export function release(stream: LocalStream) {
  try {
    stream.stop()
    stream.close()
  } catch (error) {
    debug('releasing the local stream failed', error)
  }
}

/** Plays a remote stream into its view; autoplay refusals are the cloud client's to retry. */
export function playRemote(stream: RemoteStream) {
  Promise.resolve()
    .then(() => stream.play(stream.getId()))
    .catch((error) => debug('remote play failed', stream.getId(), error))
}
