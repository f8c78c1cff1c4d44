/*
 * Runs genTestUserSig against a stubbed fetch and checks the request it sends, the fields it
 * returns, its time-out and the notices for refusals. Fake timers, the global stub and
 * localStorage are shared state, so they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SIGNER_TIMEOUT_MS, SignatureRefused, genTestUserSig } from './signature'

/** A signing service that answers `answer`, or never when it is undefined, honouring aborts. */
function signingService(answer?: () => Response) {
  const fetch = vi.fn((_url: string, init: RequestInit) => new Promise<Response>((resolve, reject) => {
    // A bare promise ignores the signal, so the stub has to reject on abort itself; once the
    // answer has resolved it, a later reject changes nothing.
    init.signal?.addEventListener('abort', () => reject(init.signal?.reason))
    if (answer) resolve(answer())
  }))
  vi.stubGlobal('fetch', fetch)
  return fetch
}

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  localStorage.clear()
})

describe('asking the signing service for a signature', () => {
  it('sends the user id alone, with the stored session, and leaves no timer behind', async () => {
    vi.useFakeTimers()
    localStorage.setItem('dorva-key', 'tok-1')
    const fetch = signingService(() => Response.json({ sdkAppId: 1400000001, userSig: 'sig' }))
    await expect(genTestUserSig('learner_1')).resolves.toEqual({ sdkAppId: 1400000001, userSig: 'sig', demoKey: false })
    const [, init] = fetch.mock.calls[0]
    expect(JSON.parse(String(init.body))).toEqual({ userId: 'learner_1' })
    expect(new Headers(init.headers).get('Authorization')).toBe('tok-1')
    // The count would be 1 if the time-out were not cleared after an answer.
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    [{ demoKey: true }, true],
    [{ demoKey: 'yes' }, false],
    [{}, false],
  ])('takes the open demo\'s word %j that its placeholder key signed', async (extra, demoKey) => {
    signingService(() => Response.json({ sdkAppId: 1000000000, userSig: 'sig', ...extra }))
    await expect(genTestUserSig('learner_1')).resolves.toMatchObject({ demoKey })
  })

  it('gives up on a service that does not answer, so that the page can say so', async () => {
    vi.useFakeTimers()
    signingService()
    const asking = genTestUserSig('learner_1')
    // Both outcomes become strings before the clock moves, so the rejection already has a handler
    // when the abort fires.
    const outcome = asking.then(() => 'answered', (error) => (error instanceof SignatureRefused ? 'refused' : 'failed'))
    await vi.advanceTimersByTimeAsync(SIGNER_TIMEOUT_MS - 1)
    // At 14999 ms the request must still be open: a settled outcome stands first in the race and
    // would win over 'pending'. The next millisecond aborts it.
    expect(await Promise.race([outcome, Promise.resolve('pending')])).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(await outcome).toBe('failed')
  })

  it.each([
    [401, '请先登录后再进入房间！'],
    [403, '只能使用本人的用户ID进入房间！'],
    [429, '请求过于频繁，请稍后重试！'],
    [503, '获取用户签名失败，请稍后重试！'],
  ])('turns a refusal %i into the notice %s', async (status, notice) => {
    // 503 has no text of its own in the refusal table and so gets the general failure notice.
    signingService(() => Response.json({ error: 'no' }, { status }))
    await expect(genTestUserSig('learner_1')).rejects.toMatchObject({ status, notice })
  })
})
