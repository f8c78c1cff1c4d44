import { externalAddress } from '../native/openExternal'
import { isInAppPath, parseInAppPath, type InAppLocation } from '../navigation/paths'

/** The prefix the sanitiser gives every id of back-end HTML. */
export const CONTENT_ID_PREFIX = 'user-content-'

export type LinkTarget =
  | { kind: 'app'; location: InAppLocation }
  | { kind: 'outside'; address: string }
  | { kind: 'anchor'; id: string }

function appTarget(path: string): LinkTarget | null {
  const location = parseInAppPath(path)
  return location ? { kind: 'app', location } : null
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * Where a link of back-end HTML leads: a route of this app ("#/courseDetail?id=5", "/courseDetail",
 * or this page's own address with a route after "#"), a place in the same text ("#part-2"),
 * or an outside http(s) address. Anything else (script addresses, other schemes) leads nowhere.
 */
export function richTextLinkTarget(href: string | null, page: { href: string; origin: string; pathname: string }): LinkTarget | null {
  const raw = href?.trim() ?? ''
  if (!raw) return null
  if (raw.startsWith('#/')) return appTarget(raw.slice(1))
  if (raw.startsWith('#')) return raw.length > 1 ? { kind: 'anchor', id: CONTENT_ID_PREFIX + decoded(raw.slice(1)) } : null
  let url: URL
  try {
    url = new URL(raw, page.href)
  } catch {
    return null
  }
  if (url.origin === page.origin && url.pathname === page.pathname && url.hash.startsWith('#/')) return appTarget(url.hash.slice(1))
  if (isInAppPath(raw)) return appTarget(raw)
  const address = externalAddress(url.href)
  return address === null ? null : { kind: 'outside', address }
}
