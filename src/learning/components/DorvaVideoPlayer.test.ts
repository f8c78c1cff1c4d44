/*
 * Tests the wrapper component around the video engine: how it sets up the element and the player
 * options, which commands it lets through, and how it translates player events. The engine loads
 * asynchronously and is replaced by a fake, so a test can look at the state between mounting and
 * flushing, when the element exists but no player does. Two further mocks decide whether the
 * browser needs the HLS engine and record which streams are requested ahead. Loaded metadata is
 * the gate for play and seek, and changing the src prop closes that gate again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createFakeEngine } from '../testing/fakeVideoEngine'
import DorvaVideoPlayer from './DorvaVideoPlayer.vue'

const fake = vi.hoisted(() => ({ current: null as null | ReturnType<typeof import('../testing/fakeVideoEngine').createFakeEngine> }))
vi.mock('../player/videoEngine', () => ({ loadVideoEngine: async () => fake.current!.engine }))
/**
 * Read on every call of the mocked check, so a test can switch the kind of browser just before it
 * mounts.
 */
const hls = vi.hoisted(() => ({ engineNeeded: true }))
vi.mock('@/shell/native/hlsSupport', () => ({ needsHlsEngine: () => hls.engineNeeded }))
const prefetched = vi.hoisted(() => [] as string[])
/**
 * Keeps the condition passed with the latest request made ahead. It is not reset between tests, so
 * it means something only after a mount that makes such a request.
 */
const stillAhead = vi.hoisted(() => ({ current: undefined as undefined | (() => boolean) }))
vi.mock('../player/streamPrefetch', () => ({
  prefetchStream: async (src: string, ahead?: () => boolean) => {
    prefetched.push(src)
    stillAhead.current = ahead
  },
}))

/**
 * Flushes before it returns, so the player exists. Tests about the time before that mount the
 * component themselves.
 */
async function mountPlayer(props: Record<string, unknown> = {}) {
  const wrapper = mount(DorvaVideoPlayer, { props: { src: '/v/720/a.m3u8', poster: '/p.jpg', ...props }, attachTo: document.body })
  await flushPromises()
  return { wrapper, player: fake.current!.players.at(-1)! }
}

beforeEach(() => {
  // One table test turns this off, so it is set back for whatever runs next.
  hls.engineNeeded = true
  prefetched.length = 0
  fake.current = createFakeEngine()
  // A stored session token would otherwise stay behind for later tests.
  localStorage.clear()
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('dorva-video-player', () => {
  it('creates the player on an inline video element with the HLS source, never handing it the session token', async () => {
    localStorage.setItem('dorva-key', 'tok-1')
    const { player } = await mountPlayer()
    const el = player.element
    expect(el.id).toBe('videoPlayer')
    expect(el.getAttribute('playsinline')).toBe('true')
    expect(el.getAttribute('webkit-playsinline')).toBe('true')
    expect(el.getAttribute('x5-playsinline')).toBe('true')
    expect(el.getAttribute('controlslist')).toBe('nodownload')
    // Requests the media under cross-origin rules without credentials for foreign hosts.
    expect(el.crossOrigin).toBe('anonymous')
    expect(player.options).toMatchObject({
      autoplay: false,
      preload: 'auto',
      language: 'zh-CN',
      aspectRatio: '16:9',
      sources: [{ src: '/v/720/a.m3u8', type: 'application/x-mpegURL' }],
      errorDisplay: false,
      textTrackDisplay: false,
      controls: true,
    })
    // the player's bar, not the browser's
    expect(el.hasAttribute('controls')).toBe(false)
    expect(player.options).not.toHaveProperty('token')
    // Searching the serialised options also finds a token nested deeper, for instance inside a
    // source address, which the property check above would miss.
    expect(JSON.stringify(player.options)).not.toContain('tok-1')
  })

  // Each row supplies a way for the waiting time to end: the engine finishes loading, or the
  // component is removed before that.
  it.each([
    ['the player is created', async () => void (await flushPromises())],
    ['the page is left first', async (wrapper: { unmount(): void }) => wrapper.unmount()],
  ])('the first requests are asked for ahead only until %s: the engine then asks for itself', async (_, then) => {
    const wrapper = mount(DorvaVideoPlayer, { props: { src: '/v/720/a.m3u8' }, attachTo: document.body })
    // Nothing has been flushed yet, so the engine is still loading and requests made ahead are
    // still useful.
    expect(stillAhead.current?.()).toBe(true)
    await then(wrapper)
    expect(stillAhead.current?.()).toBe(false)
  })

  // The columns after the title are: whether the engine is needed, the src expected on the bare
  // element, and the streams expected to be requested ahead. Exactly one of the two early routes
  // is used in each row.
  it.each([
    ['a browser that plays HLS itself and takes no engine (the iPhone) starts on the stream before the player is in', false, '/v/720/a.m3u8', []],
    ['a browser that takes the HLS engine leaves the stream to the player, its first requests asked for ahead', true, '', ['/v/720/a.m3u8']],
  ])('%s', async (_, engineNeeded, early, ahead) => {
    hls.engineNeeded = engineNeeded
    const wrapper = mount(DorvaVideoPlayer, { props: { src: '/v/720/a.m3u8', poster: '/p.jpg' }, attachTo: document.body })
    // the element is on the page while the player's code is still loading
    const element = wrapper.find('video').element as HTMLVideoElement
    expect(fake.current!.players).toHaveLength(0)
    // A missing attribute counts as an empty one, so both mean that the element has not been given
    // the stream.
    expect(element.getAttribute('src') ?? '').toBe(early)
    expect(prefetched).toEqual(ahead)
    await flushPromises()
    // Whatever happened early, the player ends up with the same source.
    expect(fake.current!.players.at(-1)!.options['sources']).toEqual([{ src: '/v/720/a.m3u8', type: 'application/x-mpegURL' }])
  })

  it('labels the controls in Chinese', async () => {
    const { player } = await mountPlayer()
    const languages = player.options['languages'] as Record<string, Record<string, string>>
    expect(languages['zh-CN']).toMatchObject({ Play: '播放', Fullscreen: '全屏', 'Remaining Time': '剩余时间', Mute: '静音' })
  })

  it('ignores play and seek until the metadata has loaded, then seeks and plays', async () => {
    const { wrapper, player } = await mountPlayer()
    wrapper.vm.play()
    wrapper.vm.seek(125)
    // Early commands are dropped, not queued: after the metadata arrives only the volume is set,
    // and neither the play nor the seek turns up later.
    expect(player.calls).toEqual([])
    player.loadMetadata(600.4)
    expect(wrapper.emitted('loadedmetadata')).toHaveLength(1)
    expect(player.calls).toEqual(['volume:0.5'])
    wrapper.vm.seek(125)
    // A seek also starts playback, so one call yields two entries, in this order.
    expect(player.calls).toEqual(['volume:0.5', 'seek:125', 'play'])
  })

  it('rounds the duration and caps the reported time at it', async () => {
    const { wrapper, player } = await mountPlayer()
    player.loadMetadata(600.4)
    expect(wrapper.vm.duration).toBe(600)
    // The duration 600.4 is rounded to 600, and a position of 600.4 is reported as 600 so that it
    // never exceeds it. Below the cap the event carries the exact 12.6, while the exposed
    // currentTime is rounded to 13.
    player.at(600.4)
    player.at(12.6)
    expect(wrapper.emitted('timeupdate')).toEqual([[600], [12.6]])
    expect(wrapper.vm.currentTime).toBe(13)
  })

  it('reports uncapped times for a stream without a duration', async () => {
    const { wrapper, player } = await mountPlayer()
    // A live stream has an infinite duration, so there is no cap to apply and the position passes
    // through unchanged.
    player.loadMetadata(Infinity)
    player.at(7000.2)
    expect(wrapper.emitted('timeupdate')).toEqual([[7000.2]])
  })

  it('pauses on a tap on the picture', async () => {
    const { player } = await mountPlayer()
    // The event bubbles, so it also reaches a handler placed on an element around the video.
    player.element.dispatchEvent(new Event('click', { bubbles: true }))
    expect(player.calls).toEqual(['pause'])
  })

  it('turns play, playing, pause and ended into its own events', async () => {
    const { wrapper, player } = await mountPlayer()
    for (const event of ['play', 'playing', 'pause', 'ended']) player.fire(event)
    // Both play and playing are passed on as "playing", hence two events from four.
    expect(wrapper.emitted('playing')).toHaveLength(2)
    expect(wrapper.emitted('pause')).toHaveLength(1)
    expect(wrapper.emitted('ended')).toHaveLength(1)
  })

  it('switches the source and waits for the metadata again', async () => {
    const { wrapper, player } = await mountPlayer()
    player.loadMetadata(100)
    await wrapper.setProps({ src: '/v/480/a.m3u8' })
    // The existing player gets the new address; its list holds only switched sources, since the
    // first one came in with the options.
    expect(player.sources).toEqual(['/v/480/a.m3u8'])
    // The metadata of the old source no longer counts, so this play is ignored just as it is
    // before the first load.
    wrapper.vm.play()
    expect(player.calls).not.toContain('play')
  })

  it('unsubscribes and disposes the player when removed, and removes its element', async () => {
    const { wrapper, player } = await mountPlayer()
    wrapper.unmount()
    expect(player.disposed).toBe(true)
    // Subscriptions have to be released as well, not only the player, or handlers of a removed
    // component would stay attached.
    expect(player.listenerCount()).toBe(0)
    expect(document.getElementById('videoPlayer')).toBeNull()
  })

  it('creates no player when removed before the player code has loaded', async () => {
    const wrapper = mount(DorvaVideoPlayer, { props: { src: '/v/a.m3u8' }, attachTo: document.body })
    wrapper.unmount()
    // The engine finishes loading only now, after the removal, so the component has to notice that
    // it is gone before it creates a player.
    await flushPromises()
    expect(fake.current!.players).toHaveLength(0)
    expect(document.getElementById('videoPlayer')).toBeNull()
  })

  it('lists the resolutions and selects another one at the current time', async () => {
    // JavaScript lists integer-like keys first and ascending, which would give 720, 1080, origin.
    // The expected order therefore cannot come from plain key order.
    const map = { origin: '/v/o.m3u8', 1080: '/v/1080/a.m3u8', 720: '/v/720/a.m3u8' }
    const { wrapper, player } = await mountPlayer({ videoUrlMap: map })
    expect(wrapper.vm.videoUrlMapKey.map((e: { name: string }) => e.name)).toEqual(['原画', '1080P', '720P'])
    // The selection is found through the address: the src mounted by default equals the entry for
    // 720.
    expect(wrapper.vm.mapCurrentKey).toBe('720')
    expect(wrapper.vm.mapCurrentName).toBe('720P')
    player.loadMetadata(100)
    player.at(42)
    wrapper.vm.changeVideoResolutionController('SHOW')
    expect(wrapper.vm.videoUrlMapShow).toBe(true)
    wrapper.vm.changeVideoResolutionController('SELECT', { code: '1080', name: '1080P' })
    expect(player.sources).toEqual(['/v/1080/a.m3u8'])
    // Switching resolution continues at the position reached: the player pauses, seeks to 42 and
    // plays on, with no further command from the host.
    expect(player.calls.slice(-3)).toEqual(['pause', 'seek:42', 'play'])
    expect(wrapper.vm.mapCurrentKey).toBe('1080')
    expect(wrapper.vm.videoUrlMapShow).toBe(false)
  })

  it('an empty resolution map gives no list and the name "清晰度"', async () => {
    const { wrapper } = await mountPlayer({ videoUrlMap: {} })
    expect(wrapper.vm.videoUrlMapKey).toEqual([])
    // Without any entry there is no current resolution, so a general label takes the place of a
    // name.
    expect(wrapper.vm.mapCurrentName).toBe('清晰度')
  })
})
