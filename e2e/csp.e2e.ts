// The host page's Content-Security-Policy: the app, its players and its frames work under it,
// and what it exists for (an inline script that is not the page's own) is refused.
import { test, expect, UA, type Page } from './fixtures'
import { dropChannelsAfterEach } from './helpers'
import { DEMO_IDS } from '../standin/areas/study'

dropChannelsAfterEach()

interface Violation {
  directive: string
  blocked: string
}

/** Every policy violation the page reports, across its reloads. */
async function watchViolations(page: Page): Promise<Violation[]> {
  const seen: Violation[] = []
  await page.exposeBinding('__reportViolation', (_source, violation: Violation) => {
    seen.push(violation)
  })
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __reportViolation: (v: unknown) => void }).__reportViolation
      report({ directive: event.effectiveDirective, blocked: event.blockedURI })
    })
  })
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) seen.push({ directive: 'console', blocked: message.text() })
  })
  return seen
}

const videoState = (page: Page) =>
  page.locator('video').first().evaluate((v: HTMLVideoElement) => ({ time: v.currentTime, paused: v.paused, ready: v.readyState }))

test('the page carries the policy; the page script runs under it and the app starts', async ({ page, open }) => {
  const violations = await watchViolations(page)
  await open('/?corpCode=acme&openId=o-1')
  await expect(page.locator('.van-tabbar')).toBeVisible()
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
  expect(policy).toMatch(/script-src 'self' 'sha256-[A-Za-z0-9+/=]+'(;|$)/)
  expect(policy).toContain("object-src 'none'")
  expect(policy).toContain("base-uri 'self'")
  expect(policy).toMatch(/media-src [^;]*blob:/)
  // the inline page script stored what the address handed over
  expect(await page.evaluate(() => [localStorage.getItem('corpCode'), localStorage.getItem('openId')])).toEqual(['acme', 'o-1'])
  expect(violations).toEqual([])
})

test('an inline script that is not the page\'s own is refused', async ({ page, open }) => {
  const violations = await watchViolations(page)
  await open('/index/featured')
  await expect(page.locator('.van-tabbar')).toBeVisible()
  await page.evaluate(() => {
    const script = document.createElement('script')
    script.textContent = 'window.__injected = 1'
    document.body.appendChild(script)
    const img = document.createElement('img')
    img.setAttribute('onerror', 'window.__injected = 2')
    img.src = 'data:,x'
    document.body.appendChild(img)
  })
  await expect.poll(() => violations.filter((v) => v.directive.startsWith('script-src')).length).toBeGreaterThanOrEqual(2)
  expect(await page.evaluate(() => (window as unknown as { __injected?: number }).__injected)).toBeUndefined()
})

test('a signed-in learner\'s video lesson plays and its channel connects, with no violation', async ({ page, open, signIn, standin }) => {
  test.setTimeout(40_000)
  const violations = await watchViolations(page)
  await signIn()
  await open(`/courseDetail?id=${DEMO_IDS.ownedVideoCourse}&type=course`)
  await expect.poll(() => standin.ctx.io.engine.clientsCount).toBe(1)
  await expect.poll(async () => (await videoState(page)).ready, { timeout: 10_000 }).toBeGreaterThanOrEqual(1)
  await page.locator('.vjs-play-control').click()
  await expect.poll(async () => {
    const state = await videoState(page)
    return !state.paused && state.time > 1
  }, { timeout: 15_000 }).toBe(true)
  expect(violations).toEqual([])
})

test('an audio lesson plays, with no violation', async ({ page, open, signIn }) => {
  test.setTimeout(40_000)
  const violations = await watchViolations(page)
  await signIn()
  await open('/index/featured')
  await expect(page.locator('.van-tabbar')).toBeVisible()
  await page.evaluate((id) => (location.hash = `#/courseDetail?id=${id}&type=course`), DEMO_IDS.audioCourse)
  await expect(page).toHaveURL(/#\/courseDetail/)
  await expect(page.locator('#lumAudio')).toHaveAttribute('src', /\/media\/audio\/lesson\.mp3$/, { timeout: 15_000 })
  await page.getByRole('button', { name: '播放' }).click()
  await expect.poll(() => page.locator('#lumAudio').evaluate((a: HTMLAudioElement) => !a.paused && a.currentTime > 0.5), { timeout: 10_000 }).toBe(true)
  expect(violations).toEqual([])
})

test('the document viewer and the privacy page load in their frames, with no violation', async ({ page, context, open }) => {
  const violations = await watchViolations(page)
  await context.route('https://www.example.com/privacy.html', (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: '<h1>隐私政策正文</h1>' }))
  await open(`/courseDetail?id=${DEMO_IDS.docWinCourse}&type=course`)
  await page.getByRole('button', { name: '试学' }).click()
  await expect(page.frameLocator('iframe.course-article__frame').getByText('1 / 5')).toBeVisible()
  await page.evaluate(() => (location.hash = '#/secret'))
  await expect(page.frameLocator('iframe.secret__frame').getByText('隐私政策正文')).toBeVisible()
  expect(violations).toEqual([])
})

test.describe('in the iOS shell', () => {
  test.use({ userAgent: UA.ios })

  test('the frame that asks the shell for its bridge is not refused', async ({ page, open }) => {
    const violations = await watchViolations(page)
    await page.addInitScript(() => {
      const w = window as unknown as { __bridgeFrames: string[] }
      w.__bridgeFrames = []
      new MutationObserver((changes) => {
        for (const change of changes) for (const node of change.addedNodes) if (node instanceof HTMLIFrameElement) w.__bridgeFrames.push(node.src)
      }).observe(document, { childList: true, subtree: true })
    })
    // a screen with a title bar asks the shell for its status bar
    await open('/agreement')
    await expect(page.locator('.dorva-header__title')).toHaveText('用户协议')
    await expect.poll(() => page.evaluate(() => (window as unknown as { __bridgeFrames: string[] }).__bridgeFrames)).toContain('wvjbscheme://__BRIDGE_LOADED__')
    await page.waitForTimeout(300)
    expect(violations).toEqual([])
  })
})
