import { describe, expect, it } from 'vitest'
import { needsHlsEngine, playsHlsNatively } from './videoEngine'

describe('whether the player needs its HLS engine', () => {
  it.each([
    ['maybe', 'maybe', true],
    ['probably', 'maybe', true],
    ['', '', false],
    // the player gives the element the x-mpegURL name; an element that knows only the other cannot take it
    ['maybe', '', false],
  ])('a browser answering %j (vnd.apple.mpegurl) and %j (x-mpegURL) plays HLS itself: %s', (apple, x, native) => {
    // An empty answer means "cannot play", and both names must get another one: "maybe" with "" is
    // not native.
    const answers: Record<string, string> = { 'application/vnd.apple.mpegurl': apple, 'application/x-mpegURL': x }
    const video = { canPlayType: (type: string) => answers[type] ?? '' } as unknown as HTMLVideoElement
    expect(playsHlsNatively(video)).toBe(native)
  })

  it.each([
    ['an iPhone (Safari, WeChat): HLS of its own, no Media Source Extensions', 'maybe', false, false],
    ['Android or desktop Chromium playing HLS itself: the engine keeps playing it, as before', 'maybe', true, true],
    ['a browser without HLS of its own', '', true, true],
    ['a browser with neither', '', false, true],
  ])('%s: the engine comes: %s', (_case, answer, mediaSource, needed) => {
    const video = { canPlayType: (type: string) => (/mpegurl/i.test(type) ? answer : '') }
    // The key is left out rather than set to undefined, because the code asks whether it is in the
    // window.
    const win = { document: { createElement: () => video }, ...(mediaSource ? { MediaSource: class {} } : {}) }
    expect(needsHlsEngine(win as unknown as Window)).toBe(needed)
  })
})
