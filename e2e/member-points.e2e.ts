/*
 * Checks the points pages on two platforms: the overview with its chart, the ledger with its
 * filters, and the exchange of points for balance. The overview, the ledger and the redemption
 * records all read from one ledger endpoint and differ only in the body they send, so the tests
 * compare those bodies closely. The Android group covers the full behaviour, and the iOS group
 * covers the one difference that money amounts are left out.
 */
import { test, expect, callsTo, waitForCall, UA } from './fixtures'
import { platformToday } from '../src/shell/format/time'

const IS = '/api/dorva-is'
const LEDGER = `${IS}/admin/account/searchUserRecord`

test.describe('on Android', () => {
  test.use({ userAgent: UA.android })

  test('the overview shows the total, the ring chart by source, the figures and the recent rows', async ({ page, open, signIn, standin }) => {
    await signIn()
    await open('/scoreIndex')
    await expect(page.locator('[data-test=my-score]')).toHaveText('1250')
    const chart = page.locator('[data-test=ring-chart] svg')
    await expect(chart).toBeVisible()
    // one slice per source, labelled with its share
    for (const label of ['签到', '分享', '学习', '评价']) await expect(chart).toContainText(label)
    await expect(chart).toContainText('%')
    await expect(page.locator('[data-test=orders-figure]')).toHaveText('3单')
    await expect(page.locator('[data-test=save-figure]')).toHaveText('4.50元')
    await expect(page.locator('[data-test=ledger-row]')).toHaveCount(5)
    await expect(page.locator('.ledger-row__points.add').first()).toHaveText('+1')
    const [first] = callsTo(standin, LEDGER)
    // The paging goes out twice, as text in the query and as numbers in the body, and both are
    // compared exactly.
    expect(first.query).toEqual({ pageNum: '1', pageSize: '5' })
    expect(first.body).toEqual({ pageNum: 1, pageSize: 5, type: '', moduleCodeList: ['dorva-mall', 'DAY_OPT'], startTime: null, endTime: null })
    await page.screenshot({ path: test.info().outputPath('score-index.png') })

    // leaving the screen removes the chart
    await page.getByText('查看全部明细').click()
    await expect(page).toHaveURL(/#\/scoreList$/)
    // The route has changed by now, so a chart that is still found would have been left behind by
    // the overview.
    await expect(page.locator('[data-test=ring-chart]')).toHaveCount(0)
  })

  test('the ledger pages, filters by tab, search and period, and starts again each time', async ({ page, open, signIn, standin }) => {
    await signIn()
    await open('/scoreList')
    const rows = page.locator('[data-test=ledger-row]')
    // The page size is 10, as the last body below shows, so two pages are loaded before any
    // scrolling. Scrolling then brings the third with its 3 rows, which makes 23.
    await expect(rows).toHaveCount(20)
    await rows.last().scrollIntoViewIfNeeded()
    await expect(rows).toHaveCount(23)
    await expect(page.getByText('没有更多了')).toBeVisible()

    await page.getByRole('button', { name: '支出' }).click()
    await expect(page.getByRole('button', { name: '支出' })).toHaveClass(/active-item/)
    await expect(rows).toHaveCount(3)
    await expect(rows.first()).toContainText('-200')

    await page.getByPlaceholder('搜索').fill('兑换')
    await page.getByPlaceholder('搜索').press('Enter')
    await expect(rows).toHaveCount(2)

    // The year is taken from the app's own notion of today, so the option is looked up by the year
    // the menu offers, even near New Year in another time zone.
    const year = platformToday().year
    await page.locator('.van-dropdown-menu__item').click()
    await page.locator('.van-dropdown-item__option', { hasText: `${year - 2}年` }).click()
    await expect(page.locator('.van-empty')).toContainText('暂无数据')

    const bodies = callsTo(standin, LEDGER).map((c) => c.body as Record<string, unknown>)
    // Read as a history: three pages without a filter, then one request for each change. Every
    // change goes back to page 1 and keeps the filters set before it, so the last request still
    // carries MINUS and the search word while adding the period.
    expect(bodies.map((b) => [b['pageNum'], b['type'], b['common']])).toEqual([[1, '', ''], [2, '', ''], [3, '', ''], [1, 'MINUS', ''], [1, 'MINUS', '兑换'], [1, 'MINUS', '兑换']])
    // The period is the whole calendar year, from its first second to its last. If today falls in
    // 2024, choosing two years back asks for 2022-01-01 00:00:00 to 2022-12-31 23:59:59.
    expect(bodies.at(-1)).toMatchObject({ startTime: `${year - 2}-01-01 00:00:00`, endTime: `${year - 2}-12-31 23:59:59`, pageSize: 10 })
  })

  test('points are redeemed to balance, once per tap, and the records list the redemptions', async ({ page, open, signIn, standin }) => {
    await signIn()
    await open('/scoreRecord')
    const offers = page.locator('[data-test=offer]')
    await expect(offers).toHaveCount(4)
    await expect(offers.nth(0)).toContainText('￥1')
    await expect(offers.nth(1)).toContainText('200积分兑换')
    await expect(page.getByText('注：积分兑换后，自动充值到账户余额')).toBeVisible()
    expect(callsTo(standin, `${IS}/redeem/pointsRedeem/page`)[0].query).toEqual({ status: 'true' })

    // Both clicks of the double click hit the same offer, yet only one exchange may be logged,
    // since a second would spend the points again.
    await offers.nth(1).getByRole('button', { name: '立即使用' }).dblclick()
    await expect(page.getByText('兑换成功')).toBeVisible()
    const exchanges = callsTo(standin, `${IS}/account/open/redeemBalance`)
    expect(exchanges).toHaveLength(1)
    // The offers share a rule and differ by the multiple: the first is ￥1, and this one, with
    // multiple 2, costs 200 points and appears in the records as ￥2.
    expect(exchanges[0].query).toEqual({ id: 'rule-redeem-1', multiple: '2' })

    await page.getByRole('button', { name: '兑换记录' }).click()
    const records = page.locator('[data-test=redemption]')
    await expect(records.first()).toContainText('￥2')
    await expect(records.first()).toContainText('200积分兑换')
    await expect(records.first()).toContainText('已使用')
    // The iOS test, which redeems nothing, finds two records; the third here is the redemption
    // just made, and it stands first.
    await expect(records).toHaveCount(3)
    const [query] = await waitForCall(standin, LEDGER)
    // The records are ledger rows narrowed to spending under the balance rule, not a list of their
    // own.
    expect(query.body).toEqual({ pageNum: 1, pageSize: 5, type: 'MINUS', ruleId: 'REDEEM_BALANCE', startTime: null, endTime: null })
  })
})

test.describe('on iOS', () => {
  test.use({ userAgent: UA.ios })

  test('the redemption shows no money amounts', async ({ page, open, signIn }) => {
    await signIn()
    await open('/scoreRecord')
    await expect(page.locator('[data-test=offer]')).toHaveCount(4)
    await expect(page.locator('[data-test=offer]').first()).toContainText('100积分兑换')
    await page.getByRole('button', { name: '兑换记录' }).click()
    await expect(page.locator('[data-test=redemption]')).toHaveCount(2)
    // The whole page is searched, so an amount left anywhere on it fails the test, not only one in
    // a record.
    await expect(page.locator('.score-record')).not.toContainText('￥')
  })
})
