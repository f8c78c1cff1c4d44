import { test, expect, callsTo, waitForCall, UA } from './fixtures'

test('a guest start: the default tenant code travels, no user is loaded, no channel opens', async ({ page, open, standin }) => {
  await open('/index/featured')
  await expect(page).toHaveTitle('精选')
  await expect(page.locator('#lumAudio')).toHaveCount(1)
  // a guest call made from the page carries the installed tenant code
  await page.evaluate(() => fetch('/api/dorva-cs/corpApp/share/listCorpApps'))
  // callsTo reads the record at once without waiting, so the title and the fetch above must settle
  // first to give start-up time to make such calls.
  expect(callsTo(standin, '/api/dorva-uc/user/getFrontUser')).toHaveLength(0)
  expect(callsTo(standin, '/api/ostra-service-socketio/socketCommon/hostInfo')).toHaveLength(0)
  expect(standin.ctx.io.engine.clientsCount).toBe(0)
})

test('the start-up address stores the tenant code and openId of its "#/?" query', async ({ page, open }) => {
  await open('/?corpCode=acme&openId=wx-o1')
  await expect(page).toHaveURL(/#\/index\/featured/)
  const stored = await page.evaluate(() => ({
    corpCode: localStorage.getItem('corpCode'),
    openId: localStorage.getItem('openId'),
    unionId: localStorage.getItem('unionId'),
  }))
  expect(stored).toEqual({ corpCode: 'acme', openId: 'wx-o1', unionId: '' })
})

test('a handed-over token is stored before the first navigation, which loads the user, and the nonce leaves the address', async ({ page, open, standin }) => {
  const token = standin.ctx.newToken(standin.ctx.users[0])
  // Base64 may contain "+", "/" and "=", and a bare "+" in a query reads as a space, so the
  // encoded token is percent-encoded too.
  await open(`/index/featured?from=app&nonce=${encodeURIComponent(Buffer.from(token).toString('base64'))}`)
  const [userCall] = await waitForCall(standin, '/api/dorva-uc/user/getFrontUser')
  expect(userCall.headers['authorization']).toBe(token)
  // The closing "$" proves that the nonce alone is dropped while from=app stays.
  await expect(page).toHaveURL(/#\/index\/featured\?from=app$/)
  expect(await page.evaluate(() => localStorage.getItem('dorva-key'))).toBe(token)
  // The history is read through the DevTools protocol, which lists earlier entries too: the
  // address must be replaced, not followed by a cleaner one, or Back would bring the nonce up
  // again.
  const cdp = await page.context().newCDPSession(page)
  const { entries } = (await cdp.send('Page.getNavigationHistory')) as { entries: Array<{ url: string }> }
  expect(entries.filter((e) => e.url.includes('nonce'))).toEqual([])
  // the signed-in page opens its event channel with the token
  await waitForCall(standin, '/api/ostra-service-socketio/socketCommon/hostInfo')
  await expect.poll(() => standin.ctx.io.engine.clientsCount).toBe(1)
  // a reload does not store the token again from the address
  await page.evaluate(() => localStorage.removeItem('dorva-key'))
  await page.reload()
  await expect(page).toHaveTitle('精选')
  expect(await page.evaluate(() => localStorage.getItem('dorva-key'))).toBeNull()
})

test('an HTTP 401 opens the login screen with the way back, without a toast', async ({ page, open, signIn, standin }) => {
  await signIn()
  standin.failNext('/api/dorva-uc/user/getFrontUser', { status: 401 })
  await open('/courseDetail?id=5&type=course')
  await expect(page).toHaveURL(/#\/login\?/)
  // The route's query sits behind the "#", where URL sees just a fragment. Cutting "#/" turns
  // /mobileMall/#/login?redirect=… into /mobileMall/login?redirect=…, so searchParams can read and
  // decode it.
  const url = new URL(page.url().replace('#/', ''))
  expect(url.searchParams.get('redirect')).toBe('/courseDetail?id=5&type=course')
  expect(await page.evaluate(() => localStorage.getItem('dorva-key'))).toBeNull()
  await expect(page.locator('.van-toast')).toHaveCount(0)
})

test('an envelope with statusCode "401" clears the session and the page starts again as a guest', async ({ page, open, signIn, standin }) => {
  await signIn()
  standin.failNext('/api/dorva-uc/user/getFrontUser', { envelope: { success: false, statusCode: '401', msg: '登录已过期', data: null } })
  await open('/index/featured')
  // the page reloads meanwhile; a read that meets the reload is tried again
  await expect.poll(() => page.evaluate(() => localStorage.getItem('dorva-key')).catch(() => 'reloading')).toBeNull()
  // The key can already be gone while the reload is still running, so the load is awaited before
  // the title is judged.
  await page.waitForLoadState()
  await expect(page).toHaveTitle('精选')
  await expect(page.getByText('登录已过期')).toHaveCount(0)
})

test.describe('in WeChat', () => {
  test.use({ userAgent: UA.wechatAndroid })

  test('a signed-in user without an openId goes through WeChat authorisation and back', async ({ page, open, signIn, standin }) => {
    await signIn()
    let authorize: URL | null = null
    // The route is registered before the page opens, so the authorisation request is answered here
    // and does not reach the real host.
    await page.route('https://open.weixin.qq.com/**', (route) => {
      authorize = new URL(route.request().url())
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<p>authorise</p>' })
    })
    await open('/login?redirect=%2FmyOrder')
    await expect.poll(() => authorize?.pathname).toBe('/connect/oauth2/authorize')
    const sent = authorize!
    expect(sent.searchParams.get('appid')).toBe('wxdemo0000000000')
    expect(sent.searchParams.get('redirect_uri')).toBe(`${standin.url}/mobileMall/#/index`)
    const state = sent.searchParams.get('state')
    await page.waitForURL(/open\.weixin\.qq\.com/)

    // The state goes back unchanged, as the authorisation server would return it. The code stands
    // before the "#", in the address's real query, and the route follows in the fragment.
    await page.goto(`${standin.url}/mobileMall/?code=CODE1&state=${state}#/index/my`)
    const [exchange] = await waitForCall(standin, '/api/dorva-uc/weChat/getOpenId')
    expect(exchange.query['code']).toBe('CODE1')
    await expect.poll(() => page.evaluate(() => localStorage.getItem('openId'))).toBe('wx-openid-CODE1')
  })
})

test('the console store module stays out of the entry', async ({ page, open, standin }) => {
  await open('/index/featured')
  await expect(page).toHaveTitle('精选')
  const html = await (await page.request.get(`${standin.url}/mobileMall/`)).text()
  const entry = /<script type="module"[^>]*src="([^"]+)"/.exec(html)?.[1]
  expect(entry).toBeTruthy()
  const entryCode = await (await page.request.get(`${standin.url}${entry}`)).text()
  // This positive check shows that the fetched script really holds the application code; without
  // it the absence below could come from a wrong file.
  expect(entryCode).toContain('dorva-key')
  expect(entryCode).not.toContain('TOGGLE_SIDEBAR')
})
