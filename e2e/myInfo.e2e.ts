import { test, expect, callsTo, waitForCall, UA, type Page } from './fixtures'
import { dropChannelsAfterEach, hashPath } from './helpers'
import { accountState } from '../standin/areas/account'

const DETAIL = '/api/dorva-mall/message/getMessageDetail'
const READ = '/api/dorva-mall/message/batchUpdateReadStatus'
const PAGE = '/api/dorva-mall/message/page'

dropChannelsAfterEach()

test.describe('message centre', () => {
  test('notices page in by tens; an unread message is marked read once and loses its red dot', async ({ page, open, signIn, standin }) => {
    await signIn()
    await open('/newsList')
    const rows = page.locator('.news__row')
    // the list may ask for the second page at once when ten rows do not fill the screen
    await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(10)
    await expect(page.locator('.tabs-active')).toHaveText('消息通知')
    await expect(rows.first().locator('.red-spot')).toHaveCount(1)
    await expect(rows.first()).toContainText('2024-05-12 13:05:09')
    await page.screenshot({ path: test.info().outputPath('news.png') })
    await rows.last().scrollIntoViewIfNeeded()
    // Ten rows from the first page and two from the second.
    await expect(rows).toHaveCount(12)
    await expect(page.getByText('没有更多了')).toBeVisible()
    // The complete list of queries is compared, so a page asked for twice or a third page after
    // the end would fail.
    expect(callsTo(standin, PAGE).map((r) => r.query)).toEqual([
      { pageNum: '1', pageSize: '10', type: 'NOTICE' },
      { pageNum: '2', pageSize: '10', type: 'NOTICE' },
    ])

    await rows.first().click()
    await expect(page.locator('.news-detail__title')).toHaveText('平台春季课程上新通知')
    await expect(page.getByText('2024/05/12 13:05:09')).toBeVisible()
    await expect(page.locator('.news-detail__content b')).toHaveText('在线客服')
    // The id is sent as a string inside a list, although only one message was opened.
    const [mark] = await waitForCall(standin, READ)
    expect(mark.body).toEqual({ type: 'NOTICE', msgIds: ['101'] })
    await page.screenshot({ path: test.info().outputPath('news-detail.png') })

    await page.goBack()
    await expect(rows.first()).toContainText('平台春季课程上新通知')
    await expect(rows.first().locator('.red-spot')).toHaveCount(0)
    await rows.first().click()
    // The second visit loads the detail again. Waiting for that call and for the title gives a
    // second read mark the chance to be sent before the count below expects just one.
    await waitForCall(standin, DETAIL + '/101', 2)
    await expect(page.locator('.news-detail__title')).toBeVisible()
    expect(callsTo(standin, READ)).toHaveLength(1)
  })

  test('the reminder tab lists reminders; an empty tab shows "暂无数据"; message HTML is sanitised', async ({ page, open, signIn, standin }) => {
    const state = accountState(standin.ctx)
    state.messages = state.messages.filter((m) => m.type === 'REMIND')
    // The image address cannot load, so its onerror handler would run if it were kept. Either that
    // handler or the script element would set the flag read at the end.
    state.messages[0].content = '<p>开通</p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=1</script>'
    await signIn()
    await open('/newsList')
    await expect(page.getByText('暂无数据')).toBeVisible()
    await page.getByText('消息提醒').click()
    await expect(page.locator('.news__row')).toHaveCount(3)
    await page.locator('.news__row').first().click()
    await expect(page.getByText('开通', { exact: true })).toBeVisible()
    // The elements are evaluated from left to right: the wait finishes first, so the recorded call
    // is there when callsTo reads it.
    const [, readMark] = [await waitForCall(standin, READ), callsTo(standin, READ)[0]]
    expect(readMark.body).toEqual({ type: 'REMIND', msgIds: ['201'] })
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
    await expect(page.locator('.news-detail__content [onerror]')).toHaveCount(0)
  })
})

test.describe('about pages', () => {
  test.use({ userAgent: UA.wechatAndroid })

  test('the tenant heading and tiles show; a category with areas lists them, one with an address opens it', async ({ page, context, open, standin }) => {
    // Set on the context and not on the page, because the addresses open in popups, which are
    // pages of their own.
    await context.route('https://www.example.com/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>outside</p>' }))
    await open('/myAbout')
    await expect(page.getByRole('heading', { name: '岚石在线职业教育' })).toBeVisible()
    await expect(page.getByText('拥有5000多门课程')).toBeVisible()
    await expect(page.locator('.about__tile')).toHaveCount(3)
    await page.screenshot({ path: test.info().outputPath('about.png'), fullPage: true })
    expect(callsTo(standin, '/api/dorva-mall/projectCategory/share/listAllEnabled')[0].query).toEqual({ includeAreaDetail: 'true' })

    // The wait starts before the tap, otherwise a popup that opens at once could be missed. The
    // same holds for the second popup below.
    const popup = page.waitForEvent('popup')
    await page.locator('.about__tile', { hasText: '职业资格' }).click()
    expect((await popup).url()).toBe('https://www.example.com/certificates')

    await page.locator('.about__tile', { hasText: '企业内训' }).click()
    await expect.poll(() => hashPath(page)).toBe('/aboutList')
    await expect(page.getByText('华东区项目')).toBeVisible()
    const second = page.waitForEvent('popup')
    await page.getByText('华南区项目').click()
    expect((await second).url()).toBe('https://www.example.com/projects/south')
  })

  test('an unreadable list query gives an empty list, and a script address in it never opens', async ({ page, open }) => {
    // The screen takes its entries from the query as JSON. The entry is still listed by its name,
    // but tapping it must neither open a window nor run the address.
    await open(`/aboutList?list=${encodeURIComponent('[{"name":"坏链接","jumpUrl":"javascript:window.__pwned=1"}]')}`)
    let popups = 0
    page.on('popup', () => { popups += 1 })
    await page.getByText('坏链接').click()
    await page.waitForTimeout(200)
    expect(popups).toBe(0)
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
    // %7B is "{", so the query reads {not-json and cannot be parsed. The screen still comes up
    // with its title and no rows.
    await open('/aboutList?list=%7Bnot-json')
    await expect(page.locator('.dorva-header__title')).toHaveText('关于我们')
    await expect(page.locator('.about-list .van-cell')).toHaveCount(0)
  })
})

test('the agreement shows one text under three titles, with both service phone numbers', async ({ page, open }) => {
  // The type is matched by exact case: PAY has a title of its own, while pay gets the general
  // title, just as a missing type does.
  for (const [query, title] of [['?type=PAY', '用户付费协议'], ['?type=VIP', 'VIP卡服务条例'], ['?type=pay', '用户协议'], ['', '用户协议']]) {
    await open(`/agreement${query}`)
    await expect(page.locator('.dorva-header__title')).toHaveText(title)
    await expect(page.getByText('1. 服务条款确认')).toBeVisible()
    await expect(page.getByText(/400-000-0001、400-000-0002/)).toBeVisible()
  }
  await page.screenshot({ path: test.info().outputPath('agreement.png') })
})

test('the privacy policy is the outside page in a borderless frame', async ({ page, context, open }) => {
  await context.route('https://www.example.com/privacy.html', (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: '<h1>隐私政策正文</h1>' }))
  await open('/secret')
  await expect(page.locator('.dorva-header__title')).toHaveText('隐私政策')
  await expect(page.frameLocator('iframe.secret__frame').getByText('隐私政策正文')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('secret.png') })
})

test('the demo list grows 10 → 20 → 40 a second after each load and then ends', async ({ page, open }) => {
  // Installed before the page opens, so that the timers of the page are under the test's control
  // from the first load.
  await page.clock.install()
  await open('/demoList')
  const rows = page.locator('.demo-list__row')
  await expect(rows).toHaveCount(10)
  await expect(rows.first()).toContainText('标题1')
  await expect(rows.first()).toContainText('内容1')
  await expect(rows.first()).toContainText('描述信息1')
  // Scrolling to the last row asks for more, and the rows arrive once the clock has moved a
  // second. Each load doubles the list: 10 + 10 = 20, then 20 + 20 = 40.
  for (const count of [20, 40]) {
    await rows.last().scrollIntoViewIfNeeded()
    await page.clock.runFor(1000)
    await expect(rows).toHaveCount(count)
  }
  await rows.last().scrollIntoViewIfNeeded()
  await expect(page.getByText('没有更多了')).toBeVisible()
  // Two more seconds would be time enough for another load, so the count of 40 shows that the list
  // has ended.
  await page.clock.runFor(2000)
  await expect(rows).toHaveCount(40)

  // nth counts from zero, so this is the third row and the detail opens with id 3.
  await rows.nth(2).click()
  await expect(page).toHaveURL(/#\/demoDetail\?id=3$/)
  await expect(page.locator('.van-field', { hasText: '时间' }).locator('input')).toHaveValue('2020/11/03 12:00:00')
  await page.goBack()
  await page.getByRole('button', { name: '新增' }).click()
  await expect(page).toHaveURL(/#\/demoForm$/)
  await expect(page.getByPlaceholder('点击选择时间')).toHaveValue('')
  await page.screenshot({ path: test.info().outputPath('demo-form.png'), fullPage: true })
})
