/*
 * Drives installChunkReload with a real hash router and a fake page, so that reloads, history
 * entries and the stored guard can be inspected without leaving the test. Most cases build the
 * page with fakePage, let setup show /home, then open /order, whose loader fails. The outcome is
 * read from the fake page and the mocked toast, not from the navigation itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('../shell/components/toast', () => ({ toast: vi.fn() }))

import { createRouter, createWebHashHistory } from 'vue-router'
import { toast } from '../shell/components/toast'
import { CHUNK_FAILED_TEXT, installChunkReload, isChunkLoadError, resetChunkReloadForTests } from './chunkReload'

const gone = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module: https://h/mobileMall/assets/Order-1.js'))
const screen = { render: () => null }

/**
 * The map and the listeners are handed out beside the page, so a case can plant or read the guard
 * and fire the preload event by hand. The history state starts at position 3 with '/start' behind
 * it, the numbers that the expected entries build on.
 */
function fakePage() {
  const stored = new Map<string, string>()
  const listeners = new Map<string, () => void>()
  const page = {
    location: { href: '', reload: vi.fn() },
    history: { pushState: vi.fn(), replaceState: vi.fn(), state: { position: 3, back: '/start' } as unknown },
    sessionStorage: {
      getItem: (key: string) => stored.get(key) ?? null,
      setItem: (key: string, value: string) => void stored.set(key, value),
      removeItem: (key: string) => void stored.delete(key),
    },
    addEventListener: vi.fn((name: string, listener: () => void) => void listeners.set(name, listener)),
  }
  return { page, stored, listeners }
}

async function setup(page: ReturnType<typeof fakePage>['page'], component: () => Promise<unknown> = gone) {
  // The hash history takes its base from the current path, so this has to come before the router
  // is created; the expected addresses contain /mobileMall/ for that reason.
  window.history.replaceState(null, '', '/mobileMall/')
  const router = createRouter({
    history: createWebHashHistory(),
    routes: [
      { path: '/home', component: screen },
      { path: '/order', component },
    ],
  })
  // Installed before the first navigation, so showing /home already runs the hooks and removes any
  // stored guard.
  installChunkReload(router, page as never)
  await router.push('/home')
  // The router moves the real window, not the fake page. The address is copied over because
  // reloadOnce resolves '#/order' against it, and an empty base would make new URL throw.
  page.location.href = window.location.href
  return router
}

beforeEach(() => {
  // The reloading flag lives in the module, and a mocked reload does not discard it as a real one
  // would. Left set, the next case would get true from reloadOnce without a reload.
  resetChunkReloadForTests()
  vi.mocked(toast).mockClear()
})

describe('a lazy screen whose chunk is gone', () => {
  it.each([
    ['Failed to fetch dynamically imported module: https://h/a.js', true],
    ['Importing a module script failed.', true],
    ['error loading dynamically imported module', true],
    ['Unable to preload CSS for /assets/a.css', true],
    ['Cannot read properties of undefined', false],
  ])('%s is a chunk failure: %s', (message, expected) => {
    expect(isChunkLoadError(new Error(message))).toBe(expected)
  })

  it('reloads the page once, onto the screen that was asked for, in a new history entry', async () => {
    const { page } = fakePage()
    const router = await setup(page)
    await router.push('/order').catch(() => undefined)
    // A push adds an entry: position 3 becomes 4, and back is the screen the tap came from.
    expect(page.history.pushState).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ back: '/home', current: '/order', position: 4 }),
      '',
      `${window.location.origin}/mobileMall/#/order`,
    )
    expect(page.location.reload).toHaveBeenCalledOnce()
  })

  it('a navigation that replaces its entry (a tab) reloads onto the same entry, so back leads where it would have', async () => {
    const { page } = fakePage()
    const router = await setup(page)
    await router.replace('/order').catch(() => undefined)
    expect(page.history.pushState).not.toHaveBeenCalled()
    // A replace keeps position 3 and the '/start' already recorded as back, not '/home'.
    expect(page.history.replaceState).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({ back: '/start', current: '/order', position: 3, replaced: true }),
      '',
      `${window.location.origin}/mobileMall/#/order`,
    )
    expect(page.location.reload).toHaveBeenCalledOnce()
  })

  it('without session storage the guard cannot be kept: no reload, it says so', async () => {
    const { page } = fakePage()
    const router = await setup(page)
    page.sessionStorage.getItem = () => {
      throw new DOMException('denied', 'SecurityError')
    }
    await router.push('/order').catch(() => undefined)
    expect(page.location.reload).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledExactlyOnceWith(CHUNK_FAILED_TEXT)
  })

  it('the page that such a reload opened does not reload again for the same screen: it says so', async () => {
    const { page, stored } = fakePage()
    const router = await setup(page)
    // Planted after setup, since showing /home would have removed it. It must equal the full
    // resolved address, or the guard would not match and the page would reload.
    stored.set('dorva-chunk-reload', `${window.location.origin}/mobileMall/#/order`)
    await router.push('/order').catch(() => undefined)
    expect(page.location.reload).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledExactlyOnceWith(CHUNK_FAILED_TEXT)
  })

  it('a screen that is shown lifts the guard, so a later failure may reload again', async () => {
    const { page, stored } = fakePage()
    stored.set('dorva-chunk-reload', 'https://h/mobileMall/#/order')
    await setup(page)
    expect(stored.size).toBe(0)
  })

  it('the preload event and the failed navigation reload once between them', async () => {
    const { page, listeners } = fakePage()
    // The event fires while the navigation is pending and starts the reload. The rejection then
    // reaches onError, where reloadOnce returns true at once, so there is neither a second reload
    // nor a toast.
    const router = await setup(page, () => {
      listeners.get('vite:preloadError')?.()
      return gone()
    })
    await router.push('/order').catch(() => undefined)
    expect(page.location.reload).toHaveBeenCalledOnce()
    expect(toast).not.toHaveBeenCalled()
  })

  it('a library that fails to load once the screen is shown does not reload the page', async () => {
    const { page, listeners } = fakePage()
    await setup(page)
    // The finished navigation to /home has cleared the pending step, so the listener has nothing
    // to reload onto.
    listeners.get('vite:preloadError')?.()
    expect(page.location.reload).not.toHaveBeenCalled()
  })

  it('other navigation errors are left to the router', async () => {
    const { page } = fakePage()
    const router = await setup(page, () => Promise.reject(new Error('boom')))
    await router.push('/order').catch(() => undefined)
    expect(page.location.reload).not.toHaveBeenCalled()
  })
})
