// The signing service: issues room user signatures and serves the room pages.
import express, { type NextFunction, type Request, type Response } from 'express'
import { existsSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { join, resolve } from 'node:path'
import { emptyMp3 } from './emptyMedia'
import type { SignerSettings } from './settings'
import { USER_ID_PATTERN, signUserSig } from './userSig'

export const USER_SIG_PATH = '/room/usersig'

export interface SignerOptions {
  settings: SignerSettings
  port?: number
  host?: string
  /** built room pages, served under /room/ */
  pagesDir?: string
  /** the cloud's web client; without it the pages get the offline demo cloud */
  cloudSdkFile?: string
  /** the one other origin allowed to ask for signatures */
  allowedOrigin?: string
  quiet?: boolean
}

export interface Signer {
  url: string
  /** method, path and status of every request, in order (never bodies) */
  requests: Array<{ method: string; path: string; status: number }>
  close(): Promise<void>
}

export function signerApp(options: SignerOptions, requests: Signer['requests'] = []) {
  const { settings } = options
  const app = express()
  app.disable('x-powered-by')
  app.use((req, res, next) => {
    // the path alone: mounted routers rewrite req.path, and queries stay out of the log
    const path = req.path
    res.on('finish', () => {
      const line = { method: req.method, path, status: res.statusCode }
      requests.push(line)
      if (!options.quiet) console.log(`${line.method} ${line.path} ${line.status}`)
    })
    next()
  })

  app.use(USER_SIG_PATH, (req, res, next) => {
    if (options.allowedOrigin && req.headers.origin === options.allowedOrigin) {
      res.set({ 'Access-Control-Allow-Origin': options.allowedOrigin, 'Access-Control-Allow-Headers': 'Content-Type', Vary: 'Origin' })
      if (req.method === 'OPTIONS') return void res.sendStatus(204)
    }
    next()
  })
  app.post(USER_SIG_PATH, express.json({ limit: '1kb' }), (req: Request, res: Response) => {
    res.set('Cache-Control', 'no-store')
    const userId: unknown = req.body?.userId
    if (typeof userId !== 'string' || !USER_ID_PATTERN.test(userId)) {
      return void res.status(400).json({ error: 'userId must be 1 to 32 letters, digits, "_" or "-"' })
    }
    const userSig = signUserSig({ sdkAppId: settings.SDKAPPID, secretKey: settings.SECRETKEY, userId, expire: settings.EXPIRETIME })
    res.json({ sdkAppId: settings.SDKAPPID, userSig })
  })
  app.all(USER_SIG_PATH, (_req, res) => void res.set('Allow', 'POST').sendStatus(405))

  const mp3 = emptyMp3()
  app.get('/lb/empty.mp3', (_req, res) => void res.type('audio/mpeg').send(mp3))

  const pagesDir = options.pagesDir ? resolve(options.pagesDir) : undefined
  app.get('/room/cloud-sdk.js', (_req, res) => {
    const file = options.cloudSdkFile ? resolve(options.cloudSdkFile) : pagesDir && join(pagesDir, 'cloud-demo.js')
    if (!file || !existsSync(file)) return void res.sendStatus(404)
    res.sendFile(file)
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
  const requests: Signer['requests'] = []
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
