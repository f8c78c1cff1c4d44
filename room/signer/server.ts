// The signing service: issues room user signatures and serves the room pages with the cloud's
// web client.
import express, { type NextFunction, type Request, type Response } from 'express'
import helmet from 'helmet'
import { existsSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { AddressInfo } from 'node:net'
import { join, resolve } from 'node:path'
import { emptyMp3 } from './emptyMedia'
import { checkCaller } from './platformUser'
import { addressKey, rateLimiter } from './rateLimit'
import { DEFAULT_RATE_LIMITS, DEMO_SECRETKEY, type RateLimits, type SignerSettings } from './settings'
import { USER_ID_PATTERN, signUserSig } from './userSig'

export const USER_SIG_PATH = '/room/usersig'
/** Requests kept for inspection (tests, a look at a running service): the latest only. */
export const REQUESTS_KEPT = 200

export interface SignerOptions {
  settings: SignerSettings
  port?: number
  host?: string
  /** built room pages, served under /room/ */
  pagesDir?: string
  /** another file of the cloud's web client; by default the installed package's browser build */
  cloudSdkFile?: string
  /** serve the offline demo cloud in place of the cloud's web client */
  demoCloud?: boolean
  /** the one other origin allowed to ask for signatures */
  allowedOrigin?: string
  /** requests a minute per platform user and per client address (DEFAULT_RATE_LIMITS) */
  rateLimit?: Partial<RateLimits> & { now?: () => number }
  /**
   * The proxies in front of the signer, in express's "trust proxy" form (a hop count, or
   * addresses such as "loopback"): the rate limit then keys on the address they forward.
   * Unset, it keys on the connection's own address and a forwarded one counts for nothing.
   */
  trustProxy?: number | string
  /** time-out of the user centre call */
  userCentreTimeoutMs?: number
  quiet?: boolean
}

export interface RequestLine {
  method: string
  path: string
  status: number
}

export interface Signer {
  url: string
  /** method, path and status of the latest requests, in order (never bodies or headers) */
  requests: RequestLine[]
  close(): Promise<void>
}

/** The package's browser build, which defines the global `TRTC`. */
export function packagedCloudSdk(): string {
  return createRequire(import.meta.url).resolve('trtc-js-sdk')
}

const refuse = (res: Response, status: number, error: string) => void res.status(status).json({ error })

/**
 * The page policy of the room pages. Scripts come only from this origin: the pages' own and
 * the cloud's web client, /room/cloud-sdk.js. That client picks its hosts at run time (a
 * scheduling call, then a signalling socket), so any https and wss host may be connected to.
 * It also styles the players it makes with style attributes and a style element of its own.
 */
export const ROOM_PAGE_POLICY = {
  defaultSrc: ["'self'"],
  scriptSrc: ["'self'"],
  styleSrc: ["'self'", "'unsafe-inline'"],
  connectSrc: ["'self'", 'https:', 'wss:'],
  imgSrc: ["'self'", 'data:', 'blob:'],
  mediaSrc: ["'self'", 'blob:'],
  objectSrc: ["'none'"],
  baseUri: ["'self'"],
  formAction: ["'self'"],
  frameAncestors: ["'self'"],
}

function securityHeaders() {
  return helmet({
    contentSecurityPolicy: { useDefaults: false, directives: ROOM_PAGE_POLICY },
    // older browsers, which know no frame-ancestors
    xFrameOptions: { action: 'sameorigin' },
    // the page's query names the user and the room: other hosts get the origin alone
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    // HSTS is the HTTPS proxy's to send, for its whole origin
    strictTransportSecurity: false,
  })
}

export function signerApp(options: SignerOptions, requests: RequestLine[] = []) {
  const { settings } = options
  const { perUser, perAddress, now } = { ...DEFAULT_RATE_LIMITS, ...options.rateLimit }
  const perMinute = (limit: number) => rateLimiter({ limit, windowMs: 60_000, maxKeys: 10_000, now })
  const byAddress = perMinute(perAddress)
  const byUser = perMinute(perUser)
  const tooMany = (res: Response, wait: number) => {
    res.set('Retry-After', String(wait))
    refuse(res, 429, 'too many requests')
  }
  // signed with the open demo's placeholder: the page can say why the cloud turns it away
  const demoKey = settings.SECRETKEY === DEMO_SECRETKEY
  const app = express()
  app.disable('x-powered-by')
  app.use(securityHeaders())
  if (options.trustProxy !== undefined) app.set('trust proxy', options.trustProxy)
  app.use((req, res, next) => {
    // the path alone: mounted routers rewrite req.path, and queries stay out of the log
    const path = req.path
    res.on('finish', () => {
      const line = { method: req.method, path, status: res.statusCode }
      requests.push(line)
      if (requests.length > REQUESTS_KEPT) requests.splice(0, requests.length - REQUESTS_KEPT)
      if (!options.quiet) console.log(`${line.method} ${line.path} ${line.status}`)
    })
    next()
  })

  app.use(USER_SIG_PATH, (req, res, next) => {
    if (options.allowedOrigin && req.headers.origin === options.allowedOrigin) {
      res.set({ 'Access-Control-Allow-Origin': options.allowedOrigin, 'Access-Control-Allow-Headers': 'Content-Type, Authorization', Vary: 'Origin' })
      if (req.method === 'OPTIONS') return void res.sendStatus(204)
    }
    next()
  })
  app.post(USER_SIG_PATH, (req, res, next) => {
    // before the user centre is asked, so that a flood never reaches it
    const wait = byAddress.take(addressKey(req.ip ?? req.socket.remoteAddress ?? 'unknown'))
    if (wait) return tooMany(res, wait)
    next()
  }, express.json({ limit: '1kb' }), async (req: Request, res: Response) => {
    res.set('Cache-Control', 'no-store')
    const userId: unknown = req.body?.userId
    if (typeof userId !== 'string' || !USER_ID_PATTERN.test(userId)) {
      return refuse(res, 400, 'userId must be 1 to 32 letters, digits, "_" or "-"')
    }
    if (settings.PLATFORM_API) {
      const caller = await checkCaller(req.get('Authorization'), { platformApi: settings.PLATFORM_API, timeoutMs: options.userCentreTimeoutMs })
      if (caller.kind === 'unreachable') return refuse(res, 503, 'the user centre cannot be reached')
      if (caller.kind === 'no-session') return refuse(res, 401, 'a platform session is required')
      const wait = byUser.take(caller.userId)
      if (wait) return tooMany(res, wait)
      // a signature for another user would let the caller act as that user in a room
      if (caller.userId !== userId) return refuse(res, 403, 'only the signed-in user\'s own id is signed')
    } else if (!settings.openDemo) {
      return refuse(res, 503, 'the signer is not configured')
    }
    const userSig = signUserSig({ sdkAppId: settings.SDKAPPID, secretKey: settings.SECRETKEY, userId, expire: settings.EXPIRETIME })
    res.json({ sdkAppId: settings.SDKAPPID, userSig, ...(demoKey ? { demoKey: true } : {}) })
  })
  app.all(USER_SIG_PATH, (_req, res) => void res.set('Allow', 'POST').sendStatus(405))

  const mp3 = emptyMp3()
  app.get('/lb/empty.mp3', (_req, res) => void res.type('audio/mpeg').send(mp3))

  const pagesDir = options.pagesDir ? resolve(options.pagesDir) : undefined
  const cloudFile = options.demoCloud ? pagesDir && join(pagesDir, 'cloud-demo.js') : resolve(options.cloudSdkFile ?? packagedCloudSdk())
  app.get('/room/cloud-sdk.js', (_req, res) => {
    if (!cloudFile || !existsSync(cloudFile)) return void res.sendStatus(404)
    res.type('text/javascript').sendFile(cloudFile)
  })
  if (pagesDir) app.use('/room', express.static(pagesDir, { index: false }))

  // a malformed JSON body is the caller's fault; say so without echoing it
  app.use((error: Error & { status?: number }, _req: Request, res: Response, _next: NextFunction) => {
    const status = error.status && error.status >= 400 && error.status < 500 ? error.status : 500
    res.status(status).json({ error: status === 500 ? 'internal error' : 'bad request' })
  })
  return app
}

export async function startSigner(options: SignerOptions): Promise<Signer> {
  const requests: RequestLine[] = []
  const app = signerApp(options, requests)
  const host = options.host ?? '127.0.0.1'
  const server = await new Promise<ReturnType<typeof app.listen>>((done, fail) => {
    const s = app.listen(options.port ?? 0, host, () => done(s)).on('error', fail)
  })
  const { port } = server.address() as AddressInfo
  return {
    url: `http://${host}:${port}`,
    requests,
    close: () => new Promise((done) => server.close(() => done())),
  }
}
