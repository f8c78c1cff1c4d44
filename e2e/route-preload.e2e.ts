import { test, expect, type Page } from './fixtures'
import { dropChannelsAfterEach, hlsSupport } from './helpers'
import { DEMO_IDS } from '../standin/areas/study'

dropChannelsAfterEach()

// What the host page itself asks for as it is parsed: its own tags and the start-up script's
// preload links, taken when parsing ends, before any module of the client runs (modules run
// after the page is parsed). What the page asked for by its load event is what its first screen
// needed: the modules that come after that event are not the screen's.
const EARLY_LINKS = `
  document.addEventListener('readystatechange', () => {
    if (document.readyState !== 'interactive') return;
    window.__early = Array.from(document.querySelectorAll('link[href], script[src]'), (el) => el.href || el.src);
    const map = document.getElementById('route-chunks');
    window.__routeMap = map ? JSON.parse(map.textContent) : null;
  });
  window.addEventListener('load', () => {
    window.__beforeLoad = performance.getEntriesByType('resource').map((entry) => entry.name);
  }, { once: true });
`

const isCode = (url: string) => /\/assets\/[^/]+\.(js|css)$/.test(new URL(url).pathname)

interface EarlyView {
  __early: string[]
  __beforeLoad: string[]
  __routeMap: { routes: Record<string, { later?: string[] }> } | null
}

/** The build's scripts and style sheets requested by the load event, those the host page named, and a route's later parts. */
async function codeOf(page: Page, route?: string): Promise<{ requested: string[]; named: Set<string>; later: Set<string> }> {
  await page.waitForFunction(() => Array.isArray((window as unknown as { __beforeLoad?: string[] }).__beforeLoad))
  const { requested, named, later } = await page.evaluate((path) => {
    const w = window as unknown as EarlyView
    const files = (path && w.__routeMap?.routes[path]?.later) || []
    return { requested: w.__beforeLoad, named: w.__early, later: files.map((file) => new URL(`assets/${file.split('/').pop()}`, new URL('/mobileMall/', location.href)).href) }
  }, route)
  return { requested: requested.filter(isCode), named: new Set(named), later: new Set(later) }
}
const fileName = (url: string) => new URL(url).pathname.split('/').pop()!

const SCREENS: [string, string, string, boolean][] = [
  ['the login screen', '/login', '.login__submit', false],
  ['the category tab', '/index/category', '.nav', false],
  ['the signed-in order list', '/myOrder', '[data-test="order-row"]', true],
]

test.describe('a screen opened by its address asks for all its code in one wave', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(EARLY_LINKS)
  })

  for (const [screen, route, shown, signedIn] of SCREENS) {
    test(`${screen}: every file it loads is named by the host page before the client runs`, async ({ page, open, signIn }) => {
      if (signedIn) await signIn()
      await open(route)
      await expect(page.locator(shown).first()).toBeVisible()
      const { requested, named } = await codeOf(page)
      expect(requested.length).toBeGreaterThan(3)
      // the event channel's client belongs to the session, which opens it once the user is in
      const screenCode = requested.filter((url) => !/\/socket-[\w-]+\.js$/.test(url))
      expect(screenCode.filter((url) => !named.has(url)).map(fileName)).toEqual([])
    })
  }

  test('the course page asks for the player with its own code, and the HLS engine only where it is needed', async ({ page, open }) => {
    await hlsSupport(page, 'iphone')
    await open(`/courseDetail?id=${DEMO_IDS.freeVideoCourse}&type=course`)
    await expect(page.locator('.course-detail__tabs')).toBeVisible()
    await expect(page.locator('.course-brief__description')).toBeVisible()
    const { requested, named, later } = await codeOf(page, '/courseDetail')
    expect(later.size).toBeGreaterThan(0)
    // all it needs for its first frame is named at once; what comes apart is the panels it builds later
    expect(requested.filter((url) => !named.has(url) && !later.has(url)).map(fileName)).toEqual([])
    expect([...named].map(fileName).filter((file) => /^video-[\w-]+\.(js|css)$/.test(file))).toHaveLength(2)
    expect([...named].filter((url) => /http-streaming/.test(url))).toEqual([])
    expect([...named].filter((url) => later.has(url))).toEqual([])
  })

  test('where the browser needs the HLS engine, the host page names it too', async ({ page, open }) => {
    await hlsSupport(page, 'none')
    await open(`/courseDetail?id=${DEMO_IDS.freeVideoCourse}&type=course`)
    await expect(page.locator('.course-detail__tabs')).toBeVisible()
    const { requested, named, later } = await codeOf(page, '/courseDetail')
    expect(requested.filter((url) => !named.has(url) && !later.has(url)).map(fileName)).toEqual([])
    expect([...named].filter((url) => /http-streaming/.test(url))).toHaveLength(1)
  })
})

test('an in-app navigation asks for the next screen while the session guard still waits for its calls', async ({ page, open, signIn }) => {
  await signIn()
  await open('/index/featured')
  await expect(page.locator('.featured-card').first()).toBeVisible()
  // the guard asks for the learner's apps on every navigation: hold that answer
  let release = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route('**/corpApp/share/listCorpApps*', async (route) => {
    await held
    await route.continue()
  })
  await page.evaluate(() => (location.hash = '#/myOrder'))
  await expect(page.locator('link[rel="modulepreload"][href*="/MyOrder-"]')).toHaveCount(1)
  release()
  await expect(page.locator('[data-test="order-row"]').first()).toBeVisible()
})
