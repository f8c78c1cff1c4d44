import { test, expect, callsTo, waitForCall, UA, type Page } from './fixtures'
import { fakeAndroidShell, savedPictures } from './helpers'
import { TRADE_IDS } from '../standin/areas/trade'

const APPLY_PATH = '/api/dorva-mall/invoice/applyInvoice'
const LIST_PATH = '/api/dorva-mall/invoice/pageMyInvoice'
const SEND_PATH = '/api/dorva-mall/email/invoiceSend'
const DETAIL_PATH = '/api/dorva-mall/invoice/getDetail'

const invoiceRows = (page: Page) => page.locator('[data-test=invoice-row]')

test('applying for an invoice: a refused phone number sends nothing, then the application goes and the list opens', async ({ page, open, signIn, standin }) => {
  await signIn()
  await open('/myOrder')
  await page.getByRole('tab', { name: '已完成' }).click()
  await page.locator('[data-test=order-row]', { hasText: '商务英语听力训练' }).getByRole('button', { name: '申请开票' }).click()
  // The doubled backslash leaves an escaped question mark in the pattern, and the closing $
  // rejects any further parameter after the id.
  await expect(page).toHaveURL(new RegExp(`#/billingOpen\\?id=${TRADE_IDS.invoiceableOrder}$`))
  await expect(page).toHaveTitle('发票开具')

  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('个人名称不能为空')).toBeVisible()

  // a company name typed and left behind goes along with the person's application
  await page.getByRole('radio', { name: '单位' }).click()
  await page.getByPlaceholder('请填写单位名称').fill('岚石科技有限公司')
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('纳税人识别号不能为空')).toBeVisible()
  await page.getByRole('radio', { name: '个人' }).click()
  await expect(page.getByRole('radio', { name: '个人' })).toHaveClass(/active-btn/)

  await page.getByPlaceholder('请填写个人名称').fill('林晓')
  // Twelve digits go in and the field keeps the first eleven, 12345678901. That has the length of
  // a valid number yet is still refused, so the form must look at more than length.
  await page.getByPlaceholder('请填写收票人手机').fill('123456789012')
  await expect(page.getByPlaceholder('请填写收票人手机')).toHaveValue('12345678901')
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('收票人手机号格式不正确')).toBeVisible()
  // This reads the log once without waiting, so it has to follow the visible refusal, which shows
  // that the click has been handled.
  expect(callsTo(standin, APPLY_PATH)).toHaveLength(0)
  await page.screenshot({ path: test.info().outputPath('billing-open.png') })

  await page.getByPlaceholder('请填写收票人手机').fill('13800000000')
  await page.getByPlaceholder('用来接收电子发票邮件，可选填').fill('lin@')
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('收票人邮箱格式不正确')).toBeVisible()
  await page.getByPlaceholder('用来接收电子发票邮件，可选填').fill('lin@example.com')
  await page.getByRole('button', { name: '确定' }).click()

  // The click resolves before the request has to arrive, hence the wait instead of a direct read
  // of the log.
  const [apply] = await waitForCall(standin, APPLY_PATH)
  expect(apply.method).toBe('GET')
  // toEqual compares the whole query, so the untouched company fields must be sent as empty
  // strings and not left out. The company name is there although titleType is PEOPLE, because
  // switching the radio back does not clear it.
  expect(apply.query).toEqual({
    orderId: TRADE_IDS.invoiceableOrder, type: 'COMMON', titleType: 'PEOPLE', companyName: '岚石科技有限公司', taxpayerIdentification: '',
    registeredAddress: '', registeredPhone: '', depositBank: '', bankAccount: '', takerName: '林晓', takerPhone: '13800000000', takerEmail: 'lin@example.com',
  })
  await expect(page.getByText('开票成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/billingIndex$/)
  await expect(invoiceRows(page).first()).toContainText('商务英语听力训练')
  await expect(invoiceRows(page).first()).toContainText('抬头名称-林晓')
  // The total is taken again at the end: one call proves that the attempt with the bad e-mail
  // address sent nothing either.
  expect(callsTo(standin, APPLY_PATH)).toHaveLength(1)
})

test('the invoice list searches and clears; the detail shows a company invoice and sends it by e-mail', async ({ page, open, signIn, standin }) => {
  await signIn()
  await open('/billingIndex')
  await expect(invoiceRows(page)).toHaveCount(3)
  await expect(page.getByText('没有更多了')).toBeVisible()
  // Query values are compared as strings, and the first load sends buyName empty instead of
  // omitting it.
  expect(callsTo(standin, LIST_PATH)[0].query).toEqual({ pageNum: '1', pageSize: '10', buyName: '' })
  const course = invoiceRows(page).filter({ hasText: '项目管理实战' })
  await expect(course).toContainText('讲师：王磊')
  await expect(course).toContainText('增值税普通发票-个人')
  await expect(course).toContainText('以实际开票金额为准')
  // the invoice lines stand on the card's picture
  await expect(course.locator('.invoice-row__card')).toHaveCSS('background-image', /^url\("data:image\/svg\+xml|^url\(".*invoice-card/)
  const company = invoiceRows(page).filter({ hasText: '项目经理成长路径' })
  await expect(company).toContainText('增值税普通发票-单位')
  await expect(company).toContainText('￥399.00')
  await expect(company).toContainText('抬头名称-岚石科技有限公司')
  await page.screenshot({ path: test.info().outputPath('billing-index.png') })

  await page.getByPlaceholder('搜索').fill('会议')
  await page.getByPlaceholder('搜索').press('Enter')
  await expect(invoiceRows(page)).toHaveCount(1)
  // the clear button shows while the field has the focus, and answers a touch
  await page.getByPlaceholder('搜索').click()
  // tap() works only in a browser context with touch enabled; a plain mouse context makes it
  // throw.
  await page.locator('.van-search .van-field__clear').tap()
  await expect(page.getByPlaceholder('搜索')).toHaveValue('')
  await expect(invoiceRows(page)).toHaveCount(3)
  // The log is cumulative, so the three pairs are the first load, the search and the clearing, in
  // that order. It also shows that clearing fetches page 1 again and that none of these short
  // lists asked for a page 2.
  expect(callsTo(standin, LIST_PATH).map((c) => [c.query['pageNum'], c.query['buyName']])).toEqual([['1', ''], ['1', '会议'], ['1', '']])

  // The locator is resolved again at each use, so it still finds its row after the search and the
  // clearing have redrawn the list.
  await company.getByRole('button', { name: '查看详情' }).click()
  await expect(page).toHaveURL(new RegExp(`#/billingDetail\\?id=${TRADE_IDS.companyInvoice}$`))
  const facts = page.locator('[data-test=invoice-facts]')
  // Label and value are written without a space because the check reads the joined text of
  // neighbouring elements.
  await expect(facts).toContainText('抬头类型单位')
  await expect(facts).toContainText('抬头名称岚石科技有限公司')
  await expect(facts).toContainText('公司税号91310000MA1K000001')
  await expect(facts).toContainText('开票金额￥399.00')
  await expect(facts).toContainText('发票内容商品类别')
  await expect(page.locator('[data-test=invoice-order]')).toContainText('订单状态已完成')
  await expect(page.getByText('已开票金额：￥399.00')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('billing-detail.png'), fullPage: true })

  await page.getByRole('button', { name: '发送邮箱' }).click()
  const [send] = await waitForCall(standin, SEND_PATH)
  // Only the invoice id goes out; the request carries no e-mail address.
  expect(send.query).toEqual({ id: TRADE_IDS.companyInvoice })

  await page.locator('[data-test=invoice-picture]').click()
  await expect(page).toHaveURL(new RegExp(`#/billingPreview\\?id=${TRADE_IDS.companyInvoice}$`))
  await expect(page.locator('.billing-preview__picture img')).toHaveAttribute('src', /\/invoice\/image\/inv-3\.svg$/)
})

test("a person's invoice detail shows no company rows", async ({ page, open, signIn }) => {
  await signIn()
  await open(`/billingDetail?id=${TRADE_IDS.issuedInvoice}`)
  const facts = page.locator('[data-test=invoice-facts]')
  // The positive check comes first on purpose: the negative ones below would pass at once on a
  // block that is not filled yet.
  await expect(facts).toContainText('抬头类型个人')
  await expect(facts).not.toContainText('抬头名称')
  await expect(facts).not.toContainText('公司税号')
  await expect(facts).not.toContainText('开票金额')
  await expect(page.getByText('购买后观看有效期至')).toBeVisible()
})

test.describe('on Android', () => {
  test.use({ userAgent: UA.android })

  test('the preview saves the picture through the shell', async ({ page, open, signIn, standin }) => {
    await signIn()
    // The fake shell is set up before the preview opens, and savedPictures reads back what it was
    // handed.
    await fakeAndroidShell(page)
    await open(`/billingPreview?id=${TRADE_IDS.issuedInvoice}`)
    await waitForCall(standin, DETAIL_PATH)
    const picture = page.locator('.billing-preview__picture img')
    await expect(picture).toHaveAttribute('src', /\/invoice\/image\/inv-1\.svg$/)
    await page.screenshot({ path: test.info().outputPath('billing-preview.png') })
    await page.getByRole('button', { name: '下载发票' }).click()
    const src = await picture.getAttribute('src')
    // Polling allows for a save that lands after the click returns. The list must hold exactly one
    // entry, equal to the src attribute as it stands in the page.
    await expect.poll(() => savedPictures(page)).toEqual([src])
  })
})

test.describe('in WeChat', () => {
  test.use({ userAgent: UA.wechatAndroid })

  test('the preview only asks for a long press', async ({ page, open, signIn }) => {
    await signIn()
    await fakeAndroidShell(page)
    await open(`/billingPreview?id=${TRADE_IDS.issuedInvoice}`, { search: '?code=e2e' })
    await expect(page.locator('.billing-preview__picture img')).toHaveAttribute('src', /inv-1\.svg$/)
    await page.getByRole('button', { name: '下载发票' }).click()
    await expect(page.getByText('请长按图片保存到手机')).toBeVisible()
    // The fake shell is present here too, so an empty list means the button did not use it, not
    // that there was nothing to call. The hint is awaited first, so the click has already taken
    // effect.
    expect(await savedPictures(page)).toEqual([])
  })
})
