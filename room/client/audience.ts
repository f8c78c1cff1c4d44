// Room client of the audience page: watches the room and co-hosts (连麦) on request.
import { RoomClientCore, type PublishTexts } from './core'
import { debug } from './log'
import { blankVideo } from './page'

const LOCAL_VIEW = 'local_video_id'
const PUBLISH_TEXTS: PublishTexts = { notJoined: '请先加入房间再点击开始互动！', alreadyPublished: '当前正在互动！' }

export class RtcClient extends RoomClientCore {
  /** Held like the anchor's; the audience page has no slots to choose. */
  audienceCount_ = 0

  protected readonly mode = 'live' as const
  protected readonly role = 'audience' as const
  protected readonly joinTexts = { joined: '进入房间成功！', failed: '进房失败！' }
  protected readonly localViewId = LOCAL_VIEW
  readonly handlesPeers = false

  protected async afterJoin() {
    // an audience member captures nothing until co-hosting
  }

  async publish() {
    if (!this.isJoined_) {
      this.toast.error(PUBLISH_TEXTS.notJoined)
      return
    }
    if (this.isPublished_) {
      this.toast.error(PUBLISH_TEXTS.alreadyPublished)
      return
    }
    if (await this.capture({ audio: true, video: true })) {
      this.toast.info('摄像头及麦克风采集成功！')
    } else {
      this.page.alert('请确认已连接摄像头并授予其访问权限！')
      if (!(await this.capture({ audio: true, video: false }))) {
        this.page.alert('请确认已连接麦克风并授予其访问权限！\n\n未获取到摄像头、麦克风的访问权限，连麦互动失败！')
        return
      }
      this.toast.info('采集麦克风成功！')
    }
    this.showLocal()
    await this.publishLocal()
  }

  /** Stopping co-hosting releases the devices, whatever the cloud answered. */
  async unpublish(isLeaving = false) {
    await this.unpublishSteps(
      isLeaving,
      () => blankVideo(this.page.getElementById(LOCAL_VIEW)),
      () => this.dropLocalStream(),
    )
  }

  async changeCamera(cameraId: string) {
    await this.switchInput('video', cameraId, { done: '摄像头切换成功！', failed: '摄像头切换失败！' })
  }

  async changeAudio(audioId: string) {
    await this.switchInput('audio', audioId, { done: '麦克风切换成功！', failed: '麦克风切换失败！' })
  }

  /** 连麦: becomes a co-host and publishes. */
  async switchAnchor() {
    if (!this.client_ || !this.isJoined_) {
      this.toast.error('请先加入房间！')
      return
    }
    try {
      await this.client_.switchRole('anchor')
    } catch (error) {
      debug('switch to anchor failed', error)
      this.toast.error('连麦失败！')
      return
    }
    await this.publish()
  }

  /** 关麦: back to the audience; the unpublish runs on while the notice shows. */
  async closeAnchor() {
    if (!this.client_ || !this.isJoined_) {
      this.toast.error('请先加入房间！')
      return
    }
    try {
      await this.client_.switchRole('audience')
    } catch (error) {
      debug('switch to audience failed', error)
      this.toast.error('关麦失败！')
      return
    }
    void this.unpublish(true)
    this.toast.info('关麦成功！')
  }
}
