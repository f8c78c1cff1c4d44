/*
 * Checks the daily sign-in page: the button, the count of days in a row, the week strip and the
 * month calendar with its lunar dates. Expected texts are computed with the app's own calendar
 * helpers from today's real date, so no fixed day is written into the test. The page's clock is
 * held before the page opens, which keeps both sides on the same day while the sign-in and the
 * month changes are played through.
 */
import { test, expect, callsTo, type Page } from './fixtures'
import { getYearMonthDay } from '../src/member/lunarCalendar'
import { dateKey, monthTitle, shiftMonth, yearMonthText } from '../src/member/signCalendar'
import { platformToday } from '../src/shell/format/time'

const ADD = '/api/dorva-sign/clockIn/add'
const MONTH = '/api/dorva-sign/clockIn/listByMonthandCount'

/**
 * The stand-in keeps the real date, so the test reads the calendar of today (Beijing's): the
 * instant is taken as the test starts and the page's clock is held at it.
 */
async function holdToday(page: Page) {
  // One instant feeds both the browser's clock and the expected values. Two separate readings
  // could fall on either side of midnight and name different days.
  const at = Date.now()
  // setFixedTime stops only what Date reports; timers keep running, so the page's delays and
  // messages still work.
  await page.clock.setFixedTime(at)
  const now = platformToday(at)
  return { now, todayKey: dateKey(now.year, now.month, now.day), thisMonth: { year: now.year, month: now.month } }
}

test('signing in today marks the day, and the calendar shows lunar dates month by month', async ({ page, open, signIn, standin }) => {
  const { now, todayKey, thisMonth } = await holdToday(page)
  await signIn()
  await open('/sign')
  const button = page.getByRole('button', { name: '点击签到' })
  await expect(button).toBeVisible()
  await expect(page.locator('[data-test=sign-count]')).toHaveText('您已连续签到 3 天')
  await expect(page.locator('[data-test=month-title]')).toHaveText(monthTitle(thisMonth))
  const today = page.locator(`.sign-calendar__cell[data-time="${todayKey}"]`)
  await expect(today).toHaveClass(/choose-day/)
  // The cell's text is the day number followed directly by the lunar label, so the two are joined
  // without a space. Checking them together also ties the label to the right day.
  await expect(today).toContainText(`${now.day}${getYearMonthDay(now.year, now.month, now.day)}`)
  // Six weeks of seven days, the size that holds any month whatever weekday it starts on.
  await expect(page.locator('.sign-calendar__cell')).toHaveCount(42)
  await expect(page.locator('.sign-week__day').filter({ hasText: '今天' })).not.toHaveClass(/red-text/)
  // Opening the page asks for the current month twice, and the list is compared whole, so a change
  // in how the page loads its data will show here first.
  expect(callsTo(standin, MONTH).map((c) => c.query['yearMonth'])).toEqual([yearMonthText(thisMonth), yearMonthText(thisMonth)])

  await page.locator('.sign-top__question').click()
  await expect(page.getByText('每次签到+1积分')).toBeVisible()
  await page.locator('.sign-top__question').click()
  await expect(page.getByText('每次签到+1积分')).toHaveCount(0)

  // a second tap while the sign-in is under way sends nothing more
  await button.dblclick()
  await expect(page.getByText('签到成功')).toBeVisible()
  await expect(page.getByRole('button', { name: '今天已签到' })).toBeVisible()
  // One more than the 3 days shown before the tap, so the count moved on without the page being
  // opened again.
  await expect(page.locator('[data-test=sign-count]')).toHaveText('您已连续签到 4 天')
  await expect(today.locator('[data-test=signed-mark]')).toBeVisible()
  await expect(page.locator('.sign-week__day').filter({ hasText: '今天' })).toHaveClass(/red-text/)
  expect(callsTo(standin, ADD)).toHaveLength(1)
  await page.screenshot({ path: test.info().outputPath('sign.png'), fullPage: true })

  // a tap on the signed button sends nothing
  await page.getByRole('button', { name: '今天已签到' }).click()
  expect(callsTo(standin, ADD)).toHaveLength(1)

  const before = shiftMonth(thisMonth, -1)
  await page.locator('[data-test=prev-month]').click()
  await expect(page.locator('[data-test=month-title]')).toHaveText(monthTitle(before))
  // Polls the latest call because the title may change before the request is logged. The optional
  // chaining covers an empty log, which simply fails this round and is tried again.
  await expect.poll(() => callsTo(standin, MONTH).at(-1)?.query['yearMonth']).toBe(yearMonthText(before))
  // Cell keys have two-digit months and days, hence the padding: March gives `-03-01`, and an
  // unpadded `-3-01` would match no cell.
  const firstOfBefore = page.locator(`.sign-calendar__cell[data-time="${before.year}-${String(before.month).padStart(2, '0')}-01"]`)
  await expect(firstOfBefore).toContainText(`1${getYearMonthDay(before.year, before.month, 1)}`)
  await page.locator('[data-test=next-month]').click()
  await expect(page.locator('[data-test=month-title]')).toHaveText(monthTitle(thisMonth))
  await expect(today).toHaveClass(/choose-day/)
  // The mark must survive leaving the month and coming back, so it cannot depend on the cell that
  // was on screen during the sign-in.
  await expect(today.locator('[data-test=signed-mark]')).toBeVisible()
})

test('a rejected sign-in keeps offering it', async ({ page, open, signIn, standin }) => {
  await signIn()
  await open('/sign')
  // Set after the page is open and before the tap, and bound to the sign-in path, so the
  // calendar's own requests are not affected.
  standin.failNext(ADD, { envelope: { success: false, msg: '签到失败', data: null } })
  await page.getByRole('button', { name: '点击签到' }).click()
  await expect(page.getByText('签到失败')).toBeVisible()
  // The button must keep its first label after the refusal; the signed label would keep the
  // learner from trying again.
  await expect(page.getByRole('button', { name: '点击签到' })).toBeVisible()
})
