import { base64ToLatin1 } from '../format/base64'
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

/** The address without its hand-over parameter (which runs to the end of the address). */
export function withoutNonce(href: string): string {
  const at = href.indexOf(NONCE)
  return at < 0 ? href : href.slice(0, at)
}

/**
 * Stores a handed-over token and takes the nonce out of the address before anything else reads
 * it: it must not reach a return address, a later address or any history entry, and a reload
 * must not store it again.
 */
export function takeHandedOverToken(page: Pick<Window, 'location' | 'history'> = window): void {
  const href = page.location.href
  if (href.indexOf(NONCE) < 0) return
  page.history.replaceState(page.history.state, '', withoutNonce(href))
  const token = readNonceToken(href)
  if (token) setToken(token)
}
