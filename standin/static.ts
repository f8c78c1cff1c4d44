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

/** The copy of `file` to send for the request's Accept-Encoding, by the client's preference. */
function chooseEncoding(req: Request, file: string) {
  const present = ENCODINGS.filter((e) => isFile(file + e.suffix))
  if (!present.length) return { present, chosen: undefined }
  const accepted = req.acceptsEncodings([...present.map((e) => e.name), 'identity'])
  return { present, chosen: present.find((e) => e.name === accepted) }
}

export function serveBuilt(root: string): RequestHandler {
  const base = resolve(root)
  return (req, res: Response, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return next()
    // "/mobileMall" itself: relative asset addresses need the trailing slash
    if (req.path === '/' && !req.originalUrl.split('?')[0].endsWith('/')) return res.redirect(301, `${req.originalUrl.split('?')[0]}/`)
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
      if (error && !res.headersSent) next(error)
    })
  }
}
