// Where the HLS engine plays a stream, its first requests (the playlist, then the first segment)
// would wait for the engine's code, the largest file of the course page, and then run one after
// the other. They are asked for as soon as the lesson's stream is known, beside that code: the
// page reads the playlist itself and preloads it and its first segment, and the engine's own
// requests of the same addresses are then answered by those preloads. Only what the engine asks
// for first is taken: a finished media playlist's first segment (and its initialisation
// section); a playlist of variants, whose choice is the engine's, a live one and byte ranges
// stay the engine's.

/** What the engine asks for first of a media playlist, as absolute addresses. */
export function firstRequests(playlist: string, playlistUrl: string): string[] {
  const lines = playlist.split(/\r?\n/).map((line) => line.trim())
  if (lines[0] !== '#EXTM3U') return []
  if (lines.some((line) => line.startsWith('#EXT-X-STREAM-INF') || line.startsWith('#EXT-X-BYTERANGE'))) return []
  // a live playlist: the engine loads nothing before play, then starts at the live edge
  if (!lines.includes('#EXT-X-ENDLIST')) return []
  const resolve = (uri: string) => {
    try {
      const url = new URL(uri, playlistUrl)
      return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null
    } catch {
      return null
    }
  }
  const wanted: (string | null)[] = []
  const info = lines.findIndex((line) => line.startsWith('#EXTINF'))
  // a map applies to the segments after it: one further down is not the first segment's
  const map = lines.slice(0, Math.max(info, 0)).find((line) => line.startsWith('#EXT-X-MAP:'))
  if (map) {
    // a map with its own byte range is read in part: left to the engine
    if (/BYTERANGE=/.test(map)) return []
    const uri = /URI="([^"]+)"/.exec(map)?.[1]
    if (uri) wanted.push(resolve(uri))
  }
  const segment = info < 0 ? undefined : lines.slice(info + 1).find((line) => line !== '' && !line.startsWith('#'))
  if (!segment) return []
  wanted.push(resolve(segment))
  return wanted.every((url): url is string => url !== null) ? wanted : []
}

const asked = new Set<string>()

/** A preload of kind "fetch", as the engine asks (CORS, no credentials to another origin). */
function preload(url: string, doc: Document): void {
  const link = doc.createElement('link')
  link.rel = 'preload'
  link.as = 'fetch'
  link.crossOrigin = 'anonymous'
  link.href = url
  doc.head.appendChild(link)
}

/**
 * Reads the playlist at `src` and preloads it and what the engine asks for first, while the
 * engine is still on its way (`ahead`): a preload after the engine's own request would fetch the
 * segment twice. Once per address and page; a failure leaves everything to the engine.
 */
export async function prefetchStream(src: string, ahead: () => boolean = () => true, doc: Document = document): Promise<void> {
  if (asked.has(src)) return
  asked.add(src)
  try {
    const answer = await fetch(src, { mode: 'cors', credentials: 'same-origin' })
    if (!answer.ok) return
    // after a redirect the engine resolves the playlist's addresses against where it was served
    const first = firstRequests(await answer.text(), answer.url || src)
    if (!first.length || !ahead()) return
    // the playlist again, now as a preload that the engine's own request of it takes
    preload(src, doc)
    for (const url of first) preload(url, doc)
  } catch {
    // the engine asks for itself
  }
}
