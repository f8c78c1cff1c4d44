// The HLS video player behind `dorva-video-player`. It is loaded on demand, with its style,
// so that it travels only with the screens that play video.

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

export async function loadVideoEngine(): Promise<VideoEngine> {
  const [engine] = await Promise.all([import('video.js'), import('video.js/dist/video-js.css')])
  return engine.default as unknown as VideoEngine
}
