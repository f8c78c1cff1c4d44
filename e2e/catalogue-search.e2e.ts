import { test, expect, callsTo, waitForCall, UA } from './fixtures'
import { STU } from '../standin/areas/study'
import { MALL } from '../standin/areas/portal'

const COURSES = `${STU}/portalCourseOperation/pageCourseForPublicIndex`
const SUBJECTS = `${STU}/portalCourseOperation/listSubjectForFront`

test('a hot keyword searches courses; the kind tab switches to subjects', async ({ page, open, standin }) => {
  await open('/search')
  await expect(page.locator('.dorva-header')).toContainText('搜索')
  await expect(page.getByText('热门搜索')).toBeVisible()
  const chips = page.locator('[data-test="keyword"]')
  // An array makes the assertion compare count and order as well, so an extra or moved keyword
  // fails.
  await expect(chips).toHaveText(['项目管理', 'Python', '消防安全', 'Vue', '英语', '绩效管理'])
  expect(callsTo(standin, `${MALL}/portal/listHotKeywords/COURSE`)).toHaveLength(1)
  await page.screenshot({ path: test.info().outputPath('search-chips.png') })

  await chips.filter({ hasText: '项目管理' }).click()
  const cards = page.locator('[data-test="course-item"]')
  await expect(cards.first()).toContainText('项目管理')
  await expect(page.getByText('热门搜索')).toHaveCount(0)
  const [first] = callsTo(standin, COURSES)
  // `toEqual` pins the whole query, so a parameter added or dropped fails here. The values are
  // strings because they are read back from a query string.
  expect(first.query).toEqual({
    categoryId: '',
    orderBy: 'COMPLEX',
    showType: 'COMPLEX',
    keyword: '项目管理',
    packageJudgeScore: 'true',
    pageNum: '1',
    pageSize: '20',
    hasNextPage: 'true',
    mobile: 'true',
  })
  await expect(page.locator('.search__tab.active-item')).toHaveText('课程')
  await page.screenshot({ path: test.info().outputPath('search-results.png') })

  const field = page.getByPlaceholder('搜索')
  await field.fill('专题')
  await field.press('Enter')
  // Switching the tab has to carry the typed keyword over to the other endpoint, which the query
  // below confirms.
  await page.locator('.search__tab', { hasText: '专题' }).click()
  const subjects = page.locator('[data-test="subject-item"]')
  await expect(subjects).toHaveCount(4)
  const [subjectCall] = await waitForCall(standin, SUBJECTS)
  expect(subjectCall.query).toMatchObject({ keyword: '专题', pageNum: '1', orderBy: 'COMPLEX' })
  // a free subject still shows its price behind "￥"
  await expect(subjects.locator('[data-test="price"]')).toHaveText(['￥699', '￥199', '￥0', '￥299'])

  await subjects.first().click()
  await expect(page).toHaveURL(/#\/specialDetail\?id=s2002&type=special$/)
})

test('a typed keyword searches on Enter; the type filter shows order tabs and resets the order', async ({ page, open, standin }) => {
  await open('/search')
  const field = page.getByPlaceholder('搜索')
  await field.fill('  安全 ')
  await field.press('Enter')
  await expect(page.locator('[data-test="course-item"]').first()).toBeVisible()
  // The spaces around the input must not reach the backend: "  安全 " is sent as "安全".
  expect(callsTo(standin, COURSES)[0].query).toMatchObject({ keyword: '安全' })

  await page.locator('.van-dropdown-menu__item').click()
  await page.locator('.van-dropdown-item__option', { hasText: '课程' }).click()
  await expect(page.locator('.search__tab')).toHaveText(['全部', '最热', '最新'])
  await page.locator('.search__tab', { hasText: '最热' }).click()
  // The Enter search already left a call on this endpoint, so the newest one is read and polled
  // until the tab's request arrives.
  await expect.poll(() => callsTo(standin, COURSES).at(-1)?.query).toMatchObject({ orderBy: 'HOT', showType: 'HOT' })

  await page.locator('.van-dropdown-menu__item').click()
  await page.locator('.van-dropdown-item__option', { hasText: '专题' }).click()
  // Changing the type drops the "HOT" order chosen for courses but keeps the keyword.
  await expect.poll(() => callsTo(standin, SUBJECTS).at(-1)?.query).toMatchObject({ orderBy: 'COMPLEX', showType: 'COMPLEX', keyword: '安全' })
  await expect(page.locator('.search__tab.active-item')).toHaveText('全部')
})

test('a search without results shows "暂无数据"; a failed search shows "没有相关结果"', async ({ page, open, standin }) => {
  await open('/search')
  const field = page.getByPlaceholder('搜索')
  await field.fill('不存在的课程')
  await field.press('Enter')
  await expect(page.getByText('暂无数据')).toBeVisible()
  // Armed only after the first search has shown its empty result, so the failure falls on the
  // "Vue" search.
  standin.failNext(COURSES, { status: 500 })
  await field.fill('Vue')
  await field.press('Enter')
  await expect(page.locator('.van-toast').last()).toContainText('没有相关结果')
  await expect(page.getByText('暂无数据')).toBeVisible()
  await expect(page.locator('[data-test="course-item"]')).toHaveCount(0)
})

test.describe('on iOS', () => {
  test.use({ userAgent: UA.ios })

  test('a subject card shows no price', async ({ page, open }) => {
    await open('/search')
    await page.getByPlaceholder('搜索').fill('专题')
    await page.getByPlaceholder('搜索').press('Enter')
    await page.locator('.search__tab', { hasText: '专题' }).click()
    await expect(page.locator('[data-test="subject-item"]').first()).toBeVisible()
    // A count of zero also holds on a page that has not rendered, hence the wait for a card first.
    await expect(page.locator('[data-test="subject-item"] [data-test="price"]')).toHaveCount(0)
  })
})
