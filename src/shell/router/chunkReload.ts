import type { Router } from 'vue-router'
import { toast } from '../toast'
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
  history: Pick<History, 'pushState'>
  sessionStorage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>
}

let reloading = false

/**
 * Reloads the page on `target` (an address or a path relative to it), unless this page load was
 * itself such a reload for the same address: the same chunk failing again would reload forever.
 */
export function reloadOnce(target: string | null, page: ReloadPage = window): boolean {
  if (reloading) return true
  const address = new URL(target ?? page.location.href, page.location.href).href
  if (page.sessionStorage.getItem(RELOADED_FOR) === address) return false
  page.sessionStorage.setItem(RELOADED_FOR, address)
  reloading = true
  // a new history entry, so that the back control still leads to the screen the tap came from
  if (address !== page.location.href) page.history.pushState(null, '', address)
  page.location.reload()
  return true
}

/** A screen was shown: a later failure may reload again. */
export function chunkLoaded(page: Pick<ReloadPage, 'sessionStorage'> = window): void {
  page.sessionStorage.removeItem(RELOADED_FOR)
}

export function resetChunkReloadForTests(): void {
  reloading = false
}

export function installChunkReload(router: Router, page: ReloadPage & Pick<Window, 'addEventListener'> = window): void {
  let pending: string | null = null
  router.beforeEach((to) => {
    pending = router.resolve(to).href
  })
  router.afterEach((_to, _from, failure) => {
    pending = null
    if (!failure) chunkLoaded(page)
  })
  page.addEventListener('vite:preloadError', () => {
    reloadOnce(pending, page)
  })
  router.onError((error: unknown, to) => {
    if (!isChunkLoadError(error)) return
    afterNavigation()
    if (!reloadOnce(to ? router.resolve(to).href : pending, page)) toast(CHUNK_FAILED_TEXT)
  })
}
