// Set-up shared by browser tests: the page's route, the event channel's clean-up, the browser's
// HLS support and fakes of the native shells and WeChat's payment bridge.
import { test, expect, type Page } from './fixtures'

/** The path of the page's hash route, without its query ("/index/my"). */
export const hashPath = (page: Page) => new URL(new URL(page.url()).hash.slice(1), 'http://route').pathname

/**
 * A signed-in page opens the event channel; after each test of the file calling this, the page is
 * closed and every channel dropped, so the worker's next test starts clean.
 */
export function dropChannelsAfterEach(): void {
  test.afterEach(async ({ page, standin }) => {
    await page.close()
    const engine = standin.ctx.io.engine as unknown as { clients: Record<string, { close(discard?: boolean): void }>; clientsCount: number }
    await expect.poll(() => {
      for (const client of Object.values(engine.clients)) client.close(true)
      return engine.clientsCount
    }).toBe(0)
  })
}

/**
 * Makes the browser look, for HLS, like an iPhone (HLS of its own and no Media Source
 * Extensions), like Chromium on Android or the desktop (both), or like a browser without HLS.
 */
export async function hlsSupport(page: Page, kind: 'iphone' | 'chromium' | 'none') {
  await page.addInitScript((value) => {
    const original = HTMLMediaElement.prototype.canPlayType
    HTMLMediaElement.prototype.canPlayType = function (type: string) {
      return /mpegurl/i.test(type) ? (value === 'none' ? '' : 'maybe') : original.call(this, type)
    }
    if (value === 'iphone') delete (window as { MediaSource?: unknown }).MediaSource
  }, kind)
}

/** WeChat's bridge, answering each payment with the next of `answers` (then a failure). */
export async function fakeWeixin(page: Page, answers: string[]) {
  await page.addInitScript((queue) => {
    const w = window as unknown as { __wxCalls: unknown[]; WeixinJSBridge: unknown }
    w.__wxCalls = []
    w.WeixinJSBridge = {
      invoke(name: string, params: unknown, callback: (r: { err_msg: string }) => void) {
        w.__wxCalls.push({ name, params })
        const answer = queue.shift() ?? 'get_brand_wcpay_request:fail'
        setTimeout(() => callback({ err_msg: answer }), 20)
      },
    }
  }, answers)
}

/** The calls WeChat's fake bridge received. */
export const wxCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __wxCalls: Array<{ name: string; params: Record<string, string> }> }).__wxCalls)

/** The Android shell, recording the addresses it opens outside and the pictures it saves. */
export async function fakeAndroidShell(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[]; __saved: string[]; mobile_android: unknown }
    w.__opened = []
    w.__saved = []
    w.mobile_android = {
      openExternalUrl: (url: string) => w.__opened.push(url),
      getNavigationBarHeight: () => 0,
      selectPicture: () => {},
      downloadImg: (url: string) => w.__saved.push(url),
    }
  })
}

/** The addresses the fake Android shell was asked to open outside. */
export const openedUrls = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)

/** The pictures the fake Android shell was asked to save. */
export const savedPictures = (page: Page) => page.evaluate(() => (window as unknown as { __saved: string[] }).__saved)
