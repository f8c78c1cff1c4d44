// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { deflateSync, inflateSync } from 'node:zlib'
import { Api } from 'tls-sig-api-v2'
import { verifyAsCloud } from './cloudVerify'
import { addressKey, rateLimiter } from './rateLimit'
import { DEFAULT_EXPIRETIME, DEMO_SECRETKEY, SettingError, readRateLimits, readSettings } from './settings'
import { signUserSig } from './userSig'

/**
 * 64 lower-case hex characters, the form the settings accept: the refusal table below turns down
 * the same text in upper case and a 62-character one.
 */
const KEY = 'a1'.repeat(32)
const APP = 1400000001
const T0 = 1_700_000_000

afterEach(() => {
  // The first case below fakes Date; without this the fake clock would leak into later cases.
  vi.useRealTimers()
})

describe('user signature', () => {
  // Signed once while the suite is collected, with an explicit time, so the text does not depend
  // on the clock and the cases below can share it.
  const sig = signUserSig({ sdkAppId: APP, secretKey: KEY, userId: 'learner_1', expire: DEFAULT_EXPIRETIME, time: T0 })
  const expected = { sdkAppId: APP, secretKey: KEY, userId: 'learner_1', now: T0 + 10 }

  it('is what the cloud\'s own library issues for the same user, application, lifetime and time', () => {
    // genUserSig takes no time and has to read the clock. The extra 400 ms show that both sides
    // round down to T0. Equal text also needs the same key order in the JSON.
    vi.useFakeTimers({ now: T0 * 1000 + 400, toFake: ['Date'] })
    expect(sig).toBe(new Api(APP, KEY).genUserSig('learner_1', DEFAULT_EXPIRETIME))
  })

  it('passes the cloud\'s reading with its user id, application, seven-day lifetime and issue time', () => {
    expect(verifyAsCloud(sig, expected)).toEqual({ valid: true, claims: { userId: 'learner_1', sdkAppId: APP, time: T0, expire: 604800 } })
  })

  // Changes claims but keeps the old TLS.sig, so the HMAC no longer fits the content.
  const rewritten = (patch: Record<string, unknown>) => {
    // The replacements must be undone before decoding: Node also reads the URL-safe alphabet,
    // where "-" stands for "+", not for "/" as here.
    const document = JSON.parse(inflateSync(Buffer.from(sig.replace(/\*/g, '+').replace(/-/g, '/').replace(/_/g, '='), 'base64')).toString())
    return deflateSync(Buffer.from(JSON.stringify({ ...document, ...patch }))).toString('base64').replace(/\+/g, '*').replace(/\//g, '-').replace(/=/g, '_')
  }

  // Each row departs from the accepted case in one respect, and the reason tells which check
  // refused it. A signature is already expired at exactly T0 + 604800. The row rewritten for
  // learner_2 also expects learner_2, so the user check agrees and only the signature can refuse
  // it.
  it.each([
    ['expired', sig, { now: T0 + DEFAULT_EXPIRETIME }, 'expired'],
    ['for another user id', sig, { userId: 'learner_2' }, 'user'],
    ['with another key', sig, { secretKey: 'b2'.repeat(32) }, 'signature'],
    ['for another application', sig, { sdkAppId: APP + 1 }, 'application'],
    ['rewritten for another user', rewritten({ 'TLS.identifier': 'learner_2' }), { userId: 'learner_2' }, 'signature'],
    ['rewritten to live longer', rewritten({ 'TLS.expire': DEFAULT_EXPIRETIME * 2 }), {}, 'signature'],
    ['not a signature', 'garbage!', {}, 'malformed'],
  ])('is refused %s', (_case, text, override, reason) => {
    expect(verifyAsCloud(text, { ...expected, ...override })).toEqual({ valid: false, reason })
  })

  // The 33 characters are one over the limit of 32.
  it.each(['', 'a b', 'x'.repeat(33), '<script>', 'ü', 'a/b'])('refuses to sign the user id %j', (userId) => {
    expect(() => signUserSig({ sdkAppId: APP, secretKey: KEY, userId, expire: 60 })).toThrow(RangeError)
  })
})

describe('signer settings', () => {
  const real = { SDKAPPID: String(APP), SECRETKEY: KEY }

  it('with PLATFORM_API checks callers, whatever else is set', () => {
    // The open demo is asked for here too, yet toEqual would fail on openDemo: true, so
    // PLATFORM_API wins. The address also loses its trailing slash.
    expect(readSettings({ ...real, PLATFORM_API: 'https://api.example.test/' }, true)).toEqual({
      SDKAPPID: APP, SECRETKEY: KEY, EXPIRETIME: 604800, PLATFORM_API: 'https://api.example.test', demoKey: false,
    })
  })

  it('starts as an open demo only when asked, on the placeholder key when none is set', () => {
    expect(readSettings({}, true)).toMatchObject({ SDKAPPID: 1000000000, SECRETKEY: DEMO_SECRETKEY, openDemo: true, demoKey: true })
    expect(readSettings({ ...real, EXPIRETIME: '3600' }, true)).toMatchObject({ SDKAPPID: APP, EXPIRETIME: 3600, openDemo: true, demoKey: false })
    // A real id and key are not enough: without PLATFORM_API the open demo has to be asked for.
    expect(() => readSettings(real)).toThrow(/PLATFORM_API/)
  })

  it.each([
    [{ PLATFORM_API: 'https://api.example.test', SDKAPPID: String(APP) }, false],
    [{ PLATFORM_API: 'https://api.example.test', SECRETKEY: KEY }, false],
    [{ SECRETKEY: 'A1'.repeat(32) }, true],
    [{ SECRETKEY: 'a1'.repeat(31) }, true],
    [{ SDKAPPID: '12345' }, true],
    [{ SDKAPPID: '14000000011' }, true],
    [{ EXPIRETIME: '59' }, true],
    [{ EXPIRETIME: String(31 * 24 * 3600) }, true],
    [{ EXPIRETIME: '1e6' }, true],
    [{ ...real, PLATFORM_API: 'ftp://api.example.test' }, false],
    [{ ...real, PLATFORM_API: 'https://user:pw@api.example.test' }, false],
  ])('refuses to start with %j (open demo %s), never repeating a key', (env, openDemo) => {
    // Caught by hand so that one error can be checked for class and message. If nothing is thrown,
    // unreachable() throws an error that is no SettingError, and the case still fails.
    try {
      readSettings(env, openDemo)
      expect.unreachable()
    } catch (error) {
      expect(error).toBeInstanceOf(SettingError)
      expect((error as Error).message).not.toMatch(/a1a1|A1A1|pw/)
    }
  })
})

describe('rate limit', () => {
  it.each([
    [{}, { perUser: 20, perAddress: 600 }],
    [{ ROOM_RATE_PER_USER: '5', ROOM_RATE_PER_ADDRESS: ' 2000 ' }, { perUser: 5, perAddress: 2000 }],
  ])('reads the counts a minute from %j', (env, limits) => {
    expect(readRateLimits(env)).toEqual(limits)
  })

  // "1e3" would be 1000 as a number, below the 2000 accepted above, so it is refused for its form.
  it.each([
    [{ ROOM_RATE_PER_USER: '0' }, /ROOM_RATE_PER_USER/],
    [{ ROOM_RATE_PER_ADDRESS: '-1' }, /ROOM_RATE_PER_ADDRESS/],
    [{ ROOM_RATE_PER_ADDRESS: '1e3' }, /ROOM_RATE_PER_ADDRESS/],
    [{ ROOM_RATE_PER_USER: 'many' }, /ROOM_RATE_PER_USER/],
  ])('refuses to start with %j', (env, message) => {
    expect(() => readRateLimits(env)).toThrow(SettingError)
    expect(() => readRateLimits(env)).toThrow(message)
  })

  it('lets an address ask so often per window, others apart, and forgets old addresses', () => {
    let now = 0
    const limiter = rateLimiter({ limit: 2, windowMs: 60_000, maxKeys: 3, now: () => now })
    // take gives 0 when the request may pass, otherwise the seconds until the window ends: the
    // third "a" at time 0 waits 60, while "b" has its own count.
    expect(['a', 'a', 'a', 'b'].map((address) => limiter.take(address))).toEqual([0, 0, 60, 0])
    now = 30_000
    // 30 s into the window 30 remain, so the refused request did not extend it.
    expect(limiter.take('a')).toBe(30)
    // Six addresses have asked by now, but maxKeys holds the table at three.
    for (const address of ['c', 'd', 'e', 'f']) limiter.take(address)
    expect(limiter.size).toBe(3)
    now = 60_000
    expect(limiter.take('a')).toBe(0)
  })

  // IPv6 addresses count by their first four groups, with "::" filled out, leading zeros dropped
  // and the zone cut off: 2001:db8::2:1 has 0 and 0 as its third and fourth groups. An IPv4-mapped
  // address shares its key with the plain IPv4 one.
  it.each([
    ['2001:0db8:0001:0002:0000:0000:0000:0001', '2001:db8:1:2::/64'],
    ['2001:db8:1:2::', '2001:db8:1:2::/64'],
    ['2001:db8::2:1', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['64:ff9b::192.0.2.1', '64:ff9b:0:0::/64'],
    ['::FFFF:192.0.2.1', '192.0.2.1'],
    ['192.0.2.1', '192.0.2.1'],
  ])('counts the address %s as %s', (address, key) => {
    expect(addressKey(address)).toBe(key)
  })
})

