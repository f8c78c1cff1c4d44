import { describe, expect, it } from 'vitest'
import { playsHlsNatively } from './videoEngine'

describe('whether the player needs its HLS engine', () => {
  it.each([
    ['maybe', 'maybe', true],
    ['probably', 'maybe', true],
    ['', '', false],
    // the player gives the element the x-mpegURL name; an element that knows only the other cannot take it
    ['maybe', '', false],
  ])('a browser answering %j (vnd.apple.mpegurl) and %j (x-mpegURL) plays HLS itself: %s', (apple, x, native) => {
    const answers: Record<string, string> = { 'application/vnd.apple.mpegurl': apple, 'application/x-mpegURL': x }
    const video = { canPlayType: (type: string) => answers[type] ?? '' } as unknown as HTMLVideoElement
    expect(playsHlsNatively(video)).toBe(native)
  })
})
