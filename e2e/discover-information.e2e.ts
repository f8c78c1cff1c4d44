import { test, expect, callsTo, waitForCall } from './fixtures'
import { PORTAL_IDS, type PortalState } from '../standin/areas/portal'
import type { Standin } from '../standin/server'

const SEARCH = '/api/dorva-mall/portal/trainSearch'
const rows = (page: import('./fixtures').Page) => page.locator('[data-test="information-row"]')

/** Thirteen more articles: 25 in all, three pages. */
function moreArticles(standin: Standin) {
  const { articles } = standin.ctx.state['portal'] as PortalState
  // The copies share the second article's content but have ids of their own. With 10 articles a
  // page, the 25 come as 10, 10 and 5.
  for (let i = 0; i < 13; i += 1) articles.push({ ...articles[1], id: `news-x${i}`, title: `补充资讯 ${i + 1}`, viewCount: i })
}

test('the information list pages on to its end and opens an article', async ({ page, open, standin }) => {
  moreArticles(standin)
  await open('/informationList')
  await expect(page).toHaveTitle('行业资讯')
  const [first] = await waitForCall(standin, SEARCH)
  expect(first.query).toMatchObject({ pageNum: '1', pageSize: '10', keywords: '', type: '' })
  // the preview is the article's text without tags and blanks
  await expect(rows(page).first().locator('.information-row__content')).toHaveText('新版大典新增数字职业，标注数字职业97个。')
  await page.screenshot({ path: test.info().outputPath('information-list.png') })

  // Each attempt scrolls to the last row loaded so far, which brings in the next page. The short
  // timeout makes an attempt fail quickly, so the next one scrolls to the new last row until the
  // end mark shows.
  await expect(async () => {
    await rows(page).last().scrollIntoViewIfNeeded()
    await expect(page.getByText('没有更多了')).toBeVisible({ timeout: 500 })
  }).toPass()
  await expect(rows(page)).toHaveCount(25)
  // The exact list also rules out a page asked for twice and a fourth request after the end.
  expect(callsTo(standin, SEARCH).map((r) => r.query['pageNum'])).toEqual(['1', '2', '3'])

  await rows(page).first().click()
  await expect(page).toHaveURL(new RegExp(`#/informationDetail\\?id=${PORTAL_IDS.richArticle}$`))
  await expect(page.getByRole('heading', { name: '人社部发布新版职业分类大典' })).toBeVisible()
  await expect(page.locator('.information-detail__content strong')).toHaveText('数字职业')
  await page.screenshot({ path: test.info().outputPath('information-detail.png') })
  await page.goBack()
  await expect(page).toHaveURL(/#\/informationList$/)
})

test('a search pages on with its keyword; 最热 keeps the field text', async ({ page, open, standin }) => {
  await open('/informationList')
  await expect(async () => {
    await rows(page).last().scrollIntoViewIfNeeded()
    await expect(page.getByText('没有更多了')).toBeVisible({ timeout: 500 })
  }).toPass()

  const field = page.getByPlaceholder('搜索')
  await field.fill('职业')
  await field.press('Enter')
  // The list was read to its end above, so page 1 here shows that a search starts the paging
  // afresh.
  await expect.poll(() => callsTo(standin, SEARCH).at(-1)!.query).toMatchObject({ pageNum: '1', keywords: '职业', type: '' })
  await expect(rows(page).first()).toContainText('职业')

  await page.getByRole('button', { name: '最热' }).click()
  await expect(page.getByRole('button', { name: '最热' })).toHaveClass(/tabs-active/)
  await expect.poll(() => callsTo(standin, SEARCH).at(-1)!.query).toMatchObject({ pageNum: '1', keywords: '职业', type: 'hot' })
  // the most read of the matching articles comes first
  await expect(rows(page).first()).toContainText('8890')

  // tapping the active tab again loads its first page again
  const before = callsTo(standin, SEARCH).length
  await page.getByRole('button', { name: '最热' }).click()
  // The repeated request has the same query as the one before it, so only the count can show that
  // it was sent.
  await expect.poll(() => callsTo(standin, SEARCH).length).toBe(before + 1)

  await field.fill('没有这样的资讯')
  await field.press('Enter')
  await expect(page.getByText('暂无数据')).toBeVisible()
  await expect(rows(page)).toHaveCount(0)
})

test('an article opened from the home ticker goes back to the list, then home', async ({ page, open }) => {
  await open('/index/featured')
  await page.locator('[data-test="ticker"]').first().click()
  await expect(page).toHaveURL(/#\/informationDetail\?id=/)
  await expect(page.locator('.information-detail__title')).not.toBeEmpty()
  // This test never opened the list itself. Opening an article from the ticker must therefore have
  // put the list into the history between home and the article.
  await page.goBack()
  await expect(page).toHaveURL(/#\/informationList$/)
  await expect(rows(page).first()).toBeVisible()
  await page.goBack()
  await expect(page).toHaveURL(/#\/index\/featured$/)
})
