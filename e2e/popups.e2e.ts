// What a learner opens over a screen reads as cleanly as the screens do: the accessibility
// engine's critical and serious findings on each popup, open, with the screens' own exemptions.
import { test, expect, type Page } from './fixtures'
import { DEMO_IDS } from '../standin/areas/study'
import { AXE_EXEMPT, AXE_RULES_OFF, axeFindings } from './pageChecks'

const findings = (page: Page, off: string[] = []) => axeFindings(page, [...AXE_RULES_OFF, ...off], AXE_EXEMPT)

/** The kit's picker draws its column as a list whose rows it makes itself (kept off in the picker only). */
const PICKER_RULES_OFF = ['list']

test.beforeEach(async ({ signIn }) => {
  await signIn()
})

test('the checkout\'s coupon sheet and points picker', async ({ page, open }) => {
  await open('/order?id=c1004&type=COURSE')
  await expect(page.getByRole('button', { name: '提交订单' })).toBeEnabled()
  await page.getByText('优惠券', { exact: true }).click()
  await expect(page.locator('.coupon-card').first()).toBeVisible()
  expect(await findings(page)).toEqual([])
  await page.locator('.coupon-card', { hasText: '指定课程立减15' }).getByRole('button', { name: '立即使用' }).click()
  await page.getByText(' 账户共 1250 个积分', { exact: false }).click()
  await expect(page.locator('.van-picker-column__item').first()).toBeVisible()
  expect(await findings(page, PICKER_RULES_OFF)).toEqual([])
})

test('the comment form of a course', async ({ page, open }) => {
  await open(`/courseDetail?id=${DEMO_IDS.resumeVideoCourse}&type=course`)
  await page.getByRole('tab', { name: '评价' }).click()
  await page.locator('.rate-bar').getByPlaceholder('说几句').click()
  await expect(page.locator('[data-test="rate-popup"]')).toBeVisible()
  expect(await findings(page)).toEqual([])
})

test('the sign-in rules', async ({ page, open }) => {
  await open('/sign')
  await page.getByRole('button', { name: '签到规则' }).click()
  await expect(page.locator('.sign-rules__title')).toBeVisible()
  expect(await findings(page)).toEqual([])
})

test('the profile\'s picture sheet', async ({ page, open }) => {
  await open('/myPersonal')
  await page.locator('.personal__avatar-row').click()
  await expect(page.getByRole('dialog', { name: '头像' })).toBeVisible()
  expect(await findings(page)).toEqual([])
  await page.mouse.click(20, 20)
  await expect(page.getByRole('dialog', { name: '头像' })).toBeHidden()
})

/** Screens with the kit's dropdown menu, and what opens it. */
const DROPDOWNS: Array<[route: string, menu: string]> = [
  ['/index/purchased', '.purchased-filter__type'],
  ['/scoreList', '.score-list__period'],
]

for (const [route, menu] of DROPDOWNS) {
  test(`the dropdown menu of ${route}`, async ({ page, open }) => {
    await open(route)
    await page.locator(`${menu} .van-dropdown-menu__item`).click()
    await expect(page.locator(`${menu} [role="menu"]`)).toBeVisible()
    expect(await findings(page)).toEqual([])
    await page.getByRole('button', { name: '关闭' }).click()
    await expect(page.locator(`${menu} [role="menu"]`)).toBeHidden()
  })
}
