// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { spawn } from 'node:child_process'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { AddressInfo } from 'node:net'
import { startStandin, type Standin } from '../../standin/server'
import { verifyAsCloud } from './cloudVerify'
import { REQUESTS_KEPT, startSigner, type Signer, type SignerOptions } from './server'
import { DEFAULT_RATE_LIMITS, DEMO_SECRETKEY, type SignerSettings } from './settings'

/**
 * 64 lower-case hexadecimal characters, the shape readSettings demands, and different from
 * DEMO_SECRETKEY, so that answers signed with it carry no demoKey.
 */
const KEY = 'a1'.repeat(32)
const APP = 1400000001
const OPEN: SignerSettings = { SDKAPPID: APP, SECRETKEY: KEY, EXPIRETIME: 604800, openDemo: true }

/**
 * Every signer started through the helper is kept here until the end, so a test need not close its
 * own.
 */
const signers: Signer[] = []
async function signer(settings: SignerSettings, options: Partial<SignerOptions> = {}) {
  // No port is given, so startSigner asks for port 0 and signers can run side by side. The options
  // come last, so a test can turn quiet off to see the log.
  const started = await startSigner({ settings, quiet: true, ...options })
  signers.push(started)
  return started
}
afterAll(() => Promise.all(signers.map((s) => s.close())))

/**
 * A string body goes out as it is, which lets a test send malformed JSON; anything else is
 * serialised first.
 */
const ask = (at: Signer, body: unknown, headers: Record<string, string> = {}) =>
  fetch(`${at.url}/room/usersig`, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: typeof body === 'string' ? body : JSON.stringify(body) })

describe('open demo', () => {
  it('answers the application id and a signature the cloud accepts for the user id alone, logging neither', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const open = await signer(OPEN, { quiet: false })
    const answer = await ask(open, { userId: 'anchor_1' })
    expect(answer.status).toBe(200)
    expect(answer.headers.get('cache-control')).toBe('no-store')
    const body = await answer.json()
    // The exact list of keys matters: a demoKey beside these two would mean the signer took KEY
    // for the placeholder.
    expect(Object.keys(body).sort()).toEqual(['sdkAppId', 'userSig'])
    expect(body.sdkAppId).toBe(APP)
    const verdict = verifyAsCloud(body.userSig, { sdkAppId: APP, secretKey: KEY, userId: 'anchor_1' })
    expect(verdict).toMatchObject({ valid: true, claims: { expire: 604800 } })
    // The claim counts seconds, hence the division; five seconds leave room for a slow run.
    if (verdict.valid) expect(Math.abs(verdict.claims.time - Date.now() / 1000)).toBeLessThan(5)
    const written = JSON.stringify(log.mock.calls)
    expect(written).toContain('POST /room/usersig 200')
    expect(written).not.toContain(body.userSig)
    expect(written).not.toContain(KEY)
  })

  it('says in its answer when it signs with the placeholder key, which no cloud accepts', async () => {
    const placeholder = await signer({ ...OPEN, SECRETKEY: DEMO_SECRETKEY })
    expect(await (await ask(placeholder, { userId: 'anchor_1' })).json()).toMatchObject({ demoKey: true, userSig: expect.any(String) })
  })

  it('sends the room pages with a policy that runs scripts of its own origin only and lets no other site frame them', async () => {
    const pagesDir = mkdtempSync(join(tmpdir(), 'room-pages-'))
    writeFileSync(join(pagesDir, 'call.html'), '<!doctype html><title>视频通话</title>')
    const open = await signer(OPEN, { pagesDir })
    // A static page, the packaged web client and a signature answer come from three different
    // handlers. All carry the headers because securityHeaders is mounted before them.
    for (const answer of [await fetch(`${open.url}/room/call.html`), await fetch(`${open.url}/room/cloud-sdk.js`), await ask(open, { userId: 'a' })]) {
      expect(answer.status).toBe(200)
      // Turns the header into an object by directive: "script-src 'self'" becomes the key
      // script-src with the list ["'self'"].
      const policy = Object.fromEntries(answer.headers.get('content-security-policy')!.split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...values]) => [name, values]))
      expect(policy).toMatchObject({ 'default-src': ["'self'"], 'script-src': ["'self'"], 'object-src': ["'none'"], 'base-uri': ["'self'"], 'frame-ancestors': ["'self'"] })
      // the cloud's web client dials hosts it learns at run time
      expect(policy['connect-src']).toEqual(["'self'", 'https:', 'wss:'])
      expect(answer.headers.get('x-frame-options')).toBe('SAMEORIGIN')
      expect(answer.headers.get('x-content-type-options')).toBe('nosniff')
      expect(answer.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin')
      expect(answer.headers.get('x-powered-by')).toBeNull()
      expect(answer.headers.get('strict-transport-security')).toBeNull()
    }
  })

  // The last two cases fail in express.json, before the handler looks at the user id, and get
  // their JSON answer from the error handler. The oversized body holds a valid user id, so only
  // the 1kb limit can refuse it.
  it.each([
    ['a user id with a space', { userId: 'a b' }],
    ['a number', { userId: 12 }],
    ['no user id', {}],
    ['a list', { userId: ['a'] }],
    ['malformed JSON', '{"userId":'],
    ['an oversized body', { userId: 'a', pad: 'x'.repeat(4000) }],
  ])('refuses %s', async (_case, body) => {
    const answer = await ask(await signer(OPEN), body)
    // A range, since the cases differ in status: a bad user id gives 400, an oversized body 413.
    expect(answer.status).toBeGreaterThanOrEqual(400)
    expect(answer.status).toBeLessThan(500)
    expect(await answer.json()).not.toHaveProperty('userSig')
  })

  it('answers only POST and serves the empty media file', async () => {
    const open = await signer(OPEN)
    // A GET passes by app.post and lands in app.all on the same path, even with a user id in its
    // query.
    expect((await fetch(`${open.url}/room/usersig?userId=a`)).status).toBe(405)
    const media = await fetch(`${open.url}/lb/empty.mp3`)
    expect(media.headers.get('content-type')).toContain('audio/mpeg')
    expect([...new Uint8Array(await media.arrayBuffer()).slice(0, 2)]).toEqual([0xff, 0xfb])
  })

  it('limits the requests of one address and keeps only the latest request lines', async () => {
    // The limit lies above REQUESTS_KEPT so that the request log overflows within the allowed
    // requests: 205 pass, the loop's 206th is refused, and the one after it is the 207th. The log
    // then holds the last 200 of them.
    const open = await signer(OPEN, { rateLimit: { perAddress: REQUESTS_KEPT + 5 } })
    const statuses = []
    for (let i = 0; i < REQUESTS_KEPT + 6; i++) statuses.push((await ask(open, { userId: 'a' })).status)
    expect(statuses.slice(0, REQUESTS_KEPT + 5).every((s) => s === 200)).toBe(true)
    const refused = await ask(open, { userId: 'a' })
    expect(refused.status).toBe(429)
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0)
    expect(open.requests).toHaveLength(REQUESTS_KEPT)
    expect(open.requests.at(-1)).toEqual({ method: 'POST', path: '/room/usersig', status: 429 })
  })

  // The same address twice, then another. Keyed on the forwarded address, the third request has a
  // count of its own and passes; keyed on the connection, all three share one count.
  const v4 = ['203.0.113.1', '203.0.113.1', '203.0.113.2']
  it.each([
    ['behind a trusted proxy, keys on the address it forwards', { trustProxy: 'loopback' }, v4, [200, 429, 200]],
    ['without one, keys on the connection and ignores a forwarded address', {}, v4, [200, 429, 429]],
    // one IPv6 host holds a whole /64 and may send from any address in it
    ['an IPv6 client is its /64 network', { trustProxy: 'loopback' }, ['2001:db8:1:2::1', '2001:DB8:1:2:ffff:ffff:ffff:fffe', '2001:db8:1:3::1'], [200, 429, 200]],
    ['an IPv4 client is the same, written as IPv6 or not', { trustProxy: 'loopback' }, ['::ffff:203.0.113.9', '203.0.113.9', '203.0.113.10'], [200, 429, 200]],
  ])('limits per client address: %s', async (_case, options, addresses, expected) => {
    // With one request allowed per key, a 429 shows that two addresses share a key and a 200 that
    // they do not.
    const limited = await signer(OPEN, { rateLimit: { perAddress: 1 }, ...options })
    const from = (address: string) => ask(limited, { userId: 'a' }, { 'X-Forwarded-For': address })
    const statuses = []
    // One at a time, because the expected statuses depend on which request is counted first.
    for (const address of addresses) statuses.push((await from(address)).status)
    expect(statuses).toEqual(expected)
  })

  it('serves the cloud\'s packaged web client by default and the offline demo only when asked', async () => {
    const real = await (await fetch(`${(await signer(OPEN)).url}/room/cloud-sdk.js`)).text()
    expect(real).toContain('TRTC')
    expect(real).not.toContain('RoomCloudDemo')
    // The demo client is looked up in pagesDir. With none given the answer is 404, not the
    // packaged client in its place.
    expect((await fetch(`${(await signer(OPEN, { demoCloud: true })).url}/room/cloud-sdk.js`)).status).toBe(404)
  })
})

describe('signing for the caller only', () => {
  let standin: Standin
  let checked: Signer
  let token: string
  beforeAll(async () => {
    standin = await startStandin({ port: 0, quiet: true })
    checked = await signer({ SDKAPPID: APP, SECRETKEY: KEY, EXPIRETIME: 604800, PLATFORM_API: standin.url })
    token = standin.ctx.newToken(standin.ctx.users[0])
  })
  afterAll(() => standin.close())
  // A function, because standin is assigned only in beforeAll, after the describe body has run.
  const own = () => standin.ctx.users[0].userId

  it('signs the signed-in user\'s own id, asking the user centre with the token, logging neither', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const logged = await signer({ SDKAPPID: APP, SECRETKEY: KEY, EXPIRETIME: 604800, PLATFORM_API: standin.url }, { quiet: false })
    expect((await ask(logged, { userId: own() }, { Authorization: token })).status).toBe(200)
    expect(JSON.stringify(log.mock.calls)).toContain('POST /room/usersig 200')
    expect(JSON.stringify(log.mock.calls)).not.toContain(token)
    const answer = await ask(checked, { userId: own() }, { Authorization: token })
    expect(answer.status).toBe(200)
    const { userSig } = await answer.json()
    expect(verifyAsCloud(userSig, { sdkAppId: APP, secretKey: KEY, userId: own() })).toMatchObject({ valid: true })
    // The header must equal the token itself: checkCaller passes it on as received, with no scheme
    // such as "Bearer" in front.
    expect(standin.requests.filter((r) => r.path === '/api/dorva-uc/user/getFrontUser').at(-1)?.headers['authorization']).toBe(token)
  })

  it.each([
    ['without a token', () => ({}), () => own(), 401],
    ['with an unknown token', () => ({ Authorization: 'not-a-session' }), () => own(), 401],
    ['for another user, the anchor say', () => ({ Authorization: token }), () => 'anchor_1', 403],
  ])('refuses %s', async (_case, headers, userId, status) => {
    const answer = await ask(checked, { userId: userId() }, headers())
    expect(answer.status).toBe(status)
    expect(await answer.json()).not.toHaveProperty('userSig')
  })

  /** A signer whose minute does not run out while a test sends its requests. */
  const inOneMinute = () => {
    // The limiter's clock stands still, so at - window.start stays 0 and no window expires,
    // however slow the run. The signature's own time is not taken from this clock.
    const at = Date.now()
    return signer({ SDKAPPID: APP, SECRETKEY: KEY, EXPIRETIME: 604800, PLATFORM_API: standin.url }, { rateLimit: { now: () => at } })
  }
  // Copies of the first user that differ in userId and loginName, numbered from 1: classOf(2)
  // gives class-1 and class-2. The ids must also fit USER_ID_PATTERN, or the signer would answer
  // 400.
  const classOf = (size: number) => Array.from({ length: size }, (_, i) => ({ ...standin.ctx.users[0], userId: `class-${i + 1}`, loginName: `class${i + 1}` }))
  // A running total over the whole describe block, so a test compares it before and after rather
  // than with a fixed number.
  const callsOfUserCentre = () => standin.requests.filter((r) => r.path === '/api/dorva-uc/user/getFrontUser').length

  it('lets a class of two hundred behind one office address each get a signature within the minute', async () => {
    const office = await inOneMinute()
    const learners = classOf(200)
    standin.ctx.users.push(...learners)
    try {
      // Sent together from one address: 200 requests count against the 600 of the address, and one
      // each against the 20 of every learner.
      const answers = await Promise.all(learners.map((learner) => ask(office, { userId: learner.userId }, { Authorization: standin.ctx.newToken(learner) })))
      expect(answers.map((answer) => answer.status)).toEqual(learners.map(() => 200))
      // Index 199 is the two-hundredth learner, class-200; the answers keep the order of the
      // learners, whatever order they arrive in.
      const { userSig } = await answers[199].json()
      expect(verifyAsCloud(userSig, { sdkAppId: APP, secretKey: KEY, userId: 'class-200' })).toMatchObject({ valid: true })
    } finally {
      // The user list is shared with the other tests. The learners were added at its end, so a
      // negative splice removes just them and leaves users[0], on which own() depends.
      standin.ctx.users.splice(-learners.length)
    }
  })

  it('counts each learner on their own: one who asks over and over is refused, the others of the address are not', async () => {
    const office = await inOneMinute()
    const [other] = classOf(1)
    standin.ctx.users.push(other)
    try {
      const statuses = []
      // Uses up the caller's whole allowance of 20, so the next request is the 21st and gets 429.
      // The address has then counted 21 of its 600, which leaves room for the other learner.
      for (let i = 0; i < DEFAULT_RATE_LIMITS.perUser; i++) statuses.push((await ask(office, { userId: own() }, { Authorization: token })).status)
      expect(statuses.every((status) => status === 200)).toBe(true)
      const refused = await ask(office, { userId: own() }, { Authorization: token })
      expect(refused.status).toBe(429)
      expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0)
      expect((await ask(office, { userId: other.userId }, { Authorization: standin.ctx.newToken(other) })).status).toBe(200)
    } finally {
      standin.ctx.users.splice(-1)
    }
  })

  it('refuses a flood from one address before it reaches the user centre', async () => {
    const flooded = await inOneMinute()
    const statuses: number[] = []
    // Twelve batches of 50 use up exactly the 600 requests of the address; the loop relies on the
    // limit being a multiple of 50. The unknown token gives 401 each time, so no user's count is
    // touched and only the address limit can refuse what follows.
    for (let sent = 0; sent < DEFAULT_RATE_LIMITS.perAddress; sent += 50) {
      const batch = await Promise.all(Array.from({ length: 50 }, () => ask(flooded, { userId: own() }, { Authorization: 'not-a-session' })))
      statuses.push(...batch.map((answer) => answer.status))
    }
    // Comparing the odd ones with an empty list makes a failure show which statuses came instead.
    expect(statuses.filter((status) => status !== 401)).toEqual([])
    const asked = callsOfUserCentre()
    // One of the two carries a valid token and is refused as well: the address is counted before
    // anyone asks whose session it is.
    const refused = await Promise.all([ask(flooded, { userId: own() }, { Authorization: 'not-a-session' }), ask(flooded, { userId: own() }, { Authorization: token })])
    expect(refused.map((answer) => answer.status)).toEqual([429, 429])
    expect(callsOfUserCentre()).toBe(asked)
  })

  // The first envelope carries a user id in spite of success: false, so the test fails if
  // successUserId looks at the id alone. The last differs in its HTTP status: from 500 up,
  // checkCaller gives up before it reads the body, and the caller gets 503 instead of 401.
  it.each([
    ['the user centre\'s failure envelope as no session', { envelope: { success: false, msg: '系统异常', statusCode: '500', data: { userDetail: { userId: 'u-1001' } } } }, 401],
    ['the user centre\'s HTTP 401 as no session', { status: 401 }, 401],
    ['the user centre\'s HTTP server error, envelope and all, as out of reach', { status: 500, envelope: { success: false, msg: '系统异常', statusCode: '500', data: null } }, 503],
  ])('treats %s', async (_case, fault, status) => {
    standin.failNext('/api/dorva-uc/user/getFrontUser', fault)
    const answer = await ask(checked, { userId: own() }, { Authorization: token })
    expect(answer.status).toBe(status)
    expect(await answer.json()).not.toHaveProperty('userSig')
  })

  // The first handler never ends its response, so the signer's own time-out has to end the wait;
  // the second answers at once with 502, whose body is not parsed.
  it.each([
    ['does not answer in time', () => {}],
    ['fails without an envelope', (_req: unknown, res: { writeHead(s: number): void; end(t: string): void }) => { res.writeHead(502); res.end('<html>bad gateway</html>') }],
  ])('answers 503 when the user centre %s', async (_case, handler) => {
    const centre: Server = createServer(handler)
    await new Promise<void>((done) => centre.listen(0, '127.0.0.1', done))
    const url = `http://127.0.0.1:${(centre.address() as AddressInfo).port}`
    try {
      // PLATFORM_API points at the bare server above, with openDemo off so that the settings match
      // what readSettings would return. The time-out of 200 ms replaces the default of 5000, which
      // would hold up the silent case.
      const behind = await signer({ ...OPEN, openDemo: false, PLATFORM_API: url }, { userCentreTimeoutMs: 200 })
      expect((await ask(behind, { userId: own() }, { Authorization: token })).status).toBe(503)
    } finally {
      // Cuts connections that are still open, since close() alone would wait for them to end.
      centre.closeAllConnections()
      centre.close()
    }
  })
})

describe('starting the signer', () => {
  /** The first lines the signer writes, until it listens or stops; then it is stopped. */
  function start(env: Record<string, string>, args: string[] = []) {
    // Runs main.ts as a process of its own, because its settings, output and exit code belong to
    // the process. The path is relative, so the tests must run from the directory that holds
    // room/.
    return new Promise<{ lines: string[]; code: number | null }>((done) => {
      // The env option replaces the inherited environment: apart from PATH the child sees only
      // what the test gives it, and settings of the developer's shell cannot change the outcome.
      const child = spawn(process.execPath, ['--import', 'tsx', 'room/signer/main.ts', ...args], {
        env: { PATH: process.env['PATH'] ?? '', ROOM_SIGNER_PORT: '0', ...env },
      })
      const lines: string[] = []
      const read = (chunk: Buffer) => {
        lines.push(...chunk.toString().split('\n').filter(Boolean))
        // A signer that listens would run on, so it is stopped here; one that fails ends by
        // itself. Stopped by the signal, it reports the code null, not 1.
        if (lines.some((line) => line.includes('room signer at'))) child.kill()
      }
      // The open demo's warning and the errors go to stderr, the address to stdout, so both
      // streams feed the one list.
      child.stdout.on('data', read)
      child.stderr.on('data', read)
      child.on('exit', (code) => done({ lines, code }))
    })
  }

  it.each([
    ['on the placeholder key', {}, /OPEN DEMO.*placeholder key/],
    ['on its own key, which it never writes', { SDKAPPID: String(APP), SECRETKEY: KEY }, /OPEN DEMO/],
  ])('announces the open demo in its first line, %s', async (_case, env, first) => {
    const { lines } = await start(env, ['--open-demo'])
    expect(lines[0]).toMatch(first)
    expect(lines.some((line) => line.includes('room signer at'))).toBe(true)
    expect(lines.join('\n')).not.toContain(KEY)
  })

  // In the second row PLATFORM_API overrides --open-demo, so the placeholder key does not step in
  // for the missing one. In the third a key is given, and a malformed key is refused rather than
  // replaced by the placeholder.
  it.each([
    ['without PLATFORM_API and no open demo', { SDKAPPID: String(APP), SECRETKEY: KEY }, [], /PLATFORM_API/],
    ['with PLATFORM_API and no key, open demo or not', { PLATFORM_API: 'http://127.0.0.1:9', SDKAPPID: String(APP) }, ['--open-demo'], /SECRETKEY/],
    ['with a malformed key in the open demo', { SECRETKEY: 'secret' }, ['--open-demo'], /SECRETKEY/],
  ])('stops %s', async (_case, env, args, message) => {
    const { lines, code } = await start(env, args)
    expect(code).toBe(1)
    expect(lines.join('\n')).toMatch(message)
    // The match is case-sensitive: the message may name SECRETKEY, but the lower-case value from
    // the third row must not appear.
    expect(lines.join('\n')).not.toContain('secret')
  })
})
