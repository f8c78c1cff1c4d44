// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandin, type Standin } from './server'
import { DEMO_IDS, tradeOf } from './areas/trade'
import { DEMO_IDS as STUDY_IDS } from './areas/study'
import { dateKey, dateTimeText } from './areas/member'

let standin: Standin
let token: string

beforeAll(async () => {
  standin = await startStandin({ port: 0, quiet: true })
})
afterAll(() => standin.close())
beforeEach(() => {
  // Many expectations below are absolute amounts that start from a wallet of 128.50 and 1250
  // points, so whatever an earlier test spent must be undone before each one.
  standin.reset()
  token = standin.ctx.newToken(standin.ctx.users[0])
})

type Body = { success: boolean; msg: string; data: any; statusCode: string }

/**
 * Signed in by default, since nearly every request here acts for the learner; guest leaves the
 * Authorization header out. The HTTP status is returned with the body because refusals by business
 * rule are read from success and msg, while a missing session shows as 401.
 */
async function call(path: string, init: { method?: string; body?: unknown; guest?: boolean } = {}) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (!init.guest) headers['Authorization'] = token
  const res = await fetch(`${standin.url}${path}`, {
    method: init.method ?? 'GET',
    headers,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  })
  return { status: res.status, body: (await res.json()) as Body }
}

const MARKET = '/api/dorva-market'
const MALL = '/api/dorva-mall'
const IS = '/api/dorva-is'
const SIGN = '/api/dorva-sign'

/**
 * A complete order form for a course paid through WeChat, with no coupon, points or balance. extra
 * is spread last, so a test can override any field, including id, which the mismatched-form case
 * relies on.
 */
function orderForm(id: string, extra: Record<string, unknown> = {}) {
  return {
    id, couponId: '', integral: 0, buyCount: 1, useBalance: false, buyType: 'COURSE', fromMobile: true,
    payType: 'WECHAT', terminalType: 'WECHAT_MP', payReturnUrl: 'http://127.0.0.1/mobileMall/#/myOrder', ...extra,
  }
}

/**
 * The id travels in both the path and the form. It is encoded because it may hold a slash:
 * "nope/1" becomes "nope%2F1" and stays a single path segment.
 */
const buy = (id: string, extra: Record<string, unknown> = {}) =>
  call(`${MARKET}/settlement/customer/customize/${encodeURIComponent(id)}`, { method: 'POST', body: orderForm(id, extra) })

/**
 * This and the next two helpers ask the server again on each call, so values taken before and
 * after an action show what the server really changed.
 */
const account = async () => (await call(`${MARKET}/account/customer/customize`)).body.data
const settlement = async () => (await call(`${MARKET}/account/customer/customize/settlement`)).body.data
/**
 * An empty status lists orders of every state. The page of 50 is meant to hold them all, so tests
 * can search the list without paging.
 */
const orders = async (status = '') => (await call(`${MALL}/order/self/page?status=${status}&pageNum=1&pageSize=50`)).body.data.list

describe('a learner\'s own data needs a session', () => {
  it.each([
    ['GET', `${MARKET}/account/customer/customize`],
    ['GET', `${MARKET}/account/customer/customize/settlement`],
    ['POST', `${MARKET}/settlement/customer/customize/${STUDY_IDS.pricedVideoCourse}`],
    ['GET', `${MALL}/order/self/page?status=&pageNum=1&pageSize=5`],
    ['GET', `${MALL}/order/${DEMO_IDS.waitingOrder}`],
    ['PUT', `${MALL}/order/cancel/${DEMO_IDS.waitingOrder}`],
    ['GET', `${MALL}/order/genPayUrl/${DEMO_IDS.waitingOrder}`],
    ['GET', `${MALL}/invoice/pageMyInvoice?pageNum=1&pageSize=10`],
    ['GET', `${MARKET}/userCoupon/customer/customize/page?status=ENABLED&pageNum=1&pageSize=16`],
    ['GET', `${MALL}/coupon/activity/${DEMO_IDS.couponActivity}/coupon`],
    ['POST', `${IS}/admin/account/searchUserRecord?pageNum=1&pageSize=5`],
    ['POST', `${SIGN}/clockIn/add`],
    ['GET', `${MARKET}/userCard/customer/customize/code?code=${DEMO_IDS.rechargeCard}`],
  ])('%s %s answers HTTP 401 to a guest', async (method, path) => {
    // POST rows send an empty form, so the session check has to answer before the form is
    // examined.
    const { status, body } = await call(path, { method, guest: true, body: method === 'POST' ? {} : undefined })
    expect(status).toBe(401)
    expect(body.success).toBe(false)
  })

  it('the guests\' coupon road and the VIP shop answer without one', async () => {
    // A guest has taken nothing, so takeIds is an empty array rather than null.
    expect((await call(`${MALL}/portal/coupon/activity/${DEMO_IDS.couponActivity}/coupon`, { guest: true })).body.data.takeIds).toEqual([])
    expect((await call(`${MARKET}/vip/customer/customize/page?pageNum=1&pageSize=9999`, { guest: true })).body.data.list).toHaveLength(3)
  })
})

describe('creating an order', () => {
  it('answers "NO_NEED_PAY" and completes the order when coupon, points and balance cover the price', async () => {
    // 29 − 5 (coupon) − 10 (1000 points) = 14, taken from the wallet's 128.50
    const { body } = await buy(STUDY_IDS.docCourse, { couponId: DEMO_IDS.allCoupon5, integral: 1000, useBalance: true })
    expect(body).toMatchObject({ success: true, data: 'NO_NEED_PAY' })
    // Taking the first element relies on the list putting the newest order ahead of the seeded
    // ones.
    const [order] = await orders('COMPLETED')
    // discountAmount counts the coupon and the points, 5 + 10 = 15. The wallet's share is not a
    // discount: realPayAmount stays 14 even though nothing is left to pay outside.
    expect(order).toMatchObject({ relId: STUDY_IDS.docCourse, realPayAmount: 14, discountAmount: 15, orderStatus: 'COMPLETED' })
    expect(await account()).toMatchObject({ balance: 114.5 })
    const after = await settlement()
    // 1250 − 1000 points leaves 250.
    expect(after.integral).toBe(250)
    expect(after.coupons.map((c: { id: string }) => c.id)).not.toContain(DEMO_IDS.allCoupon5)
    // now owned: a second order is refused with the back end's code
    expect((await buy(STUDY_IDS.docCourse)).body).toMatchObject({ success: false, msg: 'COURSE_HAS_BUY' })
  })

  it('answers WeChat\'s six payment values for a WeChat terminal and records an unpaid order', async () => {
    const { body } = await buy(STUDY_IDS.pricedVideoCourse)
    // Sorted because the order of keys in the answer does not matter, only that exactly these six
    // are present.
    expect(Object.keys(body.data).sort()).toEqual(['appId', 'nonceStr', 'package', 'paySign', 'signType', 'timeStamp'])
    // Searched by item because a seeded order is waiting for payment as well.
    const waiting = (await orders('WAITING_PAY')).find((o: { relId: string }) => o.relId === STUDY_IDS.pricedVideoCourse)
    expect(waiting).toMatchObject({ realPayAmount: 159.9, discountAmount: 0, buyType: 'COURSE' })
    // the order detail pays later without naming a terminal: the order's own is used
    expect(Object.keys((await call(`${MALL}/order/genPayUrl/${waiting.id}`)).body.data)).toHaveLength(6)
  })

  it.each(['ANDROID_APP', 'IOS_APP'])('answers a payment page address for %s; paying there completes the order', async (terminalType) => {
    const { body } = await buy(STUDY_IDS.pricedVideoCourse, { terminalType, payType: 'ALIPAY' })
    // For app terminals data is a string, the address of a page that ends in the new order's id,
    // instead of an object of payment values.
    expect(body.data).toMatch(new RegExp(`^${standin.url}/standin-pay/o-\\d+$`))
    // The POST stands for the payer confirming on that page. No further call is made for the
    // order, so this request alone must complete it.
    const pagePaid = await fetch(body.data, { method: 'POST' })
    expect(await pagePaid.text()).toContain('支付成功')
    expect((await orders('COMPLETED')).some((o: { relId: string }) => o.relId === STUDY_IDS.pricedVideoCourse)).toBe(true)
  })

  it('prices in whole cents: 159.90 − 15 (course coupon) − 1 (100 points) is 143.90 exactly', async () => {
    await buy(STUDY_IDS.pricedVideoCourse, { couponId: DEMO_IDS.courseCoupon, integral: 100 })
    const [order] = await orders('WAITING_PAY')
    // toBe compares exactly, so a floating-point result such as 143.89999999999998 would fail. In
    // cents: 15990 − 1500 − 100 = 14390.
    expect(order.realPayAmount).toBe(143.9)
    expect(order.discountAmount).toBe(16)
  })

  // The three points rows reach different checks. 150 is no multiple of 100; 1300 is one but
  // exceeds the 1250 owned; −100 is a multiple and below the limit, so its sign has to be tested
  // separately, or the order would add points.
  it.each([
    ['an unknown item', 'nope/1', {}, '商品不存在'],
    ['a coupon above the price', STUDY_IDS.pricedVideoCourse, { couponId: DEMO_IDS.highCoupon }, '该优惠券不适用于此商品'],
    ['a coupon scoped to another course', STUDY_IDS.docCourse, { couponId: DEMO_IDS.courseCoupon }, '该优惠券不适用于此商品'],
    ['points that are not a multiple of the rule', STUDY_IDS.pricedVideoCourse, { integral: 150 }, '积分数量不正确'],
    ['more points than owned', STUDY_IDS.pricedVideoCourse, { integral: 1300 }, '积分不足'],
    ['negative points', STUDY_IDS.pricedVideoCourse, { integral: -100 }, '积分数量不正确'],
    ['a form whose id is another item', STUDY_IDS.pricedVideoCourse, { id: STUDY_IDS.docCourse }, '订单信息不一致'],
  ])('refuses %s and takes nothing', async (_case, id, extra, msg) => {
    const before = await settlement()
    expect((await buy(id, extra)).body).toMatchObject({ success: false, msg })
    // Compares the whole settlement, so a coupon, points or balance held before the refusal and
    // not given back would show.
    expect(await settlement()).toEqual(before)
  })

  it('a VIP card order sets the VIP state once paid', async () => {
    // Without this check, a seeded membership could make the final expectation pass with no order
    // at all.
    expect((await account()).vips).toBeNull()
    // buyType must be overridden, as the form defaults to COURSE. With useBalance the wallet
    // covers the whole price, so the order completes without a payment step.
    const { body } = await call(`${MARKET}/settlement/customer/customize/${DEMO_IDS.monthCard}`, {
      method: 'POST', body: orderForm(DEMO_IDS.monthCard, { buyType: 'VIP_CARD', integral: 0, useBalance: true }),
    })
    expect(body.data).toBe('NO_NEED_PAY')
    expect((await account()).vips).toMatchObject({ name: '月度会员' })
  })
})

describe('unpaid orders', () => {
  it('cancelling gives back the held coupon, points and balance', async () => {
    const before = await settlement()
    await buy(STUDY_IDS.pricedTrialVideoCourse, { couponId: DEMO_IDS.categoryCoupon, integral: 500, useBalance: true })
    const held = await settlement()
    expect(held.integral).toBe(before.integral - 500)
    // The price exceeds what coupon, points and wallet cover together, so the balance is held down
    // to 0 and the order still waits for the rest.
    expect(held.balance).toBe(0)
    const [order] = await orders('WAITING_PAY')
    expect((await call(`${MALL}/order/cancel/${order.id}`, { method: 'PUT' })).body.success).toBe(true)
    expect(await settlement()).toEqual(before)
    // A second cancel has to be refused; accepting it would hand back the 500 points and the
    // balance twice.
    expect((await call(`${MALL}/order/cancel/${order.id}`, { method: 'PUT' })).body.success).toBe(false)
  })

  it('an order past its deadline is closed and can no longer be paid', async () => {
    // The server runs in this process, so its stored order can be changed directly. Moving the
    // deadline one second into the past saves waiting for it to lapse.
    const order = tradeOf(standin.ctx).orders.find((o) => o.id === DEMO_IDS.waitingOrder)!
    order.cancelTime = dateTimeText(new Date(Date.now() - 1000))
    // No call closes the order explicitly: reading it after the deadline must already report
    // CLOSED.
    expect((await call(`${MALL}/order/${DEMO_IDS.waitingOrder}`)).body.data.orderStatus).toBe('CLOSED')
    expect((await call(`${MALL}/order/genPayUrl/${DEMO_IDS.waitingOrder}`)).body.success).toBe(false)
  })

  it('the seeded orders cover every state and every kind of item', async () => {
    const list = await orders()
    expect(new Set(list.map((o: { orderStatus: string }) => o.orderStatus))).toEqual(new Set(['WAITING_PAY', 'CANCEL', 'CLOSED', 'REFUNDED', 'COMPLETED']))
    expect(new Set(list.map((o: { buyType: string }) => o.buyType))).toEqual(new Set(['COURSE', 'SUBJECT', 'LIVE', 'VIP_CARD']))
    // Needs more than five seeded orders, so that a first page of five has a successor.
    expect((await call(`${MALL}/order/self/page?status=&pageNum=1&pageSize=5`)).body.data.hasNextPage).toBe(true)
  })
})

describe('invoices', () => {
  it('an application for a paid order creates an invoice being issued; a second is refused', async () => {
    // Order and invoice type stay fixed; q carries the title and taker fields that vary between
    // attempts.
    const apply = (q: string) => call(`${MALL}/invoice/applyInvoice?orderId=${DEMO_IDS.invoiceableOrder}&type=COMMON&${q}`)
    // A refused form must leave the order open to an application, since the next line applies for
    // the same order and succeeds.
    expect((await apply('titleType=PEOPLE&takerPhone=13800000000')).body.msg).toBe('个人名称不能为空')
    expect((await apply('titleType=PEOPLE&takerName=%E6%9E%97%E6%99%93&takerPhone=13800000000')).body.success).toBe(true)
    const order = (await call(`${MALL}/order/${DEMO_IDS.invoiceableOrder}`)).body.data
    expect(order.invoiceId).not.toBe('')
    // The invoice has an id at once, but no file to download while it is still being issued.
    expect(order.downloadUrl).toBeNull()
    // This form has a name and passes the earlier check, so the refusal can only come from the
    // invoice that exists.
    expect((await apply('titleType=PEOPLE&takerName=x&takerPhone=13800000000')).body.success).toBe(false)
  })

  it('the invoice picture escapes what the learner typed', async () => {
    const inv = tradeOf(standin.ctx).invoices.find((i) => i.id === DEMO_IDS.issuedInvoice)!
    // Written straight into the stored form, so the test covers the drawing of the picture,
    // whatever the application route accepts.
    inv.form['takerName'] = '<script>alert(1)</script>'
    const detail = (await call(`${MALL}/invoice/getDetail?id=${DEMO_IDS.issuedInvoice}`)).body.data
    // Despite the field's name, the address answers SVG markup, which can be read as text.
    const svg = await (await fetch(detail.imagePng)).text()
    expect(svg).toContain('&lt;script&gt;')
    expect(svg).not.toContain('<script>')
  })
})

describe('member assets', () => {
  it('a recharge card is looked up, recharged once and then refused', async () => {
    const card = (await call(`${MARKET}/userCard/customer/customize/code?code=${DEMO_IDS.rechargeCard}`)).body.data
    expect(card.balance).toBe(50)
    expect((await call(`${MARKET}/userCard/customer/customize/recharge/${card.id}`, { method: 'PUT' })).body.success).toBe(true)
    // 128.50 + 50 = 178.50.
    expect((await account()).balance).toBe(178.5)
    // Once used, the card is refused both by code here and by id on the next line, so a client
    // that kept the id cannot recharge it again.
    expect((await call(`${MARKET}/userCard/customer/customize/code?code=${DEMO_IDS.rechargeCard}`)).body.success).toBe(false)
    expect((await call(`${MARKET}/userCard/customer/customize/recharge/${card.id}`, { method: 'PUT' })).body.success).toBe(false)
  })

  it('signs in once a day for one point and lists the day in its month', async () => {
    const before = (await call(`${IS}/admin/account/creditStatistics`)).body.data.myScore
    expect((await call(`${SIGN}/clockIn/add`, { method: 'POST' })).body.success).toBe(true)
    expect((await call(`${SIGN}/clockIn/add`, { method: 'POST' })).body.msg).toBe('今天已签到')
    expect((await call(`${IS}/admin/account/creditStatistics`)).body.data.myScore).toBe(before + 1)
    const today = dateKey(new Date())
    // yearMonth is six digits without a separator. The slices skip the character between year and
    // month in the date key, giving "202405" for a day in May 2024; "2024-1" is refused below.
    const month = (await call(`${SIGN}/clockIn/listByMonthandCount?yearMonth=${today.slice(0, 4)}${today.slice(5, 7)}`)).body.data
    expect(month.date).toContain(today)
    expect(month.count).toBe(4)
    expect((await call(`${SIGN}/clockIn/listByMonthandCount?yearMonth=2024-1`)).body.success).toBe(false)
  })

  it('coupon counts match the lists the tabs page through', async () => {
    const counts = (await account()).coupon
    const total = async (status: string) => (await call(`${MARKET}/userCoupon/customer/customize/page?status=${status}&pageNum=1&pageSize=16`)).body.data
    // counts.enabled still includes the lapsed coupons, which the ENABLED tab leaves out, so
    // counts.expire is subtracted. The EXPIRED tab shows those lapsed ones together with the
    // recovered ones.
    expect((await total('ENABLED')).total).toBe(counts.enabled - counts.expire)
    expect((await total('WRITE_OFF')).total).toBe(counts.writeOff)
    const lapsed = await total('EXPIRED')
    expect(lapsed.total).toBe(counts.expire + counts.recover)
    // True only if more than 16 coupons are listed there, which gives that tab a second page to
    // load.
    expect(lapsed.hasNextPage).toBe(true)
  })

  it('an activity coupon is taken once and then shows among the taken ids', async () => {
    const path = `${MALL}/coupon/activity/${DEMO_IDS.couponActivity}`
    expect((await call(`${path}/take/${DEMO_IDS.threeCourseActivityCoupon}`, { method: 'POST' })).body.success).toBe(true)
    // The order matters to toEqual: the seeded taken id comes first and the new one is appended.
    expect((await call(`${path}/coupon`)).body.data.takeIds).toEqual([DEMO_IDS.takenActivityCoupon, DEMO_IDS.threeCourseActivityCoupon])
    expect((await call(`${path}/take/${DEMO_IDS.threeCourseActivityCoupon}`, { method: 'POST' })).body.success).toBe(false)
    expect((await call(`${path}/take/${DEMO_IDS.endedActivityCoupon}`, { method: 'POST' })).body.msg).toBe('优惠券已过期')
  })

  it('redeeming points moves them into the balance', async () => {
    expect((await call(`${IS}/account/open/redeemBalance?id=${DEMO_IDS.redeemRule}&multiple=3`, { method: 'POST' })).body.success).toBe(true)
    // Three multiples cost 300 points and add 3 to the wallet: 1250 − 300 = 950 and 128.50 + 3 =
    // 131.50.
    expect(await settlement()).toMatchObject({ integral: 950, balance: 131.5 })
    // The type and rule filters narrow the records so that the first is this redemption. Its score
    // is a positive 300; the direction lies in the type MINUS.
    const record = (await call(`${IS}/admin/account/searchUserRecord?pageNum=1&pageSize=5`, { method: 'POST', body: { pageNum: 1, pageSize: 5, type: 'MINUS', ruleId: 'REDEEM_BALANCE' } })).body.data.list[0]
    expect(record).toMatchObject({ score: 300, common: '积分兑换余额￥3' })
  })
})
