// The platform's times are Beijing's: a phone set to another zone shows the same countdowns,
// days and windows as a phone in Beijing.
import { test, expect, callsTo, waitForCall } from './fixtures'
import { dropChannelsAfterEach } from './helpers'
import { PORTAL_IDS, type PortalState } from '../standin/areas/portal'
import { TRADE_IDS } from '../standin/areas/trade'
import { accountOf } from '../standin/areas/member'
import { beijingDateTime } from '../standin/clock'

const SECOND = 1000
const MINUTE = 60 * SECOND
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

// 02:30 on Tuesday 1 April 2025 in Beijing; still Monday 31 March in London and Los Angeles
const BEIJING_APRIL_FIRST = Date.UTC(2025, 2, 31, 18, 30)

// the phone's own hour at midnight UTC on 1 January 2025
const LOCAL_HOUR_AT_UTC_MIDNIGHT = { 'Asia/Shanghai': 8, 'Europe/London': 0, 'America/Los_Angeles': 16 } as const

// The whole suite is registered once for each zone with the same expected texts, so any use of the
// phone's local time shows up as a difference between the runs.
for (const timezoneId of ['Asia/Shanghai', 'Europe/London', 'America/Los_Angeles'] as const) {
  test.describe(`on a phone set to ${timezoneId}`, () => {
    test.use({ timezoneId })
    dropChannelsAfterEach()

    test.beforeEach(async ({ page }) => {
      // the page's own clock is the zone's, so a time read or shown in local time would differ
      const local = await page.evaluate(() => ({
        zone: Intl.DateTimeFormat().resolvedOptions().timeZone,
        hour: new Date(Date.UTC(2025, 0, 1)).getHours(),
      }))
      // Midnight UTC is 08:00 in Shanghai, 00:00 in London and 16:00 of the day before in Los
      // Angeles. If the zone setting did not take effect, the tests below would pass without
      // proving anything.
      expect(local).toEqual({ zone: timezoneId, hour: LOCAL_HOUR_AT_UTC_MIDNIGHT[timezoneId] })
    })

    test('the live class counts down to its Beijing start', async ({ page, open, standin }) => {
      const live = (standin.ctx.state['portal'] as PortalState).lives.find((l) => l.id === PORTAL_IDS.notStartedLive)!
      // 09:00 on 30 March in Beijing, after London has moved its clocks on
      live.startAt = '2025-03-30 09:00:00'
      // 09:00 in Beijing is 01:00 UTC. Taking off 1 day, 3 hours, 4 minutes and 5 seconds gives 28
      // March 21:55:55 UTC, so the page must show 01 天 03 时 04 分 05 秒.
      const now = Date.UTC(2025, 2, 30, 1) - (DAY + 3 * HOUR + 4 * MINUTE + 5 * SECOND)
      // The clock keeps running after install and pauseAt can only move forward, so it starts one
      // second early. It is installed before the page opens so that the page's timers use it.
      await page.clock.install({ time: now - SECOND })
      await page.clock.pauseAt(now)
      await open(`/liveDetail?id=${PORTAL_IDS.notStartedLive}`)
      const countdown = page.locator('[data-test="countdown"]')
      await expect(countdown).toHaveText(/01\s*天\s*03\s*时\s*04\s*分\s*05\s*秒/)
      await page.clock.runFor(SECOND)
      await expect(countdown).toHaveText(/01\s*天\s*03\s*时\s*04\s*分\s*04\s*秒/)
    })

    test('an unpaid order counts down to its Beijing payment deadline', async ({ page, open, signIn, standin }) => {
      const orders = (standin.ctx.state['trade'] as { orders: Array<{ id: string; cancelTime: string }> }).orders
      const waiting = orders.find((o) => o.id === TRADE_IDS.waitingOrder)!
      // the stand-in closes orders past their deadline by its own clock, so the deadline is ahead of it
      const deadline = Math.ceil((Date.now() + 2 * HOUR) / SECOND) * SECOND
      // The deadline was rounded up to a whole second, so writing it as a date and time to the
      // second loses nothing.
      waiting.cancelTime = beijingDateTime(deadline)
      // With the deadline two hours ahead of the server, the phone's clock stands about 25 hours
      // behind it. The remaining 27:04:05 is more than a day on purpose.
      const now = deadline - (27 * HOUR + 4 * MINUTE + 5 * SECOND)
      await page.clock.install({ time: now - SECOND })
      await page.clock.pauseAt(now)
      await signIn()
      await open(`/orderDetail?orderStatus=WAITING_PAY&id=${TRADE_IDS.waitingOrder}`)
      // The order must be on screen before the clock moves, so that the one-second step takes the
      // countdown from 05 to 04.
      await expect(page.getByText('订单编号:')).toBeVisible()
      await page.clock.runFor(SECOND)
      // Hours run past 24 here, unlike the live countdown, which splits off days.
      await expect(page.locator('[data-test=count-down]')).toHaveText('27时04分04秒')
    })

    test('the sign-in calendar marks Beijing’s today and the signed days', async ({ page, open, signIn, standin }) => {
      accountOf(standin.ctx, standin.ctx.users[0].userId).signDays = ['2025-03-28', '2025-03-31', '2025-04-01']
      // setFixedTime holds the date still but leaves timers running, which suits pages that need a
      // date and no ticking.
      await page.clock.setFixedTime(BEIJING_APRIL_FIRST)
      await signIn()
      await open('/sign')
      await expect(page.locator('[data-test=month-title]')).toHaveText('2025-04')
      await expect(page.getByRole('button', { name: '今天已签到' })).toBeVisible()
      await expect(page.locator('.choose-day')).toHaveCount(1)
      await expect(page.locator('.choose-day')).toHaveAttribute('data-time', '2025-04-01')
      // the grid shows the month's own signed days; 31 March stands in it as a day of the month before
      await expect(page.locator('.sign-calendar__cell:has([data-test=signed-mark])')).toHaveCount(1)
      await expect(page.locator('.sign-calendar__cell[data-time="2025-04-01"] [data-test=signed-mark]')).toBeVisible()
      await expect(page.locator('.sign-calendar__cell[data-time="2025-03-31"]')).toHaveClass(/disabled-list/)
      const week = page.locator('.sign-week__day')
      // The strip runs from Monday 31 March to Sunday 6 April, with today second. In London or Los
      // Angeles a local date would put "今天" on the Monday.
      await expect(week).toHaveText(['03.31', '今天', '04.02', '04.03', '04.04', '04.05', '04.06'])
      await expect(week.nth(1)).toHaveAttribute('data-time', '2025-04-01')
      await expect(week.nth(1)).toHaveClass(/red-text/)
      await expect(week.nth(0)).not.toHaveClass(/red-text/)
      // Both requests name April; a month taken from local time would send 202503 in the two
      // western zones.
      expect(callsTo(standin, '/api/dorva-sign/clockIn/listByMonthandCount').map((c) => c.query['yearMonth'])).toEqual(['202504', '202504'])
    })

    test('a VIP card bought after Beijing’s midnight is valid from Beijing’s date', async ({ page, open, signIn }) => {
      // 01:30 on 1 February 2024 in Beijing; a 30-day card
      await page.clock.setFixedTime(Date.UTC(2024, 0, 31, 17, 30))
      await signIn()
      await open('/vipOrder?id=vip-1')
      // 1 February plus 30 days is 2 March, as February 2024 has 29 days. Counting from the local
      // date, still 31 January in London, would give 1 March.
      await expect(page.getByText('购买后观看有效期至2024-03-02')).toBeVisible()
    })

    test('the live list’s time windows are Beijing’s calendar units', async ({ page, open, standin }) => {
      await page.clock.setFixedTime(BEIJING_APRIL_FIRST)
      await open('/index/category')
      await page.locator('.van-sidebar-item').filter({ hasText: '直播课堂' }).click()
      await page.locator('.second-level__tab', { hasText: '近一月' }).click()
      // The calls come back in order and the first was made before the month tab was chosen, so
      // the second is the one to check.
      const [, month] = await waitForCall(standin, '/api/dorva-mall/portal/pageLiveCourse', 2)
      expect(month.query).toMatchObject({ timeType: 'MONTH', startAtLeft: '2025-04-01 00:00:00', startAtRight: '2025-05-01 00:00:00' })
      await page.locator('.second-level__tab', { hasText: '近一周' }).click()
      const [, , week] = await waitForCall(standin, '/api/dorva-mall/portal/pageLiveCourse', 3)
      // The window runs from Sunday 30 March to the start of the next Sunday, so this week begins
      // on Sunday while the sign-in strip begins on Monday.
      expect(week.query).toMatchObject({ timeType: 'WEEK', startAtLeft: '2025-03-30 00:00:00', startAtRight: '2025-04-06 00:00:00' })
    })

    test('the points period "最近三个月" runs to the end of Beijing’s today', async ({ page, open, signIn, standin }) => {
      await page.clock.setFixedTime(BEIJING_APRIL_FIRST)
      await signIn()
      await open('/scoreList')
      await page.locator('.van-dropdown-menu__item').click()
      await page.locator('.van-dropdown-item__option', { hasText: '最近三个月' }).click()
      // Three months means the current one and the two before it: April, March and February. The
      // last call is polled because the list may load before the period is chosen.
      await expect.poll(() => callsTo(standin, '/api/dorva-is/admin/account/searchUserRecord').at(-1)?.body).toMatchObject({
        startTime: '2025-02-01 00:00:00',
        endTime: '2025-04-01 23:59:59',
      })
    })
  })
}
