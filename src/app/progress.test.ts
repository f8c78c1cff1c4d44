/*
 * Checks when the progress bar library is fetched and which navigations show it. The library is
 * replaced by three spies, and each test imports the module anew, because the bar, its loading and
 * the running flag live in module variables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const bar = vi.hoisted(() => ({ start: vi.fn(), done: vi.fn(), configure: vi.fn() }))
vi.mock('nprogress', () => ({ default: bar }))
vi.mock('nprogress/nprogress.css', () => ({}))

beforeEach(() => {
  // Without this, the second test would start with the bar already loaded by the first.
  vi.resetModules()
  vi.clearAllMocks()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

// the page's load, its files and an idle moment
const flush = () => vi.runAllTimersAsync()

describe('the navigation progress indicator', () => {
  it('is fetched only once the first navigation has ended; the first shows none', async () => {
    const { startProgress, endProgress } = await import('./progress')
    startProgress()
    await flush()
    expect(bar.configure).not.toHaveBeenCalled()
    endProgress()
    await flush()
    expect(bar.configure).toHaveBeenCalledWith({ showSpinner: false })
    expect(bar.start).not.toHaveBeenCalled()
    startProgress()
    endProgress()
    expect(bar.start).toHaveBeenCalledOnce()
    expect(bar.done).toHaveBeenCalledOnce()
  })

  // The load is queued by endProgress, and startProgress then only sets the running flag, which
  // the finished load reads.
  it('a navigation that is still running when it arrives shows it, and ends it', async () => {
    const { startProgress, endProgress } = await import('./progress')
    endProgress()
    startProgress()
    await flush()
    expect(bar.start).toHaveBeenCalledOnce()
    endProgress()
    expect(bar.done).toHaveBeenCalledOnce()
  })
})
