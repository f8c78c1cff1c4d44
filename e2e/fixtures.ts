import { test as base, expect, type Page } from '@playwright/test'
import { startStandin, type Standin } from '../standin/server'

export const UA = {
  desktop: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36',
  wechatIphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 MicroMessenger/8.0.40(0x18002831) NetType/WIFI Language/zh_CN',
  wechatAndroid: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/116.0 Mobile Safari/537.36 MicroMessenger/8.0.40.2420(0x28002837) NetType/WIFI Language/zh_CN',
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  android: 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/116.0 Mobile Safari/537.36',
}

interface Fixtures {
  standin: Standin
  /** Opens a route of the client ("/index/featured?x=1"). */
  open: (route: string, extra?: { search?: string }) => Promise<void>
  /** Signs the demo learner in by storing a fresh token before the page loads. */
  signIn: () => Promise<string>
}

export const test = base.extend<Fixtures, { standinServer: Standin }>({
  standinServer: [
    async ({}, use) => {
      // Port 0 lets the system pick a free port, so several workers can run their servers side by
      // side.
      const standin = await startStandin({ port: 0, quiet: true })
      await use(standin)
      await standin.close()
    },
    { scope: 'worker' },
  ],
  standin: async ({ standinServer }, use) => {
    standinServer.reset()
    // the reset drops earlier pages' channels; each test starts without one
    await expect.poll(() => standinServer.ctx.io.engine.clientsCount).toBe(0)
    await use(standinServer)
  },
  open: async ({ page, standin }, use) => {
    await use(async (route, extra) => {
      // The extra search text stands before the hash and must bring its own question mark: "?a=1"
      // with "/index/my" gives "/mobileMall/?a=1#/index/my".
      await page.goto(`${standin.url}/mobileMall/${extra?.search ?? ''}#${route}`)
    })
  },
  signIn: async ({ page, standin }, use) => {
    await use(async () => {
      const token = standin.ctx.newToken(standin.ctx.users[0])
      await page.addInitScript((value) => {
        // The script runs again on every load. The mark in sessionStorage lets it store the token
        // only once per tab, so a reload does not sign a learner back in after the client has
        // removed the token.
        if (!sessionStorage.getItem('e2e-signed-in')) {
          localStorage.setItem('dorva-key', value)
          sessionStorage.setItem('e2e-signed-in', '1')
        }
      }, token)
      return token
    })
  },
})

export { expect }

/** The requests of one path that the stand-in received. */
export function callsTo(standin: Standin, path: string) {
  return standin.requests.filter((r) => r.path === path)
}

export async function waitForCall(standin: Standin, path: string, count = 1) {
  // Waits for at least the given number, since a list may send more requests meanwhile; the result
  // can hold more than count.
  await expect.poll(() => callsTo(standin, path).length).toBeGreaterThanOrEqual(count)
  return callsTo(standin, path)
}

export type { Page }
