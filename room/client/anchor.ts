// Room client of the anchor page: opens the room, broadcasts camera and microphone and shows up
// to five co-hosts in the fixed slots audience_video_id1..5.
import type { RemoteStream } from './cloud'
import { RoomClientCore, type PublishTexts } from './core'
import { debug } from './log'
import { blankVideo, showStream } from './page'

export const SLOT_COUNT = 5
export const OCCUPIED = 'already_has_video'
export const HIDDEN = 'hide'
const LOCAL_VIEW = 'anchor_video_id'
const PUBLISH_TEXTS: PublishTexts = { notJoined: '请先加入房间再点击开始推流！', alreadyPublished: '当前正在推流！' }

export const slotId = (index: number) => `audience_video_id${index}`

export class RtcClient extends RoomClientCore {
  /** Round-robin position of the slot choice once all five slots are taken (0 to 5). */
  audienceCount_ = 0

  protected readonly mode = 'live' as const
  protected readonly role = 'anchor' as const
  protected readonly joinTexts = { joined: '房间创建成功！', failed: '进房错误！' }
  protected readonly localViewId = LOCAL_VIEW
  readonly handlesPeers = true

  protected async afterJoin() {
    if (await this.capture({ audio: true, video: true })) {
      this.toast.info('摄像头及麦克风采集成功！')
    } else {
      this.page.alert('请确认已连接摄像头和麦克风并授予其访问权限！')
      // without a camera as well the anchor stays in the room and publishes nothing
      if (!(await this.capture({ audio: false, video: true }))) return
      this.toast.info('采集摄像头成功！')
    }
    this.showLocal()
    await this.publishAtJoin(PUBLISH_TEXTS)
  }

  async publish() {
    await this.publishSteps(PUBLISH_TEXTS)
  }

  /** The devices stay held: the anchor's stream lives from the join to the leave. */
  async unpublish(isLeaving = false) {
    await this.unpublishSteps(isLeaving, () => blankVideo(this.page.getElementById(LOCAL_VIEW)))
  }

  async changeCamera(cameraId: string) {
    await this.switchInput('video', cameraId, { done: '摄像头切换成功！', failed: '摄像头切换失败！' })
  }

  async changeAudio(audioId: string) {
    await this.switchInput('audio', audioId, { done: '麦克风切换成功！', failed: '麦克风切换失败！' })
  }

  // a co-host is shown at its update, not at its subscription
  onStreamSubscribed(stream: RemoteStream) {
    this.toast.info(`远端流订阅成功 - ${stream.getUserId()}`)
  }

  onStreamRemoved(stream: RemoteStream) {
    stream.stop()
    const id = stream.getId()
    const slot = this.slots().find((element) => element?.classList.contains(id))
    if (slot) {
      blankVideo(slot)
      slot.classList.add(HIDDEN)
      slot.classList.remove(OCCUPIED, id)
    }
    this.toast.info(`远端流删除 - ${stream.getUserId()}`)
  }

  onStreamUpdated(stream: RemoteStream) {
    this.toast.info('远端流更新！')
    if (!stream.hasVideo() && !stream.hasAudio()) return
    const id = stream.getId()
    const slot = this.page.getElementById(slotId(this.getVideoElementIndex(id)))
    if (!slot) {
      debug('slot element missing for', id)
      return
    }
    slot.classList.add(OCCUPIED, id)
    slot.classList.remove(HIDDEN)
    // audio-only co-hosts are heard through their slot's element too
    showStream(slot, stream)
  }

  /** Slot (1 to 5) for a remote stream. */
  getVideoElementIndex(id: string): number {
    const slots = this.slots()
    const own = slots.findIndex((slot) => slot?.classList.contains(id))
    if (own >= 0) return own + 1
    const free = slots.findIndex((slot) => !slot?.classList.contains(OCCUPIED))
    if (free >= 0) {
      this.audienceCount_ = 0
      return free + 1
    }
    this.audienceCount_ = this.audienceCount_ >= SLOT_COUNT ? 1 : this.audienceCount_ + 1
    return this.audienceCount_
  }

  private slots() {
    return Array.from({ length: SLOT_COUNT }, (_, i) => this.page.getElementById(slotId(i + 1)))
  }
}
