/*
 * Checks which addresses are taken from a playlist and how they become preload links. The first
 * group passes playlist text straight to the parser; the second replaces the global fetch and
 * reads the links back from the document head. The prefetch remembers asked addresses for as long
 * as its module lives, so the tests that call it each use an address of their own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { firstRequests, prefetchStream } from './streamPrefetch'

const BASE = 'https://cdn.example.com/v/1/index.m3u8'
/**
 * Wraps a body as a finished playlist: the end mark is what lets a case get past the check for
 * live ones. The live and event cases are written out in full because they must lack it.
 */
const media = (body: string) => `#EXTM3U\n#EXT-X-TARGETDURATION:3\n${body}\n#EXT-X-ENDLIST\n`

describe('what the engine asks for first of a playlist', () => {
  // An empty expectation means that everything is left to the engine. In the Windows case the
  // replacement doubles the carriage returns already in the body, so splitting leaves one on the
  // line and trimming takes it off.
  it.each<[string, string, string[]]>([
    ['a media playlist: its first segment, resolved against the playlist', media('#EXTINF:3.0,\nseg-0.ts\n#EXTINF:3.0,\nseg-1.ts'), ['https://cdn.example.com/v/1/seg-0.ts']],
    ['a segment named by an absolute address, on another host', media('#EXTINF:3,\nhttp://other.example.com/s/0.ts'), ['http://other.example.com/s/0.ts']],
    ['tags and blank lines between the duration and the segment', media('#EXTINF:3,\n\n#EXT-X-PROGRAM-DATE-TIME:2027-01-04T08:00:00+08:00\n/abs/0.ts'), ['https://cdn.example.com/abs/0.ts']],
    ['an initialisation section before the first segment', media('#EXT-X-MAP:URI="init.mp4"\n#EXTINF:3,\nseg-0.m4s'), ['https://cdn.example.com/v/1/init.mp4', 'https://cdn.example.com/v/1/seg-0.m4s']],
    ['an initialisation section of later segments only', media('#EXTINF:3,\nseg-0.ts\n#EXT-X-DISCONTINUITY\n#EXT-X-MAP:URI="init.mp4"\n#EXTINF:3,\nseg-1.m4s'), ['https://cdn.example.com/v/1/seg-0.ts']],
    ['Windows line ends', media('#EXTINF:3,\r\nseg-0.ts\r\n').replace(/\n/g, '\r\n'), ['https://cdn.example.com/v/1/seg-0.ts']],
    ['a playlist of variants: the choice is the engine\'s', '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=800000\n480.m3u8\n', []],
    ['segments read in byte ranges', media('#EXTINF:3,\n#EXT-X-BYTERANGE:1000@0\nall.ts'), []],
    ['an initialisation section read in part', media('#EXT-X-MAP:URI="all.mp4",BYTERANGE="720@0"\n#EXTINF:3,\nseg-0.m4s'), []],
    ['a segment address of another kind', media('#EXTINF:3,\njavascript:alert(1)'), []],
    ['a live playlist: the engine starts at its live edge, once played', '#EXTM3U\n#EXT-X-TARGETDURATION:3\n#EXT-X-MEDIA-SEQUENCE:40\n#EXTINF:3,\nseg-40.ts\n#EXTINF:3,\nseg-41.ts\n', []],
    ['an event playlist still growing', '#EXTM3U\n#EXT-X-PLAYLIST-TYPE:EVENT\n#EXTINF:3,\nseg-0.ts\n', []],
    ['no segment', media(''), []],
    ['not a playlist', '<html>gateway error</html>', []],
  ])('%s', (_, playlist, expected) => {
    expect(firstRequests(playlist, BASE)).toEqual(expected)
  })
})

describe('asking for them ahead', () => {
  // Links left in the head would be counted by the next test's preloads().
  afterEach(() => {
    vi.unstubAllGlobals()
    document.head.innerHTML = ''
  })
  // Lists the links in document order, so an expectation also fixes that the playlist's preload
  // comes before the segment's.
  const preloads = () => Array.from(document.head.querySelectorAll('link'), (l) => [l.rel, l.getAttribute('as'), l.crossOrigin, l.href])

  it('reads the playlist as the engine does, then preloads it and its first segment for the engine to take', async () => {
    // A Response built by hand has an empty url, so the segment is resolved against the requested
    // address.
    const fetch = vi.fn(async () => new Response(media('#EXTINF:3,\nseg-0.ts')))
    vi.stubGlobal('fetch', fetch)
    await prefetchStream('https://cdn.example.com/a/index.m3u8')
    expect(fetch).toHaveBeenCalledExactlyOnceWith('https://cdn.example.com/a/index.m3u8', { mode: 'cors', credentials: 'same-origin' })
    expect(preloads()).toEqual([
      ['preload', 'fetch', 'anonymous', 'https://cdn.example.com/a/index.m3u8'],
      ['preload', 'fetch', 'anonymous', 'https://cdn.example.com/a/seg-0.ts'],
    ])
    // once per address
    await prefetchStream('https://cdn.example.com/a/index.m3u8')
    expect(fetch).toHaveBeenCalledOnce()
  })

  it('resolves the segment against the address the playlist was served from after a redirect, as the engine does', async () => {
    const served = new Response(media('#EXTINF:3,\nseg-0.ts'))
    // The url of a Response is a read-only getter; an own property on this instance shadows it and
    // plays the redirect.
    Object.defineProperty(served, 'url', { value: 'https://edge.example.net/hls/abc/index.m3u8' })
    vi.stubGlobal('fetch', vi.fn(async () => served))
    await prefetchStream('https://cdn.example.com/r/index.m3u8')
    expect(preloads().map(([, , , href]) => href)).toEqual(['https://cdn.example.com/r/index.m3u8', 'https://edge.example.net/hls/abc/seg-0.ts'])
  })

  it("preloads nothing when the engine's code came in while the playlist was on its way: the engine asked for itself", async () => {
    let engineIn = false
    // The flag turns when fetch is called, so the prefetch sees the engine's arrival only if it
    // asks after the playlist has been read. A check made before the request would still let both
    // preloads through.
    vi.stubGlobal('fetch', vi.fn(async () => ((engineIn = true), new Response(media('#EXTINF:3,\nseg-0.ts')))))
    await prefetchStream('https://cdn.example.com/late/index.m3u8', () => !engineIn)
    expect(preloads()).toEqual([])
  })

  // The rows leave by different ways: a status that is not ok, a rejection that is caught, and a
  // playlist that yields no first request.
  it.each([
    ['a refused answer', async () => new Response('no', { status: 403 })],
    ['a network failure', async () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a playlist of variants', async () => new Response('#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=1\n480.m3u8\n')],
  ])('%s leaves everything to the engine, and nothing rejects', async (_, answer) => {
    vi.stubGlobal('fetch', vi.fn(answer))
    // The random address keeps the rows apart: a repeated one would return before fetching and the
    // row would prove nothing.
    await expect(prefetchStream(`https://cdn.example.com/${Math.random()}.m3u8`)).resolves.toBeUndefined()
    expect(preloads()).toEqual([])
  })
})
