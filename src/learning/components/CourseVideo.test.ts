/*
 * Mounts the course video viewer over a fake engine and checks which player it creates, when it
 * starts, and what it reports outward. A test hands lessons in through props, drives the fake
 * player by hand (metadata, position, events), then reads three outputs: the calls made on the
 * player, the study records pushed through the mocked socket, and the events emitted to the host.
 * Fake time decides both the record interval and the delayed start of a following lesson, so
 * promises are flushed to get a player in place before the clock is advanced. The engine holder
 * and the list of sent messages are shared by all tests and renewed before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createFakeEngine } from '../testing/fakeVideoEngine'
import CourseVideo from './CourseVideo.vue'
import type { Lesson } from '../types'

/**
 * Module mocks are hoisted above the imports, so anything their factories use has to be hoisted as
 * well. The holder starts as null and is filled before each test; the factory below reads it when
 * the engine is loaded, so each mount gets the current fake.
 */
const fake = vi.hoisted(() => ({ current: null as null | ReturnType<typeof import('../testing/fakeVideoEngine').createFakeEngine> }))
vi.mock('../player/streamPrefetch', () => ({ prefetchStream: async () => undefined }))
vi.mock('../player/videoEngine', () => ({ loadVideoEngine: async () => fake.current!.engine }))
/**
 * The socket mock pushes into this very array, so it has to be emptied in place; a new array would
 * never receive the messages.
 */
const emitted = vi.hoisted(() => [] as { funCode: string; payload: unknown }[])
vi.mock('@/shell/channel/socket', () => ({ socketEmit: (funCode: string, payload: unknown) => emitted.push({ funCode, payload }) }))

/**
 * Builds a lesson whose address follows from its id, e.g. 2 gives /v/2.m3u8. The saved position is
 * 0 unless overridden, so a test that is about resuming has to set location itself.
 */
const lesson = (id: number, over: Partial<Lesson> = {}): Lesson =>
  ({ id, name: `第${id}讲`, srcType: 'video', srcUrl: `/v/${id}.m3u8`, coverUrl: '', videoUrlMap: {}, location: 0, srcSize: 60, viewUrl: '', ...over }) as Lesson

const owned = { courseId: 'c1', own: true, price: 99, coverUrl: '/cover.jpg', viewUrl: '', auditionFileId: null }
/**
 * Unlike the owned course above, this one carries a trial address, which is what lets a viewer
 * without a lesson still create a player.
 */
const priced = { courseId: 'c2', own: false, price: 99, coverUrl: '/cover.jpg', viewUrl: '/trial.m3u8', auditionFileId: 'f9', videoUrlMap: {} }

const global = { stubs: { 'dorva-image': true, 'svg-icon': true }, mocks: { $t: (s: string) => s } }

/**
 * Drops the function code and keeps the payloads, so a whole sequence of records can be compared
 * in one go.
 */
function records() {
  return emitted.map((e) => e.payload)
}

beforeEach(() => {
  fake.current = createFakeEngine()
  emitted.length = 0
  // Date is faked together with the timeouts so that elapsed time moves in step with
  // advanceTimersByTime. Timers outside this list stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
})
afterEach(() => {
  vi.useRealTimers()
  // Most tests leave their wrapper mounted on the body, so the markup is cleared here to keep it
  // out of the next test.
  document.body.innerHTML = ''
})

describe('the video viewer', () => {
  it('plays an owned lesson: resumes once, records at most every 3 s, sends the end record and moves on', async () => {
    const l1 = lesson(1, { location: 20 })
    const l2 = lesson(2, { location: 33 })
    const wrapper = mount(CourseVideo, {
      props: { id: 'c1', info: owned, selectData: l1, targetList: [l1, l2], changeCatalog: false },
      global,
      attachTo: document.body,
    })
    await flushPromises()
    const first = fake.current!.players[0]
    // The address is handed over with the HLS type, as the second lesson's is further down.
    expect(first.options['sources']).toEqual([{ src: '/v/1.m3u8', type: 'application/x-mpegURL' }])
    expect(first.calls).toEqual([]) // shown, not started

    first.loadMetadata(60)
    first.fire('playing')
    // The saved position 20 of the first lesson comes back as a seek once playback is under way.
    expect(first.calls).toContain('seek:20')

    // media time below 3 s and the first 3000 ms send nothing
    for (let s = 0; s <= 12; s++) {
      // Each round reports a position and then lets one second pass. At position 23 exactly 3000
      // ms have gone by and nothing is sent; at 24 it is 4000 ms, so the first record goes out.
      // Counting restarts there, which gives 28 and 32 as the next ones.
      first.at(s + 20)
      vi.advanceTimersByTime(1000)
    }
    expect(records()).toEqual([
      { courseId: 'c1', itemId: 1, location: 24, end: false },
      { courseId: 'c1', itemId: 1, location: 28, end: false },
      { courseId: 'c1', itemId: 1, location: 32, end: false },
    ])
    expect(emitted.every((e) => e.funCode === 'STUDY_RECORD')).toBe(true)

    // Only 1000 ms have passed since the record at 32, so the position alone sends nothing. The
    // end record ignores the interval and drops the fraction: 59.7 becomes 59.
    first.at(59.7)
    first.fire('ended')
    expect(records().at(-1)).toEqual({ courseId: 'c1', itemId: 1, location: 59, end: true })
    // The viewer only names the id of the next lesson; it switches when the host passes that
    // lesson back as selectData.
    expect(wrapper.emitted('playNext')).toEqual([[2]])

    // the host hands the same lesson back in the same turn
    await wrapper.setProps({ selectData: l2, changeCatalog: false })
    await flushPromises()
    // The old player has to be gone by the time the new one exists, so exactly one is live and it
    // is a different object.
    expect(fake.current!.live()).toHaveLength(1)
    const second = fake.current!.live()[0]
    expect(second).not.toBe(first)
    expect(first.disposed).toBe(true)
    expect(second.options['sources']).toEqual([{ src: '/v/2.m3u8', type: 'application/x-mpegURL' }])

    // it starts by itself 300 ms later, once its metadata has arrived
    vi.advanceTimersByTime(299)
    expect(second.calls).toEqual([])
    vi.advanceTimersByTime(1)
    // The delay is over but the metadata is missing, so the start stays pending. Both conditions
    // are needed, and here the metadata is the later one.
    expect(second.calls).toEqual([])
    second.loadMetadata(60)
    expect(second.calls).toContain('play')

    // a later lesson starts where the player starts it: no resume seek
    second.fire('playing')
    // The second lesson has a saved position of 33, so a seek would show up here if resuming
    // applied to every lesson.
    expect(second.calls.some((c) => c.startsWith('seek'))).toBe(false)
  })

  /** The first of two lessons has ended, the host hands on the second and its metadata arrives. */
  async function movedOnToSecondLesson() {
    const l1 = lesson(1)
    const l2 = lesson(2)
    const wrapper = mount(CourseVideo, { props: { info: owned, selectData: l1, targetList: [l1, l2] }, global, attachTo: document.body })
    await flushPromises()
    fake.current!.players[0].fire('ended')
    await wrapper.setProps({ selectData: l2 })
    await flushPromises()
    const second = fake.current!.live()[0]
    // The metadata is in before any fake time passes, so the 300 ms delay is the only thing left
    // to wait for.
    second.loadMetadata(60)
    return { wrapper, second }
  }

  it('starts a moved-on lesson at once after 300 ms when its metadata is already there', async () => {
    const { second } = await movedOnToSecondLesson()
    vi.advanceTimersByTime(300)
    // Counting the calls, rather than checking for one, also catches a start triggered both by the
    // metadata and by the timer.
    expect(second.calls.filter((c) => c === 'play')).toHaveLength(1)
  })

  // The list column picks the target list: with "last" the lesson is the second of two, with
  // "single" it stands alone. Neither leaves a lesson after it.
  it.each`
    case                   | list
    ${'the last lesson'}   | ${'last'}
    ${'a single lesson'}   | ${'single'}
  `('$case ends: the end record is sent and nothing follows', async ({ list }) => {
    const l1 = lesson(1)
    const l2 = lesson(2)
    const targetList = list === 'last' ? [l1, l2] : [l2]
    const wrapper = mount(CourseVideo, { props: { info: owned, selectData: l2, targetList }, global, attachTo: document.body })
    await flushPromises()
    fake.current!.players[0].fire('ended')
    await flushPromises()
    // Runs well past the 300 ms delay, so a start that was wrongly scheduled would have shown
    // itself.
    vi.advanceTimersByTime(1000)
    // No position was ever reported, so the end record carries location 0.
    expect(records()).toEqual([{ courseId: 'c1', itemId: 2, location: 0, end: true }])
    expect(wrapper.emitted('playNext')).toBeUndefined()
    expect(fake.current!.players).toHaveLength(1)
  })

  it('a lesson tapped in the catalogue is shown but not started', async () => {
    const l1 = lesson(1)
    const l2 = lesson(2)
    const wrapper = mount(CourseVideo, { props: { info: owned, selectData: l1, targetList: [l1, l2] }, global, attachTo: document.body })
    await flushPromises()
    await wrapper.setProps({ selectData: l2, changeCatalog: true })
    await flushPromises()
    const shown = fake.current!.live()[0]
    shown.loadMetadata(60)
    // Metadata is there and the delay has long passed, so the missing play call comes from
    // changeCatalog and not from waiting.
    vi.advanceTimersByTime(1000)
    expect(shown.calls).not.toContain('play')
  })

  it('a trial sits under "试学", sends no record and ends with the tip', async () => {
    const wrapper = mount(CourseVideo, { props: { info: priced }, global, attachTo: document.body })
    await flushPromises()
    const trial = fake.current!.players[0]
    expect(trial.options['sources']).toEqual([{ src: '/trial.m3u8', type: 'application/x-mpegURL' }])
    expect(wrapper.text()).toContain('试学')
    trial.loadMetadata(30)
    await wrapper.find('.trial-overlay__try').trigger('click')
    expect(trial.calls).toContain('play')
    expect(wrapper.find('.trial-overlay').exists()).toBe(false)
    // Five seconds and a reported position would be enough for a record in an owned lesson; the
    // empty list at the end shows that a trial sends neither interval nor end records.
    vi.advanceTimersByTime(5000)
    trial.at(12)
    trial.fire('ended')
    await flushPromises()
    expect(wrapper.text()).toContain('试学结束，请购买后学习完整课程')
    expect(emitted).toEqual([])
  })

  it('an owner of a course without lessons sees the trial without overlay and no tip after it', async () => {
    // Same trial address as above, with ownership as the only difference, so the overlay and the
    // closing tip depend on own.
    const wrapper = mount(CourseVideo, { props: { info: { ...priced, own: true } }, global, attachTo: document.body })
    await flushPromises()
    expect(wrapper.find('.trial-overlay').exists()).toBe(false)
    fake.current!.players[0].fire('ended')
    await flushPromises()
    expect(wrapper.find('.trial-overlay').exists()).toBe(false)
  })

  it('shows only the cover without lesson and trial file', async () => {
    // Neither selectData nor a trial address is given, so there is nothing to play and no player
    // may be created.
    const wrapper = mount(CourseVideo, { props: { info: owned }, global, attachTo: document.body })
    await flushPromises()
    expect(fake.current!.players).toHaveLength(0)
    expect(wrapper.find('.course-video__cover').exists()).toBe(true)
  })

  it('disposes its player and drops a pending start when the page is left', async () => {
    const { wrapper, second } = await movedOnToSecondLesson()
    wrapper.unmount()
    // The wrapper went away with the start still pending and the metadata loaded; running the
    // clock shows that the timer no longer reaches the disposed player.
    vi.advanceTimersByTime(1000)
    expect(second.disposed).toBe(true)
    expect(second.calls).not.toContain('play')
  })
})
