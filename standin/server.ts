import express, { type NextFunction, type Request, type Response } from 'express'
import { createServer, type Server } from 'node:http'
import { randomBytes } from 'node:crypto'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { dirname, join } from 'node:path'
import { Server as SocketServer } from 'socket.io'
import type { Fault, Learner, SocketRecord, StandinArea, StandinContext } from './context'
import { seedUsers } from './users'
import { areas } from './areas'
import { serveBuilt } from './static'
import { MEDIA_PORT } from './mediaHost'

export interface StandinOptions {
  port?: number
  host?: string
  distDir?: string
  quiet?: boolean
}

export interface Standin {
  url: string
  port: number
  /** The media host: pictures, lesson media and the event channel, named only in answers. */
  mediaUrl: string
  ctx: StandinContext
  /** Makes the next calls to a path answer with an HTTP status or an envelope. */
  failNext(path: string, fault: Fault): void
  /** Every request the stand-in received since the last reset. */
  requests: ReceivedRequest[]
  /** The paths the media host was asked for since the last reset. */
  mediaRequests: string[]
  reset(): void
  close(): Promise<void>
}

export interface ReceivedRequest {
  method: string
  path: string
  query: Record<string, unknown>
  body: unknown
  headers: Record<string, string | undefined>
  /** The HTTP status answered, once the answer has gone out. */
  status?: number
}

// a path join rather than `new URL(…, import.meta.url)`, which bundlers rewrite for browsers
const here = import.meta.dirname ?? dirname(fileURLToPath(import.meta.url))
const defaultDist = join(here, '..', 'dist')
const mediaDir = join(here, 'media')

export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const app = express()
  const http: Server = createServer(app)
  // a second origin, as the platform's own picture, media and channel hosts are
  const media = express()
  const mediaHttp: Server = createServer(media)
  const io = new SocketServer(mediaHttp, { cors: { origin: true } })
  const faults = new Map<string, Fault>()
  const requests: ReceivedRequest[] = []
  const mediaRequests: string[] = []
  const socketLog: SocketRecord[] = []

  const ctx: StandinContext = {
    state: {},
    users: [],
    sessions: new Map(),
    socketLog,
    io,
    userOf(req) {
      const token = req.get('Authorization')
      const userId = token ? ctx.sessions.get(token) : undefined
      return ctx.users.find((u) => u.userId === userId) ?? null
    },
    needUser(req, res) {
      const user = ctx.userOf(req)
      if (!user) res.status(401).json({ success: false, msg: '请先登录', data: null, statusCode: '401' })
      return user
    },
    newToken(user: Learner) {
      const token = randomBytes(24).toString('hex')
      ctx.sessions.set(token, user.userId)
      return token
    },
  }

  function reset(): void {
    // channels of earlier pages are dropped at once: a closed page's long-poll would only be
    // noticed at the next ping time-out
    const engine = io.engine as unknown as { clients: Record<string, { close(discard?: boolean): void }> } | undefined
    for (const client of Object.values(engine?.clients ?? {})) client.close(true)
    ctx.users = seedUsers()
    ctx.sessions.clear()
    ctx.state = {}
    socketLog.length = 0
    requests.length = 0
    mediaRequests.length = 0
    faults.clear()
    for (const area of areas) ctx.state[area.name] = area.seed?.(ctx)
  }
  reset()

  app.use(express.json({ limit: '2mb' }))
  app.use((req: Request, res: Response, next: NextFunction) => {
    res.header('Access-Control-Allow-Origin', req.get('origin') ?? '*')
    res.header('Access-Control-Allow-Headers', 'Authorization, corpcode, peToken, Content-Type')
    res.header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS')
    if (req.method === 'OPTIONS') return res.sendStatus(204)
    next()
  })

  // one line per call; no header, body or query value is written (tokens, passwords)
  app.use('/api', (req, res, next) => {
    const received: ReceivedRequest = {
      method: req.method,
      path: req.baseUrl + req.path,
      query: { ...req.query },
      body: req.body,
      headers: { authorization: req.get('Authorization'), corpcode: req.get('corpcode'), petoken: req.get('peToken') },
    }
    requests.push(received)
    // answers belong to one session: no client may keep one for the next request
    res.set('Cache-Control', 'no-store')
    res.on('finish', () => {
      received.status = res.statusCode
      if (!options.quiet) console.log(`${req.method} ${req.baseUrl}${req.path} ${res.statusCode}`)
    })
    const fault = faults.get(req.baseUrl + req.path)
    if (!fault) return next()
    if (fault.times !== undefined && --fault.times <= 0) faults.delete(req.baseUrl + req.path)
    if (fault.status) return res.status(fault.status).json(fault.envelope ?? { success: false, msg: '', data: null, statusCode: String(fault.status) })
    return res.json(fault.envelope)
  })

  const api = express.Router()
  for (const area of areas as StandinArea[]) area.routes(api, ctx)
  app.use(api)
  app.use('/api', (_req, res) => res.status(404).json({ success: false, msg: '接口不存在', data: null, statusCode: '404' }))

  // pictures of back-end HTML may still name the page's own host
  if (existsSync(mediaDir)) app.use('/media', express.static(mediaDir))
  media.use((req, res, next) => {
    mediaRequests.push(req.path)
    // the player loads media cross-origin, without credentials
    res.header('Access-Control-Allow-Origin', '*')
    next()
  })
  if (existsSync(mediaDir)) media.use('/media', express.static(mediaDir))
  const distDir = options.distDir ?? process.env['STANDIN_DIST'] ?? defaultDist
  app.get('/', (_req, res) => res.redirect('/mobileMall/'))
  app.use('/mobileMall', serveBuilt(distDir))
  // the page-wide silent clip of the root screen
  app.get('/ostra-static/audio/silence.mp3', (_req, res) => {
    const file = `${mediaDir}/silence.mp3`
    if (existsSync(file)) res.sendFile(file)
    else res.status(404).end()
  })

  io.on('connection', (socket) => {
    socket.on('socketEvent', (message: unknown) => {
      socketLog.push({ event: 'socketEvent', message, at: Date.now() })
    })
  })

  const host = options.host ?? '127.0.0.1'
  const listen = (server: Server, at: number) =>
    new Promise<number>((resolve) =>
      server.listen(at, host, () => {
        const address = server.address()
        resolve(typeof address === 'object' && address ? address.port : 0)
      }),
    )
  const mediaPort = await listen(mediaHttp, 0)
  app.locals[MEDIA_PORT] = mediaPort
  const port = await listen(http, options.port ?? 0)

  return {
    url: `http://${host}:${port}`,
    port,
    mediaUrl: `http://${host}:${mediaPort}`,
    ctx,
    requests,
    mediaRequests,
    failNext(path, fault) {
      faults.set(path, { times: 1, ...fault })
    },
    reset,
    close: () =>
      new Promise<void>((resolve) => {
        io.close()
        let open = 2
        const closed = () => --open === 0 && resolve()
        http.close(closed)
        mediaHttp.close(closed)
        http.closeAllConnections()
        mediaHttp.closeAllConnections()
      }),
  }
}
