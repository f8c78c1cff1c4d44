// The host page's Content-Security-Policy: what the platform's answers name at run time (pictures,
// lesson media and the event channel on a host no build setting knows: the stand-in's media host)
// works under it, and what it exists for (a script that is not the page's own) is refused.
import { test, expect, UA, type Page } from './fixtures'
import { dropChannelsAfterEach } from './helpers'
import { DEMO_IDS, MEDIA } from '../standin/areas/study'
import { PORTAL_IDS } from '../standin/areas/portal'
import type { Standin } from '../standin/server'

dropChannelsAfterEach()

/**
 * One refused load: the directive that refused it, and the address or keyword the browser reports
 * for what was blocked.
 */
interface Violation {
  directive: string
  blocked: string
}

/** Every policy violation the page reports, across its reloads, as the page's own event tells it. */
async function watchViolations(page: Page): Promise<Violation[]> {
  // Callers get this same array and it fills later, so it is read at the end of a test. The
  // function must run before the page opens, or violations during start-up are missed.
  const seen: Violation[] = []
  // The binding hands violations over to the test process; a list kept on `window` would be lost
  // at a reload.
  await page.exposeBinding('__reportViolation', (_source, violation: Violation) => {
    seen.push(violation)
  })
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __reportViolation: (v: unknown) => void }).__reportViolation
      report({ directive: event.effectiveDirective, blocked: event.blockedURI })
    })
  })
  return seen
}

/** Every console line and page error, to check that none carries the session token. */
function watchConsole(page: Page): string[] {
  const lines: string[] = []
  // The source address is kept beside the text, because a token in a request's query could show up
  // there and not in the message.
  page.on('console', (message) => lines.push(`${message.text()} ${message.location().url}`))
  page.on('pageerror', (error) => lines.push(error.message))
  return lines
}

/**
 * A picture without a `src` gives null, which becomes false here instead of an error.
 */
const isMediaHost = (standin: Standin, address: string | null) => Boolean(address?.startsWith(`${standin.mediaUrl}/media/`))

function studyRecords(standin: Standin) {
  return standin.ctx.socketLog.filter((entry) => (entry.message as { funCode?: string } | null)?.funCode === 'STUDY_RECORD')
}

/** The browser plays HLS itself and has no Media Source Extensions, as Safari and WeChat on the iPhone. */
async function withoutMediaSource(page: Page) {
  await page.addInitScript(() => {
    // The original method is kept and called with the element as `this`, so types other than HLS
    // still get the browser's real answer.
    const original = HTMLMediaElement.prototype.canPlayType
    HTMLMediaElement.prototype.canPlayType = function (type: string) {
      return /mpegurl/i.test(type) ? 'maybe' : original.call(this, type)
    }
    // Without Media Source a script-driven HLS engine cannot feed the element, which leaves native
    // playback. `ManagedMediaSource` is the variant Safari offers and has to go as well.
    delete (window as { MediaSource?: unknown }).MediaSource
    delete (window as { ManagedMediaSource?: unknown }).ManagedMediaSource
  })
}

test('the page carries the policy; the page script runs under it and the app starts', async ({ page, open }) => {
  const violations = await watchViolations(page)
  // The inline page script is meant to store these two values, so finding them in `localStorage`
  // below shows that it ran under the policy.
  await open('/?corpCode=acme&openId=o-1')
  await expect(page.locator('.van-tabbar')).toBeVisible()
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
  // The pattern allows 'self' and one hash and then demands the directive's end, so an extra
  // source such as 'unsafe-inline' fails.
  expect(policy).toMatch(/script-src 'self' 'sha256-[A-Za-z0-9+/=]+'(;|$)/)
  expect(policy).toContain("object-src 'none'")
  expect(policy).toContain("base-uri 'self'")
  expect(policy).toContain("form-action 'self'")
  expect(policy).toContain("font-src 'self'")
  expect(policy).not.toContain('unsafe-eval')
  // the inline page script stored what the address handed over
  expect(await page.evaluate(() => [localStorage.getItem('corpCode'), localStorage.getItem('openId')])).toEqual(['acme', 'o-1'])
  expect(violations).toEqual([])
})

test('the UI kit\'s icons draw from the font the build ships, with no violation', async ({ page, open }) => {
  const violations = await watchViolations(page)
  await open('/myAbout')
  await expect(page.locator('.van-icon').first()).toBeVisible()
  // Polled because a web font loads after the first icon that uses it has been laid out.
  await expect.poll(() => page.evaluate(() => document.fonts.check('16px vant-icon'))).toBe(true)
  expect(violations).toEqual([])
})

test('an inline script or handler that is not the page\'s own never runs', async ({ page, open }) => {
  await open('/index/featured')
  await expect(page.locator('.van-tabbar')).toBeVisible()
  await page.evaluate(() => {
    const w = window as unknown as { __pictureFailed?: boolean }
    const script = document.createElement('script')
    script.textContent = 'window.__injected = 1'
    document.body.appendChild(script)
    const img = document.createElement('img')
    // Set as an attribute, because the policy judges inline handlers. The listener added from code
    // below is not inline and may run.
    img.setAttribute('onerror', 'window.__injected = 2')
    // the handler's moment came: the page's own listener sees it
    img.addEventListener('error', () => (w.__pictureFailed = true))
    // The address holds no picture that can be decoded, so loading fails and `error` fires without
    // any network.
    img.src = 'data:,x'
    document.body.appendChild(img)
  })
  // Proves that the `error` event took place. Without this, an undefined `__injected` could just
  // mean that the handler's turn had not come.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __pictureFailed?: boolean }).__pictureFailed)).toBe(true)
  await page.waitForTimeout(200)
  expect(await page.evaluate(() => (window as unknown as { __injected?: number }).__injected)).toBeUndefined()
})

test('a form in the page posts nowhere but to the page\'s own origin', async ({ page, open, standin }) => {
  const posted: string[] = []
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().startsWith(standin.mediaUrl)) posted.push(request.url())
  })
  await open('/index/featured')
  await expect(page.locator('.van-tabbar')).toBeVisible()
  // The function runs in the browser and cannot see the test's variables, so the target is passed
  // in as an argument.
  await page.evaluate((target) => {
    const form = document.createElement('form')
    form.method = 'post'
    form.action = target
    const field = document.createElement('input')
    field.name = 'password'
    field.value = 'secret'
    form.appendChild(field)
    document.body.appendChild(form)
    // `submit()` called from code fires no submit event, so no listener in the page can stop it
    // and the policy is what has to refuse.
    form.submit()
  }, `${standin.mediaUrl}/steal`)
  await page.waitForTimeout(500)
  expect(posted).toEqual([])
  // A post that went through would also have taken the page to another address.
  expect(page.url()).toBe(`${standin.url}/mobileMall/#/index/featured`)
})

/**
 * `native` takes Media Source away and `mp4` swaps the lesson's address. Together the cases cover
 * a `blob:` source fed by script and files the element loads straight from the media host.
 */
const VIDEO_CASES = [
  { name: 'an HLS lesson through the player\'s HLS engine', native: false, mp4: false },
  { name: 'an HLS lesson that the element plays itself', native: true, mp4: false },
  { name: 'an MP4 lesson that the element plays itself', native: true, mp4: true },
]

for (const video of VIDEO_CASES) {
  test(`${video.name} reaches its first frame from the media host; the channel there carries its progress, and no console line the token`, async ({ page, open, signIn, standin }) => {
    // The longest polls below may take 10 + 15 + 15 = 40 seconds together, so the limit lies above
    // their sum.
    test.setTimeout(45_000)
    const violations = await watchViolations(page)
    const lines = watchConsole(page)
    if (video.native) await withoutMediaSource(page)
    if (video.mp4) {
      // the record names an MP4 on the media host
      await page.route('**/portalCourseOperation/courseItem*', async (route) => {
        const answer = await route.fetch()
        // Replacing in the raw text changes the address wherever the record names it, without
        // knowing its fields.
        const text = (await answer.text()).replaceAll(MEDIA.video, '/media/video/lesson.mp4')
        await route.fulfill({ response: answer, body: text })
      })
    }
    const token = await signIn()
    await open(`/courseDetail?id=${DEMO_IDS.ownedVideoCourse}&type=course`)
    // Progress travels over the channel, so it has to be connected before playback starts.
    await expect.poll(() => standin.ctx.io.engine.clientsCount).toBe(1)
    const element = page.locator('video').first()
    // A `readyState` of 1 means the metadata has arrived, and by then the element has settled on
    // its source.
    await expect.poll(() => element.evaluate((v: HTMLVideoElement) => v.readyState), { timeout: 10_000 }).toBeGreaterThanOrEqual(1)
    // Through Media Source the element reports a `blob:` address; when it plays by itself, it
    // reports the file on the media host.
    expect(await element.evaluate((v: HTMLVideoElement) => v.currentSrc)).toMatch(video.native ? new RegExp(`^${standin.mediaUrl}/media/video/`) : /^blob:/)
    await page.locator('.vjs-play-control').click()
    // Not being paused is not enough, as a stalled video is not paused either. The time must have
    // advanced, and a width above 0 with `readyState` 2 or more means a picture is there to show.
    await expect.poll(() => element.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0.5 && v.videoWidth > 0 && v.readyState >= 2), { timeout: 15_000 }).toBe(true)
    await expect.poll(() => studyRecords(standin).length, { timeout: 15_000 }).toBeGreaterThan(0)
    // Checked last, so that start-up, the channel's connection and playback all fall under both
    // this check and the next.
    expect(violations).toEqual([])
    expect(lines.filter((line) => line.includes(token))).toEqual([])
  })
}

test('an audio lesson plays from the media host, with no violation', async ({ page, open, signIn, standin }) => {
  test.setTimeout(40_000)
  const violations = await watchViolations(page)
  await signIn()
  await open('/index/featured')
  await expect(page.locator('.van-tabbar')).toBeVisible()
  // Only the hash changes, so the app moves to the lesson without reloading the document.
  await page.evaluate((id) => (location.hash = `#/courseDetail?id=${id}&type=course`), DEMO_IDS.audioCourse)
  await expect(page).toHaveURL(/#\/courseDetail/)
  // The full address is compared, so the right path on the page's own host would fail.
  await expect(page.locator('#lumAudio')).toHaveAttribute('src', `${standin.mediaUrl}${MEDIA.audio}`, { timeout: 15_000 })
  await page.getByRole('button', { name: '播放' }).click()
  await expect.poll(() => page.locator('#lumAudio').evaluate((a: HTMLAudioElement) => !a.paused && a.currentTime > 0.5), { timeout: 10_000 }).toBe(true)
  expect(violations).toEqual([])
})

/** The picture shows the record's own address on the media host, loaded, not a default. */
async function expectOwnPicture(standin: Standin, picture: ReturnType<Page['locator']>) {
  await expect(picture).toBeVisible()
  // `complete` is also true for a picture that failed to load; a natural width above 0 needs
  // decoded image data.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  const src = await picture.getAttribute('src')
  // A default picture would pass the loading check too, so the address decides. The message puts
  // the actual `src` in the failure report.
  expect(isMediaHost(standin, src), `${src} is on the media host`).toBe(true)
}

test.describe('pictures the records name on a plain http: host', () => {
  test('course covers, the live cover and the about tiles', async ({ page, open, standin }) => {
    const violations = await watchViolations(page)
    // The three screens share one list of violations, so a refusal on an earlier screen still
    // fails the check at the end.
    await open('/index/featured')
    await expectOwnPicture(standin, page.locator('.home-courses__cover').first())
    await open(`/liveDetail?id=${PORTAL_IDS.notStartedLive}`)
    await expectOwnPicture(standin, page.locator('.live-detail__cover'))
    await open('/myAbout')
    await expectOwnPicture(standin, page.locator('.about__cover').first())
    expect(violations).toEqual([])
  })

  test('the learner\'s avatar', async ({ page, open, signIn, standin }) => {
    const violations = await watchViolations(page)
    await signIn()
    await open('/index/my')
    await expectOwnPicture(standin, page.locator('.my__avatar'))
    expect(violations).toEqual([])
  })

  test('a tenant\'s login background', async ({ page, context, open, standin }) => {
    const violations = await watchViolations(page)
    // The cookie names the tenant and must be set before the login screen opens, since the
    // background depends on it.
    await context.addCookies([{ name: 'CORP_CODE', value: 'acme', url: standin.url }])
    await open('/login')
    await expect(page.locator('.login')).toHaveClass(/type_1/)
    await expectOwnPicture(standin, page.locator('.login__bg'))
    expect(violations).toEqual([])
  })
})

test('the document viewer and the privacy page load in their frames, with no violation', async ({ page, context, open }) => {
  const violations = await watchViolations(page)
  // The privacy page is answered here, so the test needs no outside network. The frame still asks
  // for the outside address, and the policy has to allow it.
  await context.route('https://www.example.com/privacy.html', (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: '<h1>隐私政策正文</h1>' }))
  await open(`/courseDetail?id=${DEMO_IDS.docWinCourse}&type=course`)
  await page.getByRole('button', { name: '试学' }).click()
  // The page counter is looked up inside the frame, so it shows that the viewer got as far as
  // opening the document.
  await expect(page.frameLocator('iframe.course-article__frame').getByText('1 / 5')).toBeVisible()
  await page.evaluate(() => (location.hash = '#/secret'))
  await expect(page.frameLocator('iframe.secret__frame').getByText('隐私政策正文')).toBeVisible()
  expect(violations).toEqual([])
})

test.describe('in the iOS shell', () => {
  test.use({ userAgent: UA.ios })

  test('the frame that asks the shell for its bridge is not refused', async ({ page, open }) => {
    const violations = await watchViolations(page)
    // The observer has to be in place before the app adds its frame. It notes the address on
    // insertion, so a frame that is removed again straight away is still recorded. It watches
    // `document` because the root element may not exist yet when an init script runs.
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
    // Loading this address in a frame is how a page asks a WebViewJavascriptBridge shell on iOS to
    // inject its bridge.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __bridgeFrames: string[] }).__bridgeFrames)).toContain('wvjbscheme://__BRIDGE_LOADED__')
    // Violation events arrive asynchronously, so a refusal of the frame gets time to be reported
    // before the list is read.
    await page.waitForTimeout(300)
    expect(violations).toEqual([])
  })
})
