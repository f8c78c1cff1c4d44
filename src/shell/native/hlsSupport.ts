// Whether the video player needs its HLS engine in this browser. Kept apart from the player's
// loader so that the page's start-up script can decide it without taking the player along.

// both names of an HLS stream: the player hands the element the second, as its sources say
const HLS_TYPES = ['application/vnd.apple.mpegurl', 'application/x-mpegURL']

export function playsHlsNatively(video: HTMLVideoElement = document.createElement('video')): boolean {
  return typeof video.canPlayType === 'function' && HLS_TYPES.every((type) => video.canPlayType(type) !== '')
}

/**
 * Where it is present, the engine plays every stream through Media Source Extensions, ahead of
 * the browser's own HLS (except on Apple's browsers); so it is left out only where the browser
 * plays HLS and has no Media Source Extensions, as Safari and WeChat on the iPhone: everywhere
 * else the stream plays as it always has.
 */
export function needsHlsEngine(win: Pick<Window, 'document'> = window): boolean {
  return !playsHlsNatively(win.document.createElement('video')) || 'MediaSource' in win
}

/** The route preload groups of the player: the engine only where it is needed. */
export function playerGroupRule(win: Pick<Window, 'document'> = window): (group: string) => boolean {
  let engine: boolean | undefined
  return (group) => (group === 'hlsEngine' ? (engine ??= needsHlsEngine(win)) : true)
}
