// The next screen's chunks are asked for as the tap starts and as the navigation begins, beside
// the guards' own calls, instead of one after another once the screen is being built.
import type { Router } from 'vue-router'
import { preloadRoute, preloadsSettled, routePathOf, type GroupRule } from './routeChunks'

function lastRecordPath(router: Router, href: string): string {
  const matched = router.resolve(routePathOf(href)).matched
  return matched[matched.length - 1]?.path ?? ''
}

/** Runs once the page has loaded and is idle. */
function whenIdle(run: () => void, win: Window): void {
  const idle = () => (typeof win.requestIdleCallback === 'function' ? win.requestIdleCallback(run, { timeout: 3000 }) : win.setTimeout(run, 1000))
  if (win.document.readyState === 'complete') idle()
  else win.addEventListener('load', idle, { once: true })
}

/**
 * Runs what no first screen needs once the page has loaded, the files asked for ahead of the
 * screen (the player's among them) are in, and the page is idle: ahead, it would hold the line
 * that the screen's calls and its player need.
 */
export function afterPageFiles(run: () => void, win: Window = window): void {
  whenIdle(() => void preloadsSettled(win.document).then(() => whenIdle(run, win)), win)
}

export function installRoutePreload(router: Router, rule: GroupRule, doc: Document = document): void {
  router.beforeEach((to) => {
    for (const record of to.matched) preloadRoute(record.path, rule, doc, ['screen', 'groups'])
    // what the screen builds after its first frame waits
    const win = doc.defaultView
    if (win) afterPageFiles(() => to.matched.forEach((record) => preloadRoute(record.path, rule, doc, ['later'])), win)
  })
  // an in-app link: its screen's files leave at the touch, a moment before the click
  const onPress = (event: Event) => {
    const link = (event.target as Element | null)?.closest?.('a[href]')
    const href = link?.getAttribute('href')
    if (href?.startsWith('#/')) preloadRoute(lastRecordPath(router, href), rule, doc)
  }
  doc.addEventListener('pointerdown', onPress, { capture: true, passive: true })
  doc.addEventListener('touchstart', onPress, { capture: true, passive: true })
}

/** Preloads screens that a shown control leads to (the tab bar's tabs), once the page is idle. */
export function preloadWhenIdle(paths: string[], rule: GroupRule, win: Window = window): void {
  whenIdle(() => paths.forEach((path) => preloadRoute(path, rule, win.document)), win)
}
