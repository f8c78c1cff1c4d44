// The HLS video player behind `dorva-video-player`. It is loaded on demand, with its style,
// so that it travels only with the screens that play video. Its HLS engine stays away where
// the browser plays HLS itself and the engine could not take over (the iPhone).

import { needsHlsEngine } from '@/shell/native/hlsSupport'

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

let loading: Promise<VideoEngine> | null = null

/**
 * The player, loaded once per page; its viewer asks as soon as it is built, ahead of the lesson.
 * The build maps 'video.js' to the player's core, without the HLS engine; the engine imports
 * the same core and registers itself with it, so both are fetched side by side.
 */
export function loadVideoEngine(): Promise<VideoEngine> {
  loading ??= Promise.all([
    import('video.js'),
    import('video.js/dist/video-js.css'),
    needsHlsEngine() ? import('@videojs/http-streaming') : undefined,
  ]).then(([engine]) => engine.default as unknown as VideoEngine)
  // a failed load (network) is tried again by the next player
  loading.catch(() => (loading = null))
  return loading
}
