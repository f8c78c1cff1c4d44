// Answers that arrive late: after their screen was left, after a newer start of their list, or
// after the text in the search field has changed. The back end is slowed with held routes.
import { test, expect, callsTo, waitForCall, type Page } from './fixtures'
import { DEMO_IDS, STU } from '../standin/areas/study'

const PORTAL = `${STU}/portalCourseOperation`
const JUDGE_PAGE = `${PORTAL}/listCourseJudge`
const COURSES = `${PORTAL}/pageCourseForPublicIndex`

/** Holds the answers of the requests that `matches` picks until `release` is called. */
async function hold(page: Page, matches: (url: URL) => boolean) {
  let release!: () => void
  const released = new Promise<void>((resolve) => (release = resolve))
  let seen = 0
  await page.route((url) => matches(url), async (route) => {
    seen += 1
    await released
    await route.continue()
  })
  return { release, seen: () => seen }
}

/** A few turns of the page's event loop, for an answer that has arrived to be handled. */
const settle = (page: Page) => page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)))

for (const screen of [
  { name: 'course', route: `/courseDetail?id=${DEMO_IDS.ownedVideoCourse}&type=course`, path: `${PORTAL}/getOpenCourseInfo` },
  { name: 'subject', route: `/specialDetail?id=${DEMO_IDS.ownedSubject}&type=special`, path: `${PORTAL}/subjectDetail/${DEMO_IDS.ownedSubject}` },
]) {
  test(`a ${screen.name} answer that arrives after the learner went back leaves the home tab's title alone`, async ({ page, open }) => {
    await open('/index/featured')
    await expect(page).toHaveTitle('精选')
    const held = await hold(page, (url) => url.pathname === screen.path)
    await page.evaluate((route) => (location.hash = `#${route}`), screen.route)
    await expect.poll(held.seen).toBe(1)
    await page.goBack()
    await expect(page).toHaveTitle('精选')
    const answered = page.waitForResponse((response) => new URL(response.url()).pathname === screen.path)
    held.release()
    await answered
    await settle(page)
    await expect(page).toHaveTitle('精选')
  })
}

test('a second comment page that answers after a comment was sent does not replace the reloaded list', async ({ page, open, signIn, standin }) => {
  await signIn()
  await open(`/courseDetail?id=${DEMO_IDS.manyCommentsCourse}&type=course`)
  await page.getByRole('tab', { name: '评价' }).click()
  const rows = page.locator('.rate-comment')
  await expect(rows).toHaveCount(10)
  const held = await hold(page, (url) => url.pathname === JUDGE_PAGE && url.searchParams.get('pageNum') === '2')
  await rows.last().scrollIntoViewIfNeeded()
  await expect.poll(held.seen).toBe(1)

  const bar = page.locator('.rate-bar')
  await bar.getByPlaceholder('说几句').click()
  const popup = page.locator('[data-test="rate-popup"]')
  await popup.getByPlaceholder('请填写您的评论!').fill('晚到的第二页不该盖住我')
  await popup.getByRole('button', { name: '确定' }).click()
  await bar.getByText('发送').click()
  await expect(rows.first()).toContainText('晚到的第二页不该盖住我')
  const reloads = callsTo(standin, JUDGE_PAGE).filter((call) => call.query['pageNum'] === '1')
  expect(reloads).toHaveLength(2)

  const late = page.waitForResponse((response) => new URL(response.url()).searchParams.get('pageNum') === '2')
  held.release()
  await late
  await settle(page)
  // the list is the reloaded page 1 and what the reloaded list pages on to: each comment once
  await expect(rows.first()).toContainText('晚到的第二页不该盖住我')
  await expect(page.getByText('共26个评价')).toBeVisible()
  const shown = await page.locator('.rate-comment__body > .rate-comment__content').allTextContents()
  expect(shown.length).toBeGreaterThanOrEqual(10)
  expect(new Set(shown).size).toBe(shown.length)
})

test('later search pages ask with the text that was searched, not the text now in the field', async ({ page, open, standin }) => {
  // page 1 says there is more, and answers only once the field holds another text
  let typed!: () => void
  const retyped = new Promise<void>((resolve) => (typed = resolve))
  let asked = 0
  await page.route((url) => url.pathname === COURSES && url.searchParams.get('pageNum') === '1', async (route) => {
    asked += 1
    await retyped
    const response = await route.fetch()
    const body = await response.json()
    await route.fulfill({ response, json: { ...body, data: { ...body.data, hasNextPage: true } } })
  })
  await open('/search')
  const field = page.getByPlaceholder('搜索')
  await field.fill('管理')
  await field.press('Enter')
  await expect.poll(() => asked).toBe(1)
  await field.fill('消防')
  typed()
  const cards = page.locator('[data-test="course-item"]')
  await expect(cards.first()).toBeVisible()
  await cards.last().scrollIntoViewIfNeeded()
  await waitForCall(standin, COURSES, 2)
  expect(callsTo(standin, COURSES).map((call) => [call.query['keyword'], call.query['pageNum']])).toEqual([
    ['管理', '1'],
    ['管理', '2'],
  ])
})
