// A stand-in for the HLS video player: records what the component asks of it and lets a test
// fire its events.
import type { EngineHandler, EnginePlayer, VideoEngine } from '../player/videoEngine'

export class FakePlayer implements EnginePlayer {
  /**
   * A Set per event name: registering the same handler twice keeps one entry, so it fires once and
   * counts once.
   */
  handlers = new Map<string, Set<EngineHandler>>()
  time = 0
  /**
   * NaN until `loadMetadata` sets it, as a media element reports its duration before metadata
   * arrives.
   */
  length = NaN
  sources: string[] = []
  calls: string[] = []
  disposed = false

  constructor(
    public element: HTMLVideoElement,
    public options: Record<string, unknown>,
  ) {}

  on(event: string, handler: EngineHandler): void {
    if (!this.handlers.has(event)) this.handlers.set(event, new Set())
    this.handlers.get(event)!.add(handler)
  }
  off(event: string, handler: EngineHandler): void {
    this.handlers.get(event)?.delete(handler)
  }
  ready(callback: () => void): void {
    // Runs the callback synchronously, so set-up done in it is complete when `ready` returns.
    callback()
  }
  play(): Promise<void> {
    this.calls.push('play')
    return Promise.resolve()
  }
  pause(): void {
    this.calls.push('pause')
  }
  currentTime(): number
  currentTime(seconds: number): void
  currentTime(seconds?: number): number | void {
    // Without an argument this reads the position. With one, `currentTime(30)` logs "seek:30" and
    // moves there but fires no event; a test uses `at` for that.
    if (seconds === undefined) return this.time
    this.calls.push(`seek:${seconds}`)
    this.time = seconds
  }
  duration(): number {
    return this.length
  }
  volume(level: number): void {
    this.calls.push(`volume:${level}`)
  }
  src(source: { src: string; type: string }): void {
    this.sources.push(source.src)
  }
  dispose(): void {
    // Handlers stay registered, so `listenerCount` after disposal still shows those the component
    // did not remove with `off`.
    this.disposed = true
    this.element.remove()
  }
  /** Fires an event as the video player would. */
  fire(event: string): void {
    for (const handler of this.handlers.get(event) ?? []) handler()
  }
  listenerCount(): number {
    return [...this.handlers.values()].reduce((n, set) => n + set.size, 0)
  }
  /** The stream's metadata arrives. */
  loadMetadata(seconds: number): void {
    // Set before the event fires, so a handler that reads `duration()` gets the new length.
    this.length = seconds
    this.fire('loadedmetadata')
  }
  at(seconds: number): void {
    this.time = seconds
    this.fire('timeupdate')
  }
}

export function createFakeEngine(): { engine: VideoEngine; players: FakePlayer[]; live: () => FakePlayer[] } {
  const players: FakePlayer[] = []
  const engine: VideoEngine = (element, options) => {
    const player = new FakePlayer(element, options)
    players.push(player)
    return player
  }
  // `players` keeps disposed ones in creation order; `live` filters again on each call, so it
  // reflects disposals made since.
  return { engine, players, live: () => players.filter((p) => !p.disposed) }
}
