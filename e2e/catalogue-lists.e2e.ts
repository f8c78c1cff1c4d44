import { test, expect, callsTo, waitForCall, UA } from './fixtures'
import { platformToday } from '../src/shell/format/time'
import { STU, type StudyState } from '../standin/areas/study'
import { MALL } from '../standin/areas/portal'
import type { Standin } from '../standin/server'

const COURSES = `${STU}/portalCourseOperation/pageCourseForPublicIndex`
const SUBJECTS = `${STU}/portalCourseOperation/listSubjectForFront`
const LIVES = `${MALL}/portal/pageLiveCourse`
const TREE = `${STU}/portalCourseOperation/getCategoryWithNoAuth`

/** Eight more courses under 职业管理, so that its list takes two pages. */
function moreManagementCourses(standin: Standin) {
  const study = standin.ctx.state['study'] as StudyState
  // Fresh ids and names keep the copies distinct from their originals. The category path is
  // replaced with the top category alone, so they add to 职业管理 but not to its 项目管理 tab. Nine
  // courses become 17, which at 10 a page makes pages of 10 and 7.
  const extra = study.courses.slice(0, 8).map((c, i) => ({ ...c, courseId: `x${i}`, courseName: `加练课程${i}`, categoryIdPath: ['cat-mgmt'] }))
  study.courses.push(...extra)
}

test('the category tab lists the first category, then a second level, live classes by time and subjects by popularity', async ({ page, open, standin }) => {
  await open('/index/category')
  const side = page.locator('.van-sidebar-item')
  await expect(side).toHaveText(['职业管理', '信息技术', '安全生产', '语言文化', '直播课堂', '专题课程'])
  await expect(page.locator('.second-level__tab')).toHaveText(['全部', '项目管理', '人力资源'])
  await expect(page.locator('.second-level__tab.active-item')).toHaveText('全部')
  const rows = page.locator('[data-test="list-row"]')
  // Nine rows fit in one page of 10, which is why the end mark is expected without scrolling.
  await expect(rows).toHaveCount(9)
  await expect(page.locator('[data-test="total"]')).toHaveText('共9个内容')
  await expect(rows.first().locator('.category-row__mark')).toHaveText('课程')
  await expect(page.getByText('没有更多了')).toBeVisible()
  const [first] = callsTo(standin, COURSES)
  expect(first.query).toMatchObject({ categoryId: 'cat-mgmt', timeType: 'ALL', orderBy: 'COMPLEX', showType: 'COMPLEX', pageNum: '1', pageSize: '10' })
  await page.screenshot({ path: test.info().outputPath('category.png') })

  await page.locator('.second-level__tab', { hasText: '项目管理' }).click()
  await expect(rows).toHaveCount(3)
  // Safe to read by position because the three rows above show that the second answer has arrived.
  const second = callsTo(standin, COURSES)[1]
  expect(second.query).toMatchObject({ categoryId: 'cat-pm', pageNum: '1' })
  // The first category's request carries timeType ALL; a second-level one leaves the field out.
  expect(second.query).not.toHaveProperty('timeType')

  await side.filter({ hasText: '直播课堂' }).click()
  await expect(page.locator('.second-level__tab')).toHaveText(['全部', '近一周', '近一月', '近三月', '近六月', '近一年'])
  await expect(rows.first()).toContainText('时间：')
  const [liveAll] = await waitForCall(standin, LIVES)
  expect(liveAll.query).toMatchObject({ categoryId: 'LIVE' })
  // 全部 for live classes means no time limit, so neither the type nor a start date may be sent.
  expect(liveAll.query).not.toHaveProperty('timeType')
  expect(liveAll.query).not.toHaveProperty('startAtLeft')

  // the overlay offers the same entries
  await page.getByRole('button', { name: '全部分类' }).click()
  const overlay = page.locator('[data-test="category-overlay"]')
  // The overlay opens on the entry that is active in the tab row.
  await expect(overlay.locator('.second-level__cell.active-pop')).toHaveText('全部')
  await page.screenshot({ path: test.info().outputPath('category-overlay.png') })
  await overlay.getByRole('button', { name: '近一年' }).click()
  await expect(overlay).toHaveCount(0)
  // The first live call was the unfiltered one and is skipped; waiting for two ensures the
  // filtered one exists.
  const [, liveYear] = await waitForCall(standin, LIVES, 2)
  // The year comes from the app's own date helper, so the expectation follows the same notion of
  // today as the page.
  const year = platformToday().year
  // 近一年 covers the calendar year, not the last twelve months: for 2025 it runs from 2025-01-01
  // 00:00:00 to 2026-01-01 00:00:00.
  expect(liveYear.query).toMatchObject({ categoryId: 'YEAR', timeType: 'YEAR', startAtLeft: `${year}-01-01 00:00:00`, startAtRight: `${year + 1}-01-01 00:00:00` })

  await side.filter({ hasText: '专题课程' }).click()
  await expect(rows.first().locator('.category-row__mark')).toHaveText('专题')
  await page.locator('.second-level__tab', { hasText: '最热' }).click()
  const subjectCalls = await waitForCall(standin, SUBJECTS, 2)
  expect(subjectCalls[0].query).toMatchObject({ categoryId: 'SUBJECT', orderBy: 'COMPLEX', showType: 'COMPLEX' })
  // Choosing 最热 changes both the category and the order to HOT, while showType stays COMPLEX.
  expect(subjectCalls[1].query).toMatchObject({ categoryId: 'HOT', orderBy: 'HOT', showType: 'COMPLEX' })

  await rows.first().click()
  await expect(page).toHaveURL(/#\/specialDetail\?id=s\d+&type=special$/)
})

test('the list pages to "没有更多了", and a new search pages again from page 1', async ({ page, open, standin }) => {
  moreManagementCourses(standin)
  await open('/index/category')
  const rows = page.locator('[data-test="list-row"]')
  // The total already counts all 17 while the second page is still to be loaded.
  await expect(page.locator('[data-test="total"]')).toHaveText('共17个内容')
  await page.mouse.wheel(0, 5000)
  await expect(rows).toHaveCount(17)
  await expect(page.getByText('没有更多了')).toBeVisible()
  // Exactly two pages, in order: reaching the end must not ask for a third.
  expect(callsTo(standin, COURSES).map((r) => r.query['pageNum'])).toEqual(['1', '2'])

  const field = page.getByPlaceholder('请输入搜索关键词')
  await field.fill('加练')
  await field.press('Enter')
  await expect(page.locator('[data-test="total"]')).toHaveText('共8个内容')
  await expect(rows).toHaveCount(8)
  // The two page loads are calls 0 and 1, so the search is call 2. It starts at page 1 again and
  // keeps the selected category.
  const search = callsTo(standin, COURSES)[2]
  expect(search.query).toMatchObject({ keyword: '加练', name: '加练', pageNum: '1', categoryId: 'cat-mgmt' })

  // the clear button reloads the whole selection
  await field.click()
  // Vant by default shows the clear icon while a filled field has focus, hence the click before
  // it. tap() needs a browser context with touch enabled.
  await page.locator('.van-field__clear').tap()
  await expect(page.locator('[data-test="total"]')).toHaveText('共17个内容')
  expect(callsTo(standin, COURSES)[3].query).toMatchObject({ keyword: '', name: '', pageNum: '1' })
})

test('the all-courses page has its title bar, and a course row opens the course', async ({ page, open }) => {
  await open('/courseList')
  await expect(page.locator('.dorva-header')).toContainText('全部课程')
  const row = page.locator('[data-test="list-row"]').first()
  await expect(row).toBeVisible()
  await row.click()
  await expect(page).toHaveURL(/#\/courseDetail\?id=c\d+&type=course$/)
})

test('a failed category tree shows "获取分类失败" and lists nothing', async ({ page, open, standin }) => {
  standin.failNext(TREE, { status: 500 })
  await open('/courseList')
  await expect(page.locator('.van-toast')).toContainText('获取分类失败')
  await expect(page.getByText('暂无数据')).toBeVisible()
  // Without a tree there is no category to ask for, so no course request may go out.
  expect(callsTo(standin, COURSES)).toHaveLength(0)
})

test('the hot-course page shows every hot course at once, then "没有更多了"', async ({ page, open, standin }) => {
  await open('/hotCourseList')
  await expect(page.locator('.dorva-header')).toContainText('热销课程')
  const rows = page.locator('[data-test="list-row"]')
  await expect(rows).toHaveCount(10)
  // The end mark appears without scrolling, as the hot list comes in one answer and is not paged.
  await expect(page.getByText('没有更多了')).toBeVisible()
  await expect(page.getByPlaceholder('请输入搜索关键词')).toHaveCount(0)
  // This page loads the category tree too, once, although it offers no categories to choose from.
  expect(callsTo(standin, TREE)).toHaveLength(1)
  await page.screenshot({ path: test.info().outputPath('hot.png') })
  await rows.first().click()
  await expect(page).toHaveURL(/#\/courseDetail\?id=c\d+&type=course$/)
})

test('the hot-course page stays empty when the category tree fails', async ({ page, open, standin }) => {
  // Here the call itself succeeds but its data holds no tree. That counts as a failure as well,
  // and the envelope's own message is shown.
  standin.failNext(TREE, { envelope: { success: true, msg: '分类未配置', data: {}, statusCode: '200' } })
  await open('/hotCourseList')
  await expect(page.locator('.van-toast')).toContainText('分类未配置')
  await expect(page.locator('[data-test="list-row"]')).toHaveCount(0)
  // The hot list is requested after a usable tree, so it must not be asked for here.
  expect(callsTo(standin, `${STU}/portalCourseOperation/hotCourse`)).toHaveLength(0)
})

test.describe('on iOS', () => {
  test.use({ userAgent: UA.ios })

  test('category and hot rows show "免费" whatever the price', async ({ page, open }) => {
    await open('/index/category')
    await expect(page.locator('[data-test="list-row"]')).toHaveCount(9)
    // The array's length matters too: nine entries require a price on each of the nine rows.
    await expect(page.locator('[data-test="price"]')).toHaveText(Array(9).fill('免费'))
    await open('/hotCourseList')
    await expect(page.locator('[data-test="list-row"]')).toHaveCount(10)
    await expect(page.locator('[data-test="price"]')).toHaveText(Array(10).fill('免费'))
  })
})
