/*
 * Runs the video-call client against the in-memory cloud and checks what a user and the cloud
 * would notice: toasts, alerts, the recorded cloud calls and the containers streams are played
 * into. Each test builds its own room with roomFixture, then sets devices or planned failures
 * before the join they should affect. Remote participants are imitated by raising events on the
 * fake client, with a settle wherever a promise must finish before the next check.
 */
import { describe, expect, it } from 'vitest'
import { RtcClient } from './plain'
import { FakeRemoteStream } from './fakeCloud'
import { roomFixture, settle } from './testing'

describe('video call join', () => {
  // `starts` lists the attempts in order. Without a microphone, audio+video fails and video alone
  // succeeds, so audio alone is never tried.
  it.each([
    { devices: { camera: true, microphone: true }, starts: ['audio+video'], notice: 'info 摄像头及麦克风采集成功！' },
    { devices: { camera: true, microphone: false }, starts: ['audio+video', 'video'], notice: 'info 采集摄像头成功！' },
    { devices: { camera: false, microphone: true }, starts: ['audio+video', 'video', 'audio'], notice: 'info 采集麦克风成功！' },
  ])('with devices $devices it publishes what it captured', async ({ devices, starts, notice }) => {
    const { client, cloud, notices, alerts } = roomFixture(RtcClient)
    cloud.devices = devices
    await client.join()
    expect(cloud.client.options.mode).toBe('rtc')
    expect(cloud.calls[0]).toBe('join 1001')
    // The third word of "initialize s1 audio+video" is the set of devices asked for.
    expect(cloud.calls.filter((c) => c.startsWith('initialize')).map((c) => c.split(' ')[2])).toEqual(starts)
    expect(alerts).toEqual([])
    expect(notices).toEqual(['notify 进房成功！', notice, 'info 发布本地流成功！', 'notify 发布本地流成功！'])
    // The newest stream is the one whose capture succeeded; those of failed attempts came before
    // it.
    expect(cloud.stream?.playedInto).toEqual(['local_stream'])
  })

  it('with neither device it only watches', async () => {
    const { client, cloud, notices, alerts } = roomFixture(RtcClient)
    cloud.devices = { camera: false, microphone: false }
    await client.join()
    expect(alerts).toEqual(['未获取到摄像头和麦克风，仅进入观看模式！'])
    expect(notices).toEqual(['notify 进房成功！'])
    expect(cloud.calls.some((c) => c.startsWith('publish'))).toBe(false)
    // Each failed attempt still made a stream, but the client returns before playing any of them.
    expect(cloud.streams.every((s) => s.playedInto.length === 0)).toBe(true)
  })

  it('reports a failed join and keeps its cause for the page until a join succeeds', async () => {
    const { client, cloud, notices } = roomFixture(RtcClient)
    // Only one failure is planned, so the second join of the same client succeeds.
    cloud.failNext('join')
    await client.join()
    expect(notices).toEqual(['error 进房错误！'])
    expect(client.joinFailure).toMatchObject({ message: 'join failed' })
    await client.join()
    expect(client.inRoom).toBe(true)
    expect(client.joinFailure).toBeUndefined()
  })

  it('unpublish keeps the local stream playing; publish twice says 当前正在推流', async () => {
    const { client, cloud, notices } = roomFixture(RtcClient)
    await client.join()
    // The join has already published, so this second publish is refused.
    await client.publish()
    expect(notices.at(-1)).toBe('error 当前正在推流！')
    await client.unpublish()
    expect(notices.at(-1)).toBe('info 停止发布本地流成功！')
    expect(cloud.stream).toMatchObject({ stopped: false, closed: false })
  })

  it('sees every other participant and reports peers without an update notice', async () => {
    const { client, cloud, notices, views } = roomFixture(RtcClient)
    await client.join()
    // Emptied in place, because the fixture's Toast goes on pushing to this same array.
    notices.length = 0
    const stream = new FakeRemoteStream('peer_stream', 'peer_1')
    cloud.client.emit('peer-join', { userId: 'peer_1' })
    cloud.client.emit('stream-added', { stream })
    // Subscribing is asynchronous, and the fake raises stream-subscribed only after it; the view
    // is added in response.
    await settle()
    cloud.client.emit('stream-updated', { stream })
    // playInto starts playing in a later microtask, so the second play is not recorded until this
    // wait.
    await settle()
    cloud.client.emit('stream-removed', { stream })
    cloud.client.emit('peer-leave', { userId: 'peer_1' })
    cloud.client.emit('client-banned', { message: 'kick' })
    expect(views).toEqual(['add peer_stream', 'remove peer_stream'])
    // Once on subscribing and once on the update, which reuses the view and gives no notice.
    expect(stream.playedInto).toEqual(['peer_stream', 'peer_stream'])
    expect(notices).toEqual([
      'notify 远端用户进房 - peer_1',
      'info 远端流增加 - peer_1',
      'info 远端流订阅成功 - peer_1',
      'info 远端流删除 - peer_1',
      'notify 远端用户退房 - peer_1',
      'error 用户被踢出房间！',
    ])
  })

  it('leave releases the devices', async () => {
    const { client, cloud, notices } = roomFixture(RtcClient)
    await client.join()
    await client.leave()
    expect(notices.slice(-2)).toEqual(['info 停止发布本地流成功！', 'notify 退房成功！'])
    // Unlike unpublish alone, leaving stops and closes the stream.
    expect(cloud.stream).toMatchObject({ stopped: true, closed: true })
  })
})
