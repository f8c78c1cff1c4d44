import { test, expect, callsTo, waitForCall, UA, type Page } from './fixtures'
import { fakeAndroidShell, fakeWeixin, openedUrls, wxCalls } from './helpers'

const COURSE = 'c1004' // "Python 数据分析入门", 159.90, not owned
const ORDER_PATH = `/api/dorva-market/settlement/customer/customize/${COURSE}`
const SETTLEMENT_PATH = '/api/dorva-market/account/customer/customize/settlement'
const SYNC_PATH = '/api/dorva-uc/userDetail/syncUser'
// WeChat's browser asks for authorisation without a code in the address; a returned code keeps it on the page
const WECHAT_RETURN = { search: '?code=e2e' }

/**
 * Needs a signed-in session, since a guest is sent to the login screen. It waits for the enabled
 * button and not just the title, because the button stays disabled until the user sync has
 * succeeded; callers can then submit at once.
 */
async function openCourseOrder(page: Page, open: (route: string, extra?: { search?: string }) => Promise<void>, extra?: { search?: string }) {
  await open(`/order?id=${COURSE}&type=COURSE`, extra)
  await expect(page.getByText('Python 数据分析入门')).toBeVisible()
  await expect(page.getByRole('button', { name: '提交订单' })).toBeEnabled()
}

/** Coupon "指定课程立减15", 300 points (3 yuan) and the wallet (128.50): 159.90 − 15 − 3 − 128.5 = 13.4. */
async function chooseCouponPointsAndBalance(page: Page) {
  await page.getByText('优惠券', { exact: true }).click()
  await page.locator('.coupon-card', { hasText: '指定课程立减15' }).getByRole('button', { name: '立即使用' }).click()
  await expect(page.getByText('减15', { exact: true })).toBeVisible()
  // The total on this line counts the coupon alone: 159.90 − 15 = 144.9. Points and wallet come
  // off later.
  await expect(page.locator('.checkout__total')).toContainText('￥144.9')
  await page.getByText(' 账户共 1250 个积分', { exact: false }).click()
  // Anchored, because a plain "300" would also match an option that merely contains those digits.
  await page.locator('.van-picker-column__item', { hasText: /^300$/ }).click()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('本次使用300 抵扣 ￥3')).toBeVisible()
  // After coupon and points 141.9 is due, more than the wallet holds, so the full 128.5 is
  // offered. Turning the switch on leaves 13.4.
  await expect(page.getByText('账户余额：￥128.5，抵扣128.5元')).toBeVisible()
  await page.locator('.checkout__balance .van-switch').click()
  await expect(page.locator('.checkout__bar')).toContainText('实付：￥13.4')
}

/**
 * Builds the complete order body for the choices made in `chooseCouponPointsAndBalance`. `over` is
 * spread last, so a test names just the fields that differ, such as `payType: 'ALIPAY'`.
 */
function expectedForm(standinUrl: string, terminalType: string, over: Record<string, unknown> = {}) {
  return {
    id: COURSE,
    couponId: 'uc-5',
    integral: 300,
    buyCount: 1,
    useBalance: true,
    buyType: 'COURSE',
    fromMobile: true,
    payType: 'WECHAT',
    terminalType,
    payReturnUrl: `${standinUrl}/mobileMall/#/myOrder`,
    ...over,
  }
}

test('a guest is sent to the login screen with the way back, and nothing is loaded', async ({ page, open, standin }) => {
  await open(`/order?id=${COURSE}&type=COURSE`)
  await expect(page).toHaveURL(/#\/login\?/)
  // The route and its query sit in the address's hash, where `URL.searchParams` would not find
  // them, so the text after "?" is parsed by hand.
  const query = new URLSearchParams(page.url().split('?')[1])
  // `redirect` holds the bare path; the item's id and type travel beside it as parameters of their
  // own.
  expect(Object.fromEntries(query)).toEqual({ redirect: '/order', id: COURSE, type: 'COURSE' })
  expect(callsTo(standin, SETTLEMENT_PATH)).toHaveLength(0)
})

test.describe('in WeChat', () => {
  test.use({ userAgent: UA.wechatAndroid })

  test('coupon, points and balance go in the order form; WeChat\'s "ok" opens the order list', async ({ page, open, signIn, standin }) => {
    await signIn()
    await fakeWeixin(page, ['get_brand_wcpay_request:ok'])
    await openCourseOrder(page, open, WECHAT_RETURN)
    await expect(page.getByText('支付宝')).toHaveCount(0)
    await chooseCouponPointsAndBalance(page)
    await page.getByRole('button', { name: '提交订单' }).click()

    const [order] = await waitForCall(standin, ORDER_PATH)
    expect(order.method).toBe('POST')
    expect(order.body).toEqual(expectedForm(standin.url, 'WECHAT_MP'))
    await expect(page.getByText('支付成功')).toBeVisible()
    await expect(page).toHaveURL(/#\/myOrder$/)
    const [call] = await wxCalls(page)
    expect(call.name).toBe('getBrandWCPayRequest')
    // Only the parameter names are compared, sorted so that their order in the call does not
    // matter.
    expect(Object.keys(call.params).sort()).toEqual(['appId', 'nonceStr', 'package', 'paySign', 'signType', 'timeStamp'])
  })

  test('cancelling WeChat\'s sheet keeps the screen; a second tap orders again', async ({ page, open, signIn, standin }) => {
    await signIn()
    // One answer for each payment call, in order: the first tap is cancelled and the second
    // succeeds.
    await fakeWeixin(page, ['get_brand_wcpay_request:cancel', 'get_brand_wcpay_request:ok'])
    await openCourseOrder(page, open, WECHAT_RETURN)
    await page.getByRole('button', { name: '提交订单' }).click()
    await expect(page.getByText('用户取消支付')).toBeVisible()
    await expect(page).toHaveURL(/#\/order\?/)
    // With nothing chosen the fields are still sent, as an empty string, 0 and false; leaving them
    // out would fail the exact comparison.
    expect(callsTo(standin, ORDER_PATH)[0].body).toEqual(expectedForm(standin.url, 'WECHAT_MP', { couponId: '', integral: 0, useBalance: false }))

    await page.getByRole('button', { name: '提交订单' }).click()
    // Waits for two calls in total, which shows that the second tap places an order of its own and
    // does not just reopen the payment sheet.
    await waitForCall(standin, ORDER_PATH, 2)
    await expect(page).toHaveURL(/#\/myOrder$/)
  })
})

test.describe('on Android', () => {
  test.use({ userAgent: UA.android })

  test('the shell gets the payment page, and its paySuccess opens the order list', async ({ page, open, signIn, standin }) => {
    await signIn()
    await fakeAndroidShell(page)
    await openCourseOrder(page, open)
    await chooseCouponPointsAndBalance(page)
    await page.locator('[data-test=pay-alipay]').click()
    await page.getByRole('button', { name: '提交订单' }).click()

    const [order] = await waitForCall(standin, ORDER_PATH)
    expect(order.body).toEqual(expectedForm(standin.url, 'ANDROID_APP', { payType: 'ALIPAY' }))
    // The order number is known only at run time, so its shape is matched. The one-element array
    // also requires that the payment page was opened exactly once.
    await expect.poll(() => openedUrls(page)).toEqual([
      expect.stringMatching(new RegExp(`^${standin.url}/standin-pay/o-\\d+$`)),
    ])
    // Handing the page to the shell is not yet a payment, so the order screen stays until the
    // shell reports success.
    await expect(page).toHaveURL(/#\/order\?/)

    // The screen may have made these calls while loading. The counts taken here let the waits
    // below ask for one call more.
    const before = { sync: callsTo(standin, SYNC_PATH).length, settlement: callsTo(standin, SETTLEMENT_PATH).length }
    // Here the test plays the shell, which reports success through a function the page has put on
    // `window`.
    await page.evaluate(() => (window as unknown as { paySuccess: () => void }).paySuccess())
    await expect(page).toHaveURL(/#\/myOrder$/)
    await waitForCall(standin, SYNC_PATH, before.sync + 1)
    await waitForCall(standin, SETTLEMENT_PATH, before.settlement + 1)
  })

  test('"NO_NEED_PAY" opens the order list without a payment step', async ({ page, open, signIn, standin }) => {
    await signIn()
    await fakeAndroidShell(page)
    // a free course: nothing is left to pay
    await open('/order?id=c1005&type=COURSE')
    await expect(page.getByText('消防安全基础知识')).toBeVisible()
    await expect(page.locator('.checkout__bar')).toContainText('实付：￥0')
    // With nothing due there is nothing for the wallet to cover, so its switch cannot be turned
    // on.
    await expect(page.locator('.checkout__balance .van-switch')).toHaveClass(/van-switch--disabled/)
    await page.getByRole('button', { name: '提交订单' }).click()
    await waitForCall(standin, '/api/dorva-market/settlement/customer/customize/c1005')
    await expect(page).toHaveURL(/#\/myOrder$/)
    // Arriving at the order list does not prove that payment was skipped; the empty list of opened
    // pages does.
    expect(await openedUrls(page)).toEqual([])
  })

  test('taps while the order request is under way send one order', async ({ page, open, signIn, standin }) => {
    await signIn()
    await fakeAndroidShell(page)
    await page.route(`**${ORDER_PATH}`, async (route) => {
      // Holding the request for 600 ms keeps the order under way while the second and third taps
      // land.
      await new Promise((resolve) => setTimeout(resolve, 600))
      await route.continue()
    })
    await openCourseOrder(page, open)
    const submit = page.locator('.checkout__bar .van-button')
    await submit.click()
    // `force` skips Playwright's wait for a clickable button. Without it the tap could be held
    // back until the request was over and would test nothing.
    await submit.click({ force: true })
    await submit.click({ force: true })
    // The payment page opens once the order is answered, so the orders are counted after that and
    // not while the request is still held.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened.length)).toBe(1)
    expect(callsTo(standin, ORDER_PATH)).toHaveLength(1)
  })

  test('a failed user sync keeps "提交订单" disabled', async ({ page, open, signIn, standin }) => {
    await signIn()
    // The failure sits in the answer's envelope. Its `msg` is empty, so the screen has to show a
    // text of its own.
    standin.failNext(SYNC_PATH, { envelope: { success: false, msg: '', data: null, statusCode: '500' } })
    await open(`/order?id=${COURSE}&type=COURSE`)
    await expect(page.getByText('同步人员失败')).toBeVisible()
    // The course itself did load, which leaves the failed sync as the reason for the disabled
    // button.
    await expect(page.getByText('Python 数据分析入门')).toBeVisible()
    await expect(page.getByRole('button', { name: '提交订单' })).toBeDisabled()
  })

  test('an item that failed to load never submits "实付：￥0"', async ({ page, open, signIn, standin }) => {
    await signIn()
    standin.failNext(`/api/dorva-stu/course/getBasicInfo/${COURSE}`, { envelope: { success: false, msg: '课程已下架', data: null, statusCode: '500' } })
    await open(`/order?id=${COURSE}&type=COURSE`)
    await expect(page.getByText('课程已下架')).toBeVisible()
    // A failed load leaves the amount at 0, the same figure a free course shows, and a free course
    // may be submitted. The amount alone therefore cannot decide whether the button is enabled.
    await expect(page.locator('.checkout__bar')).toContainText('实付：￥0')
    await expect(page.getByText('购买课程')).toHaveCount(0)
    await expect(page.getByRole('button', { name: '提交订单' })).toBeDisabled()
    await waitForCall(standin, SYNC_PATH)
    // A forced tap goes past Playwright's own enabled check, so the page itself has to refuse the
    // order.
    await page.getByRole('button', { name: '提交订单' }).click({ force: true })
    expect(callsTo(standin, ORDER_PATH)).toHaveLength(0)
  })

  test('a subject is bought with the subject heading and its type', async ({ page, open, signIn, standin }) => {
    await signIn()
    await fakeAndroidShell(page)
    await open('/order?id=s2003&type=SUBJECT')
    await expect(page.getByText('购买专题')).toBeVisible()
    await expect(page.getByText('￥199.00')).toBeVisible()
    await page.getByRole('button', { name: '提交订单' }).click()
    const [order] = await waitForCall(standin, '/api/dorva-market/settlement/customer/customize/s2003')
    expect(order.body).toMatchObject({ id: 's2003', buyType: 'SUBJECT', terminalType: 'ANDROID_APP', couponId: '', integral: 0, useBalance: false })
  })

  test('the agreement link opens the paid-service terms', async ({ page, open, signIn }) => {
    await signIn()
    await openCourseOrder(page, open)
    await page.getByText('《用户付费协议》').click()
    await expect(page).toHaveURL(/#\/agreement\?type=PAY$/)
  })
})

test.describe('on iOS', () => {
  test.use({ userAgent: UA.ios })

  test('the payment page goes through the bridge, and the shell\'s paySuccess opens the order list', async ({ page, open, signIn, standin }) => {
    await signIn()
    // Init scripts run before the page's own, so the bridge is already there when the app first
    // looks for it.
    await page.addInitScript(() => {
      const w = window as unknown as { __opened: unknown[]; __handlers: Record<string, (data: unknown) => void>; WebViewJavascriptBridge: unknown }
      w.__opened = []
      w.__handlers = {}
      w.WebViewJavascriptBridge = {
        callHandler(name: string, payload: unknown, respond?: (answer: unknown) => void) {
          if (name === 'openExternalUrl') w.__opened.push(payload)
          // Calls that pass a callback get an answer, 64 for the bar height and null otherwise, so
          // the page is not left waiting for the shell.
          respond?.(name === 'getNavigationBarHeight' ? 64 : null)
        },
        registerHandler(name: string, handler: (data: unknown) => void) {
          w.__handlers[name] = handler
        },
      }
    })
    await openCourseOrder(page, open)
    await page.getByRole('button', { name: '提交订单' }).click()
    const [order] = await waitForCall(standin, ORDER_PATH)
    expect(order.body).toMatchObject({ terminalType: 'IOS_APP', payReturnUrl: `${standin.url}/mobileMall/#/myOrder` })
    await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened.length)).toBe(1)
    // On iOS success arrives through the handler the page registered with the bridge, not through
    // a function on `window` as on Android.
    await page.evaluate(() => (window as unknown as { __handlers: Record<string, (data: unknown) => void> }).__handlers['paySuccess']({}))
    await expect(page).toHaveURL(/#\/myOrder$/)
  })
})
