import type { LocationQuery } from 'vue-router'

/** An address inside this app: one leading "/", no scheme, no host. */
export function isInAppPath(value: unknown): value is string {
  return typeof value === 'string' && /^\/(?![/\\])/.test(value) && !/[\u0000-\u001f]/.test(value)
}

export interface InAppLocation {
  path: string
  query: LocationQuery
  hash: string
}

function splitQuery(search: string): LocationQuery {
  const query: LocationQuery = {}
  for (const [key, value] of new URLSearchParams(search)) {
    const held = query[key]
    if (held === undefined) query[key] = value
    else query[key] = Array.isArray(held) ? [...held, value] : [held, value]
  }
  return query
}

/**
 * Splits a return path such as "/courseDetail?id=5" into path and query, so that the query
 * survives when more keys are merged in (a router drops a query written inside `path`).
 * Null for anything that is not an in-app path.
 */
export function parseInAppPath(value: unknown): InAppLocation | null {
  if (!isInAppPath(value)) return null
  const hashAt = value.indexOf('#')
  const beforeHash = hashAt < 0 ? value : value.slice(0, hashAt)
  const hash = hashAt < 0 ? '' : value.slice(hashAt)
  const queryAt = beforeHash.indexOf('?')
  return {
    path: queryAt < 0 ? beforeHash : beforeHash.slice(0, queryAt),
    query: queryAt < 0 ? {} : splitQuery(beforeHash.slice(queryAt + 1)),
    hash,
  }
}

/**
 * A value as one path segment of a service address: "/" or "?" in it cannot change the address.
 * The browser resolves "." and ".." segments (encoded or not) against the path before sending, so
 * those two are sent with their dots encoded twice: the back end reads them as text, not as steps.
 */
export function pathSegment(value: string | number | null | undefined): string {
  const text = String(value ?? '')
  return text === '.' || text === '..' ? text.replace(/\./g, '%252E') : encodeURIComponent(text)
}
