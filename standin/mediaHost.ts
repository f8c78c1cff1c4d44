// The platform keeps pictures, lesson media and the event channel on hosts of their own, which
// only its answers name. The stand-in does the same: a second origin (another port) that the
// client learns of from the records' addresses and the channel's host answer alone.
import type { Request } from 'express'

type Json = unknown

/** The port of the media host, once it listens; kept on the API app for its routes. */
export const MEDIA_PORT = 'mediaPort'

/** The media host as the browser reaches it: the host name the request came to, the media port. */
export function mediaOrigin(req: Request): string {
  return `${req.protocol}://${req.hostname}:${req.app.locals[MEDIA_PORT]}`
}

/** A seed path under "/media/" as an address of the media host; any other text as it is. */
export function mediaAddress(req: Request, path: string): string {
  return path.startsWith('/media/') ? mediaOrigin(req) + path : path
}

/** Every "/media/" path of an answer as an address of the media host. */
export function withMediaHost<T extends Json>(req: Request, data: T): T {
  const origin = mediaOrigin(req)
  const walk = (value: Json): Json => {
    if (typeof value === 'string') return value.startsWith('/media/') ? origin + value : value
    if (Array.isArray(value)) return value.map(walk)
    if (value && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, walk(v)]))
    return value
  }
  return walk(data) as T
}
