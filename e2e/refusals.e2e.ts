// A refused call is not shown as done: the new avatar, the interest prompt and the invoice detail.
import { test, expect, waitForCall, UA } from './fixtures'
import { fakeAndroidShell } from './helpers'
import { MALL } from '../standin/areas/portal'
import { TRADE_IDS } from '../standin/areas/trade'

const SAVE_INTERESTS = `${MALL}/interest/updatePortalInterest`
const INVOICE_DETAIL = `${MALL}/invoice/getDetail`
const SAVE_PROFILE = '/api/dorva-uc/ucFeign/editUserAndUserDetail'

test.describe('in the Android app', () => {
  test.use({ userAgent: UA.android })

  test('a new avatar whose profile save is refused says so and keeps the old avatar', async ({ page, open, signIn, standin }) => {
    await signIn()
    await fakeAndroidShell(page)
    await open('/myPersonal')
    const avatar = page.locator('.personal__avatar')
    await expect(page.locator('.personal__name')).toContainText('林晓')
    const before = await avatar.getAttribute('src')
    standin.failNext(SAVE_PROFILE, { envelope: { success: false, msg: '头像保存失败了', data: null, statusCode: '500' } })
    await page.evaluate(() => (window as unknown as { upImg: (p: string) => void }).upImg('/media/covers/cover-1.jpg,f-77'))
    await waitForCall(standin, SAVE_PROFILE)
    await expect(page.getByText('头像保存失败了')).toBeVisible()
    await expect(page.getByText('上传成功')).toHaveCount(0)
    await expect(avatar).toHaveAttribute('src', before ?? '')

    await page.evaluate(() => (window as unknown as { upImg: (p: string) => void }).upImg('/media/covers/cover-1.jpg,f-77'))
    await expect(page.getByText('上传成功')).toBeVisible()
    await expect(avatar).toHaveAttribute('src', '/media/covers/cover-1.jpg')
  })
})

test('a refused save of the interests keeps the prompt open with the reason; the next one closes it', async ({ page, open, signIn, standin }) => {
  await signIn()
  await open('/index/featured')
  const prompt = page.locator('[data-test="interest-prompt"]')
  await prompt.getByRole('button', { name: '项目管理' }).click()
  standin.failNext(SAVE_INTERESTS, { envelope: { success: false, msg: '兴趣保存失败', data: null, statusCode: '500' } })
  await prompt.getByRole('button', { name: '选好了' }).click()
  await waitForCall(standin, SAVE_INTERESTS)
  await expect(prompt.getByRole('alert')).toHaveText('兴趣保存失败')
  await expect(prompt.getByText('已选 1 个')).toBeVisible()
  await prompt.getByRole('button', { name: '选好了' }).click()
  await expect(prompt).toHaveCount(0)
  const saves = await waitForCall(standin, SAVE_INTERESTS, 2)
  expect(saves.map((call) => call.body)).toEqual([['int-1'], ['int-1']])
})

test('an invoice detail that failed to load shows no issued invoice, and loads on a tap', async ({ page, open, signIn, standin }) => {
  await signIn()
  standin.failNext(INVOICE_DETAIL, { status: 500 })
  await open(`/billingDetail?id=${TRADE_IDS.companyInvoice}`)
  const failed = page.locator('[data-test="screen-failed"]')
  await expect(failed).toContainText('加载失败，点击重试')
  await expect(page.getByText('已开票')).toHaveCount(0)
  await expect(page.getByText('开票完成')).toHaveCount(0)
  await expect(page.getByText('￥')).toHaveCount(0)
  await failed.click()
  await expect(page.getByText('已开票金额：￥399.00')).toBeVisible()
  await expect(failed).toHaveCount(0)
})
