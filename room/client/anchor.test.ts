/*
 * Runs the anchor's room client against a fake cloud and page, from joining through publishing and
 * device switches to leaving. The fixture hands out the client with the cloud, the notices and the
 * alerts it recorded, and the tests compare those records in exact order. Streams are numbered as
 * they are made, so s1 and s2 show whether a capture was repeated. failNext spoils one coming
 * operation, which lets a test follow a failure with a working retry.
 */
import { describe, expect, it, vi } from 'vitest'
import { RtcClient } from './anchor'
import { OPTIONS, isBlank, roomFixture, settle, shownTracks, streamTracks } from './testing'

const anchor = () => roomFixture(RtcClient)

describe('anchor join', () => {
  it('opens the room as anchor, captures both devices, shows and publishes them', async () => {
    const { client, cloud, notices, video } = anchor()
    await client.join()
    expect(cloud.client.options).toEqual({ mode: 'live', sdkAppId: OPTIONS.sdkAppId, userId: OPTIONS.userId, userSig: OPTIONS.userSig, autoSubscribe: false })
    // Audio and video are captured together in one stream, after the room is entered and before
    // anything is published.
    expect(cloud.calls).toEqual(['join 1001 anchor', 'initialize s1 audio+video', 'publish s1'])
    expect(notices).toEqual(['notify 房间创建成功！', 'info 摄像头及麦克风采集成功！', 'info 发布本地流成功！', 'notify 发布本地流成功！'])
    expect(cloud.stream).toMatchObject({ profile: '480p', cameraId: 'cam-1', microphoneId: 'mic-1' })
    expect(cloud.stream?.options).toMatchObject({ userId: OPTIONS.userId })
    // The own view must carry the very tracks of the captured stream.
    expect(shownTracks(video('anchor_video_id'))).toEqual(streamTracks(cloud.stream))
    expect(client).toMatchObject({ isJoined_: true, isPublished_: true })
  })

  // Both rows fail the joint capture of s1 and try s2 with video alone. With a camera, s2 is
  // published; with neither device, afterJoin returns early, so the anchor stays joined with
  // nothing published.
  it.each([
    {
      devices: { camera: true, microphone: false },
      calls: ['join 1001 anchor', 'initialize s1 audio+video', 'initialize s2 video', 'publish s2'],
      notices: ['notify 房间创建成功！', 'info 采集摄像头成功！', 'info 发布本地流成功！', 'notify 发布本地流成功！'],
      published: true,
    },
    {
      devices: { camera: false, microphone: false },
      calls: ['join 1001 anchor', 'initialize s1 audio+video', 'initialize s2 video'],
      notices: ['notify 房间创建成功！'],
      published: false,
    },
  ])('with devices $devices it alerts and falls back to the camera alone', async ({ devices, calls, notices: expected, published }) => {
    const { client, cloud, notices, alerts } = anchor()
    cloud.devices = devices
    await client.join()
    expect(alerts).toEqual(['请确认已连接摄像头和麦克风并授予其访问权限！'])
    expect(cloud.calls).toEqual(calls)
    expect(notices).toEqual(expected)
    expect(client).toMatchObject({ isJoined_: true, isPublished_: published })
    // the first, failed stream does not keep the devices
    expect(cloud.streams[0].closed).toBe(true)
  })

  it('reports a failed join and may join again with a new cloud client', async () => {
    const { client, cloud, notices } = anchor()
    cloud.failNext('join')
    await client.join()
    expect(notices).toEqual(['error 进房错误！'])
    expect(client.isJoined_).toBe(false)
    // Capture belongs to the steps after a successful join, so a failed one must not touch the
    // devices.
    expect(cloud.streams).toHaveLength(0)
    // the failed join's cloud client goes with its handlers
    expect(cloud.clients[0].destroyed).toBe(true)
    expect(client.client_).toBeNull()
    await client.join()
    expect(cloud.clients).toHaveLength(2)
    expect(client.isJoined_).toBe(true)
    expect(cloud.clients[1].destroyed).toBe(false)
  })

  it('reports a failed join when the cloud client refuses its options outright', async () => {
    const { client, cloud, notices } = anchor()
    // The factory is replaced after the room client was built and still takes effect, because the
    // cloud client is made at the join. It throws synchronously instead of rejecting.
    cloud.createClient = () => {
      throw new Error('invalid parameter')
    }
    // join reports through a notice and resolves; a caller that does not catch must not get a
    // rejection.
    await expect(client.join()).resolves.toBeUndefined()
    expect(notices).toEqual(['error 进房错误！'])
    expect(client).toMatchObject({ isJoined_: false, client_: null })
  })

  it('falls back to the camera alone when the cloud client refuses to make the first stream', async () => {
    const { client, cloud, notices, alerts } = anchor()
    const make = cloud.createStream.bind(cloud)
    let refused = false
    cloud.createStream = (config) => {
      // Just the first call throws; later ones reach the real factory, which was bound to the
      // cloud so that its "this" survives the replacement.
      if (refused) return make(config)
      refused = true
      throw new Error('invalid parameter')
    }
    await expect(client.join()).resolves.toBeUndefined()
    expect(alerts).toEqual(['请确认已连接摄像头和麦克风并授予其访问权限！'])
    expect(notices).toEqual(['notify 房间创建成功！', 'info 采集摄像头成功！', 'info 发布本地流成功！', 'notify 发布本地流成功！'])
  })

  it('ignores what a dropped cloud client still reports', async () => {
    const { client, cloud, notices } = anchor()
    // Holding the join leaves a gap in which the cloud client exists but has not yet failed, so an
    // event can be sent on each side of the failure.
    const release = cloud.hold('join')
    cloud.failNext('join')
    const joining = client.join()
    // The reference is taken while the join is pending, before the room client lets go of this
    // cloud client.
    const failed = cloud.client
    failed.emit('peer-join', { userId: 'early' })
    release()
    await joining
    // a client whose destroy does not silence it is still not listened to
    failed.destroyed = false
    failed.emit('peer-join', { userId: 'late' })
    // The early event is reported, so the handlers are attached before the join is answered; the
    // late one leaves no notice.
    expect(notices).toEqual(['notify 远端用户进房 - early', 'error 进房错误！'])
  })

  it('a second join after a successful one shows and changes nothing', async () => {
    const { client, cloud, notices } = anchor()
    await client.join()
    // The notices are copied because the array is live: compared with itself it would match
    // whatever the second join added.
    const before = [...notices]
    await client.join()
    expect(notices).toEqual(before)
    expect(cloud.clients).toHaveLength(1)
  })

  it('a failed publish at join shows its notice and no second one', async () => {
    const { client, cloud, notices } = anchor()
    cloud.failNext('publish')
    await client.join()
    expect(notices).toEqual(['notify 房间创建成功！', 'info 摄像头及麦克风采集成功！', 'error 发布本地流失败！'])
    expect(client.isPublished_).toBe(false)
    // A failed publish keeps the stream and its devices open, unlike a failed capture, whose
    // stream is closed.
    expect(cloud.stream?.closed).toBe(false)
  })

  it.each([
    [{ supported: true }, 0],
    [{ supported: false }, 1],
  ])('a browser the cloud client does not support (%j) is only written to the console', async ({ supported }, warnings) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { client, cloud, notices } = anchor()
    cloud.supported = supported
    // The support check is answered asynchronously, so setting the flag after the client was built
    // still counts, and the warning can be judged once pending work has run.
    await settle()
    expect(warn).toHaveBeenCalledTimes(warnings)
    await client.join()
    expect(notices[0]).toBe('notify 房间创建成功！')
  })

  it('never writes the user signature to the console', async () => {
    const spies = (['debug', 'info', 'log', 'warn', 'error'] as const).map((level) => vi.spyOn(console, level).mockImplementation(() => {}))
    const { client, cloud } = anchor()
    cloud.failNext('publish')
    await client.join()
    await client.leave()
    // Error messages are not enumerable and would be serialised as "{}"; the replacer writes them
    // out so that a signature inside one is found too.
    const written = JSON.stringify(spies.flatMap((spy) => spy.mock.calls), (_k, v) => (v instanceof Error ? v.message : v))
    expect(written).not.toContain(OPTIONS.userSig)
  })
})

describe('anchor publish, unpublish and leave', () => {
  it.each([
    ['publish', 'error 请先加入房间再点击开始推流！'],
    ['unpublish', 'error 请先加入房间再停止推流！'],
    ['leave', 'error 请先加入房间！'],
  ] as const)('%s before join gives only its guard notice', async (operation, notice) => {
    const { client, cloud, notices } = anchor()
    await client[operation]()
    expect(notices).toEqual([notice])
    // The guard must stop the operation before it reaches the cloud, so no call at all is
    // recorded.
    expect(cloud.calls).toEqual([])
  })

  it('publish while published says so', async () => {
    const { client, notices } = anchor()
    await client.join()
    // Emptying the array in place drops the join's notices while the client keeps writing to the
    // same array.
    notices.length = 0
    await client.publish()
    expect(notices).toEqual(['error 当前正在推流！'])
  })

  it('unpublish blanks the own view and keeps the devices; a new publish sends the same stream', async () => {
    const { client, cloud, notices, video } = anchor()
    await client.join()
    notices.length = 0
    await client.unpublish()
    expect(notices).toEqual(['info 停止发布本地流成功！'])
    expect(isBlank(video('anchor_video_id'))).toBe(true)
    expect(cloud.stream?.closed).toBe(false)
    await client.unpublish()
    expect(notices.at(-1)).toBe('error 当前尚未发布本地流！')
    await client.publish()
    expect(cloud.calls.at(-1)).toBe('publish s1')
    // publish sends the stream again but does not show it, since the anchor's own view is filled
    // at the join. It stays blank until the camera switch below brings the picture back.
    expect(isBlank(video('anchor_video_id'))).toBe(true)
    await client.changeCamera('cam-2')
    expect(shownTracks(video('anchor_video_id'))).toEqual(streamTracks(cloud.stream))
  })

  it('a failed unpublish leaves the room', async () => {
    const { client, cloud, notices } = anchor()
    await client.join()
    notices.length = 0
    cloud.failNext('unpublish')
    await client.unpublish()
    // Gives the leave that follows the failure time to finish before its notices are read.
    await settle()
    // The failure is used up by the first attempt, so the leave can unpublish again with success:
    // two errors, then the unpublish and the exit.
    expect(notices).toEqual(['error 停止发布本地流失败！', 'error 停止发布本地流失败，退出房间！', 'info 停止发布本地流成功！', 'notify 退房成功！'])
    expect(client.isJoined_).toBe(false)
  })

  it('leave unpublishes, leaves and releases the devices; join may follow', async () => {
    const { client, cloud, notices } = anchor()
    await client.join()
    notices.length = 0
    await client.leave()
    // The stream is withdrawn before the room is left.
    expect(cloud.calls.slice(-2)).toEqual(['unpublish s1', 'leave'])
    expect(notices).toEqual(['info 停止发布本地流成功！', 'notify 退房成功！'])
    expect(cloud.streams[0]).toMatchObject({ stopped: true, closed: true })
    // With the stream reference cleared, a later join has to capture afresh, and it also makes a
    // second cloud client.
    expect(client).toMatchObject({ isJoined_: false, isPublished_: false, localStream_: null })
    await client.join()
    expect(cloud.clients).toHaveLength(2)
  })

  it('a failed leave reloads the page and still releases the devices', async () => {
    const { client, cloud, reload } = anchor()
    await client.join()
    cloud.failNext('leave')
    await client.leave()
    expect(reload).toHaveBeenCalledOnce()
    // The devices are released even though the room could not be left properly; they do not wait
    // for the reload.
    expect(cloud.streams[0].closed).toBe(true)
  })

  it.each([
    ['changeCamera', 'video', '摄像头切换成功！', '摄像头切换失败！'],
    ['changeAudio', 'audio', '麦克风切换成功！', '麦克风切换失败！'],
  ] as const)('%s switches the %s input and reports either outcome', async (operation, kind, done, failed) => {
    const { client, cloud, notices } = anchor()
    await client.join()
    notices.length = 0
    await client[operation]('dev-2')
    cloud.failNext('switchDevice')
    await client[operation]('dev-3')
    expect(cloud.calls.filter((c) => c.startsWith('switchDevice'))).toEqual([`switchDevice s1 ${kind} dev-2`, `switchDevice s1 ${kind} dev-3`])
    expect(notices).toEqual([`info ${done}`, `error ${failed}`])
    // After the failed switch to dev-3 the stream still uses dev-2, so a failure leaves the
    // working input alone.
    expect(kind === 'video' ? cloud.stream?.cameraId : cloud.stream?.microphoneId).toBe('dev-2')
  })

  // Without a join there is no local stream; the switch must end in its ordinary failure notice
  // instead of throwing.
  it('a device switch before anything is captured reports the failure', async () => {
    const { client, notices } = anchor()
    await client.changeCamera('cam-2')
    expect(notices).toEqual(['error 摄像头切换失败！'])
  })
})
