// Requests per key (a client address, a platform user) in a fixed window, with a bounded table
// of keys. Counts live in this process only.
import { isIPv6 } from 'node:net'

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

/**
 * The key of a client address: an IPv4 address as it is (written as IPv6 or not), an IPv6
 * address by its /64 network, the least a single host is given and may send from at will.
 */
export function addressKey(address: string): string {
  const plain = address.replace(/%.*$/, '').toLowerCase()
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(plain)
  if (mapped) return mapped[1]
  if (!isIPv6(plain)) return plain
  const [head, tail] = plain.split('::')
  const groups = head ? head.split(':') : []
  if (tail !== undefined) {
    const rest = tail ? tail.split(':') : []
    // an IPv4 tail fills two groups
    const width = rest.reduce((n, group) => n + (group.includes('.') ? 2 : 1), 0)
    groups.push(...Array<string>(8 - groups.length - width).fill('0'))
  }
  return `${groups.slice(0, 4).map((group) => group.replace(/^0+(?=.)/, '')).join(':')}::/64`
}
