/*
 * Covers the lookup before, after and without a successful table load. The tables and the pending
 * load are module state, so the first cases must run before the second test loads them.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadMessageTables, t } from './i18n'

describe('the message lookup with its tables loaded on demand', () => {
  it.each(['精选', '当前课程您已经买过，不需要重复购买', 'navbar.logOut'])('%j comes back unchanged before the tables arrive', (text) => {
    expect(t(text)).toBe(text)
  })

  it('a console key resolves once the tables are loaded; display texts stay unchanged; one load serves every call', async () => {
    const first = loadMessageTables()
    expect(loadMessageTables()).toBe(first)
    await first
    expect(t('navbar.logOut')).not.toBe('navbar.logOut')
    expect(t('我的')).toBe('我的')
  })

  it('a failed load raises nothing and leaves the texts unchanged; the next call loads again', async () => {
    // A fresh module copy starts with empty tables and no cached load.
    vi.resetModules()
    vi.doMock('./messageTables', () => {
      throw new Error('offline')
    })
    const fresh = await import('./i18n')
    await expect(fresh.loadMessageTables()).resolves.toBeUndefined()
    expect(fresh.t('navbar.logOut')).toBe('navbar.logOut')
    vi.doUnmock('./messageTables')
    // The failure cleared the cached promise, so this call imports again.
    await fresh.loadMessageTables()
    expect(fresh.t('navbar.logOut')).not.toBe('navbar.logOut')
  })
})
