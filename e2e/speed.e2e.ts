import { test, expect, callsTo, type Page } from './fixtures'
import { dropChannelsAfterEach, hlsSupport } from './helpers'
import { DEMO_IDS } from '../standin/areas/study'

dropChannelsAfterEach()

/** Every built asset the page asked for, by file name. */
function assetsLoaded(page: Page): string[] {
  // The returned array is live: the listener goes on filling it, so call this before open and read
  // it later. A request for /mobileMall/assets/echarts-x.js is kept as "echarts-x.js".
  const files: string[] = []
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname
    if (path.includes('/assets/')) files.push(path.split('/').pop()!)
  })
  return files
}

/**
 * Tested against bare file names. The player pattern needs a dash right after "video", so a name
 * starting with videojs-http-streaming counts as the engine and not as the player.
 */
const HEAVY = { player: /^video-[\w-]+\.js$/, hlsEngine: /http-streaming/, charts: /^echarts-/, channel: /^socket-/ }
const matching = (files: string[], pattern: RegExp) => files.filter((file) => pattern.test(file))

/**
 * A readyState of 1 means the metadata is known, so the tests take 1 or more as proof that the
 * player could open the stream.
 */
const videoReady = (page: Page) => page.locator('video').first().evaluate((v: HTMLVideoElement) => v.readyState)

test('the guest home tab loads without the player, the chart library, the channel client and the icon font', async ({ page, open }) => {
  const files = assetsLoaded(page)
  await open('/index/featured')
  await expect(page.locator('.featured-card')).toHaveCount(5)
  await page.waitForLoadState('networkidle')
  // The lists are expected to be empty, which says something only because the network has gone
  // idle beforehand.
  for (const pattern of Object.values(HEAVY)) expect(matching(files, pattern)).toEqual([])
  expect(matching(files, /\.woff2?$/)).toEqual([])
  // the first banner is fetched at once and first; the others wait until they are near
  const banners = page.locator('.featured__banner')
  // Reads the attributes, not the timing: the first banner is marked eager with high priority and
  // the second lazy.
  await expect(banners.first()).toHaveAttribute('fetchpriority', 'high')
  await expect(banners.first()).toHaveAttribute('loading', 'eager')
  await expect(banners.nth(1)).toHaveAttribute('loading', 'lazy')
  // the host page preloads the modules the home tab needs before the entry asks for them
  const preloads = await page.locator('link[rel="modulepreload"]').evaluateAll((links) => links.map((l) => (l as HTMLLinkElement).href))
  expect(preloads.length).toBeGreaterThan(0)
  // the sprite's icons draw: the search bar's magnifier has a size and a symbol behind it
  const search = page.locator('[data-test="search-temp"] .svg-icon')
  await expect(search).toBeVisible()
  expect(await page.locator('#svg-icon-sprite symbol').count()).toBe(60)
})

const BANNERS = '/api/dorva-mall/banner/share/enabled/list/PORTAL_BANNER'

test('the home banners are asked for once, before the home tab shows, and not by a page that opens elsewhere', async ({ page, open, standin }) => {
  await open('/index/featured')
  await expect(page.locator('.featured__banner').first()).toHaveJSProperty('complete', true)
  await page.waitForLoadState('networkidle')
  expect(callsTo(standin, BANNERS)).toHaveLength(1)
  // the first picture was asked for from the banners' answer, ahead of the carousel
  await expect(page.locator('link[rel="preload"][as="image"]')).toHaveCount(1)

  await open(`/courseDetail?id=${DEMO_IDS.freeVideoCourse}&type=course`)
  // Moving to the course address may change just the hash and keep the document. The reload makes
  // the course screen the one the page starts on.
  await page.reload()
  await expect(page.locator('video')).toHaveCount(1, { timeout: 15_000 })
  await page.waitForLoadState('networkidle')
  // The log covers the whole test, so the single call is still the one from the home tab; a
  // request by the reloaded page would make it 2.
  expect(callsTo(standin, BANNERS)).toHaveLength(1)
})

test('the chart library and the channel client come with the screens that use them', async ({ page, open, signIn }) => {
  const files = assetsLoaded(page)
  await signIn()
  await open('/index/featured')
  await expect.poll(() => matching(files, HEAVY.channel).length, { timeout: 15_000 }).toBe(1)
  // the channel may connect before the first navigation ends, and the router hears address
  // changes only after that: the next address waits for the home tab
  await expect(page.locator('.van-tabbar-item--active')).toHaveText('精选')
  // Checked before the score screen opens, so the one chart file found afterwards must have come
  // with that screen.
  expect(matching(files, HEAVY.charts)).toEqual([])
  await open('/scoreIndex')
  await expect(page.getByText('最近三个月积分统计')).toBeVisible({ timeout: 15_000 })
  expect(matching(files, HEAVY.charts)).toHaveLength(1)
})

test('a screen with the kit\'s icons loads the icon font as a file of its own and draws them', async ({ page, open }) => {
  const fonts: { url: string; status: number }[] = []
  page.on('response', (response) => {
    // Responses are recorded rather than requests, because the status is checked too.
    if (/\.woff2$/.test(response.url())) fonts.push({ url: response.url(), status: response.status() })
  })
  await open('/login')
  const back = page.locator('.login__back')
  await expect(back).toBeVisible()
  await expect.poll(() => fonts.length).toBe(1)
  // The address has to be a file under /assets/, so a font embedded in the stylesheet as data
  // would not pass.
  expect(fonts[0]).toMatchObject({ url: expect.stringMatching(/\/assets\/vant-icon-[\w-]+\.woff2$/), status: 200 })
  // the face itself has loaded (a failed one would leave boxes of a fallback font)
  const faces = () => page.evaluate(() => [...document.fonts].filter((face) => face.family.replace(/"/g, '') === 'vant-icon').map((face) => face.status))
  // The list is read anew on each poll, since a face goes from loading to loaded some time after
  // its file has arrived.
  await expect.poll(faces).toContain('loaded')
  expect((await back.boundingBox())!.width).toBeGreaterThan(8)
})

test.describe('the course page\'s HLS engine', () => {
  test('an iPhone, which plays HLS itself, gets the player without the engine, and the lesson plays', async ({ page, open }) => {
    // The browser's HLS abilities are set before the page opens, because the client chooses its
    // player setup from them.
    await hlsSupport(page, 'iphone')
    const files = assetsLoaded(page)
    await open(`/courseDetail?id=${DEMO_IDS.freeVideoCourse}&type=course`)
    await expect(page.locator('.video-js')).toBeVisible()
    await expect.poll(() => matching(files, HEAVY.player).length).toBe(1)
    await expect.poll(() => videoReady(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(1)
    await page.waitForLoadState('networkidle')
    // The player file has loaded and the network is idle, so an engine request would have been
    // recorded by now.
    expect(matching(files, HEAVY.hlsEngine)).toEqual([])
  })

  for (const [kind, title] of [
    ['chromium', 'Chromium, which plays HLS itself but has Media Source Extensions, keeps the engine and plays through it'],
    ['none', 'a browser that cannot gets the engine, and the lesson plays through it'],
  ] as const) {
    // Both kinds must end with the engine loaded exactly once, although one of them could play the
    // stream without it.
    test(title, async ({ page, open }) => {
      await hlsSupport(page, kind)
      const files = assetsLoaded(page)
      await open(`/courseDetail?id=${DEMO_IDS.freeVideoCourse}&type=course`)
      await expect.poll(() => matching(files, HEAVY.hlsEngine).length).toBe(1)
      await expect.poll(() => videoReady(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(1)
      await page.locator('.vjs-play-control').click()
      // A position beyond one second shows that playback moves on after the tap, which metadata
      // alone would not prove.
      await expect.poll(() => page.locator('video').first().evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(1)
    })
  }
})

test('where the engine plays, the lesson\'s first segment is asked for while the engine\'s code is on its way, and the engine takes it', async ({ page, open, standin }) => {
  await hlsSupport(page, 'none')
  // Becomes false when the engine's file is let through, two seconds after it was asked for. As
  // long as it is true, no engine code can have requested a segment.
  let engineHeld = true
  await page.route(/videojs-http-streaming[^/]*\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 2000))
    engineHeld = false
    await route.continue()
  })
  const segments = () => standin.mediaRequests.filter((path) => path.endsWith('/video/seg-0.m2ts')).length
  await open(`/courseDetail?id=${DEMO_IDS.freeVideoCourse}&type=course`)
  // The count has to reach 1 during those two seconds; the check on engineHeld right after it
  // proves the order.
  await expect.poll(segments).toBe(1)
  expect(engineHeld).toBe(true)
  await expect.poll(() => videoReady(page), { timeout: 10_000 }).toBeGreaterThanOrEqual(1)
  // the engine's own request of it was answered by the page's
  expect(segments()).toBe(1)
})
