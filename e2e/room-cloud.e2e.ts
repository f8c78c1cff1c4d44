// The room pages on the cloud's real web client, with the cloud's hosts out of reach.
import { test as base, expect } from '@playwright/test'
import config from './playwright.config'
import { roomSigner, signatureCalls } from './roomPages'
import { CLOUD_OUT_OF_REACH, DEMO_KEY_REFUSED } from '../room/pages/joinHint'
import type { Signer } from '../room/signer/server'

const test = base.extend<{ signer: Signer; outside: string[]; blocked: string[] }, { signerServer: Signer }>({
  signerServer: [
    async ({}, use) => {
      const signer = await roomSigner()
      await use(signer)
      await signer.close()
    },
    { scope: 'worker' },
  ],
  outside: async ({ context }, use) => {
    // nothing leaves this machine: every address but the signer's own is refused and noted
    const attempts: string[] = []
    const local = (url: string) => new URL(url).hostname === '127.0.0.1'
    await context.route('**/*', (route) => {
      const url = route.request().url()
      if (local(url)) return route.continue()
      attempts.push(new URL(url).host)
      return route.abort('addressunreachable')
    })
    await context.routeWebSocket(() => true, (socket) => {
      if (local(socket.url())) return socket.connectToServer()
      attempts.push(new URL(socket.url()).host)
      return socket.close()
    })
    await use(attempts)
  },
  // what the page policy refused, as the page saw it
  blocked: async ({ page }, use) => {
    const blocked: string[] = []
    await page.exposeFunction('reportBlocked', (what: string) => blocked.push(what))
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        (window as unknown as { reportBlocked(what: string): void }).reportBlocked(`${event.effectiveDirective} ${event.blockedURI}`)
      })
    })
    await use(blocked)
  },
  signer: async ({ signerServer, outside: _routed }, use) => {
    signerServer.requests.length = 0
    await use(signerServer)
  },
})

const baseArgs = config.use?.launchOptions?.args ?? []
test.use({
  launchOptions: {
    ...config.use?.launchOptions,
    args: [
      ...baseArgs,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      // no name of the cloud resolves, whatever the page's routes let through
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  },
})

test.describe.configure({ timeout: 90_000 })

for (const [page, joinFailed] of [['anchor', '进房错误！'], ['audience', '进房失败！'], ['call', '进房错误！']] as const) {
  test(`the ${page} page joins through the cloud's own client, which reports that the cloud is out of reach`, async ({ page: tab, signer, outside, blocked }) => {
    const consoleTexts: string[] = []
    tab.on('console', (message) => consoleTexts.push(message.text()))
    await tab.goto(`${signer.url}/room/${page}.html?userId=member_1&roomId=1001`)
    expect(await tab.evaluate(() => typeof (window as { TRTC?: { createClient?: unknown } }).TRTC?.createClient)).toBe('function')
    await expect(tab.getByText('演示模式')).toBeHidden()
    const signature = tab.waitForResponse((answer) => answer.url().endsWith('/room/usersig'))
    await tab.getByRole('button', { name: '进入房间' }).tap()
    const { userSig } = await (await signature).json()
    await expect(tab.getByText(joinFailed)).toBeVisible({ timeout: 75_000 })
    // the notice stays as it is; the line under it says why
    await expect(tab.locator('.notice-error')).toHaveText(joinFailed + CLOUD_OUT_OF_REACH)
    // the cloud client writes the address it dials, signature and all, at its INFO level: that
    // level stays off (but for the line that turns it off), and nothing written carries the signature
    expect(consoleTexts.some((text) => text.includes('<ERROR>'))).toBe(true)
    expect(consoleTexts.filter((text) => text.includes('<INFO>') && !/<INFO> setLogLevel 3$/.test(text))).toEqual([])
    expect(consoleTexts.filter((text) => text.includes(userSig) || text.includes(encodeURIComponent(userSig)))).toEqual([])
    await expect(tab.getByText('云服务未加载', { exact: false })).toHaveCount(0)
    expect(signatureCalls(signer)).toEqual([{ method: 'POST', path: '/room/usersig', status: 200 }])
    // the client tried to reach the cloud itself
    expect(outside.length).toBeGreaterThan(0)
    // the page policy let the cloud's client and the page run as they do
    expect(blocked).toEqual([])
  })
}

test('a join the cloud turns away, signed on the open demo\'s placeholder key, says that no cloud accepts that key', async ({ page, signer, blocked }) => {
  // the cloud's first call answers, refusing the signature
  await page.route('**/api/v1/config', (route) => route.fulfill({ json: { code: 70001, msg: 'signature refused' }, headers: { 'Access-Control-Allow-Origin': '*' } }))
  await page.goto(`${signer.url}/room/call.html?userId=member_1&roomId=1001`)
  const signature = page.waitForResponse((answer) => answer.url().endsWith('/room/usersig'))
  await page.getByRole('button', { name: '进入房间' }).tap()
  expect(await (await signature).json()).toMatchObject({ demoKey: true })
  await expect(page.locator('.notice-error')).toHaveText('进房错误！' + DEMO_KEY_REFUSED, { timeout: 75_000 })
  expect(blocked).toEqual([])
})
