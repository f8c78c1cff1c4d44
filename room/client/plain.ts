// Room client of the video-call page: joins, broadcasts what can be captured and sees every
// other participant. The cloud client plays the local stream into the container itself.
import { RoomClientCore, type CaptureOptions, type PublishTexts } from './core'
import { playInto } from './localMedia'

const LOCAL_CONTAINER = 'local_stream'
const PUBLISH_TEXTS: PublishTexts = { notJoined: '请先加入房间再点击开始推流！', alreadyPublished: '当前正在推流！' }

const CAPTURE_ATTEMPTS: Array<[CaptureOptions, string]> = [
  [{ audio: true, video: true }, '摄像头及麦克风采集成功！'],
  [{ audio: false, video: true }, '采集摄像头成功！'],
  [{ audio: true, video: false }, '采集麦克风成功！'],
]

export class RtcClient extends RoomClientCore {
  protected readonly mode = 'rtc' as const
  protected readonly role = undefined
  protected readonly joinTexts = { joined: '进房成功！', failed: '进房错误！' }
  protected readonly localViewId = null
  readonly handlesPeers = true
  protected readonly notifiesUpdates = false

  protected async afterJoin() {
    let captured = false
    for (const [options, notice] of CAPTURE_ATTEMPTS) {
      if (await this.capture(options)) {
        this.toast.info(notice)
        captured = true
        break
      }
    }
    if (!captured) {
      this.page.alert('未获取到摄像头和麦克风，仅进入观看模式！')
      return
    }
    playInto(this.localStream_!, LOCAL_CONTAINER)
    await this.publishAtJoin(PUBLISH_TEXTS)
  }

  async publish() {
    await this.publishSteps(PUBLISH_TEXTS)
  }

  /** The local stream goes on playing in its container. */
  async unpublish(isLeaving = false) {
    await this.unpublishSteps(isLeaving, () => {})
  }
}
