import { test, expect, callsTo, waitForCall, UA } from './fixtures'

const VIP_PAGE = '/api/dorva-market/vip/customer/customize/page'

test.describe('on Android', () => {
  test.use({ userAgent: UA.android })

  test('a VIP card is bought with points and balance after agreeing to the terms', async ({ page, open, signIn, standin }) => {
    await signIn()
    // The expected end of validity depends on the current day, so the browser's clock is fixed
    // before the page opens.
    await page.clock.setFixedTime(Date.parse('2024-01-31T10:00:00+08:00'))
    await open('/vipBuy')
    await expect(page.locator('.tabs-active')).toHaveText('月度会员')
    const [list] = await waitForCall(standin, VIP_PAGE)
    expect(list.query).toEqual({ pageNum: '1', pageSize: '9999' })

    await page.getByRole('button', { name: '立即购买' }).click()
    await expect(page.getByText('请先同意VIP卡服务条例')).toBeVisible()
    await expect(page).toHaveURL(/#\/vipBuy$/)

    const terms = page.getByRole('checkbox', { name: /同意/ })
    // A default click lands in the middle of the element, where the link to the terms may lie. The
    // corner position hits the box itself.
    await terms.click({ position: { x: 8, y: 8 } })
    await expect(terms).toHaveAttribute('aria-checked', 'true')
    // switching cards keeps the agreement
    await page.getByRole('button', { name: '年度会员' }).click()
    await expect(page.getByText('￥298')).toBeVisible()
    await page.getByRole('button', { name: '月度会员' }).click()
    await expect(terms).toHaveAttribute('aria-checked', 'true')
    await page.getByRole('button', { name: '立即购买' }).click()
    await expect(page).toHaveURL(/#\/vipOrder\?id=vip-1$/)

    // The expected day lies 30 days after the fixed one: 29 days of a leap-year February and one
    // more.
    await expect(page.getByText('购买后观看有效期至2024-03-01')).toBeVisible()
    await expect(page.getByText('￥30.00')).toBeVisible()
    await expect(page.getByText('优惠券')).toHaveCount(0)
    await page.locator('[data-test=points-line]').click()
    await page.locator('.van-picker-column__item', { hasText: /^1000$/ }).click()
    await page.getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('本次使用1000 抵扣 ￥10')).toBeVisible()
    // 1000 points take 10 off the 30, so 20 is due. The wallet holds 128.5, but the deduction is
    // capped at what is due and the total becomes 0.
    await expect(page.getByText('账户余额：￥128.5，抵扣20元')).toBeVisible()
    await page.locator('.checkout__balance .van-switch').click()
    await expect(page.locator('.checkout__bar')).toContainText('实付：￥0')
    await page.getByRole('button', { name: '提交订单' }).click()

    const [order] = await waitForCall(standin, '/api/dorva-market/settlement/customer/customize/vip-1')
    // `payType` keeps its "WECHAT" value although nothing is left to pay, and `couponId` is sent
    // empty because cards offer no coupon line.
    expect(order.body).toEqual({
      id: 'vip-1',
      couponId: '',
      integral: 1000,
      buyCount: 1,
      useBalance: true,
      buyType: 'VIP_CARD',
      fromMobile: true,
      payType: 'WECHAT',
      terminalType: 'ANDROID_APP',
      payReturnUrl: `${standin.url}/mobileMall/#/myOrder`,
    })
    // points and balance cover the card: nothing left to pay
    await expect(page).toHaveURL(/#\/myOrder$/)
  })

  test('the terms link opens the card terms without ticking the agreement', async ({ page, open }) => {
    await open('/vipBuy')
    await page.getByText('《VIP卡服务条例》').click()
    await expect(page).toHaveURL(/#\/agreement\?type=VIP$/)
    await page.goBack()
    await page.getByRole('button', { name: '立即购买' }).click()
    // The prompt still appears after coming back, which shows that tapping the link did not tick
    // the box.
    await expect(page.getByText('请先同意VIP卡服务条例')).toBeVisible()
  })

  test('the card introduction is shown without its scripts', async ({ page, open }) => {
    await page.route(`**${VIP_PAGE}?*`, async (route) => {
      const answer = await route.fetch()
      const body = await answer.json()
      // Three ways for markup to run code: a handler attribute, a script element and a
      // `javascript:` link. Each would set a different number, so a failure tells which one ran.
      body.data.list[0].introduce = '<p>权益说明</p><img src="x" onerror="window.__xss=1"><script>window.__xss=2</script><a href="javascript:window.__xss=3">链接</a>'
      await route.fulfill({ response: answer, json: body })
    })
    await open('/vipBuy')
    await expect(page.getByText('权益说明')).toBeVisible()
    // A `javascript:` address runs only when followed, so the link has to be clicked before
    // `__xss` is read.
    await page.getByText('链接').click()
    const introduce = page.locator('.vip-card__introduce')
    expect(await introduce.evaluate((el) => el.innerHTML)).not.toMatch(/onerror|<script|javascript:/)
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined()
  })

  test('a failed card load shows the message and never submits', async ({ page, open, signIn, standin }) => {
    await signIn()
    standin.failNext('/api/dorva-market/vip/market/customize/detail/vip-1', { envelope: { success: false, msg: '', data: null, statusCode: '500' } })
    await open('/vipOrder?id=vip-1')
    await expect(page.getByText('查询VIP卡失败')).toBeVisible()
    await expect(page.getByRole('button', { name: '提交订单' })).toBeDisabled()
  })
})

test.describe('on iOS', () => {
  test.use({ userAgent: UA.ios })

  test('the shop shows cards and prices without a buy button', async ({ page, open, standin }) => {
    await open('/vipBuy')
    await expect(page.getByText('￥30')).toBeVisible()
    await expect(page.getByRole('button', { name: '季度会员' })).toBeVisible()
    await expect(page.getByRole('button', { name: '立即购买' })).toHaveCount(0)
    expect(callsTo(standin, VIP_PAGE)).toHaveLength(1)
  })

  test('the VIP order hides the card\'s price but shows the amounts', async ({ page, open, signIn }) => {
    await signIn()
    await open('/vipOrder?id=vip-2')
    await expect(page.getByText('季度会员')).toBeVisible()
    await expect(page.locator('.checkout__total')).toContainText('￥88')
    await expect(page.locator('.checkout__bar')).toContainText('实付：￥88')
    // The card's own price is written with two decimals and the totals are not, so this text
    // matches the price line alone.
    await expect(page.getByText('￥88.00')).toHaveCount(0)
    await expect(page.getByRole('button', { name: '提交订单' })).toBeEnabled()
  })
})
