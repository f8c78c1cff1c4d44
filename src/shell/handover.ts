import type { Router } from 'vue-router'
import { base64ToLatin1 } from './base64'
import { setToken } from './storage'

const NONCE = '&nonce='

/** The token handed over at the end of the address: URL-decoded, then Base64-decoded. */
export function readNonceToken(href: string): string | null {
  const at = href.indexOf(NONCE)
  if (at < 0) return null
  const raw = href.slice(at + NONCE.length)
  if (!raw) return null
  try {
    return base64ToLatin1(decodeURIComponent(raw))
  } catch {
    return null
  }
}

/**
 * Stores a handed-over token, then takes the nonce out of the address so that a reload cannot
 * store a stale token again and the token does not travel on in later addresses.
 */
export function takeHandedOverToken(router: Router): void {
  const href = window.location.href
  if (href.indexOf(NONCE) < 0) return
  const token = readNonceToken(href)
  if (token) setToken(token)
  void router.isReady().then(() => {
    const route = router.currentRoute.value
    if ('nonce' in route.query) {
      const { nonce: _nonce, ...query } = route.query
      return router.replace({ path: route.path, query, hash: route.hash })
    }
    const now = window.location.href
    const cut = now.indexOf(NONCE)
    if (cut >= 0) history.replaceState(history.state, '', now.slice(0, cut))
    return undefined
  }).catch(() => undefined)
}
