/*
 * Drives the audio viewer through a hand-made audio element in the page, whose media events the
 * tests fire themselves. Progress leaves the component through socketEmit, replaced here by a
 * collector, so a test can compare the exact records sent. The element has to be in the body
 * before the component is mounted, and time moves only when a test advances the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import CourseAudio from './CourseAudio.vue'

/**
 * vi.mock is lifted above the imports, so the array its factory closes over must be created by
 * vi.hoisted to exist in time.
 */
const emitted = vi.hoisted(() => [] as unknown[])
vi.mock('@/shell/channel/socket', () => ({ socketEmit: (_code: string, payload: unknown) => emitted.push(payload) }))

const global = { stubs: { 'svg-icon': true }, mocks: { $t: (s: string) => s } }
const course = { courseId: 'a1', own: false, price: 30, coverUrl: '/cover.jpg', auditionFileId: 'f1', viewUrl: '/trial.mp3' }
const lesson = { id: 11, name: '一', srcType: 'audio', src: '/l11.mp3', viewUrl: '/l11-view.mp3', location: 0, srcSize: 100 }

let el: HTMLAudioElement
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  emitted.length = 0
  el = document.createElement('audio')
  el.id = 'lumAudio'
  // play, pause and load are replaced on this one element, so nothing is really played and the
  // calls can be counted.
  Object.assign(el, { play: vi.fn(() => Promise.resolve()), pause: vi.fn(), load: vi.fn() })
  document.body.appendChild(el)
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the audio viewer', () => {
  it('plays the trial under "试学" and shows the tip at its end, sending nothing', async () => {
    const wrapper = mount(CourseAudio, { props: { info: course }, global, attachTo: document.body })
    await flushPromises()
    expect(el.getAttribute('src')).toBe('/trial.mp3')
    await wrapper.find('.trial-overlay__try').trigger('click')
    vi.advanceTimersByTime(300)
    expect(el.play).toHaveBeenCalled()
    // Five seconds and a timeupdate give a progress record every chance to be sent; the trial must
    // still leave the collector empty.
    vi.advanceTimersByTime(5000)
    el.dispatchEvent(new Event('timeupdate'))
    el.dispatchEvent(new Event('ended'))
    await flushPromises()
    expect(wrapper.text()).toContain('试学结束，请购买后学习完整课程')
    expect(emitted).toEqual([])
  })

  it('plays a chosen lesson from its src (else its viewUrl) and records its progress', async () => {
    const wrapper = mount(CourseAudio, { props: { info: { ...course, own: true }, selectData: lesson }, global, attachTo: document.body })
    await flushPromises()
    expect(el.getAttribute('src')).toBe('/l11.mp3')
    vi.advanceTimersByTime(3500)
    // A position of 8.6 seconds is recorded as 8, cut down to the whole second and not rounded to
    // 9.
    Object.defineProperty(el, 'currentTime', { value: 8.6, configurable: true, writable: true })
    el.dispatchEvent(new Event('timeupdate'))
    expect(emitted).toEqual([{ courseId: 'a1', itemId: 11, location: 8, end: false }])
    el.dispatchEvent(new Event('ended'))
    expect(emitted).toHaveLength(1) // no end record for audio
    // The lesson is swapped on the mounted component, so the source has to follow the prop; with
    // src null it falls back to viewUrl.
    await wrapper.setProps({ selectData: { ...lesson, id: 12, src: null, viewUrl: '/l12-view.mp3' } })
    await flushPromises()
    expect(el.getAttribute('src')).toBe('/l12-view.mp3')
  })

  it('without lesson and trial file shows a player without play control', async () => {
    const wrapper = mount(CourseAudio, { props: { info: { ...course, auditionFileId: null } }, global, attachTo: document.body })
    await flushPromises()
    expect(wrapper.find('.dorva-audio__button').exists()).toBe(false)
    expect(wrapper.find('.trial-overlay').exists()).toBe(false)
  })
})
