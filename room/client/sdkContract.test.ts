/*
 * Checks the room client and its fake cloud against the real trtc-js-sdk package. Network globals
 * are replaced before the package is loaded, and each attempt to use them is recorded and refused.
 * The three client variants then join with the fake giving the answers, while the package is
 * handed the same client and stream options and may throw on them. Further tests compare log
 * levels and method names, and the last one reads the record of network attempts.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import type { CloudSdk } from './cloud'
import type { RoomClientCore, RoomEnvironment, RtcClientOptions } from './core'
import { RtcClient as AnchorClient } from './anchor'
import { RtcClient as AudienceClient } from './audience'
import { RtcClient as PlainClient } from './plain'
import { FakeCloud } from './fakeCloud'
import { OPTIONS, roomFixture } from './testing'

// The package itself, loaded as the pages load it, with nothing of it able to leave the test.
let real: CloudSdk & { Logger: { disableUploadLog(): void } }
/**
 * Kept besides the throw, since a caller may swallow the error; the last test reads this list.
 */
const outbound: string[] = []

beforeAll(async () => {
  const refuse = (what: string) => (target: unknown) => {
    outbound.push(`${what} ${String(target)}`)
    throw new Error('no network in tests')
  }
  // Being async, the stub refuses with a rejected promise, as fetch reports a network failure; the
  // other two throw directly.
  vi.stubGlobal('fetch', vi.fn(async (url: unknown) => refuse('fetch')(url)))
  vi.stubGlobal('WebSocket', vi.fn((url: unknown) => refuse('websocket')(url)))
  vi.stubGlobal('XMLHttpRequest', class { open(_m: string, url: string) { refuse('xhr')(url) } send() {} setRequestHeader() {} })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'info').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  // Imported here and not at the top, because static imports run before this hook and the package
  // would load with the real network globals.
  const module = (await import('trtc-js-sdk')) as unknown as { default: typeof real }
  real = module.default
  real.Logger.disableUploadLog()
  real.Logger.setLogLevel(5)
})

afterAll(() => {
  vi.unstubAllGlobals()
})

/** The fake's answers, with every client and stream first made by the package from the same options. */
function checkedByPackage(fake: FakeCloud): CloudSdk {
  return {
    Logger: real.Logger,
    checkSystemRequirements: () => fake.checkSystemRequirements(),
    createClient: (config) => {
      // The package's client is dropped; the call matters only because it throws on options it
      // refuses, before the fake has made anything.
      real.createClient(config)
      return fake.createClient(config)
    },
    createStream: (config) => {
      // A throw here is caught by captureStream and looks like a failed capture, so the tests also
      // check that streams were made and no error was shown.
      real.createStream(config).setVideoProfile('480p')
      return fake.createStream(config)
    },
  }
}

type Variant = new (options: RtcClientOptions, environment: RoomEnvironment) => RoomClientCore
/**
 * Label for the test name, the client class, and the mode its cloud client must be created with.
 */
const variants: Array<[string, Variant, string]> = [
  ['anchor', AnchorClient, 'live'],
  ['audience', AudienceClient, 'live'],
  ['call', PlainClient, 'rtc'],
]

describe('the cloud web client package', () => {
  it.each(variants)('accepts the client and streams the %s client asks for', async (_name, Variant, mode) => {
    const room = roomFixture(Variant)
    // roomFixture has already built a client on the bare fake; this second one shares its cloud
    // and page but goes through the package's checks.
    const client = new Variant(OPTIONS, { cloud: checkedByPackage(room.cloud), page: room.page })
    await client.join()
    if (client instanceof AudienceClient) await client.switchAnchor()
    expect(room.cloud.client.options.mode).toBe(mode)
    expect(room.cloud.streams.length).toBeGreaterThan(0)
    expect(room.notices.filter((n) => n.startsWith('error'))).toEqual([])
  })

  it.each(variants)('keeps its own console log to warnings under the %s client, so that the address it dials, signature and all, is not written', (_name, Variant) => {
    // The fake starts at 2, so WARN, which is 3, shows that the client asked for it. Construction
    // alone must do so, as nothing is joined here.
    expect(roomFixture(Variant).cloud.logLevel).toBe(real.Logger.LogLevel.WARN)
  })

  it('refuses the mode name the plain call had before ("videoCall")', () => {
    // The cast gets the old name past the type-check so that the package's own check answers. The
    // escaped bar matches the literal text "rtc|live", not either word.
    expect(() => real.createClient({ ...OPTIONS, mode: 'videoCall' as 'rtc', autoSubscribe: false })).toThrow(/rtc\|live/)
  })

  it('offers every member the room client calls, as the fake does', () => {
    const fake = new FakeCloud()
    const pairs = [
      [real.createClient({ ...OPTIONS, mode: 'live', autoSubscribe: false }), fake.createClient({ ...OPTIONS, mode: 'live', autoSubscribe: false })],
      [real.createStream({ audio: true, video: true, userId: OPTIONS.userId, cameraId: '', microphoneId: '' }), fake.createStream({ audio: true, video: true, userId: OPTIONS.userId, cameraId: '', microphoneId: '' })],
      [real, fake],
    ] as const
    for (const [pkg, double] of pairs) {
      const members = methodNames(double)
      // Guards against an empty list, which would pass the next check. The fake cloud just clears
      // it with three: checkSystemRequirements, createClient and createStream.
      expect(members.length).toBeGreaterThan(2)
      expect(members.filter((name) => typeof (pkg as unknown as Record<string, unknown>)[name] !== 'function')).toEqual([])
    }
  })

  // Must stay last: tests run in file order, so it covers only what ran before it.
  it('was asked to reach nothing outside', () => {
    expect(outbound).toEqual([])
  })
})

/** The fake's own methods that stand for the package's (its test helpers aside). */
function methodNames(object: object) {
  const helpers = new Set(['constructor', 'emit', 'failNext', 'hold', 'settle'])
  const prototype = Object.getPrototypeOf(object)
  // Looks at the descriptor instead of reading the property, because reading the `client` getter
  // on the bare prototype would throw. Getters have no `value` and drop out, and instance fields
  // such as Logger are not on the prototype.
  return Object.getOwnPropertyNames(prototype).filter((name) => !helpers.has(name) && typeof Object.getOwnPropertyDescriptor(prototype, name)?.value === 'function')
}
