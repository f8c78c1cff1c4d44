/*
 * Runs the audience's room client against a fake cloud and page, from joining as a mere viewer
 * through co-hosting and back to leaving. Tests mostly start from watching(), a room already
 * joined, and script a refusal with failNext before the call it should hit. Results are read from
 * the recorded cloud calls, notices, alerts, streams and the local view. Where the client starts
 * work without awaiting it, as when co-hosting stops, settle() has to come before the final state
 * is checked.
 */
import { describe, expect, it } from 'vitest'
import { RtcClient } from './audience'
import { FakeRemoteStream } from './fakeCloud'
import { isBlank, roomFixture, settle, shownTracks, streamTracks, tracksOf } from './testing'

const CAMERA_ALERT = '请确认已连接摄像头并授予其访问权限！'
/**
 * Follows the camera alert when the second attempt, with the microphone alone, fails too.
 */
const NOTHING_ALERT = '请确认已连接麦克风并授予其访问权限！\n\n未获取到摄像头、麦克风的访问权限，连麦互动失败！'

async function watching() {
  const room = roomFixture(RtcClient)
  await room.client.join()
  return room
}

describe('audience join', () => {
  it('joins as audience and captures nothing', async () => {
    const { cloud, notices, client } = await watching()
    expect(cloud.client.options.mode).toBe('live')
    expect(cloud.calls).toEqual(['join 1001 audience'])
    expect(notices).toEqual(['notify 进入房间成功！'])
    // The audience variant's afterJoin is empty, so no stream exists until co-hosting starts.
    expect(client.localStream_).toBeNull()
  })

  it('reports a failed join', async () => {
    const { client, cloud, notices } = roomFixture(RtcClient)
    cloud.failNext('join')
    // join() catches the failure and resolves, so callers learn of it from isJoined_ and the
    // notice, not from a rejection.
    await client.join()
    expect(notices).toEqual(['error 进房失败！'])
    expect(client.isJoined_).toBe(false)
  })

  it.each([
    ['publish', 'error 请先加入房间再点击开始互动！'],
    ['unpublish', 'error 请先加入房间再停止推流！'],
    ['leave', 'error 请先加入房间！'],
    ['switchAnchor', 'error 请先加入房间！'],
    ['closeAnchor', 'error 请先加入房间！'],
  ] as const)('%s before join gives only its guard notice', async (operation, notice) => {
    const { client, cloud, notices } = roomFixture(RtcClient)
    await client[operation]()
    expect(notices).toEqual([notice])
    // Each guard returns before the cloud client is used; there is none yet, as join() creates it.
    expect(cloud.calls).toEqual([])
  })
})

describe('co-hosting', () => {
  // publish() tries camera and microphone first, then the microphone alone. The rows end at the
  // first attempt, at the second, and after both have failed, which gives zero, one and two
  // alerts.
  it.each([
    {
      devices: { camera: true, microphone: true },
      alerts: [],
      notices: ['info 摄像头及麦克风采集成功！', 'info 发布本地流成功！'],
      published: true,
    },
    {
      devices: { camera: false, microphone: true },
      alerts: [CAMERA_ALERT],
      notices: ['info 采集麦克风成功！', 'info 发布本地流成功！'],
      published: true,
    },
    {
      devices: { camera: false, microphone: false },
      alerts: [CAMERA_ALERT, NOTHING_ALERT],
      notices: [],
      published: false,
    },
  ])('连麦 with devices $devices', async ({ devices, alerts: expectedAlerts, notices: expected, published }) => {
    const { client, cloud, notices, alerts, video } = await watching()
    // Setting the devices after the join is early enough, because nothing is captured before
    // switchAnchor().
    cloud.devices = devices
    notices.length = 0
    await client.switchAnchor()
    // Entry 0 is the join, so the role switch is the first thing co-hosting asks of the cloud.
    expect(cloud.calls[1]).toBe('switchRole anchor')
    expect(alerts).toEqual(expectedAlerts)
    expect(notices).toEqual(expected)
    // With no device at all publish() returns before publishLocal(), so the flag stays false and
    // no notice is given.
    expect(client.isPublished_).toBe(published)
    // without devices the member stays in role anchor
    expect(cloud.client.role).toBe('anchor')
    if (published) expect(shownTracks(video('local_video_id'))).toEqual(streamTracks(cloud.stream))
  })

  it('a refused role switch is 连麦失败 and captures nothing', async () => {
    const { client, cloud, notices } = await watching()
    cloud.failNext('switchRole')
    await client.switchAnchor()
    expect(notices.at(-1)).toBe('error 连麦失败！')
    // switchAnchor() returns at the refusal, before publish() could create a stream.
    expect(cloud.streams).toHaveLength(0)
  })

  it('publish twice says 当前正在互动', async () => {
    const { client, notices } = await watching()
    await client.switchAnchor()
    // The isPublished_ guard comes before the capture, so the running stream is not replaced.
    await client.publish()
    expect(notices.at(-1)).toBe('error 当前正在互动！')
  })

  it('关麦 shows its notice at once, then the unpublish outcome, and releases the devices', async () => {
    const { client, cloud, notices, video } = await watching()
    await client.switchAnchor()
    notices.length = 0
    await client.closeAnchor()
    // closeAnchor() starts the unpublish without awaiting it, so its own notice is out before the
    // cloud's answer is handled.
    expect(notices).toEqual(['info 关麦成功！'])
    await settle()
    expect(notices).toEqual(['info 关麦成功！', 'info 停止发布本地流成功！'])
    expect(cloud.client.role).toBe('audience')
    expect(cloud.streams[0]).toMatchObject({ stopped: true, closed: true })
    expect(client.localStream_).toBeNull()
    expect(isBlank(video('local_video_id'))).toBe(true)
  })

  it('关麦 while not co-hosting: the guard notice comes first', async () => {
    const { client, notices } = await watching()
    notices.length = 0
    await client.closeAnchor()
    // Here the order is the reverse of a normal stop: the isPublished_ guard runs before the
    // unpublish reaches its first await, so its error precedes the closing notice.
    expect(notices).toEqual(['error 当前尚未发布本地流！', 'info 关麦成功！'])
  })

  it('关麦 after a failed co-hosting publish keeps the devices and the view until leave', async () => {
    const { client, cloud, notices, video } = await watching()
    cloud.failNext('publish')
    // publish() shows the captured stream before it publishes, so after the failure the stream and
    // its view remain while isPublished_ is false.
    await client.switchAnchor()
    notices.length = 0
    await client.closeAnchor()
    // A guard that stops the unpublish also skips the step that drops the local stream, so the
    // devices stay held.
    expect(notices).toEqual(['error 当前尚未发布本地流！', 'info 关麦成功！'])
    expect(cloud.stream?.closed).toBe(false)
    expect(shownTracks(video('local_video_id'))).toEqual(streamTracks(cloud.stream))
    // leave() skips the unpublish for an unpublished stream but still drops the local stream once
    // the cloud has let the user go.
    await client.leave()
    expect(cloud.stream?.closed).toBe(true)
  })

  it('co-hosting again after a failed publish releases the earlier stream', async () => {
    const { client, cloud } = await watching()
    cloud.failNext('publish')
    await client.switchAnchor()
    // isPublished_ is still false, so the second attempt passes the guard and captures anew;
    // capture() then releases the stream it replaces.
    await client.switchAnchor()
    expect(cloud.streams.map((s) => s.closed)).toEqual([true, false])
    expect(client.isPublished_).toBe(true)
  })

  it('a failed unpublish still releases the devices and leaves the room', async () => {
    const { client, cloud, notices } = await watching()
    await client.switchAnchor()
    notices.length = 0
    cloud.failNext('unpublish')
    // Called without isLeaving, a failure adds the second error and starts leave() without
    // awaiting it, hence the settle() below.
    await client.unpublish()
    await settle()
    // isPublished_ is still true when leave() starts, so it unpublishes once more and further
    // notices can fall in between; just the first two and the last are pinned.
    expect(notices.slice(0, 2)).toEqual(['error 停止发布本地流失败！', 'error 停止发布本地流失败，退出房间！'])
    expect(notices.at(-1)).toBe('notify 退房成功！')
    expect(cloud.streams[0].closed).toBe(true)
  })

  it('leaving while co-hosting unpublishes and leaves without switching the role back', async () => {
    const { client, cloud } = await watching()
    await client.switchAnchor()
    await client.leave()
    expect(cloud.calls.slice(-2)).toEqual(['unpublish s1', 'leave'])
    // Leaving passes through unpublish(true) directly and not through closeAnchor(), which is
    // where the role would change.
    expect(cloud.calls.filter((c) => c === 'switchRole audience')).toEqual([])
  })

  it('a camera switch shows the stream again in the local view', async () => {
    const { client, cloud, notices, video } = await watching()
    await client.switchAnchor()
    // Emptying the view first proves that the camera switch shows the stream again; otherwise the
    // picture from switchAnchor() would satisfy the check.
    video('local_video_id').srcObject = null
    await client.changeCamera('cam-2')
    expect(notices.at(-1)).toBe('info 摄像头切换成功！')
    expect(shownTracks(video('local_video_id'))).toEqual(streamTracks(cloud.stream))
  })
})

describe('audience events', () => {
  it('shows a subscribed stream in its own view, updates it and removes it', async () => {
    const { cloud, notices, views } = await watching()
    notices.length = 0
    const stream = new FakeRemoteStream('anchor_stream', 'anchor_1', { audio: true, video: true }, tracksOf('anchor'))
    cloud.client.emit('stream-added', { stream })
    await settle()
    expect(views).toEqual(['add anchor_stream'])
    // The view bears the stream's own id, and that id is what the stream is told to play into.
    expect(stream.playedInto).toEqual(['anchor_stream'])
    cloud.client.emit('stream-updated', { stream })
    await settle()
    // An update plays the stream again in its existing view; the views list below still holds a
    // single add.
    expect(stream.playedInto).toEqual(['anchor_stream', 'anchor_stream'])
    cloud.client.emit('stream-removed', { stream })
    expect(stream.stopped).toBe(true)
    expect(views).toEqual(['add anchor_stream', 'remove anchor_stream'])
    expect(notices).toEqual(['info 远端流增加 - anchor_1', 'info 远端流订阅成功 - anchor_1', 'info 远端流更新！', 'info 远端流删除 - anchor_1'])
  })

  it.each([
    ['client-banned', undefined],
    ['peer-join', { userId: 'u2' }],
    ['peer-leave', { userId: 'u2' }],
  ] as const)('%s is not reported', async (event, payload) => {
    const { cloud, notices } = await watching()
    notices.length = 0
    // The cast merely satisfies the type check, as the table mixes payloads of different events.
    cloud.client.emit(event, payload as never)
    expect(notices).toEqual([])
  })

  it('reports a client error', async () => {
    const { cloud, notices } = await watching()
    cloud.client.emit('error', { message: 'x' })
    // The join's notice is still in the list, so the last entry is compared.
    expect(notices.at(-1)).toBe('error 客户端错误：x')
  })
})
