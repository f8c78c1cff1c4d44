import { readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { test, expect, callsTo, waitForCall, UA, type Page } from './fixtures'
import { DEMO_IDS } from '../standin/areas/study'
import type { PortalState } from '../standin/areas/portal'

/**
 * The string names a Macintosh, so the iPad tests below also set maxTouchPoints, which the user
 * agent option does not change.
 */
const IPAD = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1'

/** Every address the page put into its history (loads, pushes and replacements). */
async function recordHistory(page: Page) {
  // Init scripts run in each new document before the page's own scripts, so the wrappers are in
  // place when the router first touches history. The list is reloaded from sessionStorage because
  // a reload discards the window object.
  await page.addInitScript(() => {
    const w = window as unknown as { __addresses: string[] }
    w.__addresses = JSON.parse(sessionStorage.getItem('e2e-addresses') ?? '[]') as string[]
    const note = () => {
      w.__addresses.push(location.href)
      sessionStorage.setItem('e2e-addresses', JSON.stringify(w.__addresses))
    }
    note()
    for (const name of ['pushState', 'replaceState'] as const) {
      // The native methods throw when called without their history object, hence the bind. The
      // note is taken after the original call, when location.href already shows the new address.
      const original = history[name].bind(history)
      history[name] = (...args: Parameters<History['pushState']>) => {
        original(...args)
        note()
      }
    }
  })
  return () => page.evaluate(() => (window as unknown as { __addresses: string[] }).__addresses)
}

/** The page's own loads (first load and reloads), counted across reloads. */
async function countLoads(page: Page) {
  await page.addInitScript(() => {
    // A missing entry counts as 0, so the first document stores 1 and one reload makes it 2.
    // Moving between screens by hash creates no document and leaves the count alone.
    sessionStorage.setItem('e2e-loads', String(Number(sessionStorage.getItem('e2e-loads') ?? '0') + 1))
  })
  return () => page.evaluate(() => Number(sessionStorage.getItem('e2e-loads')))
}

test.describe('in WeChat without an openId', () => {
  test.use({ userAgent: UA.wechatAndroid })

  test('a hand-over address sends no token to the authorisation, and no history entry holds it', async ({ page, open, standin }) => {
    const token = standin.ctx.newToken(standin.ctx.users[0])
    // Base64 may contain +, / and =, which would be misread in a query, so the value is
    // percent-encoded as well.
    const nonce = encodeURIComponent(Buffer.from(token).toString('base64'))
    let authorize: URL | null = null
    // The authorisation page is answered locally, so the test needs no outside service and can
    // read the address the client built.
    await page.route('https://open.weixin.qq.com/**', (route) => {
      authorize = new URL(route.request().url())
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<p>authorise</p>' })
    })
    await open(`/index/featured?x=1&nonce=${nonce}`)
    await expect.poll(() => authorize?.pathname).toBe('/connect/oauth2/authorize')
    const sent = authorize!
    // The x=1 parameter has to survive while the nonce beside it is dropped; stripping the whole
    // query would fail here.
    expect(sent.searchParams.get('redirect_uri')).toBe(`${standin.url}/mobileMall/#/index/featured?x=1`)
    expect(sent.href).not.toContain(token)
    expect(sent.href).not.toContain('nonce')

    await page.waitForURL(/open\.weixin\.qq\.com/)
    // A page cannot read the addresses of its own history entries, so they are fetched through the
    // DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page)
    const { entries } = (await cdp.send('Page.getNavigationHistory')) as { entries: Array<{ url: string }> }
    expect(entries.map((e) => e.url)).toContain(`${standin.url}/mobileMall/#/index/featured?x=1`)
    expect(entries.map((e) => e.url).filter((u) => u.includes('nonce') || u.includes(token))).toEqual([])
  })
})

test('a guest whose calls answer "401" in the envelope is not reloaded', async ({ page, open }) => {
  const loads = await countLoads(page)
  // No status is given, so the answers arrive as HTTP 200 and the 401 stands in the JSON body
  // alone.
  await page.route('**/api/**', (route) =>
    route.fulfill({ json: { success: false, statusCode: '401', msg: '登录已过期', data: null } }),
  )
  await open('/index/purchased')
  await page.waitForTimeout(1500)
  // Exactly one load: the 1.5 seconds before it leave room for a reload that would raise the count
  // to 2.
  expect(await loads()).toBe(1)
})

test('a burst of HTTP 401s on the home tab opens the login screen once, with the home tab as the way back', async ({ page, open, signIn, standin }) => {
  ;(standin.ctx.state['portal'] as PortalState).chosen[standin.ctx.users[0].userId] = ['int-1']
  await signIn()
  const addresses = await recordHistory(page)
  // the user loads; every call of the home tab finds the session ended
  await page.route(/\/api\/dorva-(mall|stu)\//, (route) => route.fulfill({ status: 401, json: { success: false, msg: '请先登录', statusCode: '401' } }))
  await open('/index/featured?from=share')
  await expect(page).toHaveURL(/#\/login\?/)
  // The remaining answers of the burst may arrive after the login screen is up; this wait lets a
  // second redirect happen if there is one.
  await page.waitForTimeout(800)
  // The query sits behind the hash, where searchParams cannot see it. Removing "#/" turns
  // /mobileMall/#/login?redirect=... into /mobileMall/login?redirect=..., and it can be parsed.
  const url = new URL(page.url().replace('#/', ''))
  expect(url.searchParams.get('redirect')).toBe('/index/featured?from=share')
  expect((await addresses()).filter((u) => u.includes('#/login'))).toHaveLength(1)
  await expect(page.locator('.van-toast')).toHaveCount(0)
  expect(callsTo(standin, '/api/dorva-uc/user/getFrontUser').length).toBeGreaterThanOrEqual(1)
})

test('signing out ends the session before the home tab opens: no later call carries the old token', async ({ page, open, signIn, standin }) => {
  ;(standin.ctx.state['portal'] as PortalState).chosen[standin.ctx.users[0].userId] = ['int-1']
  const token = await signIn()
  await open('/systemIndex')
  // Waits until the event channel is connected; otherwise the count of 0 at the end could be met
  // by a channel that had not opened yet.
  await expect.poll(() => standin.ctx.io.engine.clientsCount).toBe(1)
  await page.getByRole('button', { name: '退出登录' }).click()
  await expect(page).toHaveURL(/#\/index\/featured$/)
  const [logout] = await waitForCall(standin, '/api/dorva-auth/server/auth/logout')
  await page.waitForTimeout(800)
  // The log is cut right behind the sign-out call, which may itself carry the token, as may the
  // calls before it.
  const after = standin.requests.slice(standin.requests.indexOf(logout) + 1)
  // The two checks that follow expect empty lists and would pass on an empty log, so at least one
  // later call is required first.
  expect(after.length).toBeGreaterThan(0)
  expect(after.filter((r) => r.headers['authorization'] === token)).toEqual([])
  expect(after.filter((r) => r.status === 401)).toEqual([])
  await expect(page).toHaveURL(/#\/index\/featured$/)
  expect(await page.evaluate(() => localStorage.getItem('dorva-key'))).toBeNull()
  // the event channel went with the session
  await expect.poll(() => standin.ctx.io.engine.clientsCount).toBe(0)
})

test('a screen opened directly goes back to the home tab', async ({ page, open }) => {
  await open('/vipBuy')
  await expect(page.locator('#nav__back')).toBeVisible()
  await page.locator('#nav__back').click()
  await expect(page).toHaveURL(/#\/index\/featured$/)
})

test.describe('on an iPad asking for desktop pages', () => {
  test.use({ userAgent: IPAD })
  test.beforeEach(async ({ page }) => {
    // Defined on the prototype before the page's scripts run, so the client's first look at the
    // device already reads 5.
    await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'maxTouchPoints', { get: () => 5 }))
  })

  test('nothing is offered for sale: the course reads "免费" and neither the course nor the VIP shop has a buy button', async ({ page, open }) => {
    await open(`/courseDetail?id=${DEMO_IDS.pricedVideoCourse}&type=course`)
    await expect(page.locator('.course-detail__price')).toHaveText('免费')
    await expect(page.getByRole('button', { name: '立即购买' })).toHaveCount(0)
    await open('/vipBuy')
    // Finding the membership button first shows that the shop has rendered; a count of 0 would
    // also hold on a blank page.
    await expect(page.getByRole('button', { name: '季度会员' })).toBeVisible()
    await expect(page.getByRole('button', { name: '立即购买' })).toHaveCount(0)
  })
})

test.describe('a lazy screen whose chunk is gone', () => {
  const chunk = /\/assets\/Category-[\w-]+\.js$/

  // Whether the browser asks for a refused chunk again by itself (then no reload is needed) or
  // the client reloads the page once onto the screen, the learner sees the screen open.
  test('the tap still opens the screen, with at most one reload', async ({ page, open }) => {
    const loads = await countLoads(page)
    let refused = 0
    // The counter rises with each request: the first sees 0 and is aborted, later ones see 1 or
    // more and go through. It therefore holds the number of requests, not of refusals.
    await page.route(chunk, (route) => (refused++ === 0 ? route.abort() : route.continue()))
    await open('/myAbout')
    await expect(page.locator('.dorva-header__title')).toHaveText('关于我们')
    // Setting the hash changes the screen without loading a document, so the load count stays and
    // /myAbout remains in the history for the step back at the end.
    await page.evaluate(() => (location.hash = '#/index/featured'))
    await expect(page.locator('.van-tabbar-item--active')).toHaveText('精选')
    await page.locator('.van-tabbar-item').filter({ hasText: '分类' }).click()
    await expect(page).toHaveURL(/#\/index\/category$/)
    await expect(page.locator('.van-tabbar-item--active')).toHaveText('分类')
    await expect(page.locator('[data-test="list-row"]').first()).toBeVisible()
    expect(refused).toBeGreaterThanOrEqual(2)
    // One load if the browser fetched the chunk again by itself, two if the client reloaded.
    expect(await loads()).toBeLessThanOrEqual(2)
    // a tab replaces the tab before it: the browser's back control leads to the screen before the tabs
    await page.goBack()
    await expect(page).toHaveURL(/#\/myAbout$/)
    await expect(page.locator('.dorva-header__title')).toHaveText('关于我们')
  })

  test('the screen opened past a refused chunk leads back, by its title bar, to the screen the tap came from', async ({ page, open }) => {
    const loads = await countLoads(page)
    let refused = 0
    await page.route(/\/assets\/CourseDetail-[\w-]+\.js$/, (route) => (refused++ === 0 ? route.abort() : route.continue()))
    await open('/index/category')
    await page.locator('[data-test="list-row"]').first().click()
    await expect(page).toHaveURL(/#\/courseDetail\?/)
    await expect(page.locator('.dorva-header__title')).toHaveText('课程详情')
    await expect(page.locator('#nav__back')).toBeVisible()
    expect(refused).toBeGreaterThanOrEqual(2)
    expect(await loads()).toBeLessThanOrEqual(2)
    // Even when the client has reloaded in between, the title bar has to know that a screen lies
    // before this one.
    await page.locator('#nav__back').click()
    await expect(page).toHaveURL(/#\/index\/category$/)
  })

  test('a library chunk that fails after the screen is shown reloads nothing', async ({ page, open, signIn }) => {
    const loads = await countLoads(page)
    await signIn()
    // The promise runs its executor at once, so shown is the real resolver before the route below
    // can need it; the empty function satisfies the compiler.
    let shown: () => void = () => undefined
    const screenShown = new Promise<void>((resolve) => { shown = resolve })
    // the channel client is loaded once the user is: refused only after the home tab shows
    const assets = fileURLToPath(new URL('../dist/assets/', import.meta.url))
    // The chunk's name carries a hash, so the file is found by its content instead.
    const client = readdirSync(assets).find((file) => file.endsWith('.js') && readFileSync(`${assets}${file}`, 'utf8').includes('engine.io'))
    // Without a match the route would wait for a file named "undefined", nothing would be refused
    // and the test would pass for no reason.
    expect(client).toBeTruthy()
    // The request is held open until shown() is called, which puts the failure after the first
    // display whatever the network timing.
    await page.route(`**/assets/${client}`, async (route) => {
      await screenShown
      await route.abort()
    })
    await open('/index/featured')
    await expect(page.locator('.van-tabbar-item--active')).toHaveText('精选')
    shown()
    await page.waitForTimeout(1500)
    expect(await loads()).toBe(1)
    await expect(page.locator('.van-tabbar-item--active')).toHaveText('精选')
  })

  test('a chunk that stays gone reloads once and then says so, without a reload loop', async ({ page, open }) => {
    const loads = await countLoads(page)
    await page.route(chunk, (route) => route.abort())
    await open('/index/featured')
    await expect(page.locator('.van-tabbar-item--active')).toHaveText('精选')
    await page.locator('.van-tabbar-item').filter({ hasText: '分类' }).click()
    await expect(page.getByText('页面加载失败，请检查网络后重试')).toBeVisible()
    await page.waitForTimeout(800)
    // The first load plus a single reload. The 800 ms after the message would let a loop push the
    // count past 2.
    expect(await loads()).toBe(2)
  })
})
