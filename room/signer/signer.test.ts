// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { DEFAULT_EXPIRETIME, DEMO_SECRETKEY, SettingError, readSettings } from './settings'
import { startSigner, type Signer } from './server'
import { signUserSig, verifyUserSig } from './userSig'

const KEY = 'a1'.repeat(32)
const APP = 1400000001
const T0 = 1_700_000_000

describe('user signature', () => {
  const sig = signUserSig({ sdkAppId: APP, secretKey: KEY, userId: 'learner_1', expire: DEFAULT_EXPIRETIME, time: T0 })

  it('verifies with the key and carries the user id, application and lifetime', () => {
    expect(verifyUserSig(sig, { sdkAppId: APP, secretKey: KEY, now: T0 + 10 })).toMatchObject({
      userId: 'learner_1', sdkAppId: APP, time: T0, expire: 604800,
    })
  })

  const tampered = (patch: Record<string, unknown>) => {
    const claims = JSON.parse(Buffer.from(sig, 'base64url').toString())
    return Buffer.from(JSON.stringify({ ...claims, ...patch })).toString('base64url')
  }

  it.each([
    ['another key', sig, { secretKey: 'b2'.repeat(32) }],
    ['another application', sig, { sdkAppId: APP + 1 }],
    ['expired', sig, { now: T0 + DEFAULT_EXPIRETIME }],
    ['another user id', tampered({ userId: 'learner_2' }), {}],
    ['a longer lifetime', tampered({ expire: DEFAULT_EXPIRETIME * 2 }), {}],
    ['not a signature', 'garbage!', {}],
  ])('does not verify with %s', (_case, text, override) => {
    expect(verifyUserSig(text, { sdkAppId: APP, secretKey: KEY, now: T0 + 10, ...override })).toBeNull()
  })

  it.each(['', 'a b', 'x'.repeat(33), '<script>', 'ü', 'a/b'])('refuses to sign the user id %j', (userId) => {
    expect(() => signUserSig({ sdkAppId: APP, secretKey: KEY, userId, expire: 60 })).toThrow(RangeError)
  })
})

describe('signer settings', () => {
  it('defaults to the demo application with a seven-day lifetime', () => {
    expect(readSettings({})).toEqual({ SDKAPPID: 1000000000, SECRETKEY: DEMO_SECRETKEY, EXPIRETIME: 604800, demo: true })
    expect(readSettings({ SDKAPPID: String(APP), SECRETKEY: KEY, EXPIRETIME: '3600' })).toMatchObject({ SDKAPPID: APP, EXPIRETIME: 3600, demo: false })
  })

  it.each([
    { SDKAPPID: '12345' },
    { SDKAPPID: '14000000011' },
    { SECRETKEY: 'A1'.repeat(32) },
    { SECRETKEY: 'a1'.repeat(31) },
    { EXPIRETIME: '59' },
    { EXPIRETIME: String(31 * 24 * 3600) },
    { EXPIRETIME: '1e6' },
    { EXPIRETIME: '-5' },
  ])('refuses %j, never repeating a key', (env) => {
    try {
      readSettings(env)
      expect.unreachable()
    } catch (error) {
      expect(error).toBeInstanceOf(SettingError)
      if ('SECRETKEY' in env) expect((error as Error).message).not.toContain(env.SECRETKEY)
    }
  })
})

describe('signing service', () => {
  let signer: Signer
  const log = vi.fn()
  beforeAll(async () => {
    signer = await startSigner({ settings: { SDKAPPID: APP, SECRETKEY: KEY, EXPIRETIME: 604800 }, quiet: false })
  })
  afterAll(() => signer.close())

  const ask = (body: unknown, init: RequestInit = {}) =>
    fetch(`${signer.url}/room/usersig`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: typeof body === 'string' ? body : JSON.stringify(body), ...init })

  it('answers the application id and a signature for the user id alone, logging neither', async () => {
    vi.spyOn(console, 'log').mockImplementation(log)
    const answer = await ask({ userId: 'anchor_1' })
    expect(answer.status).toBe(200)
    expect(answer.headers.get('cache-control')).toBe('no-store')
    const body = await answer.json()
    expect(Object.keys(body).sort()).toEqual(['sdkAppId', 'userSig'])
    expect(body.sdkAppId).toBe(APP)
    const claims = verifyUserSig(body.userSig, { sdkAppId: APP, secretKey: KEY })
    expect(claims).toMatchObject({ userId: 'anchor_1', expire: 604800 })
    expect(Math.abs(claims!.time - Date.now() / 1000)).toBeLessThan(5)
    const written = JSON.stringify(log.mock.calls)
    expect(written).toContain('POST /room/usersig 200')
    expect(written).not.toContain(body.userSig)
    expect(written).not.toContain(KEY)
  })

  it.each([
    ['a user id with a space', { userId: 'a b' }],
    ['a number', { userId: 12 }],
    ['no user id', {}],
    ['a list', { userId: ['a'] }],
    ['malformed JSON', '{"userId":'],
    ['an oversized body', { userId: 'a', pad: 'x'.repeat(4000) }],
  ])('refuses %s', async (_case, body) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const answer = await ask(body)
    expect(answer.status).toBeGreaterThanOrEqual(400)
    expect(answer.status).toBeLessThan(500)
    expect(await answer.json()).not.toHaveProperty('userSig')
  })

  it('answers only POST', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const answer = await fetch(`${signer.url}/room/usersig?userId=a`)
    expect(answer.status).toBe(405)
  })

  it('serves the empty media file', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const answer = await fetch(`${signer.url}/lb/empty.mp3`)
    expect(answer.headers.get('content-type')).toContain('audio/mpeg')
    expect([...new Uint8Array(await answer.arrayBuffer()).slice(0, 2)]).toEqual([0xff, 0xfb])
  })
})
