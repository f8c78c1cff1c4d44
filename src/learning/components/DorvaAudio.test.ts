/*
 * Tests the audio player component, which draws the controls but plays through one audio element
 * that already exists in the page. A scripted element is placed in the body before each mount;
 * tests change its position and duration, dispatch media events on it, and compare the component's
 * markup, exposed state and emitted events with the calls made on the element. Fake timeouts
 * control the two delays involved: 300 ms between tap and sound, and one second before a seek is
 * checked. The element and its three mocked methods are module variables replaced for every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import DorvaAudio from './DorvaAudio.vue'

/**
 * The icon stub writes the icon name into an attribute, so tests can read which symbol is showing.
 */
const global = { stubs: { 'svg-icon': { props: ['iconClass'], template: '<i :data-icon="iconClass" />' } } }

let el: HTMLAudioElement
let play: ReturnType<typeof vi.fn>
let pause: ReturnType<typeof vi.fn>
let load: ReturnType<typeof vi.fn>

/** The page-wide element of the root screen, with a position and duration a test can set. */
function pageAudio(): HTMLAudioElement {
  // The test DOM plays no media, so position, duration and the three methods are replaced on this
  // one element. Duration starts as NaN, as on a real element without metadata, and load sets the
  // position back to 0 as a reload does.
  const audio = document.createElement('audio')
  audio.id = 'lumAudio'
  let time = 0
  let length = NaN
  Object.defineProperty(audio, 'currentTime', { get: () => time, set: (v: number) => (time = v), configurable: true })
  Object.defineProperty(audio, 'duration', { get: () => length, set: (v: number) => (length = v), configurable: true })
  play = vi.fn(() => Promise.resolve())
  pause = vi.fn()
  load = vi.fn(() => (time = 0))
  // The element keeps references to these mocks. A test may change their behaviour afterwards, but
  // assigning a new function to the variable would not reach the element.
  Object.assign(audio, { play, pause, load })
  document.body.appendChild(audio)
  return audio
}

/**
 * The fake methods dispatch no events, so a test has to announce "playing" or "ended" itself, even
 * after play was called.
 */
function fire(event: string) {
  el.dispatchEvent(new Event(event))
}

const data = { src: 'http://h.example/a.mp3', bgImage: '/bg.jpg', centerImage: '/c.jpg', name: 'L1', id: 1 }

async function mountAudio(props: Record<string, unknown> = { data }) {
  const wrapper = mount(DorvaAudio, { props, global, attachTo: document.body })
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // The element must be in the document before the component is mounted, since the component works
  // on an existing one instead of creating its own.
  el = pageAudio()
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('dorva-audio', () => {
  it('sets the page-wide element\'s source and shows the pictures', async () => {
    const wrapper = await mountAudio()
    expect(el.getAttribute('src')).toBe('http://h.example/a.mp3')
    expect(wrapper.find('.dorva-audio__bg').attributes('src')).toBe('/bg.jpg')
    expect(wrapper.find('.dorva-audio__bg').attributes('alt')).toBe('播放器背景')
    expect(wrapper.find('.dorva-audio__center').attributes('src')).toBe('/c.jpg')
  })

  it('falls back to the default pictures when none is given or one fails', async () => {
    const wrapper = await mountAudio({ data: { src: '' } })
    expect(wrapper.find('.dorva-audio__bg').attributes('src')).toMatch(/\/ostra-static\/images\/audio_bg\.png$/)
    await wrapper.setProps({ data: { ...data } })
    // A picture that was given but fails to load ends at the same default as a missing one; the
    // error event stands for the failed load.
    await wrapper.find('.dorva-audio__center').trigger('error')
    expect(wrapper.find('.dorva-audio__center').attributes('src')).toMatch(/\/ostra-static\/images\/audio_center\.png$/)
  })

  it('shows the pause symbol at once and starts the sound 300 ms after a tap', async () => {
    const wrapper = await mountAudio()
    await wrapper.find('button').trigger('click')
    // The symbol follows the tap and not the sound: it has already changed while play is still 300
    // ms away.
    expect(wrapper.find('[data-icon]').attributes('data-icon')).toBe('pause_audio')
    vi.advanceTimersByTime(299)
    expect(play).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(play).toHaveBeenCalledTimes(1)
    // The disc waits for the element's own event; calling play is not what is checked as turning
    // it.
    fire('playing')
    await flushPromises()
    expect(wrapper.find('.dorva-audio__disc').classes()).toContain('is-rotating')
  })

  it('a second tap within 300 ms cancels the start', async () => {
    const wrapper = await mountAudio()
    await wrapper.find('button').trigger('click')
    vi.advanceTimersByTime(100)
    await wrapper.find('button').trigger('click')
    // Runs past the original 300 ms, so a start that had merely been delayed would be noticed as
    // well.
    vi.advanceTimersByTime(1000)
    expect(play).not.toHaveBeenCalled()
    expect(wrapper.find('[data-icon]').attributes('data-icon')).toBe('play_audio')
  })

  it('a refused start takes the pause symbol away again', async () => {
    // Browsers reject play with NotAllowedError when they refuse to start sound. The component has
    // shown the pause symbol since the tap and has to take it back.
    play.mockImplementation(() => Promise.reject(new DOMException('not allowed', 'NotAllowedError')))
    const wrapper = await mountAudio()
    await wrapper.find('button').trigger('click')
    vi.advanceTimersByTime(300)
    // The rejection arrives as a promise, so it takes a flush after the timer before the state
    // changes.
    await flushPromises()
    expect(wrapper.vm.isPlaying).toBe(false)
    expect(wrapper.find('[data-icon]').attributes('data-icon')).toBe('play_audio')
  })

  it('draws the ring from the progress once the duration is known', async () => {
    const wrapper = await mountAudio()
    const arc = () => wrapper.find('.dorva-audio__arc').attributes('style') ?? ''
    // Circumference of a circle with radius 99, about 622. A dash offset of the full length leaves
    // the ring empty, an offset of 0 would close it.
    const ring = 2 * Math.PI * 99
    el.currentTime = 30
    fire('timeupdate')
    await flushPromises()
    // With a duration of NaN no share can be computed, so the ring stays empty although the
    // position is 30.
    expect(arc()).toContain(`stroke-dashoffset: ${ring}`)
    ;(el as unknown as { duration: number }).duration = 120
    fire('loadedmetadata')
    el.currentTime = 30
    fire('timeupdate')
    await flushPromises()
    // 30 of 120 seconds is a quarter, so the offset falls from about 622 to about 466.5.
    expect(arc()).toContain(`stroke-dashoffset: ${ring - 0.25 * ring}`)
    expect(wrapper.emitted('timeupdate')!.at(-1)).toEqual([30])
  })

  it('a seek reloads, places the element and puts it right one second after the next progress', async () => {
    const wrapper = await mountAudio()
    ;(el as unknown as { duration: number }).duration = 300
    fire('loadedmetadata')
    fire('timeupdate') // the creation's check is used up here
    // Lets the check started by that first progress event run out, so that only the timer of the
    // seek below is measured.
    vi.advanceTimersByTime(1000)
    wrapper.vm.seek(90)
    expect(load).toHaveBeenCalled()
    expect(el.currentTime).toBe(90)
    el.currentTime = 2 // the reloaded source started over
    // No event is fired after the seek, so the second counts from the seek itself: at 999 ms the
    // wrong position 2 is still there, at 1000 ms it is replaced by 90.
    vi.advanceTimersByTime(999)
    expect(el.currentTime).toBe(2)
    vi.advanceTimersByTime(1)
    expect(el.currentTime).toBe(90)
    // Back to 0 once the correction is made, so the same target is not applied again.
    expect(wrapper.vm.seekTime).toBe(0)
  })

  it('a second seek within the second puts the element right one second after it, and a removed player leaves no timer', async () => {
    const wrapper = await mountAudio()
    ;(el as unknown as { duration: number }).duration = 300
    fire('loadedmetadata')
    fire('timeupdate')
    vi.advanceTimersByTime(1000)
    wrapper.vm.seek(90)
    vi.advanceTimersByTime(500)
    // The second seek comes at 500 ms and restarts the wait. At 1000 ms, when the first check
    // would have been due, the position is still 2; at 1500 ms it becomes 200, and 90 is never
    // restored.
    wrapper.vm.seek(200)
    el.currentTime = 2
    vi.advanceTimersByTime(500)
    expect(el.currentTime).toBe(2)
    vi.advanceTimersByTime(500)
    expect(el.currentTime).toBe(200)
    wrapper.vm.seek(250)
    // Together with the seek before it, the tap leaves both kinds of timer pending, the check and
    // the delayed start, so the count of 0 covers both.
    await wrapper.find('button').trigger('click')
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('at the end the disc stops, the element goes back to 0 and the next tap starts from the beginning', async () => {
    const wrapper = await mountAudio()
    fire('playing')
    el.currentTime = 200
    fire('ended')
    await flushPromises()
    expect(wrapper.find('.dorva-audio__disc').classes()).not.toContain('is-rotating')
    // The component itself moves the element back from 200, which is why the next tap needs no
    // seek.
    expect(el.currentTime).toBe(0)
    await wrapper.find('button').trigger('click')
    expect(el.currentTime).toBe(0)
    expect(wrapper.emitted('ended')).toHaveLength(1)
  })

  it('pause () sets the face to paused without pausing the element', async () => {
    const wrapper = await mountAudio()
    fire('playing')
    wrapper.vm.pause()
    expect(wrapper.vm.isPlaying).toBe(false)
    // Only the component's state and its event change; whoever calls this has to stop the element
    // separately.
    expect(pause).not.toHaveBeenCalled()
    expect(wrapper.emitted('pause')).toHaveLength(1)
  })

  it('shows no button with disablePlay, and pauses the element when removed', async () => {
    const wrapper = await mountAudio({ data: {}, disablePlay: true })
    expect(wrapper.find('button').exists()).toBe(false)
    await wrapper.setProps({ disablePlay: false })
    await wrapper.find('button').trigger('click')
    // Removed within the 300 ms after the tap: the element is paused, and the start that was still
    // waiting must not happen.
    wrapper.unmount()
    vi.advanceTimersByTime(1000)
    expect(pause).toHaveBeenCalled()
    expect(play).not.toHaveBeenCalled()
    fire('playing') // no longer listened to
  })
})
