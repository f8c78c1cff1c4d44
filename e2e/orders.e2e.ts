import { test, expect, callsTo, waitForCall, UA, type Page } from './fixtures'
import { platformInstant } from '../src/shell/format/time'
import { fakeWeixin, wxCalls } from './helpers'
import { TRADE_IDS } from '../standin/areas/trade'

const PAGE_PATH = '/api/dorva-mall/order/self/page'
const orderPath = (id: string) => `/api/dorva-mall/order/${id}`
const cancelPath = (id: string) => `/api/dorva-mall/order/cancel/${id}`
const payPath = (id: string) => `/api/dorva-mall/order/genPayUrl/${id}`
// WeChat's browser asks for authorisation without a code in the address; a returned code keeps it on the page
const WECHAT_RETURN = { search: '?code=e2e' }

const rows = (page: Page) => page.locator('[data-test=order-row]')
/**
 * hasText matches any part of the row's text, so a name must be distinctive enough to leave one
 * row; actions on several matches fail in Playwright.
 */
const row = (page: Page, name: string) => rows(page).filter({ hasText: name })

test('the list pages through all orders, and a tab or a search starts again at page 1', async ({ page, open, signIn, standin }) => {
  await signIn()
  await open('/myOrder')
  await expect(page).toHaveTitle('我的订单')
  await expect(row(page, '季度会员')).toContainText('等待付款')
  await expect(row(page, '季度会员')).toContainText('￥88.00')
  await expect(row(page, 'Vue 3 前端工程化进阶')).toContainText('讲师：张伟')
  await expect(row(page, 'Vue 3 前端工程化进阶')).toContainText('课时：')
  await page.screenshot({ path: test.info().outputPath('my-order-all.png') })

  // 12 orders, 5 a page: scrolling to the end asks for pages 2 and 3, then the list ends
  for (let i = 0; i < 4 && !(await page.getByText('没有更多了').isVisible()); i++) {
    // Bringing the last row into view may stop short of the page's end, so the wheel goes on from
    // there. The loop's isVisible does not wait, so four rounds are an upper limit and the
    // expectation after it does the real waiting.
    await rows(page).last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 2000)
  }
  await expect(page.getByText('没有更多了')).toBeVisible()
  await expect(rows(page)).toHaveCount(12)
  const first = callsTo(standin, PAGE_PATH)
  // 12 orders at 5 a page make 5, 5 and 2, so the third page is the last and a fourth request
  // would fail this check.
  expect(first.map((c) => c.query['pageNum'])).toEqual(['1', '2', '3'])
  expect(first[0].query).toEqual({ status: '', courseNameKey: '', pageNum: '1', pageSize: '5' })

  // the closed and refunded orders show under "全部" with their own state and "重新购买"
  await expect(row(page, '绩效管理与薪酬设计')).toContainText('已退款')
  await expect(row(page, '绩效管理与薪酬设计').getByRole('button', { name: '重新购买' })).toBeVisible()
  await expect(row(page, '全栈开发工程师专题')).toContainText('已关闭')
  await expect(row(page, '项目经理成长路径').getByRole('button', { name: '查看发票' })).toBeVisible()
  await expect(row(page, '高效会议与沟通技巧').getByRole('button', { name: '开票中' })).toBeVisible()
  // This order is offered no action at all, so the row must hold no button of whatever name.
  await expect(row(page, '敏捷项目管理（Scrum）').getByRole('button')).toHaveCount(0)

  await page.getByRole('tab', { name: '已完成' }).click()
  await expect(page.getByRole('tab', { name: '已完成' })).toHaveClass(/tabs-active/)
  // six completed orders: the second page follows at once on a tall screen
  await expect(rows(page)).toHaveCount(6)
  await expect(row(page, '商务英语听力训练').getByRole('button', { name: '申请开票' })).toBeVisible()
  // The log still holds the three calls of the first tab, so the status picks out this tab's own.
  // Six orders at 5 a page give 5 and 1, hence pages 1 and 2.
  const completed = callsTo(standin, PAGE_PATH).filter((c) => c.query['status'] === 'COMPLETED')
  expect(completed.map((c) => c.query['pageNum'])).toEqual(['1', '2'])

  await page.getByPlaceholder('搜索').fill('项目')
  await page.getByPlaceholder('搜索').press('Enter')
  await expect(rows(page)).toHaveCount(4)
  // The four matches fit on one page, so the latest call is still the search's page 1.
  // toMatchObject leaves pageSize out of the comparison.
  expect(callsTo(standin, PAGE_PATH).at(-1)!.query).toMatchObject({ status: 'COMPLETED', courseNameKey: '项目', pageNum: '1' })
  await expect(page.getByText('没有更多了')).toBeVisible()

  await page.getByRole('tab', { name: '待付款' }).click()
  await expect(rows(page)).toHaveCount(0)
  // A count of zero can also hold while the list is loading; the empty notice is what shows that
  // the answer has come, so the log is read after it. The search word stays in force across the
  // change of tab.
  await expect(page.getByText('暂无数据')).toBeVisible()
  expect(callsTo(standin, PAGE_PATH).at(-1)!.query).toMatchObject({ status: 'WAITING_PAY', courseNameKey: '项目' })
  await page.screenshot({ path: test.info().outputPath('my-order.png') })
})

test('a waiting order is cancelled from its detail, once, and the screen goes back', async ({ page, open, signIn, standin }) => {
  await signIn()
  await open('/myOrder')
  await page.getByRole('tab', { name: '待付款' }).click()
  // In the list this button opens the detail; it is the button of the same name on the detail that
  // starts a payment.
  await row(page, 'Vue 3 前端工程化进阶').getByRole('button', { name: '去支付' }).click()
  await expect(page).toHaveURL(new RegExp(`#/orderDetail\\?orderStatus=WAITING_PAY&id=${TRADE_IDS.waitingOrder}$`))
  await expect(page.getByText('等待支付')).toBeVisible()
  await expect(page.locator('[data-test=order-facts]')).toContainText('待支付')

  const cancel = page.getByRole('button', { name: '取消订单' })
  // two taps in one go: the second comes while the first request is under way
  await cancel.evaluate((button: HTMLElement) => {
    // Both clicks run in one script inside the page, with no chance to redraw between them. A
    // button that is only disabled at the next rendering would let the second through, so the
    // guard has to take effect within the first click's handler.
    button.click()
    button.click()
  })
  await expect(page.getByText('取消成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/myOrder$/)
  expect(callsTo(standin, cancelPath(TRADE_IDS.waitingOrder))).toHaveLength(1)
  expect(callsTo(standin, cancelPath(TRADE_IDS.waitingOrder))[0].method).toBe('PUT')
})

test.describe('in WeChat', () => {
  test.use({ userAgent: UA.wechatAndroid })

  test('"去支付" pays an unpaid order by WeChat, reloads it and goes back', async ({ page, open, signIn, standin }) => {
    await signIn()
    await fakeWeixin(page, ['get_brand_wcpay_request:ok'])
    await open('/myOrder', WECHAT_RETURN)
    // The tap lands on the course name, not on the row's button, so this covers the other way into
    // the detail.
    await row(page, 'Vue 3 前端工程化进阶').getByText('Vue 3 前端工程化进阶').click()
    await expect(page.getByText('订单编号:')).toBeVisible()
    await expect(page.locator('[data-test=order-amounts]')).toContainText('-￥10.00')
    await waitForCall(standin, orderPath(TRADE_IDS.waitingOrder))

    await page.locator('[data-test=order-banner]').getByRole('button', { name: '去支付' }).click()
    const [pay] = await waitForCall(standin, payPath(TRADE_IDS.waitingOrder))
    expect(pay.query).toEqual({})
    await expect(page.getByText('支付成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/myOrder(\?code=e2e)?$/)
    // The 2 counts from the start of the test: the first call loaded the detail, the second is the
    // reload after the payment.
    await waitForCall(standin, orderPath(TRADE_IDS.waitingOrder), 2)
    const [call] = await wxCalls(page)
    expect(call.name).toBe('getBrandWCPayRequest')
    // Sorting makes the order of the keys irrelevant. Only the names are compared, so the values
    // may differ from run to run.
    expect(Object.keys(call.params).sort()).toEqual(['appId', 'nonceStr', 'package', 'paySign', 'signType', 'timeStamp'])
  })

  test('a cancelled WeChat payment keeps the detail open', async ({ page, open, signIn, standin }) => {
    await signIn()
    await fakeWeixin(page, ['get_brand_wcpay_request:cancel'])
    await open(`/orderDetail?orderStatus=WAITING_PAY&id=${TRADE_IDS.waitingVipOrder}`, WECHAT_RETURN)
    await expect(page.getByText('支付方式:')).toBeVisible()
    await expect(page.locator('[data-test=order-facts]')).toContainText('支付宝支付')
    await page.locator('.order-bar').getByRole('button', { name: '去支付' }).click()
    await expect(page.getByText('用户取消支付')).toBeVisible()
    await expect(page).toHaveURL(/#\/orderDetail\?/)
    // The payment request did go out once, so the cancelling happened in WeChat's step and did not
    // trigger another attempt.
    expect(callsTo(standin, payPath(TRADE_IDS.waitingVipOrder))).toHaveLength(1)
  })
})

test.describe('buying again', () => {
  test.use({ userAgent: UA.android })

  test('a cancelled course opens its order confirmation; a closed VIP card its VIP order', async ({ page, open, signIn }) => {
    await signIn()
    await open('/myOrder')
    await page.getByRole('tab', { name: '已取消' }).click()
    await row(page, 'Java 微服务架构实践').getByRole('button', { name: '重新购买' }).click()
    await expect(page).toHaveURL(/#\/order\?id=c1016&type=COURSE$/)
    await expect(page.getByText('Java 微服务架构实践')).toBeVisible()

    // The VIP order is opened straight by its address, so this half does not depend on the list or
    // its tabs.
    await open(`/orderDetail?orderStatus=CLOSED&id=${TRADE_IDS.closedVipOrder}`)
    await expect(page.getByText('取消原因：超时未支付')).toBeVisible()
    await expect(page.getByText('月度会员')).toBeVisible()
    await page.getByRole('button', { name: '重新购买' }).click()
    await expect(page).toHaveURL(new RegExp(`#/vipOrder\\?id=${TRADE_IDS.monthCard}$`))
  })
})

test('the detail counts down to the payment deadline each second and stops at zero', async ({ page, open, signIn, standin }) => {
  const waiting = (standin.ctx.state['trade'] as { orders: Array<{ id: string; cancelTime: string }> }).orders.find((o) => o.id === TRADE_IDS.waitingOrder)!
  const deadline = platformInstant(waiting.cancelTime)!
  // 51 h 4 min 10 s before the deadline: hours run on past a day
  await page.clock.install({ time: deadline - ((51 * 60 + 4) * 60 + 10) * 1000 })
  // The clock is installed before the app opens so that its dates and timers are the controlled
  // ones from the start. The offset is (51 × 60 + 4) × 60 + 10 = 183850 seconds.
  await signIn()
  await open(`/orderDetail?orderStatus=WAITING_PAY&id=${TRADE_IDS.waitingOrder}`)
  await expect(page.getByText('订单编号:')).toBeVisible()
  // the price is 299.00; what is due after the 10.00 discount is 289.00
  await expect(page.locator('[data-test=order-banner]')).toContainText('需付款：￥289.00，剩余：')
  await expect(page.locator('[data-test=order-amounts]')).toContainText('商品总额:￥299.00')
  // The installed clock keeps running, so loading uses up part of the ten seconds. The pattern
  // accepts 09 down to 00, and the check retries if it still reads 10.
  await expect(page.locator('[data-test=count-down]')).toHaveText(/^51时04分0\d秒$/)
  await page.screenshot({ path: test.info().outputPath('order-detail.png') })

  // 52 hours go about 56 minutes past the deadline, so the display must stop at zero instead of
  // turning negative. fastForward fires a due timer at most once, so the remaining time has to be
  // worked out from the clock; taking one second off per tick would leave it near 51 hours.
  await page.clock.fastForward('52:00:00')
  await expect(page.locator('[data-test=count-down]')).toHaveText('00时00分00秒')
  // nothing else changes at zero
  await expect(page.getByText('等待支付')).toBeVisible()
  await expect(page.locator('.order-bar').getByRole('button', { name: '去支付' })).toBeVisible()
})
