import { test, expect, callsTo, waitForCall, UA } from './fixtures'
import { DEMO_IDS, STU } from '../standin/areas/study'
import { MALL } from '../standin/areas/portal'

const INTEREST_CHECK = `${MALL}/interest/checkHasInterest`

test('a guest sees banners, ticker, the five cards and the coupon entry, and a card opens its course', async ({ page, open, standin }) => {
  await open('/index/featured')
  await expect(page.locator('[data-test="banner"]')).toHaveCount(3)
  await expect(page.locator('[data-test="ticker"]')).toHaveCount(5)
  const cards = page.locator('.featured-card')
  // An array makes toHaveText check number, order and text together, so the nth() lookups below
  // address known cards.
  await expect(cards.locator('.featured-card__title')).toHaveText(['个性化推荐课程', '直播推荐', '热销课程', '专题课程', '全部课程'])
  await expect(cards.nth(0).locator('[data-test="course-card"]')).toHaveCount(6)
  await expect(cards.nth(1).locator('[data-test="live-card"]')).toHaveCount(3)
  await expect(cards.nth(2).locator('[data-test="hot-card"]')).toHaveCount(6)
  await expect(cards.nth(3).locator('[data-test="subject-card"]')).toHaveCount(3)
  await expect(cards.nth(4).locator('[data-test="course-card"]')).toHaveCount(6)
  await expect(page.locator('[data-test="coupon-entry"]')).toBeVisible()
  // "更多" only on the hot and all-courses cards
  await expect(cards.getByRole('button', { name: '更多' })).toHaveCount(2)
  // priced and free courses side by side, in the server's own figures
  await expect(cards.nth(0).locator('[data-test="price"]').first()).toHaveText('￥199')
  await expect(cards.nth(0).getByText('免费').first()).toBeVisible()

  const [ticker] = callsTo(standin, `${MALL}/portal/listTransForPortal`)
  // Values are strings because they come from the query. pageSize is an upper limit: 8 are asked
  // for and the 5 available are shown.
  expect(ticker.query).toMatchObject({ pageNum: '1', pageSize: '8', corpCode: 'demo' })
  expect(callsTo(standin, `${MALL}/portal/getPersonalRecommend`)).toHaveLength(2)
  // A guest is not asked about interests, so the check must not be sent at all.
  expect(callsTo(standin, INTEREST_CHECK)).toHaveLength(0)
  await page.screenshot({ path: test.info().outputPath('home.png'), fullPage: true })

  await cards.nth(0).locator('[data-test="course-card"]').first().click()
  // The id depends on the demo data, so its form alone is pinned; the closing anchor rules out
  // further parameters.
  await expect(page).toHaveURL(/#\/courseDetail\?id=c\d+&type=course$/)
})

test('"更多" of the hot card opens the hot list; the search bar the search; the bell the message centre, which sends a guest to the login', async ({ page, open }) => {
  await open('/index/featured')
  await page.locator('.featured-card').filter({ hasText: '热销课程' }).getByRole('button', { name: '更多' }).click()
  await expect(page).toHaveURL(/#\/hotCourseList$/)
  // Each detour returns to the home tab, where the next control is looked up.
  await page.goBack()
  await page.locator('[data-test="search-temp"]').click()
  await expect(page).toHaveURL(/#\/search$/)
  await page.goBack()
  await page.getByRole('button', { name: '消息' }).click()
  // the message centre's login check runs as it is shown: a guest ends on the login, sent back there after it
  await expect(page).toHaveURL(/#\/login\?redirect=\/newsList/)
})

test('a "COURSE" banner opens its course with the id alone', async ({ page, open }) => {
  await open('/index/featured')
  await page.locator('[data-test="banner"]').first().click()
  // The doubled backslash leaves an escaped question mark in the pattern. The end anchor carries
  // the point of the test: a course card adds '&type=course', a banner must not.
  await expect(page).toHaveURL(new RegExp(`#/courseDetail\\?id=${DEMO_IDS.pricedTrialVideoCourse}$`))
})

test('a "URL" banner goes through the Android shell; the carousel turns every 3 seconds', async ({ page, open }) => {
  // Installed before the page opens, so that the carousel's timer runs on the controlled clock.
  await page.clock.install()
  // Runs before the page's own scripts, so the app finds the shell object from its start. Opened
  // addresses go into an array on window, where the test can read them back.
  await page.addInitScript(() => {
    const opened: string[] = []
    Object.assign(window, { __opened: opened, mobile_android: { openExternalUrl: (url: string) => opened.push(url) } })
  })
  await open('/index/featured')
  const second = page.locator('[data-test="banner"]').nth(1)
  // The banners have to be there before time is moved, or the 3-second turn would have nothing to
  // act on.
  await expect(page.locator('[data-test="banner"]')).toHaveCount(3)
  // 3100 ms passes the 3-second mark by a small margin, and the 600 ms after it let the slide
  // finish moving before the banner is tapped.
  await page.clock.runFor(3100)
  await page.clock.runFor(600)
  await expect(second).toBeInViewport()
  await second.click()
  await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([
    'https://www.example.com/activity/spring',
  ])
  // The address went to the shell, so the app's own route must not have moved.
  await expect(page).toHaveURL(/#\/index\/featured$/)
})

test('the coupon entry opens the activity; a ticker title opens its article', async ({ page, open }) => {
  await open('/index/featured')
  await page.locator('[data-test="coupon-entry"]').click()
  await expect(page).toHaveURL(/#\/couponReceive\?couponActiveId=/)
  await page.goBack()
  await page.locator('[data-test="ticker"]').first().click()
  await expect(page).toHaveURL(/#\/informationDetail\?id=news-401$/)
})

test('a learner without interests chooses two; the prompt closes, posts both ids and does not come back', async ({ page, open, signIn, standin }) => {
  await signIn()
  await open('/index/featured')
  const prompt = page.locator('[data-test="interest-prompt"]')
  await expect(prompt).toBeVisible()
  await expect(prompt.getByText('已选 0 个')).toBeVisible()
  // Confirming with nothing chosen leaves the prompt open.
  await prompt.getByRole('button', { name: '选好了' }).click()
  await expect(prompt).toBeVisible()

  await prompt.getByRole('button', { name: '项目管理' }).click()
  await prompt.getByRole('button', { name: '数据分析' }).click()
  await expect(prompt.getByText('已选 2 个')).toBeVisible()
  await expect(prompt.locator('.content-yes-check')).toHaveCount(2)
  await page.screenshot({ path: test.info().outputPath('interests.png') })
  await prompt.getByRole('button', { name: '选好了' }).click()
  await expect(prompt).toHaveCount(0)
  const [saved] = await waitForCall(standin, `${MALL}/interest/updatePortalInterest`)
  // The body is a bare array of ids, and toEqual is strict about order: 项目管理 is int-1 and 数据分析 is
  // int-4.
  expect(saved.body).toEqual(['int-1', 'int-4'])

  await page.reload()
  // The second check is the one made after the reload. Without waiting for it and for the banners,
  // a missing prompt could merely mean that the page had not got that far.
  await waitForCall(standin, INTEREST_CHECK, 2)
  await expect(page.locator('[data-test="banner"]').first()).toBeVisible()
  await expect(prompt).toHaveCount(0)
})

test('closing the prompt on the dimmed background saves nothing', async ({ page, open, signIn, standin }) => {
  await signIn()
  await open('/index/featured')
  const prompt = page.locator('[data-test="interest-prompt"]')
  // One interest is chosen first, so that closing has a selection to discard.
  await prompt.getByRole('button', { name: '项目管理' }).click()
  // a tap inside the box closes nothing
  await prompt.getByText('学习兴趣', { exact: true }).click()
  await expect(prompt).toBeVisible()
  // A point near the viewport's corner lies on the dimmed background, outside the centred box.
  await page.mouse.click(10, 10)
  await expect(prompt).toHaveCount(0)
  expect(callsTo(standin, `${MALL}/interest/updatePortalInterest`)).toHaveLength(0)
})

test.describe('on iOS', () => {
  // The user agent belongs to the browser context, so it is set for the group before a page
  // exists.
  test.use({ userAgent: UA.ios })

  test('every course card shows "免费" whatever its price', async ({ page, open }) => {
    await open('/index/featured')
    const prices = page.locator('.featured-card [data-test="price"]')
    // Three cards carry prices: 6 recommended, 6 hot and 6 in all courses. The live and subject
    // cards add none. With the default user agent the first of these prices reads ￥199.
    await expect(prices).toHaveCount(18)
    await expect(prices).toHaveText(Array(18).fill('免费'))
  })
})

test('a section whose call fails stays hidden while the others show', async ({ page, open, standin }) => {
  // Two kinds of failure are covered: an answer whose envelope says success false, and a plain
  // HTTP 500 for the banners. Both have to hide their own section only, leaving four of the five
  // cards.
  standin.failNext(`${STU}/portalCourseOperation/hotCourse`, { envelope: { success: false, msg: '服务繁忙', data: null, statusCode: '500' } })
  standin.failNext(`${MALL}/banner/share/enabled/list/PORTAL_BANNER`, { status: 500 })
  await open('/index/featured')
  await expect(page.locator('.featured-card')).toHaveCount(4)
  await expect(page.locator('.featured-card').filter({ hasText: '热销课程' })).toHaveCount(0)
  await expect(page.locator('[data-test="banner"]')).toHaveCount(0)
  await expect(page.locator('[data-test="ticker"]')).toHaveCount(5)
})
