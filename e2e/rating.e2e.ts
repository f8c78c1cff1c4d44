import { test, expect, callsTo, waitForCall, type Page } from './fixtures'
import { DEMO_IDS, STU } from '../standin/areas/study'

const JUDGE_PAGE = `${STU}/portalCourseOperation/listCourseJudge`
const ADD = `${STU}/courseJudge/add`

async function openRatingTab(page: Page, open: (route: string) => Promise<void>, courseId: string) {
  await open(`/courseDetail?id=${courseId}&type=course`)
  await page.getByRole('tab', { name: '评价' }).click()
  await expect(page.getByText('综合评分')).toBeVisible()
}

test('25 comments page 10 at a time while scrolling, then end with "没有更多了"', async ({ page, open, standin }) => {
  await openRatingTab(page, open, DEMO_IDS.manyCommentsCourse)
  await expect(page.getByText('全部评价')).toBeVisible()
  await expect(page.getByText('共25个评价')).toBeVisible()
  const rows = page.locator('.rate-comment')
  await expect(rows).toHaveCount(10)
  for (const shown of [20, 25]) {
    await rows.last().scrollIntoViewIfNeeded()
    await expect(rows).toHaveCount(shown)
  }
  await page.getByText('没有更多了').scrollIntoViewIfNeeded()
  await expect(page.getByText('没有更多了')).toBeVisible()
  const pages = callsTo(standin, JUDGE_PAGE).map((call) => call.query)
  expect(pages.map((q) => q['pageNum'])).toEqual(['1', '2', '3'])
  expect(pages.every((q) => q['pageSize'] === '10' && q['courseId'] === DEMO_IDS.manyCommentsCourse)).toBe(true)
  // a guest gets no comment bar
  await expect(page.locator('.rate-bar')).toHaveCount(0)
})

test('an owned course not yet rated: an empty send is refused, a rating of 4 with "好课" is posted', async ({ page, open, signIn, standin }) => {
  await signIn()
  await openRatingTab(page, open, DEMO_IDS.resumeVideoCourse)
  const bar = page.locator('.rate-bar')
  await expect(bar.getByPlaceholder('说几句')).toBeVisible()

  await bar.getByText('发送').click()
  await expect(page.locator('.van-toast').getByText('请先填写评论内容')).toBeVisible()

  // typed, confirmed, then cleared and closed by a tap outside: the bar keeps the old text,
  // yet what would be sent is empty, so nothing is sent
  await bar.getByPlaceholder('说几句').click()
  const popup = page.locator('[data-test="rate-popup"]')
  const text = popup.getByPlaceholder('请填写您的评论!')
  await text.fill('好'.repeat(310))
  await expect(text).toHaveValue('好'.repeat(300))
  await text.fill('旧的')
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(popup).toBeHidden()
  await expect(bar.getByPlaceholder('说几句')).toHaveValue('旧的')
  await bar.getByPlaceholder('说几句').click()
  await text.fill('')
  await page.mouse.click(200, 60) // the overlay above the panel
  await expect(popup).toBeHidden()
  await expect(bar.getByPlaceholder('说几句')).toHaveValue('旧的')
  await bar.getByText('发送').click()
  await expect(page.locator('.van-toast').getByText('请先填写评论内容')).toBeVisible()
  expect(callsTo(standin, ADD)).toHaveLength(0)

  await bar.getByPlaceholder('说几句').click()
  const fourth = popup.locator('[data-test="rate-judgeScore"] .van-rate__item').nth(3)
  const width = await fourth.evaluate((el) => (el as HTMLElement).offsetWidth)
  await fourth.click({ position: { x: width - 2, y: 8 } }) // the right half: a whole star
  await text.fill('好课')
  await popup.getByRole('button', { name: '确定' }).click()
  await bar.getByText('发送').click()

  const [sent] = await waitForCall(standin, ADD)
  expect(sent.body).toEqual({
    courseId: DEMO_IDS.resumeVideoCourse,
    judgeContent: { comment: '好课', judgeScore: 4, judgeA: 0, judgeB: 0, judgeC: 0 },
  })
  await expect(page.locator('.van-toast').getByText('评论成功')).toBeVisible()
  // the list starts again at page 1 with the new comment where the server puts it, and the form ends
  await expect(page.locator('.rate-comment').first()).toContainText('好课')
  await expect(page.locator('.rate-bar')).toHaveCount(0)
  expect(callsTo(standin, JUDGE_PAGE).at(-1)?.query['pageNum']).toBe('1')
  // the course page asks again for the learner's own comment and shows its buy bar once more
  await expect(page.locator('.course-detail__bar')).toBeVisible()
  // the reloaded list is the page's: the tab built afresh still shows the new comment
  await page.getByRole('tab', { name: '简介' }).click()
  await page.getByRole('tab', { name: '评价' }).click()
  await expect(page.locator('.rate-comment').first()).toContainText('好课')
  await expect(page.locator('.rate-bar')).toHaveCount(0)
})

test('comment text is shown as text, not markup', async ({ page, open, signIn, standin }) => {
  await signIn()
  await openRatingTab(page, open, DEMO_IDS.resumeVideoCourse)
  const bar = page.locator('.rate-bar')
  await bar.getByPlaceholder('说几句').click()
  const popup = page.locator('[data-test="rate-popup"]')
  await popup.getByPlaceholder('请填写您的评论!').fill('<b id="injected">粗</b>')
  await popup.getByRole('button', { name: '确定' }).click()
  await bar.getByText('发送').click()
  await waitForCall(standin, ADD)
  await expect(page.locator('.rate-comment').first()).toContainText('<b id="injected">粗</b>')
  await expect(page.locator('#injected')).toHaveCount(0)
})

test('a teacher reply shows under its comment; a course without comments shows only the summary', async ({ page, open }) => {
  await openRatingTab(page, open, DEMO_IDS.pricedTrialVideoCourse)
  const replied = page.locator('.rate-comment').filter({ hasText: '谢谢支持' })
  await expect(replied.getByText('讲师回复：')).toBeVisible()
  await expect(page.getByText('讲师回复：')).toHaveCount(1)

  await open(`/courseDetail?id=${DEMO_IDS.pricedVideoCourse}&type=course`)
  await page.reload()
  await page.getByRole('tab', { name: '评价' }).click()
  await expect(page.getByText('内容实用')).toBeVisible()
  await expect(page.getByText('全部评价')).toHaveCount(0)
})
