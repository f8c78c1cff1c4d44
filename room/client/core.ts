// What the three room client variants share: credentials, flags, the join's first steps,
// publish, unpublish and leave with their guards, and the remote views of the audience and
// call pages. Capture lives in localMedia.ts, the event wiring in events.ts; each variant adds
// its local view and its own texts.
import { destroyClient, readyCloud, type CloudClient, type CloudSdk, type ClientMode, type LocalStream, type RemoteStream, type RoomRole } from './cloud'
import { registerEvents, type RoomEventHandlers } from './events'
import { captureStream, releaseStream, type CaptureOptions } from './localMedia'
import { debug } from './log'
import type { JoinTexts, PublishTexts, RoomEnvironment, RtcClientOptions } from './options'
import { showStream, windowPage, type RoomPage } from './page'
import { addRemoteView, playRemoteView, removeRemoteView } from './remoteViews'

export type { CaptureOptions } from './localMedia'
export type { JoinTexts, PublishTexts, RoomEnvironment, RtcClientOptions } from './options'

const PUBLISHED = '发布本地流成功！'

export abstract class RoomClientCore implements RoomEventHandlers {
  readonly sdkAppId_: number
  readonly userId_: string
  readonly userSig_: string
  readonly roomId_: number
  client_: CloudClient | null = null
  localStream_: LocalStream | null = null
  isJoined_ = false
  isPublished_ = false
  private joinError: unknown

  protected readonly cloud: CloudSdk
  protected readonly page: RoomPage

  protected abstract readonly mode: ClientMode
  protected abstract readonly role: RoomRole | undefined
  protected abstract readonly joinTexts: JoinTexts
  /** The element the local stream is shown in, when the variant shows it itself. */
  protected abstract readonly localViewId: string | null
  abstract readonly handlesPeers: boolean

  constructor(options: RtcClientOptions, environment: RoomEnvironment = {}) {
    this.sdkAppId_ = options.sdkAppId
    this.userId_ = options.userId
    this.userSig_ = options.userSig
    this.roomId_ = options.roomId
    this.cloud = readyCloud(environment.cloud)
    this.page = environment.page ?? windowPage()
  }

  get toast() {
    return this.page.Toast
  }

  /** Whether the user is in the room, for the page's controls. */
  get inRoom() {
    return this.isJoined_
  }

  /** What the cloud client gave as the latest join's failure, for the page to explain; none after a join that succeeded. */
  get joinFailure(): unknown {
    return this.joinError
  }

  /** Whether devices are held, so that a device choice can switch them at once. */
  get capturing() {
    return this.localStream_ !== null
  }

  async join(): Promise<void> {
    if (this.isJoined_) return
    this.joinError = undefined
    let client: CloudClient | null = null
    try {
      // the cloud client checks its options as it is made, and throws on those it refuses
      client = this.cloud.createClient({ mode: this.mode, sdkAppId: this.sdkAppId_, userId: this.userId_, userSig: this.userSig_, autoSubscribe: false })
      this.client_ = client
      // before the join, so that events arriving during it are handled
      this.handleEvents()
      await client.join(this.role ? { roomId: this.roomId_, role: this.role } : { roomId: this.roomId_ })
    } catch (error) {
      debug('join failed', error)
      this.joinError = error ?? new Error('join failed')
      if (client) this.dropClient(client)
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

  /** A client whose join failed goes with its handlers; a later join makes a new one. */
  private dropClient(client: CloudClient) {
    if (this.client_ === client) this.client_ = null
    destroyClient(client)
  }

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
  protected async capture(options: CaptureOptions): Promise<boolean> {
    const previous = this.localStream_
    return captureStream(this.cloud, this.page, this.userId_, options, (stream) => {
      this.localStream_ = stream
      // a stream that is replaced would otherwise keep the devices it holds
      if (previous) releaseStream(previous)
    })
  }

  protected showLocal() {
    if (this.localViewId) showStream(this.page.getElementById(this.localViewId), this.localStream_)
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
    if (this.localStream_) releaseStream(this.localStream_)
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
    this.showLocal()
  }

  handleEvents(): void {
    const client = this.client_
    if (client) registerEvents(client, this, () => this.client_ === client)
  }

  // The audience and call pages show each remote stream in a view of its own; the anchor
  // page overrides these with its slots.

  /** Whether a stream's update is reported (the call page plays it again silently). */
  protected readonly notifiesUpdates: boolean = true

  onStreamSubscribed(stream: RemoteStream) {
    addRemoteView(this.page, stream)
  }

  onStreamRemoved(stream: RemoteStream) {
    removeRemoteView(this.page, stream)
  }

  onStreamUpdated(stream: RemoteStream) {
    playRemoteView(this.page, stream, this.notifiesUpdates)
  }
}
