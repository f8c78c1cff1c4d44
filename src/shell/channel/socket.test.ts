/*
 * Tests the page's socket channel from address building to sign-out, with a fake socket client and
 * a fake HTTP transport. The fake socket stores the handlers the module registers, so a test can
 * fire connect or disconnect itself and then read what was emitted. The channel lives in module
 * state shared by all tests, so it is closed before each one, and the stored token decides whether
 * a channel may open or send.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The mock factory below is hoisted above the imports, so the object it returns must be hoisted as
 * well. The map keeps one handler per event name, the latest registered.
 */
const fakeSocket = vi.hoisted(() => {
  const handlers = new Map<string, () => void>()
  return {
    handlers,
    on: vi.fn((event: string, handler: () => void) => handlers.set(event, handler)),
    emit: vi.fn(),
    disconnect: vi.fn(),
  }
})
// This also covers the dynamic import inside the socket module, so no real connection is
// attempted.
vi.mock('socket.io-client', () => ({ io: vi.fn(() => fakeSocket) }))
vi.mock('../components/toast', () => ({ toast: vi.fn() }))

import { io } from 'socket.io-client'
import { channelAddress, createSocketLink, hasSocket, resetSocketForTests, socketEmit, socketEvent, socketHostInfo, socketIsLinked } from './socket'
import { expectOneOnWire, fakeTransport, type FakeAnswer } from '../testing/fakeAdapter'
import store from '../store'

const HOST_INFO = '/api/ostra-service-socketio/socketCommon/hostInfo'

/**
 * A URL has the protocol, hostname and port that the address builder reads, which is enough to
 * stand in for a Location.
 */
function page(href: string): Location {
  return new URL(href) as unknown as Location
}

describe('the channel address', () => {
  it.each([
    { name: 'domain wins over host and port', info: { domain: 'https://ws.example.com', hostName: 'h', port: '1' }, page: 'http://m.example.com/', expected: 'https://ws.example.com?token=tok' },
    { name: 'host and port without a domain', info: { domain: '', hostName: 'ws.example.com', port: 9093 }, page: 'http://m.example.com/', expected: 'http://ws.example.com:9093?token=tok' },
    { name: 'the page\'s own scheme for host and port', info: { hostName: 'ws.example.com', port: '9093' }, page: 'https://m.example.com/', expected: 'https://ws.example.com:9093?token=tok' },
    { name: 'the page\'s host name and port when none is given', info: {}, page: 'http://m.example.com:8080/mobileMall/', expected: 'http://m.example.com:8080?token=tok' },
    { name: 'no host information at all', info: null, page: 'http://127.0.0.1:4173/', expected: 'http://127.0.0.1:4173?token=tok' },
    { name: 'the page\'s host name with the given port', info: { hostName: null, port: '9093' }, page: 'http://m.example.com:8080/', expected: 'http://m.example.com:9093?token=tok' },
  ])('$name', ({ info, page: href, expected }) => {
    // Host name and port fall back to the page's separately, which is why the last row mixes the
    // page's host with the given port 9093.
    expect(channelAddress(info, 'tok', page(href))).toBe(expected)
  })

  it('URL-encodes the token', () => {
    expect(channelAddress({ domain: 'https://ws.example.com' }, 'a+b/c=&d e', page('https://m.example.com/'))).toBe(
      'https://ws.example.com?token=a%2Bb%2Fc%3D%26d%20e',
    )
  })
})

describe('opening the channel and sending on it', () => {
  let transport: ReturnType<typeof fakeTransport>
  let answer: (url: string) => FakeAnswer

  // The reset comes before the mocks are cleared because it disconnects a channel left by the
  // previous test, and that call must not count in the next one.
  beforeEach(() => {
    localStorage.clear()
    localStorage.setItem('dorva-key', 'tok-0')
    resetSocketForTests()
    vi.mocked(io).mockClear()
    fakeSocket.emit.mockClear()
    fakeSocket.disconnect.mockClear()
    fakeSocket.handlers.clear()
    answer = () => ({ body: { success: true, data: { domain: 'https://ws.example.com' } } })
    // The transport looks up the answer on each request, so a test can replace it between two
    // attempts.
    transport = fakeTransport((config) => answer(config.url ?? ''))
  })
  afterEach(() => transport.restore())

  it('asks the host with a POST to the socket service', async () => {
    await socketHostInfo()
    expectOneOnWire(transport.sent, 'post', HOST_INFO, undefined)
  })

  it('sends nothing before a channel exists (a guest, or the host answer not yet in)', () => {
    // A token is stored here, so it is the missing channel alone that stops the message.
    expect(() => socketEmit('STUDY_RECORD', { courseId: 'c1' })).not.toThrow()
    expect(fakeSocket.emit).not.toHaveBeenCalled()
  })

  it('opens one channel with the token and emits the payload as JSON text', async () => {
    localStorage.setItem('dorva-key', 'tok/1')
    await createSocketLink()
    // The token is encoded only in the address; the message further down carries it raw, as tok/1.
    expect(io).toHaveBeenCalledWith('https://ws.example.com?token=tok%2F1')
    expect(hasSocket()).toBe(true)
    fakeSocket.handlers.get('connect')?.()
    const record = { courseId: 'c1', itemId: 'i1', location: 12, end: false }
    socketEmit('STUDY_RECORD', record)
    expect(fakeSocket.emit).toHaveBeenCalledWith('socketEvent', { token: 'tok/1', funCode: 'STUDY_RECORD', json: JSON.stringify(record) })
    const sent = fakeSocket.emit.mock.calls[0][1] as Record<string, unknown>
    expect(typeof sent['json']).toBe('string')
    // The field must be absent, not merely undefined, when no call-back is passed.
    expect('callback' in sent).toBe(false)
  })

  it('tracks the connection in socketIsLinked and runs the call-back on connect', async () => {
    const connected = vi.fn()
    await createSocketLink(connected)
    fakeSocket.handlers.get('connect')?.()
    expect(connected).toHaveBeenCalledOnce()
    // The imported flag is a live binding, so it shows the module's current value after each
    // event.
    expect(socketIsLinked).toBe(true)
    fakeSocket.handlers.get('disconnect')?.()
    expect(socketIsLinked).toBe(false)
  })

  it('logs a disconnect with the local time, numbers without leading zeros', async () => {
    // Month index 2 is March, hence 2024-3-5 in the text. Only Date is faked, so the channel can
    // still open.
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 8, 4, 9), toFake: ['Date'] })
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    try {
      await createSocketLink()
      fakeSocket.handlers.get('disconnect')?.()
      expect(log).toHaveBeenCalledWith('websocket disconnect: 2024-3-5 8:4:9')
    } finally {
      log.mockRestore()
      vi.useRealTimers()
    }
  })

  it('sends a given call-back in the message', async () => {
    await createSocketLink()
    socketEmit('STUDY_RECORD', { a: 1 }, 'cb-1')
    expect(fakeSocket.emit).toHaveBeenCalledWith('socketEvent', expect.objectContaining({ json: '{"a":1}', callback: 'cb-1' }))
  })

  it('socketEvent listens only once a channel exists, and hands each message on', async () => {
    const handler = vi.fn()
    // Without a channel the handler is not queued, so it has to be registered again once the
    // channel exists.
    socketEvent('notice', handler)
    expect(fakeSocket.on).not.toHaveBeenCalledWith('notice', expect.anything())
    await createSocketLink()
    socketEvent('notice', handler)
    ;(fakeSocket.handlers.get('notice') as unknown as (m: unknown) => void)({ n: 1 })
    expect(handler).toHaveBeenCalledWith({ n: 1 })
  })

  it('opens no second channel when two lookups overlap', async () => {
    // The first call records its token and pending promise before it yields, so the second finds
    // them and returns the same promise.
    await Promise.all([createSocketLink(), createSocketLink()])
    expect(io).toHaveBeenCalledTimes(1)
  })

  it('opens no channel when the host lookup fails, and the next attempt tries again', async () => {
    // The refused answer makes the lookup throw; the module then forgets the token and the pending
    // attempt, without which the second call would take the channel as already opening.
    answer = () => ({ body: { success: false, msg: '服务不可用' } })
    await createSocketLink()
    expect(io).not.toHaveBeenCalled()
    answer = () => ({ body: { success: true, data: { hostName: 'ws', port: 1 } } })
    await createSocketLink()
    expect(io).toHaveBeenCalledOnce()
  })

  it('a guest never opens a channel', async () => {
    localStorage.clear()
    await createSocketLink()
    expect(transport.sent).toHaveLength(0)
    expect(io).not.toHaveBeenCalled()
  })

  it('signing out ends the channel: it is closed and no progress goes out under the former token', async () => {
    await createSocketLink()
    await store.dispatch('user/resetToken')
    // The count holds because the setup cleared the mock after its own reset.
    expect(fakeSocket.disconnect).toHaveBeenCalledOnce()
    expect(hasSocket()).toBe(false)
    socketEmit('STUDY_RECORD', { a: 1 })
    expect(fakeSocket.emit).not.toHaveBeenCalled()
  })

  it('the next sign-in opens a channel with the new token', async () => {
    await createSocketLink()
    await store.dispatch('user/resetToken')
    localStorage.setItem('dorva-key', 'tok-next')
    await createSocketLink()
    // The token is part of the address, so a new session needs a new connection and cannot reuse
    // the old one.
    expect(vi.mocked(io).mock.calls.map((c) => c[0])).toEqual(['https://ws.example.com?token=tok-0', 'https://ws.example.com?token=tok-next'])
    socketEmit('STUDY_RECORD', { a: 1 })
    expect(fakeSocket.emit).toHaveBeenCalledWith('socketEvent', expect.objectContaining({ token: 'tok-next' }))
  })

  it('progress is dropped once the stored token is no longer the one the channel was opened with', async () => {
    await createSocketLink()
    // The channel itself stays open here; each send compares the stored token with the one the
    // channel was opened with, and both a different token and none at all must stop it.
    localStorage.setItem('dorva-key', 'someone-else')
    socketEmit('STUDY_RECORD', { a: 1 })
    localStorage.removeItem('dorva-key')
    socketEmit('STUDY_RECORD', { a: 2 })
    expect(fakeSocket.emit).not.toHaveBeenCalled()
  })

  it('a sign-out during the host lookup opens no channel for the former token', async () => {
    const opening = createSocketLink()
    // The call above has already read the token and sent its lookup, so only the second token
    // check, made after the answer arrives, can prevent the channel.
    localStorage.removeItem('dorva-key')
    await opening
    expect(io).not.toHaveBeenCalled()
  })

  it('a guest whose user load is refused never looks the host up', async () => {
    // The setup's token is still stored when the load begins, so the refused user load is what
    // keeps the lookup from happening.
    answer = (url) => (url.includes('getFrontUser') ? { status: 401, body: { success: false } } : { body: { success: true, data: {} } })
    await expect(store.dispatch('user/getInfo')).rejects.toBeTruthy()
    expect(transport.sent.some((c) => c.url === HOST_INFO)).toBe(false)
    expect(io).not.toHaveBeenCalled()
  })

  it('a signed-in user load opens the channel', async () => {
    localStorage.setItem('dorva-key', 'tok-2')
    // Loading the user sends several requests, so the answer is chosen by address; the last branch
    // serves the remaining ones.
    answer = (url) =>
      url.includes('getFrontUser') ? { body: { success: true, data: { name: '林晓', userDetail: { userId: 'u1' } } } }
        : url === HOST_INFO ? { body: { success: true, data: { domain: 'https://ws.example.com' } } }
        : { body: { success: true, data: 'G2' } }
    await store.dispatch('user/getInfo')
    // The expectation is polled, so the channel may finish opening after the user load has
    // resolved.
    await vi.waitFor(() => expect(io).toHaveBeenCalledWith('https://ws.example.com?token=tok-2'))
  })
})
