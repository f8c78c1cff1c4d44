import { test, expect, callsTo, waitForCall } from './fixtures'

const MARKET = '/api/dorva-market'
const MALL = '/api/dorva-mall'
const SEARCH = `${MARKET}/userCoupon/customer/customize/page`

test('my coupons: tabs with counts, paging of the lapsed ones, use details of a used one', async ({ page, open, signIn, standin }) => {
  await signIn()
  await open('/couponIndex')
  await expect(page.getByRole('button', { name: '未使用(5)' })).toHaveClass(/tabs-active/)
  await expect(page.getByRole('button', { name: '已使用(2)' })).toBeVisible()
  await expect(page.getByRole('button', { name: '已失效(18)' })).toBeVisible()
  await expect(page.getByText('全场满50减10')).toBeVisible()
  const first = page.locator('[data-test=coupon-row]', { hasText: '全场满50减10' })
  await expect(first).toContainText('满50可用')
  await expect(first.locator('[data-test=coupon-validity]')).toHaveText(/^\d{4}-\d{2}-\d{2} 至 \d{4}-\d{2}-\d{2}$/)
  // Only the open tab is fetched on arrival. The numbers on the other two tabs are therefore shown
  // before their lists have been asked for.
  expect(callsTo(standin, SEARCH)[0].query).toEqual({ status: 'ENABLED', pageNum: '1', pageSize: '16' })

  await page.getByRole('button', { name: '已失效(18)' }).click()
  await expect(page.locator('[data-test=coupon-row]').first()).toContainText('已失效')
  // 18 lapsed coupons: the second page comes on scrolling
  await page.locator('[data-test=coupon-row]').last().scrollIntoViewIfNeeded()
  // With 16 to a page, the 18 lapsed coupons come as 16 and then 2, so reaching 18 proves that the
  // second page was added to the first and did not replace it.
  await expect(page.locator('[data-test=coupon-row]')).toHaveCount(18)
  await expect(page.getByText('没有更多了')).toBeVisible()
  // This has to be read before the next tab is tapped, since the list is compared whole and in
  // order. It also shows that changing tabs starts again at page 1.
  expect(callsTo(standin, SEARCH).map((c) => [c.query['status'], c.query['pageNum']])).toEqual([['ENABLED', '1'], ['EXPIRED', '1'], ['EXPIRED', '2']])

  await page.getByRole('button', { name: '已使用(2)' }).click()
  await expect(page.getByText('没有更多了')).toBeVisible()
  await page.locator('[data-test=coupon-tips]').first().click()
  await expect(page.getByText('使用编号：DD20240301000101')).toBeVisible()
  await expect(page.getByText(/^使用时间：\d{4}-\d{2}-\d{2}$/)).toBeVisible()
  // The same control opens and closes the details, so a second tap must remove the number again.
  await page.locator('[data-test=coupon-tips]').first().click()
  await expect(page.getByText('使用编号：DD20240301000101')).toHaveCount(0)

  await page.getByRole('button', { name: '未使用(5)' }).click()
  await page.getByRole('button', { name: '立即使用' }).first().click()
  await expect(page).toHaveURL(/#\/index\/category$/)
})

test('a rejected coupon fetch shows its message and keeps the rows', async ({ page, open, signIn, standin }) => {
  await signIn()
  await open('/couponIndex')
  await expect(page.getByText('全场满50减10')).toBeVisible()
  // Armed only once the first list is on screen; any earlier, the opening fetch would use up the
  // failure and the tab's fetch would succeed.
  standin.failNext(SEARCH, { envelope: { success: false, msg: '服务繁忙', data: null } })
  await page.getByRole('button', { name: /已使用/ }).click()
  await expect(page.getByText('服务繁忙').first()).toBeVisible()
  // This row belongs to the unused tab. It has to stay although another tab was tapped, because
  // the failed fetch brought nothing to put in its place.
  await expect(page.getByText('全场满50减10')).toBeVisible()
})

test('taking an activity coupon marks its card as taken', async ({ page, open, signIn, standin }) => {
  await signIn()
  await open('/couponReceive?couponActiveId=act-1')
  await expect(page.getByText('可领取优惠券')).toBeVisible()
  const cards = page.locator('[data-test=activity-coupon]')
  await expect(cards).toHaveCount(6)
  await expect(cards.nth(0)).toContainText('全场通用')
  await expect(cards.nth(0).locator('[data-test=coupon-validity]')).toHaveText(/^\d{4}-\d{2}-\d{2} 至 \d{4}-\d{2}-\d{2}$/)
  await expect(cards.nth(0)).not.toContainText('元可用')
  await expect(cards.nth(0)).toContainText('已领取')
  await expect(cards.nth(1)).toContainText(/等3门课程/)
  await expect(cards.nth(2)).toContainText('软件开发类课程')
  await expect(cards.nth(3)).toContainText('已过期')
  await expect(cards.nth(4)).toContainText('已过期')

  const take = cards.nth(1).getByRole('button', { name: '点击领取' })
  // a second tap while the take is under way sends nothing more
  await take.dblclick()
  await expect(page.getByText('领取成功')).toBeVisible()
  await expect(cards.nth(1)).toContainText('已领取')
  expect(callsTo(standin, `${MALL}/coupon/activity/act-1/take/ac-2`)).toHaveLength(1)
  // The second request for the activity's coupons shows that the page asks the server again after
  // a take, besides marking the card.
  await waitForCall(standin, `${MALL}/coupon/activity/act-1/coupon`, 2)
})

test('a guest sees the activity and is sent to the login landing page on taking', async ({ page, open, standin }) => {
  await open('/couponReceive?couponActiveId=act-1')
  // A guest's list comes from the `portal` path, while the signed-in test above sees its calls on
  // the path without it.
  await waitForCall(standin, `${MALL}/portal/coupon/activity/act-1/coupon`)
  await expect(page.locator('[data-test=activity-coupon]')).toHaveCount(6)
  await page.getByRole('button', { name: '点击领取' }).first().click()
  await expect(page).toHaveURL(/#\/loginSelect$/)
  // Looks for `/take/` anywhere in a path, so an attempt on whichever coupon the first button
  // belongs to would be caught.
  expect(standin.requests.filter((r) => r.path.includes('/take/'))).toHaveLength(0)
})

test('a long coupon text wraps onto a second line and stops there', async ({ page, open, signIn }) => {
  await page.route(`**${SEARCH}?*`, async (route) => {
    const answer = await route.fetch()
    const body = await answer.json()
    body.data.list[0].name = '全场通用优惠券：适用于平台内全部课程、专题与直播课堂，可与积分和余额同时使用，每笔订单限用一张'
    await route.fulfill({ response: answer, json: body })
  })
  await signIn()
  await open('/couponIndex')
  const name = page.locator('[data-test=coupon-row]').first().locator('.coupon-card__name')
  await expect(name).toContainText('全场通用优惠券')
  const { height, line } = await name.evaluate((el) => {
    // parseFloat gives NaN for the word "normal", and the `||` then falls through to the estimate.
    // For a 14 px font that is 16.8 px a line.
    const style = getComputedStyle(el)
    // "normal" line height: about 1.2 times the font size
    return { height: el.getBoundingClientRect().height, line: parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2 }
  })
  // The bounds leave half a line on either side of two. With a line of 20 px the height must lie
  // between 30 and 50: one line (20) and three lines (60) both fail, and small rounding does no
  // harm.
  expect(height).toBeGreaterThan(line * 1.5)
  expect(height).toBeLessThan(line * 2.5)
})
