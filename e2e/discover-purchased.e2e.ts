import { test, expect, callsTo, waitForCall, type Page } from './fixtures'
import { DEMO_IDS, type StudyState } from '../standin/areas/study'
import type { Standin } from '../standin/server'

const MY_COURSES = '/api/dorva-stu/personCenter/myAllCourse'
const MY_SUBJECTS = '/api/dorva-stu/personCenter/listSubjectForPerson'
const COLLECTED_COURSES = '/api/dorva-stu/portalCourseOperation/pageCourseForCollect'
const COLLECTED_SUBJECTS = '/api/dorva-stu/portalCourseOperation/listSubjectForCollect'

const study = (standin: Standin) => standin.ctx.state['study'] as StudyState
/** All 22 demo courses. */
const allCourseIds = () => Array.from({ length: 22 }, (_, i) => `c${1001 + i}`)
/**
 * Needs at least one request of that path in the log; with none, reading the query throws. Wait
 * for the first call before using it.
 */
const last = (standin: Standin, path: string) => callsTo(standin, path).at(-1)!.query
/** The first request for page 1 after `since` requests (the list may page on by itself after it). */
const firstPageSince = (standin: Standin, path: string, since: number) =>
  callsTo(standin, path).slice(since).find((r) => r.query['pageNum'] === '1')?.query

/**
 * The option is found by part of its text. None of the three texts contains another, so each of
 * them picks a single option.
 */
async function chooseType(page: Page, text: '全部类型' | '课程' | '专题') {
  await page.locator('.van-dropdown-menu__title').click()
  await page.locator('.van-dropdown-item__option', { hasText: text }).click()
}

/**
 * Takes a selector for the rows and looks up the last one anew on each attempt, so it follows the
 * list as it grows. The list must have at least one row, because the scroll waits for one to
 * exist.
 */
async function scrollToEnd(page: Page, rows: string) {
  await expect(async () => {
    await page.locator(rows).last().scrollIntoViewIfNeeded()
    await expect(page.getByText('没有更多了')).toBeVisible({ timeout: 500 })
  }).toPass()
}

test('the purchased tab lists the learner\'s courses with progress, then subjects', async ({ page, open, signIn, standin }) => {
  await signIn()
  await open('/index/purchased')
  const [first] = await waitForCall(standin, MY_COURSES)
  // The whole query is compared, so an extra parameter fails the test as well as a missing one.
  // The numbers and flags are strings because they are read from the address.
  expect(first.query).toEqual({
    categoryId: '', orderBy: 'COMPLEX', showType: 'COMPLEX', keywords: '', packageJudgeScore: 'true', pageNum: '1', pageSize: '10', queryType: 'COURSE',
  })
  const row = page.locator('[data-test="purchased-row"]', { hasText: '项目管理实战：从立项到交付' })
  await expect(row).toContainText('王磊')
  await expect(row).toContainText('4.5分')
  await expect(row).toContainText('学习进度：45.50%')
  // The text shows two decimals (45.50%), while the bar's width is written as 45.5%.
  await expect(row.locator('[data-test="progress-bar"]')).toHaveAttribute('style', /width: 45\.5%/)
  const unstarted = page.locator('[data-test="purchased-row"]', { hasText: '高效会议与沟通技巧' })
  await expect(unstarted).toContainText('学习进度：0%')
  // A course without progress has no bar element at all, not one of zero width.
  await expect(unstarted.locator('[data-test="progress-bar"]')).toHaveCount(0)
  await expect(page.getByText('没有更多了')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('purchased.png') })

  await page.getByRole('tab', { name: '专题' }).click()
  await expect(page.getByRole('tab', { name: '专题' })).toHaveClass(/active-item/)
  await waitForCall(standin, MY_SUBJECTS)
  // The course request above sends queryType COURSE; the subject request must leave the parameter
  // out.
  expect(last(standin, MY_SUBJECTS)).not.toHaveProperty('queryType')
  const subject = page.locator('[data-test="purchased-row"]')
  await expect(subject).toHaveCount(1)
  await expect(subject).toContainText('项目经理成长路径')
  await expect(subject).toContainText('王磊')
  await expect(subject).not.toContainText('李娜')
  await subject.click()
  await expect(page).toHaveURL(new RegExp(`#/specialDetail\\?id=${DEMO_IDS.ownedSubject}&type=special$`))
})

test('the purchased list pages on; after a search a filter change lists without the text', async ({ page, open, signIn, standin }) => {
  // Replaces the learner's owned courses before the page asks for them. The 22 courses come as
  // pages of 10, 10 and 2.
  study(standin).ownedCourses['u-1001'] = allCourseIds()
  await signIn()
  await open('/index/purchased')
  await scrollToEnd(page, '[data-test="purchased-row"]')
  await expect(page.locator('[data-test="purchased-row"]')).toHaveCount(22)
  expect(callsTo(standin, MY_COURSES).map((r) => r.query['pageNum'])).toEqual(['1', '2', '3'])

  const field = page.getByPlaceholder('搜索')
  await field.fill('管理')
  await field.press('Enter')
  await expect.poll(() => last(standin, MY_COURSES)).toMatchObject({ keywords: '管理', pageNum: '1' })
  // Waiting for the six rows comes first because allTextContents reads what is there without
  // waiting, and could otherwise pick up titles from before the search.
  await expect(page.locator('[data-test="purchased-row"]')).toHaveCount(6)
  for (const title of await page.locator('.purchased-row__title').allTextContents()) expect(title).toContain('管理')

  // Taken before the tap, so that earlier page 1 requests, such as the search's own, are not
  // mistaken for the one the filter causes.
  let since = callsTo(standin, MY_COURSES).length
  await chooseType(page, '课程')
  await expect.poll(() => firstPageSince(standin, MY_COURSES, since)).toMatchObject({ keywords: '', orderBy: 'COMPLEX' })
  // The field still shows 管理 although the request went out with empty keywords: the text on
  // display and the text the list is asked with are separate.
  await expect(field).toHaveValue('管理')
  since = callsTo(standin, MY_COURSES).length
  await page.getByRole('tab', { name: '最热' }).click()
  // A sort tab sets both orderBy and showType, and the search text stays out of this request too.
  await expect.poll(() => firstPageSince(standin, MY_COURSES, since)).toMatchObject({ keywords: '', orderBy: 'HOT', showType: 'HOT' })
  await expect(page.locator('[data-test="purchased-row"]').first()).toContainText('中国传统文化十讲')
  await page.locator('[data-test="purchased-row"]').first().click()
  await expect(page).toHaveURL(/#\/courseDetail\?id=c1020&type=course$/)
})

test('a guest on the purchased tab is sent to log in and back', async ({ page, open, standin }) => {
  await open('/index/purchased')
  // The list is asked for even without a token; the move to the login screen is checked after that
  // request.
  await waitForCall(standin, MY_COURSES)
  await expect(page).toHaveURL(/#\/login\?redirect=\/index\/purchased/)
})

test('the collection shows collected courses and subjects as cards that open their pages', async ({ page, open, signIn, standin }) => {
  await signIn()
  await open('/myCollection')
  await expect(page.getByText('我的收藏')).toBeVisible()
  const [first] = await waitForCall(standin, COLLECTED_COURSES)
  // This list names its search parameter keyword, where the purchased list uses keywords, and it
  // asks for 20 entries a page instead of 10.
  expect(first.query).toMatchObject({ keyword: '', pageSize: '20', hasNextPage: 'true', mobile: 'true', packageJudgeScore: 'true', queryType: 'COURSE' })
  const courses = page.locator('[data-test="course-item"]')
  await expect(courses).toHaveCount(2)
  await expect(courses.first()).toContainText('Vue 3 前端工程化进阶')
  await page.screenshot({ path: test.info().outputPath('collection.png') })
  await courses.first().click()
  await expect(page).toHaveURL(new RegExp(`#/courseDetail\\?id=${DEMO_IDS.pricedTrialVideoCourse}&type=course$`))

  await page.goBack()
  await expect(page).toHaveURL(/#\/myCollection$/)
  // The dropdown and the tab both switch between courses and subjects; this test uses the
  // dropdown, the next one the tab.
  await chooseType(page, '专题')
  await waitForCall(standin, COLLECTED_SUBJECTS)
  const subject = page.locator('[data-test="subject-item"]')
  await expect(subject).toHaveCount(1)
  await expect(subject).toContainText('全栈开发工程师专题')
  await expect(subject.locator('[data-test="teacher"]')).not.toBeEmpty()
  await expect(subject.locator('[data-test="price"]')).toHaveCount(0)
  await subject.click()
  await expect(page).toHaveURL(new RegExp(`#/specialDetail\\?id=${DEMO_IDS.pricedTrialSubject}&type=special$`))
})

test('the collection pages on, and keeps its search text when the kind changes', async ({ page, open, signIn, standin }) => {
  const state = study(standin)
  // Replaces the whole collection with 22 course entries, which leaves no collected subject.
  state.collects = allCourseIds().map((referId, i) => ({ id: `col-x${i}`, userId: 'u-1001', referId, type: 'course', createdAt: '2025-01-01 10:00:00' }))
  await signIn()
  await open('/myCollection')
  await scrollToEnd(page, '[data-test="course-item"]')
  await expect(page.locator('[data-test="course-item"]')).toHaveCount(22)
  // At 20 entries a page, the 22 courses take two requests: 20, then 2.
  expect(callsTo(standin, COLLECTED_COURSES).map((r) => r.query['pageNum'])).toEqual(['1', '2'])

  const field = page.getByPlaceholder('搜索')
  await field.fill('安全')
  await field.press('Enter')
  await expect.poll(() => last(standin, COLLECTED_COURSES)).toMatchObject({ keyword: '安全', pageNum: '1' })
  await page.getByRole('tab', { name: '专题' }).click()
  // No subject request may have been sent when the polling starts, so the lookup has to allow for
  // an empty log, which last does not.
  await expect.poll(() => callsTo(standin, COLLECTED_SUBJECTS).at(-1)?.query).toMatchObject({ keyword: '安全', pageNum: '1' })
  // The collection set up above holds courses only, so the subject list is empty whatever the
  // search text.
  await expect(page.getByText('暂无数据')).toBeVisible()
})

test('a failed page empties the list and says there are no results', async ({ page, open, signIn, standin }) => {
  await signIn()
  // Set up before the page opens, so that the screen's first list request is the one that fails.
  standin.failNext(COLLECTED_COURSES, { envelope: { success: false, msg: '服务繁忙', statusCode: '500' } })
  await open('/myCollection')
  await expect(page.getByText('没有相关结果')).toBeVisible()
  await expect(page.getByText('暂无数据')).toBeVisible()
})
