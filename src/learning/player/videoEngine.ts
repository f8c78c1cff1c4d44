// The HLS video player behind `dorva-video-player`. It is loaded on demand, with its style,
// so that it travels only with the screens that play video. Its HLS engine stays away where
// the browser plays HLS itself and the engine could not take over (the iPhone).

export type EngineHandler = (...args: unknown[]) => void

/** The part of the video player that the component relies on. */
export interface EnginePlayer {
  on(event: string, handler: EngineHandler): void
  off(event: string, handler: EngineHandler): void
  ready(callback: () => void): void
  play(): Promise<void> | undefined
  pause(): void
  currentTime(): number
  currentTime(seconds: number): void
  duration(): number
  volume(level: number): void
  src(source: { src: string; type: string }): void
  dispose(): void
}

export type VideoEngine = (element: HTMLVideoElement, options: Record<string, unknown>) => EnginePlayer

// both names of an HLS stream: the player hands the element the second, as its sources say
const HLS_TYPES = ['application/vnd.apple.mpegurl', 'application/x-mpegURL']

export function playsHlsNatively(video: HTMLVideoElement = document.createElement('video')): boolean {
  return typeof video.canPlayType === 'function' && HLS_TYPES.every((type) => video.canPlayType(type) !== '')
}

/**
 * Whether the player needs its HLS engine. Where it is present, the engine plays every stream
 * through Media Source Extensions, ahead of the browser's own HLS (except on Apple's browsers);
 * so it is left out only where the browser plays HLS and has no Media Source Extensions, as
 * Safari and WeChat on the iPhone: everywhere else the stream plays as it always has.
 */
export function needsHlsEngine(win: Pick<Window, 'document'> = window): boolean {
  return !playsHlsNatively(win.document.createElement('video')) || 'MediaSource' in win
}

export async function loadVideoEngine(): Promise<VideoEngine> {
  // the build maps 'video.js' to the player's core, without the HLS engine; the engine
  // registers itself with the same core when it is loaded
  const [engine] = await Promise.all([import('video.js'), import('video.js/dist/video-js.css')])
  if (needsHlsEngine()) await import('@videojs/http-streaming')
  return engine.default as unknown as VideoEngine
}
