// Requests per client address in a fixed window, with a bounded table of addresses.

export interface RateLimitOptions {
  /** requests allowed per address and window */
  limit: number
  windowMs: number
  /** addresses remembered at most; the oldest go first */
  maxAddresses: number
  now?: () => number
}

export interface RateLimiter {
  /** 0 when the request may pass, else the seconds until the address may ask again */
  take(address: string): number
  readonly size: number
}

export function rateLimiter({ limit, windowMs, maxAddresses, now = Date.now }: RateLimitOptions): RateLimiter {
  const windows = new Map<string, { start: number; count: number }>()
  const prune = (at: number) => {
    for (const [address, window] of windows) if (at - window.start >= windowMs) windows.delete(address)
  }
  return {
    take(address) {
      const at = now()
      let window = windows.get(address)
      if (!window || at - window.start >= windowMs) {
        windows.delete(address)
        if (windows.size >= maxAddresses) prune(at)
        // Map keeps insertion order: the first entry is the oldest window
        while (windows.size >= maxAddresses) windows.delete(windows.keys().next().value!)
        window = { start: at, count: 0 }
        windows.set(address, window)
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
