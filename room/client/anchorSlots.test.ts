/*
 * Drives the anchor's room client through events of a fake cloud client and checks the notices it
 * gives and which of the five page elements shows which co-host. Each test starts from joined(),
 * which hands out a fresh room already joined, and emits events on it. Placement is read from the
 * page itself: an element showing a stream carries that stream's id as a class, and an unused one
 * has the class hide. Updates and removals are checked right after the emit, while subscribing
 * needs settle() first because its outcome arrives through a promise.
 */
import { describe, expect, it, vi } from 'vitest'
import { RtcClient } from './anchor'
import { FakeRemoteStream } from './fakeCloud'
import { isBlank, roomFixture, settle, shownTracks, streamTracks, tracksOf } from './testing'

const anchor = () => roomFixture(RtcClient)

describe('anchor events and co-host slots', () => {
  async function joined() {
    const room = anchor()
    await room.client.join()
    // The join gives notices of its own; emptying the list lets tests compare the whole of it with
    // toEqual.
    room.notices.length = 0
    const cohost = (n: number, has = { audio: true, video: true }) => new FakeRemoteStream(`stream_${n}`, `user_${n}`, has, tracksOf(`remote ${n}`, has))
    const slot = (i: number) => room.video(`audience_video_id${i}`)
    // Returns every slot carrying the id, so an expected [2] also proves that the stream sits in
    // no second slot.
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
    // Even an error or a ban leaves both flags set, so the client still counts as joined and
    // published afterwards.
    expect(client).toMatchObject({ isJoined_: true, isPublished_: true })
  })

  it('subscribes to an added stream and shows it only at its update', async () => {
    const { cloud, notices, cohost, slot } = await joined()
    const stream = cohost(1)
    cloud.client.emit('stream-added', { stream })
    await settle()
    expect(cloud.calls.at(-1)).toBe('subscribe stream_1')
    expect(notices).toEqual(['info 远端流增加 - user_1', 'info 远端流订阅成功 - user_1'])
    // Being subscribed is not enough to appear: slot 1 stays hidden until the update event below.
    expect(slot(1).classList.contains('hide')).toBe(true)
    cloud.client.emit('stream-updated', { stream })
    expect(notices.at(-1)).toBe('info 远端流更新！')
    // Sorting makes the check independent of the order the classes were added in; the exact list
    // also proves that hide is gone.
    expect([...slot(1).classList].sort()).toEqual(['already_has_video', 'stream_1'])
    expect(shownTracks(slot(1))).toEqual(streamTracks(stream))
  })

  it('a failed subscription is reported', async () => {
    const { cloud, notices, cohost } = await joined()
    // Must be set before the emit, since the handler subscribes in response to it.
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
    expect(shownTracks(slot(1))).toEqual(streamTracks(stream))
  })

  it('places no stream without audio and video', async () => {
    const { cloud, cohost, slot } = await joined()
    cloud.client.emit('stream-updated', { stream: cohost(1, { audio: false, video: false }) })
    // An exact className shows that neither the stream id nor already_has_video was added.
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
    // The order is reversed and slot 2 is free at this point, so a client that took the first free
    // slot without looking for the stream's present one would move c from 3 to 2.
    for (const stream of [c, a]) cloud.client.emit('stream-updated', { stream })
    expect([a, c].map(slotOf)).toEqual([[1], [3]])
    cloud.client.emit('stream-updated', { stream: d })
    expect(slotOf(d)).toEqual([2])
    // Taking free slots, even a freed one, does not advance the round robin counter.
    expect(client.audienceCount_).toBe(0)
  })

  it('a sixth co-host replaces slot 1, further ones slots 2, 3 in turn; slot 1 clears for either stream', async () => {
    const { client, cloud, cohost, slot, slotOf } = await joined()
    const streams = [1, 2, 3, 4, 5, 6, 7].map((n) => cohost(n))
    for (const stream of streams.slice(0, 6)) cloud.client.emit('stream-updated', { stream })
    expect(slotOf(streams[5])).toEqual([1])
    // Replacement leaves the earlier id on the element, so slot 1 now carries both stream_1 and
    // stream_6 while playing the tracks of stream_6.
    expect(slot(1).classList.contains('stream_1')).toBe(true)
    expect(shownTracks(slot(1))).toEqual(streamTracks(streams[5]))
    cloud.client.emit('stream-updated', { stream: streams[6] })
    expect(slotOf(streams[6])).toEqual([2])
    // One step per replacement: the sixth stream moved the counter from 0 to 1, the seventh from 1
    // to 2.
    expect(client.audienceCount_).toBe(2)

    // The id of stream_1 is still on slot 1, so its removal hides that slot although stream_6 was
    // showing there. The class stream_6 stays, and the next update of that stream finds slot 1
    // again.
    cloud.client.emit('stream-removed', { stream: streams[0] })
    expect(slot(1).classList.contains('hide')).toBe(true)
    expect(slot(1).classList.contains('already_has_video')).toBe(false)
    expect(slot(1).classList.contains('stream_6')).toBe(true)
    cloud.client.emit('stream-updated', { stream: streams[5] })
    expect(slotOf(streams[5])).toEqual([1])
    expect(slot(1).classList.contains('hide')).toBe(false)
  })

  // The counter is zero-based and the slots count from 1: 0 gives slot 1, 4 gives slot 5, and 5
  // wraps round to slot 1.
  it.each([
    [0, 1],
    [4, 5],
    [5, 1],
  ])('with all slots taken and the round robin at %i the choice is slot %i', async (count, expected) => {
    const { client, cloud, cohost } = await joined()
    for (const n of [1, 2, 3, 4, 5]) cloud.client.emit('stream-updated', { stream: cohost(n) })
    client.audienceCount_ = count
    // The id must be one that no slot carries, because a stream already placed keeps its slot and
    // the counter would not decide.
    expect(client.getVideoElementIndex('newcomer')).toBe(expected)
  })

  it('a stream id that is not a valid class name does not break the event handling', async () => {
    const { cloud, notices } = await joined()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // A class name may not contain a space, so classList refuses this id when the slot is marked.
    cloud.client.emit('stream-updated', { stream: new FakeRemoteStream('bad id', 'u') })
    // A second event shows that the handlers still run after the refused id.
    cloud.client.emit('peer-join', { userId: 'u2' })
    expect(notices).toEqual(['info 远端流更新！', 'notify 远端用户进房 - u2'])
  })
})
