// @vitest-environment happy-dom
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { startStandin, type Standin } from './server'

vi.mock('@/shell/toast', () => ({ toast: vi.fn() }))

let standin: Standin
const modules = ['@/account/api', '@/catalogue/api', '@/commerce/api', '@/learning/api', '@/member/api', '@/shell/user.api'] as const

beforeAll(async () => {
  standin = await startStandin({ port: 0, quiet: true })
  ;(window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(`${standin.url}/mobileMall/`)
})
afterAll(() => standin.close())

describe('every service call reaches the stand-in', () => {
  it('no call is unknown to it', async () => {
    const { setToken } = await import('@/shell/storage')
    const unanswered: string[] = []
    for (const name of modules) {
      const mod = (await import(/* @vite-ignore */ name)) as Record<string, unknown>
      for (const [fn, call] of Object.entries(mod)) {
        if (typeof call !== 'function') continue
        let seen: typeof standin.requests = []
        // an id first, else a query record: whichever the function takes reaches the wire
        for (const args of [['1', '1', '1'], [{ id: '1', pageNum: 1, pageSize: 10 }, '1', '1']]) {
          setToken(standin.ctx.newToken(standin.ctx.users[0]))
          const before = standin.requests.length
          try {
            await (call as (...a: unknown[]) => Promise<unknown>)(...args)
          } catch {
            // refusals are fine: only unknown addresses count
          }
          seen = standin.requests.slice(before)
          if (seen.length) break
        }
        if (seen.length === 0) unanswered.push(`${name}.${fn}: not sent to the stand-in`)
        else if (seen[0].status === 404) unanswered.push(`${name}.${fn}: ${seen[0].method} ${seen[0].path}`)
      }
    }
    expect(unanswered).toEqual([])
  }, 60_000)
})
