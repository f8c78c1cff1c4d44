import { test, expect, callsTo, waitForCall, UA } from './fixtures'
import { DEMO_IDS, STU } from '../standin/areas/study'

const DETAIL = `${STU}/portalCourseOperation/subjectDetail`

test('a guest on a priced subject with a preview: trial, tabs, course rows and the buy button', async ({ page, open, standin }) => {
  await open(`/specialDetail?id=${DEMO_IDS.pricedTrialSubject}&type=special`)
  await expect(page.locator('.dorva-header')).toContainText('课程详情')
  await expect(page).toHaveTitle('全栈开发工程师专题')
  await expect(page.getByRole('button', { name: '试学' })).toBeVisible()
  await expect(page.locator('[data-test="price"]')).toHaveText('￥699.00')
  await expect(page.getByText('课程介绍')).toBeVisible()
  await expect(page.getByText('1320人已购买')).toBeVisible()
  // One view costs one detail request; a second load of the same subject would fail here.
  expect(callsTo(standin, `${DETAIL}/${DEMO_IDS.pricedTrialSubject}`)).toHaveLength(1)
  // a guest asks for no collect record
  expect(callsTo(standin, `${STU}/collect/queryByReferId`)).toHaveLength(0)

  await page.getByRole('button', { name: '目录' }).click()
  const rows = page.locator('[data-test="subject-course"]')
  await expect(rows).toHaveCount(3)
  // A count of zero also rules out hidden elements, so the introduction must leave the DOM when
  // the tab changes.
  await expect(page.getByText('课程介绍')).toHaveCount(0)

  await page.getByRole('button', { name: '立即购买' }).click()
  // the order confirmation, not this page, sends a guest to the login
  await expect(page).toHaveURL(/#\/(order|login)\?/)
  const url = new URL(page.url().replace('#/', ''))
  // Either landing place passes, since the address may be caught before or after the order page
  // sends the guest on. The order address names the type SUBJECT, although this page was opened
  // with type=special.
  if (url.pathname.endsWith('/login')) expect(url.searchParams.get('redirect')).toBe('/order')
  else expect(Object.fromEntries(url.searchParams)).toEqual({ id: DEMO_IDS.pricedTrialSubject, type: 'SUBJECT' })
})

test('a course row opens the course page with the course id alone', async ({ page, open }) => {
  await open(`/specialDetail?id=${DEMO_IDS.pricedTrialSubject}&type=special`)
  await page.getByRole('button', { name: '目录' }).click()
  const first = page.locator('[data-test="subject-course"]').first()
  await expect(first).toContainText('/')
  await first.click()
  // The pattern ends right after the id, so a type parameter carried along to the course page
  // would fail.
  await expect(page).toHaveURL(/#\/courseDetail\?id=c1003$/)
})

test('collecting a subject sends the type "special"', async ({ page, open, signIn, standin }) => {
  await signIn()
  await open(`/specialDetail?id=${DEMO_IDS.noPreviewSubject}&type=special`)
  // This is the collect query that the guest test above expects to be absent.
  await waitForCall(standin, `${STU}/collect/queryByReferId`)
  await expect(page.getByRole('button', { name: '试学' })).toHaveCount(0)
  await page.getByRole('button', { name: '收藏' }).click()
  await expect(page.getByText('已收藏')).toBeVisible()
  const [saved] = callsTo(standin, `${STU}/collect/save`)
  expect(saved.body).toEqual({ referId: DEMO_IDS.noPreviewSubject, type: 'special' })
})

test('an owned subject: the preview without overlay, the price shown, no buy button', async ({ page, open, signIn }) => {
  await signIn()
  await open(`/specialDetail?id=${DEMO_IDS.ownedSubject}&type=special`)
  await expect(page).toHaveTitle('项目经理成长路径')
  await expect(page.locator('[data-test="price"]')).toHaveText('￥399.00')
  // The preview may be a plain video or a player element, and both selectors can match at once;
  // first() keeps the locator to one element, as a strict assertion needs.
  await expect(page.locator('.course-video video, .course-video .video-js').first()).toBeAttached()
  await expect(page.getByRole('button', { name: '试学' })).toHaveCount(0)
  await expect(page.getByRole('button', { name: '立即购买' })).toHaveCount(0)
})

test('a free subject reads "免费" without a buy button', async ({ page, open }) => {
  await open('/specialDetail?id=s2004&type=special')
  await expect(page.getByText('数据分析师入门专题')).toBeVisible()
  await expect(page.locator('[data-test="price"]')).toHaveText('免费')
  await expect(page.getByRole('button', { name: '立即购买' })).toHaveCount(0)
})

test('a failed subject answer leaves the loading look', async ({ page, open, standin }) => {
  // The failure is tied to the path with this subject's id and must be primed before the page asks
  // for it.
  standin.failNext(`${DETAIL}/${DEMO_IDS.pricedTrialSubject}`, { envelope: { success: false, msg: '专题不存在', data: null, statusCode: '500' } })
  await open(`/specialDetail?id=${DEMO_IDS.pricedTrialSubject}&type=special`)
  await expect(page.getByText('专题不存在')).toBeVisible()
  await expect(page.locator('[data-test="price"]')).toHaveText('免费')
  await expect(page.getByRole('button', { name: '目录' })).toHaveCount(0)
  await expect(page.getByRole('button', { name: '立即购买' })).toHaveCount(0)
})

test.describe('on iOS', () => {
  test.use({ userAgent: UA.ios })

  test('a priced subject reads "免费" and offers no buy button', async ({ page, open }) => {
    await open(`/specialDetail?id=${DEMO_IDS.pricedTrialSubject}&type=special`)
    // The introduction is awaited first because "免费" is also what a page without a loaded subject
    // shows; this proves the answer arrived. The same subject reads ￥699.00 in the guest test.
    await expect(page.getByText('课程介绍')).toBeVisible()
    await expect(page.locator('[data-test="price"]')).toHaveText('免费')
    await expect(page.getByRole('button', { name: '立即购买' })).toHaveCount(0)
  })
})
