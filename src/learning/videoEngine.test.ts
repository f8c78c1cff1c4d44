import { describe, expect, it } from 'vitest'
import { playsHlsNatively } from './videoEngine'

describe('whether the player needs its HLS engine', () => {
  it.each([
    ['maybe', true],
    ['probably', true],
    ['', false],
  ])('a browser answering %j for HLS plays it itself: %s', (answer, native) => {
    const video = { canPlayType: (type: string) => (type === 'application/vnd.apple.mpegurl' ? answer : '') } as unknown as HTMLVideoElement
    expect(playsHlsNatively(video)).toBe(native)
  })
})
