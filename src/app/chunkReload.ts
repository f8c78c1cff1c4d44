import type { RouteLocationNormalized, RouteLocationRaw, Router } from 'vue-router'
import { toast } from '../shell/components/toast'
import { whereStorageAllows } from '../shell/session/storage'
import { afterNavigation } from './guards'

// After a new deployment the chunk of a lazy screen may be gone from the host: the page is
// reloaded once, onto the screen that was asked for, so that it loads the new build.

const RELOADED_FOR = 'dorva-chunk-reload'
export const CHUNK_FAILED_TEXT = '页面加载失败，请检查网络后重试'

const CHUNK_ERROR = /dynamically imported module|module script failed|Unable to preload|Loading chunk|Loading CSS chunk/i

export function isChunkLoadError(error: unknown): boolean {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : ''
  return CHUNK_ERROR.test(message)
}

export interface ReloadPage {
  location: Pick<Location, 'href' | 'reload'>
  history: Pick<History, 'pushState' | 'replaceState' | 'state'>
  sessionStorage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>
}

/** The two routes of the history entry: where the tap came from and where it goes. */
export interface ReloadStep {
  from: string
  to: string
  /** the navigation replaces the current entry (a tab), so the reload does too */
  replace?: boolean
}

let reloading = false

/** The router's own record of a history entry, so that its back control knows the way. */
function entryState(page: ReloadPage, step: ReloadStep): Record<string, unknown> {
  const state = page.history.state as { position?: unknown; back?: unknown } | null
  const position = Number(state?.position)
  const known = Number.isFinite(position)
  if (step.replace) {
    return { back: state?.back ?? null, current: step.to, forward: null, position: known ? position : 0, replaced: true, scroll: null }
  }
  return { back: step.from, current: step.to, forward: null, position: known ? position + 1 : 0, replaced: false, scroll: null }
}

/**
 * Reloads the page on `target` (an address or a path relative to it), unless this page load was
 * itself such a reload for the same address: the same chunk failing again would reload forever.
 * Without session storage the guard cannot be kept, and the page is not reloaded.
 */
export function reloadOnce(target: string | null, page: ReloadPage = window, step?: ReloadStep): boolean {
  if (reloading) return true
  const address = new URL(target ?? page.location.href, page.location.href).href
  try {
    if (page.sessionStorage.getItem(RELOADED_FOR) === address) return false
    page.sessionStorage.setItem(RELOADED_FOR, address)
  } catch {
    return false
  }
  reloading = true
  // the entry the navigation would have made (a new one, or the current one for a tab), so that
  // the back control still leads where it would have
  if (address !== page.location.href) {
    const state = step ? entryState(page, step) : null
    if (step?.replace) page.history.replaceState(state, '', address)
    else page.history.pushState(state, '', address)
  }
  page.location.reload()
  return true
}

/** A screen was shown: a later failure may reload again. */
export function chunkLoaded(page: Pick<ReloadPage, 'sessionStorage'> = window): void {
  whereStorageAllows(() => page.sessionStorage.removeItem(RELOADED_FOR))
}

export function resetChunkReloadForTests(): void {
  reloading = false
}

export function installChunkReload(router: Router, page: ReloadPage & Pick<Window, 'addEventListener'> = window): void {
  let pending: { href: string; step: ReloadStep } | null = null
  // the router's guards do not see whether a navigation replaces: its replace call says so
  let replacing = false
  const push = router.push.bind(router)
  const replace = router.replace.bind(router)
  router.push = (to) => {
    replacing = typeof to === 'object' && 'replace' in to && to.replace === true
    return push(to)
  }
  router.replace = (to) => {
    replacing = true
    return replace(to)
  }
  const navigation = (to: RouteLocationRaw, from: RouteLocationNormalized, asReplace = replacing) => {
    const target = router.resolve(to)
    return { href: target.href, step: { from: from.fullPath, to: target.fullPath, replace: asReplace } }
  }
  router.beforeEach((to, from) => {
    pending = navigation(to, from)
  })
  router.afterEach((_to, _from, failure) => {
    pending = null
    if (!failure) chunkLoaded(page)
  })
  // only a screen on its way: a library that a shown screen loads later is left to its caller,
  // since the guard is lifted once a screen shows and the same failure would reload again
  page.addEventListener('vite:preloadError', () => {
    if (pending) reloadOnce(pending.href, page, pending.step)
  })
  router.onError((error: unknown, to, from) => {
    if (!isChunkLoadError(error)) return
    afterNavigation()
    const failed = to && from ? navigation(to, from) : pending
    if (!reloadOnce(failed?.href ?? null, page, failed?.step)) toast(CHUNK_FAILED_TEXT)
  })
}
