import { test, expect, callsTo, waitForCall, UA, type Page } from './fixtures'
import { hlsSupport } from './helpers'
import { DEMO_IDS } from '../standin/areas/study'
import type { Standin } from '../standin/server'

const STU = '/api/dorva-stu'
const PORTAL = `${STU}/portalCourseOperation`

/**
 * The name hides TypeScript's built-in Record<K, V> throughout this module, so the generic form
 * cannot be used here. All fields but `at` come from the message's JSON; `at` comes from the log
 * entry around it, and the spacing check subtracts it as milliseconds.
 */
interface Record {
  courseId: string
  itemId: string
  location: number
  end: boolean
  at: number
}

/** The study records the stand-in's channel received, in order. */
function studyRecords(standin: Standin): Record[] {
  // Entries of other kinds, or with no message at all, are dropped before anything is parsed. A
  // study message without `json` still yields an entry, holding nothing but its time. `at` is
  // spread in last, so the log's time wins over a field of the same name in the payload.
  return standin.ctx.socketLog
    .map((entry) => ({ message: entry.message as { funCode?: string; json?: string }, at: entry.at }))
    .filter(({ message }) => message?.funCode === 'STUDY_RECORD')
    .map(({ message, at }) => ({ ...(JSON.parse(message.json ?? '{}') as Omit<Record, 'at'>), at }))
}

async function openCourse(open: (route: string) => Promise<void>, id: string, type: string | null = 'course') {
  // Passing null leaves the `type` parameter out of the address altogether, which is how one test
  // opens a course without a type. Leaving the argument out gives `type=course`.
  await open(`/courseDetail?id=${id}${type ? `&type=${type}` : ''}`)
}

/** The shown video's media state, as the learner sees it move. */
function videoState(page: Page) {
  // All three values are read in one evaluate call, so they belong to the same moment. Separate
  // reads could pair a time from before a lesson change with a paused flag from after it. A
  // readyState of 1 or more means the duration and size are known.
  return page.locator('video').first().evaluate((v: HTMLVideoElement) => ({ time: v.currentTime, paused: v.paused, ready: v.readyState }))
}

/** A finger swipe to the left across an element. */
async function swipeLeft(page: Page, selector: string) {
  // The box is null when the element is not visible, and the next line then throws, so callers
  // first wait for something inside the element to show.
  const box = (await page.locator(selector).boundingBox())!
  const y = box.y + box.height / 2
  const client = await page.context().newCDPSession(page)
  // The finger starts at 80 % of the width and ends at 10 %. On a box 400 px wide at x = 0 it goes
  // from 320 to 40 in five moves of 56 px: 264, 208, 152, 96, 40. The steps in between let the
  // page see a drag and not a jump.
  const from = box.x + box.width * 0.8
  const to = box.x + box.width * 0.1
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  for (let i = 1; i <= 5; i++) {
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from - ((from - to) * i) / 5, y }] })
  }
  // The protocol wants an empty list of points for touchEnd, as no finger is left on the screen.
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await client.detach()
}

test('a guest on a priced course: the calls a guest makes, the price, and "立即购买" to the login with the way back', async ({ page, open, standin }) => {
  const id = DEMO_IDS.pricedVideoCourse
  await openCourse(open, id)
  await expect(page.getByText('￥159.90')).toBeVisible()
  await expect(page).toHaveTitle('Python 数据分析入门')
  // The checks below read the call log once and do not retry, so this wait has to stand before
  // them.
  await waitForCall(standin, `${PORTAL}/courseItem`)
  expect(callsTo(standin, `${PORTAL}/getOpenCourseInfo`)[0].query).toEqual({ courseId: id })
  expect(callsTo(standin, `${PORTAL}/introduce/${id}`)).toHaveLength(1)
  expect(callsTo(standin, `${PORTAL}/listCourseJudge`)[0].query).toMatchObject({ pageNum: '1', pageSize: '10', courseId: id })
  expect(callsTo(standin, `${PORTAL}/courseItem`)[0].query).toEqual({ courseId: id, sortFlag: 'true' })
  // A guest has no rating or collection of their own, so neither of these two personal lookups may
  // go out.
  expect(callsTo(standin, `${STU}/courseJudge/getCourseJudge`)).toHaveLength(0)
  expect(callsTo(standin, `${STU}/collect/queryByReferId`)).toHaveLength(0)

  // nothing is chosen for a priced course that is not owned
  await page.getByRole('tab', { name: '目录' }).click()
  await page.locator('.course-catalog__lesson').first().click()
  await expect(page.getByText('请先购买课程')).toBeVisible()

  await page.getByRole('button', { name: '立即购买' }).click()
  await expect(page).toHaveURL(/#\/login\?/)
  // The router keeps its query behind the hash, where URL would not parse it. With `#/` removed,
  // `/#/login?redirect=…` becomes `/login?redirect=…` and searchParams can read it. The comparison
  // is exact, so an extra parameter on the way back fails the test too.
  const query = new URL(page.url().replace('#/', '')).searchParams
  expect(Object.fromEntries(query)).toEqual({ redirect: '/courseDetail', id, type: 'course' })
})

test.describe('on iOS', () => {
  test.use({ userAgent: UA.ios })

  // The same priced course that shows ￥159.90 in the guest test above. Only the user agent
  // differs, so the page has to derive the hidden price and the absent button from that alone,
  // while the lessons stay locked.
  test('a priced course reads "免费" without a buy button, and its lessons still ask for the purchase', async ({ page, open }) => {
    await openCourse(open, DEMO_IDS.pricedVideoCourse)
    await expect(page.locator('.course-detail__price')).toHaveText('免费')
    await expect(page.getByText('Python 数据分析入门').first()).toBeVisible()
    await expect(page.getByRole('button', { name: '立即购买' })).toHaveCount(0)
    await page.getByRole('tab', { name: '目录' }).click()
    await page.locator('.course-catalog__lesson').first().click()
    await expect(page.getByText('请先购买课程')).toBeVisible()
  })
})

test('a signed-in learner watches an owned two-lesson course: records 3 s apart, one end record, the next lesson starts by itself', async ({ page, open, signIn, standin }) => {
  test.setTimeout(45_000)
  await signIn()
  const id = DEMO_IDS.ownedVideoCourse
  await openCourse(open, id)
  // Records are read from what the channel received, so the client has to be connected before
  // playback starts. Without this wait a slow connection could look like a missing record.
  await expect.poll(() => standin.ctx.io.engine.clientsCount).toBe(1)
  await page.getByRole('tab', { name: '目录' }).click()
  const lessons = page.locator('.course-catalog__name')
  // This red is the mark of the chosen lesson in the catalog. The colour is the only thing these
  // tests use to tell which lesson is current.
  await expect(lessons.first()).toHaveCSS('color', 'rgb(230, 1, 18)')
  // shown, not started
  await page.waitForTimeout(800)
  expect((await videoState(page)).paused).toBe(true)

  await expect.poll(async () => (await videoState(page)).ready, { timeout: 10_000 }).toBeGreaterThanOrEqual(1)
  await page.locator('.vjs-play-control').click()

  await expect.poll(() => studyRecords(standin).some((r) => r.end), { timeout: 20_000 }).toBe(true)
  // A single snapshot, taken as soon as the first end record is seen. Reading the log again for
  // each check could mix in records of the second lesson, which starts playing meanwhile, and
  // break the checks on the item id.
  const first = studyRecords(standin)
  const progress = first.filter((r) => !r.end)
  const ends = first.filter((r) => r.end)
  expect(ends).toEqual([expect.objectContaining({ courseId: id, itemId: 'c1001-l1', end: true })])
  expect(progress.length).toBeGreaterThanOrEqual(1)
  for (const r of first) expect(Number.isInteger(r.location)).toBe(true)
  for (const r of progress) {
    expect(r.itemId).toBe('c1001-l1')
    // The first record falls due only after three seconds of play, so a smaller location would
    // mean one was sent too early.
    expect(r.location).toBeGreaterThanOrEqual(3)
  }
  // The interval is 3000 ms and the bound leaves 50 ms for timer and delivery jitter. Records
  // logged at 3010 and 5970 are 2960 apart and pass; a gap of 2900 fails.
  for (let i = 1; i < progress.length; i++) expect(progress[i].at - progress[i - 1].at).toBeGreaterThanOrEqual(2950)

  // the next lesson is marked and plays without a tap
  await expect(lessons.nth(1)).toHaveCSS('color', 'rgb(230, 1, 18)')
  await expect(lessons.first()).not.toHaveCSS('color', 'rgb(230, 1, 18)')
  // An unpaused element may still be stuck loading, so the time has to pass half a second as well
  // before the lesson counts as playing.
  await expect.poll(async () => {
    const state = await videoState(page)
    return !state.paused && state.time > 0.5
  }, { timeout: 10_000 }).toBe(true)
  // Moving to the next lesson must not leave the earlier video element behind, where it could go
  // on playing unseen.
  await expect(page.locator('video')).toHaveCount(1)
})

/**
 * The two ways the player meets a stream: through its HLS engine (this Chromium, with Media
 * Source Extensions), and handed to the browser itself, as on an iPhone (HLS of its own and no
 * Media Source Extensions), where the element starts on the stream before the player is in.
 */
const HLS_ROADS = [
  ['through the HLS engine', null],
  ['played by the browser itself, as on an iPhone', 'iphone'],
] as const

// One test is registered for each road, and the road's text ends its title, which keeps the two
// titles distinct. A null kind leaves the browser as it is.
for (const [road, kind] of HLS_ROADS) {
  test(`a trial plays under "试学", ends with its tip and sends no record, ${road}`, async ({ page, open, signIn, standin }) => {
    // Applied before signing in and opening the course, so the page already runs with the changed
    // media support when it picks how to play the stream.
    if (kind) await hlsSupport(page, kind)
    test.setTimeout(40_000)
    await signIn()
    await openCourse(open, DEMO_IDS.pricedTrialVideoCourse)
    await expect.poll(() => standin.ctx.io.engine.clientsCount).toBe(1)
    const tryButton = page.getByRole('button', { name: '试学' })
    await expect(tryButton).toBeVisible()
    await expect.poll(async () => (await videoState(page)).ready, { timeout: 10_000 }).toBeGreaterThanOrEqual(1)
    await tryButton.click()
    await expect(tryButton).toHaveCount(0)
    await expect(page.getByText('试学结束，请购买后学习完整课程')).toBeVisible({ timeout: 20_000 })
    // The learner is signed in and the channel is connected, so an empty list means the trial
    // itself sent nothing and not that there was no way to send.
    expect(studyRecords(standin)).toEqual([])
  })
}

test('an audio lesson: the tap shows pause at once, the disc turns, progress is recorded and the end sends nothing', async ({ page, open, signIn, standin }) => {
  test.setTimeout(40_000)
  await signIn()
  await open('/index/featured')
  // the router follows address changes once its first navigation has finished
  await expect(page.locator('.van-tabbar')).toBeVisible()
  // Changing the hash keeps the same document and adds a history entry. The back button at the end
  // of the test can therefore return to the featured page, and the audio element can still be
  // examined there.
  await page.evaluate((id) => (location.hash = `#/courseDetail?id=${id}&type=course`), DEMO_IDS.audioCourse)
  await expect.poll(() => standin.ctx.io.engine.clientsCount).toBe(1)
  await expect(page.locator('#lumAudio')).toHaveAttribute('src', /\/media\/audio\/lesson\.mp3$/, { timeout: 15_000 })
  await page.getByRole('button', { name: '播放' }).click()
  await expect(page.getByRole('button', { name: '暂停' })).toBeVisible()
  await expect(page.locator('.dorva-audio__disc')).toHaveClass(/is-rotating/)
  await expect.poll(() => studyRecords(standin).length, { timeout: 10_000 }).toBeGreaterThan(0)
  expect(studyRecords(standin)[0]).toMatchObject({ courseId: DEMO_IDS.audioCourse, itemId: 'c1008-l1', end: false })
  // at its end the face goes back to play and nothing else is sent
  await expect(page.getByRole('button', { name: '播放' })).toBeVisible({ timeout: 12_000 })
  await expect(page.locator('.dorva-audio__disc')).not.toHaveClass(/is-rotating/)
  expect(studyRecords(standin).every((r) => !r.end)).toBe(true)

  // leaving the page stops the sound
  await page.getByRole('button', { name: '播放' }).click()
  await expect(page.locator('.dorva-audio__disc')).toHaveClass(/is-rotating/)
  await page.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/#\/index\/featured/)
  // The element is still found after the course page is gone, so it outlives that page and has to
  // be paused on leaving. Removing the page's own content would not silence it.
  await expect.poll(() => page.locator('#lumAudio').evaluate((a: HTMLAudioElement) => a.paused)).toBe(true)
})

test('a document trial in pictures ends at the fifth picture', async ({ page, open }) => {
  await openCourse(open, DEMO_IDS.docCourse)
  await page.getByRole('button', { name: '试学' }).click()
  const indicator = page.locator('.course-article__indicator')
  await expect(indicator).toHaveText('1/5')
  await expect(page.locator('.course-article__swipe img').first()).toHaveAttribute('src', /\/media\/doc\/handbook\/0\.jpg$/)
  // Starting at 1/5, three swipes lead to 4/5 with no tip yet. The fourth brings the last picture,
  // and that arrival ends the trial, with no further swipe needed.
  for (const shown of ['2/5', '3/5', '4/5']) {
    await swipeLeft(page, '.course-article__swipe')
    await expect(indicator).toHaveText(shown)
  }
  await expect(page.getByText('试学结束，请购买后学习完整课程')).toHaveCount(0)
  await swipeLeft(page, '.course-article__swipe')
  await expect(page.getByText('试学结束，请购买后学习完整课程')).toBeVisible()
})

test('a guest\'s document trial in the viewer page: an empty token, and the last page ends it', async ({ page, open }) => {
  await openCourse(open, DEMO_IDS.docWinCourse)
  await page.getByRole('button', { name: '试学' }).click()
  const frame = page.locator('iframe.course-article__frame')
  await expect(frame).toHaveAttribute('src', /\/media\/docviewer\.html\?file=handbook&pages=5&curr=&sp=true&_token=$/)
  const viewer = page.frameLocator('iframe.course-article__frame')
  await expect(viewer.getByText('1 / 5')).toBeVisible()
  // From page 1, three clicks give page 4, the last one on which the tip must be absent. The click
  // after that reaches page 5 and has to cross from the frame to the page around it, since the tip
  // is shown outside the iframe.
  for (let i = 0; i < 3; i++) await viewer.getByRole('button', { name: '下一页' }).click()
  await expect(viewer.getByText('4 / 5')).toBeVisible()
  await expect(page.getByText('试学结束，请购买后学习完整课程')).toHaveCount(0)
  await viewer.getByRole('button', { name: '下一页' }).click()
  await expect(page.getByText('试学结束，请购买后学习完整课程')).toBeVisible()
  // a tap on the tip takes the document away; the tip stays
  await page.getByText('试学结束，请购买后学习完整课程').click()
  await expect(frame).toHaveCount(0)
  await expect(page.getByText('试学结束，请购买后学习完整课程')).toBeVisible()
})

test('the course description is shown with its formatting and pictures, never its scripts', async ({ page, open }) => {
  const id = DEMO_IDS.freeVideoCourse
  await page.route(`**${PORTAL}/introduce/${id}`, (route) =>
    route.fulfill({
      json: {
        success: true,
        msg: '',
        statusCode: '200',
        data: { description: '<p><b>重点</b><img src="/media/covers/cover-1.jpg" onerror="window.__hit=1"><img src="x" onerror="window.__hit=2"><script>window.__hit=3</script></p>' },
      },
    }),
  )
  await openCourse(open, id)
  await expect(page.locator('.course-brief__description b')).toHaveText('重点')
  await expect(page.locator('.course-brief__description img')).toHaveCount(2)
  // The image with the source `x` cannot load, and its error handler would run only after that
  // failure. Reading the marker at once could miss it.
  await page.waitForTimeout(300)
  expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
  expect(await page.locator('.course-brief__description').innerHTML()).not.toMatch(/onerror|<script/)
})

test('a signed-in learner uncollects and collects a course, one call per tap', async ({ page, open, signIn, standin }) => {
  await signIn()
  // collected already; opened without a type, as from a banner
  const id = DEMO_IDS.freeVideoCourse
  await openCourse(open, id, null)
  await expect(page.getByText('已收藏')).toBeVisible()
  expect(callsTo(standin, `${STU}/collect/queryByReferId`)[0].query).toEqual({ referId: id })
  await page.getByText('已收藏').click()
  // The match is exact because 已收藏 contains 收藏; a loose match would be satisfied before the
  // collection was taken back.
  await expect(page.getByText('收藏', { exact: true })).toBeVisible()
  expect(callsTo(standin, `${STU}/collect/delete`)[0].query).toEqual({ id: 'col-2' })

  // a slow answer: the second tap falls while the first call is under way
  await page.route(`**${STU}/collect/save`, async (route) => {
    // The save is held for 600 ms, long enough for the second tap to land before any answer. With
    // a quick answer that tap could instead count as a wish to uncollect.
    await new Promise((resolve) => setTimeout(resolve, 600))
    await route.continue()
  })
  await page.getByRole('button', { name: '收藏' }).click()
  await page.getByRole('button', { name: '收藏' }).click()
  await expect(page.getByText('已收藏')).toBeVisible()
  const saves = callsTo(standin, `${STU}/collect/save`)
  expect(saves).toHaveLength(1)
  expect(saves[0].body).toEqual({ referId: id })

  // tab 1 shown again asks again
  await page.getByRole('tab', { name: '目录' }).click()
  await page.getByRole('tab', { name: '简介' }).click()
  // The first lookup was made when the course opened, so a count of two means that coming back to
  // the tab caused exactly the further one.
  await waitForCall(standin, `${STU}/collect/queryByReferId`, 2)
  await expect(page.getByText('已收藏')).toBeVisible()
})

test('the first screen loads without the video player; the course page brings it', async ({ page, open }) => {
  const loaded: string[] = []
  // The listener is attached before the first navigation; added later, it would miss the early
  // requests and the check for an absent player could pass wrongly.
  page.on('request', (request) => loaded.push(new URL(request.url()).pathname))
  await open('/index/featured')
  await page.waitForLoadState('networkidle')
  // Matches `video` only when a dot or hyphen follows, as in `video-Ab12.js` or `video.css`.
  // Waiting for the network to go idle first gives late requests time to appear in the list.
  expect(loaded.filter((path) => /video[.-]/.test(path))).toEqual([])
  await page.evaluate((id) => (location.hash = `#/courseDetail?id=${id}`), DEMO_IDS.freeVideoCourse)
  await expect(page.locator('.video-js')).toBeVisible()
  expect(loaded.some((path) => /\/assets\/video-[\w-]+\.js$/.test(path))).toBe(true)
  expect(loaded.some((path) => /\/assets\/video-js-.*\.css$/.test(path))).toBe(true)
})

test('a guest on a free course: its first lesson is chosen, "免费" without a button, and playing sends nothing', async ({ page, open, standin }) => {
  await openCourse(open, DEMO_IDS.freeVideoCourse)
  await expect(page.locator('.course-detail__price')).toHaveText('免费')
  await expect(page.getByRole('button', { name: '立即购买' })).toHaveCount(0)
  await page.getByRole('tab', { name: '目录' }).click()
  await expect(page.locator('.course-catalog__name').first()).toHaveCSS('color', 'rgb(230, 1, 18)')
  // another lesson may be tapped: it is marked and shown, not started
  await page.locator('.course-catalog__lesson').nth(1).click()
  await expect(page.locator('.course-catalog__name').nth(1)).toHaveCSS('color', 'rgb(230, 1, 18)')
  await expect.poll(async () => (await videoState(page)).ready, { timeout: 10_000 }).toBeGreaterThanOrEqual(1)
  expect((await videoState(page)).paused).toBe(true)
  await page.locator('.vjs-play-control').click()
  // Past four seconds a signed-in learner would already have sent the record due at three, so the
  // empty log below says something. That check covers the whole socket log, not only study
  // records.
  await expect.poll(async () => (await videoState(page)).time, { timeout: 10_000 }).toBeGreaterThan(4)
  expect(standin.ctx.socketLog).toEqual([])
})

for (const [road, kind] of HLS_ROADS) {
  test(`the first lesson played resumes at its stored position, ${road}`, async ({ page, open, signIn, standin }) => {
    if (kind) await hlsSupport(page, kind)
    await signIn()
    await openCourse(open, DEMO_IDS.resumeVideoCourse)
    await expect.poll(() => standin.ctx.io.engine.clientsCount).toBe(1)
    await expect.poll(async () => (await videoState(page)).ready, { timeout: 10_000 }).toBeGreaterThanOrEqual(1)
    await page.locator('.vjs-play-control').click()
    // Played from zero at normal speed, reaching second 5 would use up the whole five-second
    // timeout. Getting there within it shows that playback began further in.
    await expect.poll(async () => (await videoState(page)).time, { timeout: 5_000 }).toBeGreaterThanOrEqual(5)
    await expect.poll(() => studyRecords(standin).find((r) => r.end)?.itemId, { timeout: 10_000 }).toBe('c1002-l1')
  })
}

test('while the course is on its way, the brief and the bar show no figures or price of a course that is not there yet', async ({ page, open }) => {
  // The promise's executor runs synchronously, so `release` is set before anything can call it.
  // The `!` tells TypeScript so, as it cannot see this by itself.
  let release!: () => void
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(/\/getOpenCourseInfo\?/, async (route) => {
    // The request hangs here until the test calls `release`, which makes the loading state last as
    // long as the checks need, with no timing guess.
    await held
    await route.continue()
  })
  await openCourse(open, DEMO_IDS.freeVideoCourse)
  await expect(page.getByRole('tab', { name: '简介' })).toBeVisible()
  // toBeHidden also passes when the element does not exist, so the page may either hide these
  // figures or not render them. The price element is held to more: it must be there, with no text.
  await expect(page.locator('.course-brief__score')).toBeHidden()
  await expect(page.getByText('人已购买')).toBeHidden()
  await expect(page.locator('.course-detail__price')).toHaveText('')
  release()
  await expect(page.locator('.course-brief__buyers')).toBeVisible()
  await expect(page.locator('.course-detail__price')).toHaveText('免费')
  await expect(page.locator('.course-brief__buyers')).toHaveText(/^\d+人已购买$/)
  await expect(page.locator('.course-brief__name')).not.toBeEmpty()
})
