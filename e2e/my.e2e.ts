import { test, expect, callsTo, waitForCall, UA, type Page } from './fixtures'
import { dropChannelsAfterEach, hashPath } from './helpers'
import { accountOf } from '../standin/areas/member'

const ACCOUNT = '/api/dorva-market/account/customer/customize'
const CREDIT = '/api/dorva-is/admin/account/creditStatistics'
const USER = '/api/dorva-uc/user/getFrontUser'

dropChannelsAfterEach()

function seedAccount(standin: Parameters<typeof accountOf>[0], vip: boolean) {
  const account = accountOf(standin, standin.users[0].userId)
  account.balanceCents = 1250
  account.points = 320
  account.vips = vip ? { name: '年卡', validEndAt: '2099-01-01 00:00:00' } : null
}

test('the demo learner sees mobile, VIP class, "￥12.5" and points, loaded one after another', async ({ page, open, standin, signIn }) => {
  seedAccount(standin.ctx, true)
  await signIn()
  await open('/index/my')
  const card = page.locator('.my__card')
  await expect(page.getByText('13800000000')).toBeVisible()
  await expect(page.getByText('VIP用户')).toBeVisible()
  await expect(card.getByText('￥12.5')).toBeVisible()
  await expect(card.getByText('320')).toBeVisible()
  const order = standin.requests.map((r) => r.path).filter((p) => p === ACCOUNT || p === CREDIT || p === USER)
  // arrayContaining ignores order and allows repeats, so this proves only that the three calls
  // were made from the first account call on. The next line checks the order of account and
  // credit.
  expect(order.slice(order.indexOf(ACCOUNT))).toEqual(expect.arrayContaining([ACCOUNT, CREDIT, USER]))
  expect(order.indexOf(ACCOUNT)).toBeLessThan(order.lastIndexOf(CREDIT))
  for (const title of ['我的优惠券', '我的积分', '我的订单', '我的发票', '我的收藏', '在线客服', '电话客服', '系统设置']) {
    await expect(page.getByText(title, { exact: true })).toBeVisible()
  }
  await expect(page.locator('a[href="tel:400-000-0000"]')).toHaveCount(1)
  await page.screenshot({ path: test.info().outputPath('my.png') })

  await card.getByText('余额').click()
  await expect.poll(() => hashPath(page)).toBe('/walletIndex')
  await page.goBack()
  await expect(page.getByText('VIP用户')).toBeVisible()
  // leaving the tab and coming back loads the figures afresh
  expect(callsTo(standin, ACCOUNT).length).toBeGreaterThanOrEqual(2)
  await page.getByText('系统设置', { exact: true }).click()
  await expect.poll(() => hashPath(page)).toBe('/systemIndex')
})

test('an ordinary learner whose account load fails keeps "普通用户", "￥" and empty figures', async ({ page, open, standin, signIn }) => {
  await signIn()
  // Set before the page opens, since the account is requested during loading.
  standin.failNext(ACCOUNT, { envelope: { success: false, msg: '账户查询失败', data: null, statusCode: '500' } })
  await open('/index/my')
  await expect(page.getByText('账户查询失败')).toBeVisible()
  await expect(page.getByText('普通用户')).toBeVisible()
  await expect(page.locator('.my__figure--balance .my__number')).toHaveText('￥')
  // The credit figures are asked for only after the account has arrived, so a failed account load
  // ends the chain before them.
  expect(callsTo(standin, CREDIT)).toHaveLength(0)
})

test('a guest is sent to the login form with the way back', async ({ page, open }) => {
  await open('/index/my')
  await expect.poll(() => hashPath(page)).toBe('/login')
  // The route and its query live in the hash. Without the "#" it is a relative address such as
  // /login?redirect=..., and the made-up base is there only because URL needs one to parse it.
  const query = new URL(new URL(page.url()).hash.slice(1), 'http://route').searchParams
  expect(query.get('redirect')).toBe('/index/my')
})

test.describe('on an iPhone inside WeChat', () => {
  test.use({ userAgent: UA.wechatIphone })

  test('nothing is for sale: no "￥", no coupon or order rows, VIP and balance do not react', async ({ page, open, standin, signIn }) => {
    seedAccount(standin.ctx, false)
    await signIn()
    // back from WeChat's authorisation with a code, so guard B stays on the page
    await open('/index/my', { search: '?code=e2e' })
    await waitForCall(standin, USER)
    await expect(page.locator('.my__figure--balance .my__number')).toHaveText('12.5')
    await expect(page.getByText('我的优惠券')).toHaveCount(0)
    await expect(page.getByText('我的订单')).toHaveCount(0)
    await expect(page.getByText('我的发票')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('my-ios.png') })
    await page.getByText('会员', { exact: true }).click()
    await page.getByText('余额', { exact: true }).click()
    // That nothing happens cannot be awaited, so the test gives a possible route change a fixed
    // 200 ms to show itself.
    await page.waitForTimeout(200)
    expect(hashPath(page)).toBe('/index/my')
    // The points figure still opens its screen, which shows that the page does react to taps and
    // that the two before were ignored on purpose.
    await page.getByText('积分', { exact: true }).click()
    await expect.poll(() => hashPath(page)).toBe('/scoreIndex')
  })
})
