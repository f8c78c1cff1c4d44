import { describe, expect, it, vi } from 'vitest'
import { RtcClient } from './anchor'
import { FakeRemoteStream } from './fakeCloud'
import { OPTIONS, isBlank, mediaOf, roomFixture, settle } from './testing'

const anchor = () => roomFixture(RtcClient)

describe('anchor join', () => {
  it('opens the room as anchor, captures both devices, shows and publishes them', async () => {
    const { client, cloud, notices, video } = anchor()
    await client.join()
    expect(cloud.client.options).toEqual({ mode: 'live', sdkAppId: OPTIONS.sdkAppId, userId: OPTIONS.userId, userSig: OPTIONS.userSig })
    expect(cloud.calls).toEqual(['join 1001 anchor', 'start s1 audio+video', 'publish s1'])
    expect(notices).toEqual(['notify 房间创建成功！', 'info 摄像头及麦克风采集成功！', 'info 发布本地流成功！', 'notify 发布本地流成功！'])
    expect(cloud.stream).toMatchObject({ profile: '480p', cameraId: 'cam-1', microphoneId: 'mic-1' })
    expect(cloud.stream?.options).toMatchObject({ userId: OPTIONS.userId })
    expect(video('anchor_video_id').srcObject).toBe(cloud.stream?.getMediaStream())
    expect(client).toMatchObject({ isJoined_: true, isPublished_: true })
  })

  it.each([
    {
      devices: { camera: true, microphone: false },
      calls: ['join 1001 anchor', 'start s1 audio+video', 'start s2 video', 'publish s2'],
      notices: ['notify 房间创建成功！', 'info 采集摄像头成功！', 'info 发布本地流成功！', 'notify 发布本地流成功！'],
      published: true,
    },
    {
      devices: { camera: false, microphone: false },
      calls: ['join 1001 anchor', 'start s1 audio+video', 'start s2 video'],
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
    expect(cloud.streams).toHaveLength(0)
    await client.join()
    expect(cloud.clients).toHaveLength(2)
    expect(client.isJoined_).toBe(true)
  })

  it('a second join after a successful one shows and changes nothing', async () => {
    const { client, cloud, notices } = anchor()
    await client.join()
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
    expect(cloud.stream?.closed).toBe(false)
  })

  it('never writes the user signature to the console', async () => {
    const spies = (['debug', 'info', 'log', 'warn', 'error'] as const).map((level) => vi.spyOn(console, level).mockImplementation(() => {}))
    const { client, cloud } = anchor()
    cloud.failNext('publish')
    await client.join()
    await client.leave()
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
    expect(cloud.calls).toEqual([])
  })

  it('publish while published says so', async () => {
    const { client, notices } = anchor()
    await client.join()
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
    expect(isBlank(video('anchor_video_id'))).toBe(true)
    await client.changeCamera('cam-2')
    expect(video('anchor_video_id').srcObject).toBe(cloud.stream?.getMediaStream())
  })

  it('a failed unpublish leaves the room', async () => {
    const { client, cloud, notices } = anchor()
    await client.join()
    notices.length = 0
    cloud.failNext('unpublish')
    await client.unpublish()
    await settle()
    expect(notices).toEqual(['error 停止发布本地流失败！', 'error 停止发布本地流失败，退出房间！', 'info 停止发布本地流成功！', 'notify 退房成功！'])
    expect(client.isJoined_).toBe(false)
  })

  it('leave unpublishes, leaves and releases the devices; join may follow', async () => {
    const { client, cloud, notices } = anchor()
    await client.join()
    notices.length = 0
    await client.leave()
    expect(cloud.calls.slice(-2)).toEqual(['unpublish s1', 'leave'])
    expect(notices).toEqual(['info 停止发布本地流成功！', 'notify 退房成功！'])
    expect(cloud.streams[0]).toMatchObject({ stopped: true, closed: true })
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
    expect(kind === 'video' ? cloud.stream?.cameraId : cloud.stream?.microphoneId).toBe('dev-2')
  })

  it('a device switch before anything is captured reports the failure', async () => {
    const { client, notices } = anchor()
    await client.changeCamera('cam-2')
    expect(notices).toEqual(['error 摄像头切换失败！'])
  })
})

describe('anchor events and co-host slots', () => {
  async function joined() {
    const room = anchor()
    await room.client.join()
    room.notices.length = 0
    const cohost = (n: number, tracks = { audio: true, video: true }) => new FakeRemoteStream(`stream_${n}`, `user_${n}`, tracks, mediaOf(`remote ${n}`))
    const slot = (i: number) => room.video(`audience_video_id${i}`)
    const slotOf = (stream: FakeRemoteStream) => [1, 2, 3, 4, 5].filter((i) => slot(i).classList.contains(stream.id))
    return { ...room, cohost, slot, slotOf }
  }

  it.each([
    ['error', { message: 'network down' }, 'error 客户端错误：network down'],
    ['client-banned', undefined, 'error 用户被踢出房间！'],
    ['peer-join', { userId: 'u9' }, 'notify 远端用户进房 - u9'],
    ['peer-leave', { userId: 'u9' }, 'notify 远端用户退房 - u9'],
  ] as const)('%s gives its notice and changes nothing else', async (event, payload, notice) => {
    const { client, cloud, notices, reload } = await joined()
    cloud.client.emit(event, payload as never)
    expect(notices).toEqual([notice])
    expect(reload).not.toHaveBeenCalled()
    expect(client).toMatchObject({ isJoined_: true, isPublished_: true })
  })

  it('subscribes to an added stream and shows it only at its update', async () => {
    const { cloud, notices, cohost, slot } = await joined()
    const stream = cohost(1)
    cloud.client.emit('stream-added', { stream })
    await settle()
    expect(cloud.calls.at(-1)).toBe('subscribe stream_1')
    expect(notices).toEqual(['info 远端流增加 - user_1', 'info 远端流订阅成功 - user_1'])
    expect(slot(1).classList.contains('hide')).toBe(true)
    cloud.client.emit('stream-updated', { stream })
    expect(notices.at(-1)).toBe('info 远端流更新！')
    expect([...slot(1).classList].sort()).toEqual(['already_has_video', 'stream_1'])
    expect(slot(1).srcObject).toBe(stream.getMediaStream())
  })

  it('a failed subscription is reported', async () => {
    const { cloud, notices, cohost } = await joined()
    cloud.failNext('subscribe')
    cloud.client.emit('stream-added', { stream: cohost(1) })
    await settle()
    expect(notices).toEqual(['info 远端流增加 - user_1', 'error 远端流订阅失败 - user_1'])
  })

  it('gives an audio-only co-host a slot, whose element plays its sound', async () => {
    const { cloud, cohost, slot } = await joined()
    const stream = cohost(1, { audio: true, video: false })
    cloud.client.emit('stream-updated', { stream })
    expect(slot(1).classList.contains('hide')).toBe(false)
    expect(slot(1).srcObject).toBe(stream.getMediaStream())
  })

  it('places no stream without audio and video', async () => {
    const { cloud, cohost, slot } = await joined()
    cloud.client.emit('stream-updated', { stream: cohost(1, { audio: false, video: false }) })
    expect(slot(1).className).toBe('hide')
  })

  it('co-hosts keep their slots; a removed one frees only its slot for the next', async () => {
    const { client, cloud, cohost, slot, slotOf, notices } = await joined()
    const [a, b, c, d] = [1, 2, 3, 4].map((n) => cohost(n))
    for (const stream of [a, b, c]) cloud.client.emit('stream-updated', { stream })
    expect([a, b, c].map(slotOf)).toEqual([[1], [2], [3]])
    cloud.client.emit('stream-removed', { stream: b })
    expect(notices.at(-1)).toBe('info 远端流删除 - user_2')
    expect(b.stopped).toBe(true)
    expect(slot(2).className).toBe('hide')
    expect(isBlank(slot(2))).toBe(true)
    for (const stream of [c, a]) cloud.client.emit('stream-updated', { stream })
    expect([a, c].map(slotOf)).toEqual([[1], [3]])
    cloud.client.emit('stream-updated', { stream: d })
    expect(slotOf(d)).toEqual([2])
    expect(client.audienceCount_).toBe(0)
  })

  it('a sixth co-host replaces slot 1, further ones slots 2, 3 in turn; slot 1 clears for either stream', async () => {
    const { client, cloud, cohost, slot, slotOf } = await joined()
    const streams = [1, 2, 3, 4, 5, 6, 7].map((n) => cohost(n))
    for (const stream of streams.slice(0, 6)) cloud.client.emit('stream-updated', { stream })
    expect(slotOf(streams[5])).toEqual([1])
    expect(slot(1).classList.contains('stream_1')).toBe(true)
    expect(slot(1).srcObject).toBe(streams[5].getMediaStream())
    cloud.client.emit('stream-updated', { stream: streams[6] })
    expect(slotOf(streams[6])).toEqual([2])
    expect(client.audienceCount_).toBe(2)

    cloud.client.emit('stream-removed', { stream: streams[0] })
    expect(slot(1).classList.contains('hide')).toBe(true)
    expect(slot(1).classList.contains('already_has_video')).toBe(false)
    expect(slot(1).classList.contains('stream_6')).toBe(true)
    cloud.client.emit('stream-updated', { stream: streams[5] })
    expect(slotOf(streams[5])).toEqual([1])
    expect(slot(1).classList.contains('hide')).toBe(false)
  })

  it.each([
    [0, 1],
    [4, 5],
    [5, 1],
  ])('with all slots taken and the round robin at %i the choice is slot %i', async (count, expected) => {
    const { client, cloud, cohost } = await joined()
    for (const n of [1, 2, 3, 4, 5]) cloud.client.emit('stream-updated', { stream: cohost(n) })
    client.audienceCount_ = count
    expect(client.getVideoElementIndex('newcomer')).toBe(expected)
  })

  it('a stream id that is not a valid class name does not break the event handling', async () => {
    const { cloud, notices } = await joined()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    cloud.client.emit('stream-updated', { stream: new FakeRemoteStream('bad id', 'u') })
    cloud.client.emit('peer-join', { userId: 'u2' })
    expect(notices).toEqual(['info 远端流更新！', 'notify 远端用户进房 - u2'])
  })
})
