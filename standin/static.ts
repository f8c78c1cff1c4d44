// Serves the built client as a production host would: the precompressed copy the browser
// accepts (brotli, gzip, else the file itself), hashed assets cached for a year, the host
// page revalidated on every load.
import type { Request, RequestHandler, Response } from 'express'
import { existsSync, statSync } from 'node:fs'
import { extname, resolve, sep } from 'node:path'

/** A file name that carries the build's content hash ("index-CPVJjzW4.js"). */
const HASHED = /^\/assets\/.+-[\w-]{8}\.\w+$/
const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const

function isFile(path: string): boolean {
  return existsSync(path) && statSync(path).isFile()
}

export function cacheControlFor(path: string): string {
  return HASHED.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache'
}

/**
 * The weight an Accept-Encoding header gives one encoding ("br;q=0.5, gzip": br 0.5, gzip 1).
 * An encoding the header leaves out takes the weight of "*"; identity, unless refused, is
 * acceptable below everything named.
 */
export function encodingWeight(header: string, name: string): number {
  let any: number | undefined
  for (const part of header.split(',')) {
    const [token, ...params] = part.split(';').map((piece) => piece.trim().toLowerCase())
    const q = params.find((param) => param.startsWith('q='))
    const weight = q === undefined ? 1 : Number(q.slice(2))
    const valid = Number.isFinite(weight) ? Math.min(Math.max(weight, 0), 1) : 0
    if (token === name) return valid
    if (token === '*') any = valid
  }
  return any ?? (name === 'identity' ? Number.MIN_VALUE : 0)
}

/**
 * The copy of `file` to send: the heaviest of the encodings the request accepts, brotli before
 * gzip before the file itself where the weights are equal (browsers list gzip first).
 */
function chooseEncoding(req: Request, file: string) {
  const present = ENCODINGS.filter((e) => isFile(file + e.suffix))
  const header = req.get('Accept-Encoding') ?? ''
  let chosen: (typeof ENCODINGS)[number] | undefined
  let best = encodingWeight(header, 'identity')
  for (const encoding of present) {
    const weight = encodingWeight(header, encoding.name)
    if (weight > 0 && (weight > best || (weight === best && !chosen))) [chosen, best] = [encoding, weight]
  }
  return { present, chosen }
}

export function serveBuilt(root: string): RequestHandler {
  const base = resolve(root)
  return (req, res: Response, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return next()
    // "/mobileMall" itself: relative asset addresses need the trailing slash
    const queryAt = req.originalUrl.indexOf('?')
    const pathname = queryAt < 0 ? req.originalUrl : req.originalUrl.slice(0, queryAt)
    if (req.path === '/' && !pathname.endsWith('/')) return res.redirect(301, `${pathname}/${queryAt < 0 ? '' : req.originalUrl.slice(queryAt)}`)
    let path: string
    try {
      path = decodeURIComponent(req.path)
    } catch {
      return res.status(400).end()
    }
    if (path.endsWith('/')) path += 'index.html'
    const file = resolve(base, `.${path}`)
    if (!file.startsWith(base + sep) || path.includes('\0') || !isFile(file)) return next()
    const relative = file.slice(base.length + 1)

    const { present, chosen } = chooseEncoding(req, file)
    res.setHeader('Cache-Control', cacheControlFor(path))
    res.type(extname(file))
    if (present.length) res.vary('Accept-Encoding')
    if (chosen) res.setHeader('Content-Encoding', chosen.name)
    // ranges of an encoded body would be ranges of the compressed bytes
    res.sendFile(chosen ? relative + chosen.suffix : relative, { root: base, cacheControl: false, acceptRanges: !chosen, dotfiles: 'deny' }, (error) => {
      // a page that went away before the answer is nobody's error
      if (error && !res.headersSent && (error as NodeJS.ErrnoException).code !== 'ECONNABORTED') next(error)
    })
  }
}
