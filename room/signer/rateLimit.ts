// Requests per key (a client address, a platform user) in a fixed window, with a bounded table
// of keys. Counts live in this process only.

export interface RateLimitOptions {
  /** requests allowed per key and window */
  limit: number
  windowMs: number
  /** keys remembered at most; the oldest go first */
  maxKeys: number
  now?: () => number
}

export interface RateLimiter {
  /** 0 when the request may pass, else the seconds until the key may ask again */
  take(key: string): number
  readonly size: number
}

export function rateLimiter({ limit, windowMs, maxKeys, now = Date.now }: RateLimitOptions): RateLimiter {
  const windows = new Map<string, { start: number; count: number }>()
  const prune = (at: number) => {
    for (const [key, window] of windows) if (at - window.start >= windowMs) windows.delete(key)
  }
  return {
    take(key) {
      const at = now()
      let window = windows.get(key)
      if (!window || at - window.start >= windowMs) {
        windows.delete(key)
        if (windows.size >= maxKeys) prune(at)
        // Map keeps insertion order: the first entry is the oldest window
        while (windows.size >= maxKeys) windows.delete(windows.keys().next().value!)
        window = { start: at, count: 0 }
        windows.set(key, window)
      }
      if (window.count >= limit) return Math.max(1, Math.ceil((window.start + windowMs - at) / 1000))
      window.count += 1
      return 0
    },
    get size() {
      return windows.size
    },
  }
}
