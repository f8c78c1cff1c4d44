import { test, expect, callsTo, UA } from './fixtures'

const MARKET = '/api/dorva-market'
const CARD = `${MARKET}/userCard/customer/customize/code`

test.use({ userAgent: UA.android })

test('the wallet recharges a demo card found by its number', async ({ page, open, signIn, standin }) => {
  await signIn()
  await open('/walletIndex')
  await expect(page.locator('[data-test=balance]')).toHaveText('128.50')
  const info = page.locator('[data-test=recharge-info]')
  await expect(info).toContainText('卡号：--')
  await expect(info).toContainText('账户：13800000000')
  const amount = info.locator('p', { hasText: '金额：' })
  // no card yet: a bare 0, not 0.00
  await expect(amount).toHaveText('金额：￥0')

  // nothing is sent before a card was found
  // the inactive button says so to assistive technology; a tap still lands on it
  await page.getByRole('button', { name: '充值', exact: true }).click({ force: true })
  // The lookup of a card ends in /code, so this filter picks out the recharge call and leaves
  // lookups aside.
  expect(standin.requests.filter((r) => r.path.includes('/recharge/'))).toHaveLength(0)

  const field = page.getByPlaceholder('请输入充值卡号')
  await field.fill('8800000009')
  // Leaving the field ends the entry. The comparison of codes further down expects one lookup for
  // each finished number.
  await field.blur()
  await expect(page.getByText('该充值卡已被使用')).toBeVisible()
  await expect(amount).toHaveText('金额：￥0')
  await expect(page.getByRole('button', { name: '充值', exact: true })).not.toHaveClass(/active-btn/)

  await field.fill('8800000001')
  await field.blur()
  await expect(info).toContainText('金额：￥50.00')
  await expect(page.getByRole('button', { name: '充值', exact: true })).toHaveClass(/active-btn/)
  // The whole list is compared, in order, so a repeated lookup of either number would fail here as
  // well.
  expect(callsTo(standin, CARD).map((c) => c.query['code'])).toEqual(['8800000009', '8800000001'])

  // Two quick taps must recharge once: 128.50 + 50.00 = 178.50, and the request count at the end
  // proves that the second tap sent nothing.
  await page.getByRole('button', { name: '充值', exact: true }).dblclick()
  await expect(page.getByText('充值成功')).toBeVisible()
  await expect(page.locator('[data-test=balance]')).toHaveText('178.50')
  await expect(field).toHaveValue('')
  await expect(info).toContainText('卡号：--')
  await expect(amount).toHaveText('金额：￥0')
  expect(callsTo(standin, `${MARKET}/userCard/customer/customize/recharge/card-1`)).toHaveLength(1)
})

test('a failed recharge keeps the card and its number for another tap', async ({ page, open, signIn, standin }) => {
  await signIn()
  await open('/walletIndex')
  const field = page.getByPlaceholder('请输入充值卡号')
  await field.fill('8800000002')
  await field.blur()
  await expect(page.locator('[data-test=recharge-info]')).toContainText('金额：￥100.00')
  standin.failNext(`${MARKET}/userCard/customer/customize/recharge/card-2`, { envelope: { success: false, msg: '充值失败，请稍后再试', data: null } })
  await page.getByRole('button', { name: '充值', exact: true }).click()
  await expect(page.getByText('充值失败，请稍后再试')).toBeVisible()
  await expect(field).toHaveValue('8800000002')
  await page.getByRole('button', { name: '充值', exact: true }).click()
  await expect(page.getByText('充值成功')).toBeVisible()
  // 128.50 + 100.00 = 228.50, so the refused attempt added nothing.
  await expect(page.locator('[data-test=balance]')).toHaveText('228.50')
})

test('the balance records list recharges and spending with paging', async ({ page, open, signIn, standin }) => {
  await signIn()
  await open('/walletIndex')
  await page.getByText('查看记录/明细').click()
  await expect(page).toHaveURL(/#\/walletList$/)
  const rows = page.locator('[data-test=balance-row]')
  await expect(rows.first()).toContainText('充值卡充值余额（面值：￥50.00）')
  await expect(rows.first()).toContainText('+￥50.00')
  await rows.last().scrollIntoViewIfNeeded()
  await expect(rows).toHaveCount(12)
  await expect(page.getByText('没有更多了')).toBeVisible()

  await page.getByRole('button', { name: '交易明细' }).click()
  // Both tabs draw rows with the same marker, so the text of the first row is what tells which
  // list is showing.
  await expect(rows.first()).toContainText('使用余额￥12.50')
  await expect(rows.first()).toContainText('-￥12.50')
  await page.getByRole('button', { name: '充值记录' }).click()
  await expect(rows.first()).toContainText('充值卡充值余额')
  const pages = (path: string) => callsTo(standin, path).map((c) => c.query['pageNum'])
  // back on the first tab the list starts again at page 1 (and may fill the screen with page 2)
  expect(pages(`${MARKET}/userBalance/customer/recharge/page`).slice(0, 3)).toEqual(['1', '2', '1'])
  expect(pages(`${MARKET}/userBalance/customer/customize/deal/page`)[0]).toBe('1')
})
