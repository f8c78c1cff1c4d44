import { test, expect, callsTo, waitForCall, type Page } from './fixtures'
import { fakeAndroidShell, openedUrls } from './helpers'
import { PORTAL_IDS, type PortalState } from '../standin/areas/portal'
import { formatDateTime } from '../standin/areas/study'

/**
 * Months count from zero, so this is 10 May 2025, 09:00 local time.
 */
const NOW = new Date(2025, 4, 10, 9, 0, 0)

test('a class not yet started counts down once a second to its start', async ({ page, open, standin }) => {
  const lives = (standin.ctx.state['portal'] as PortalState).lives
  const live = lives.find((l) => l.id === PORTAL_IDS.notStartedLive)!
  // 2 days and 3 hours are 51 hours; with 4 minutes that makes 3064 minutes, and 5 seconds are
  // added. The class then starts on 12 May at 12:04:05.
  live.startAt = formatDateTime(new Date(NOW.getTime() + ((2 * 24 + 3) * 60 + 4) * 60000 + 5000))
  // An installed clock runs on, and pauseAt can only move it forward. Starting a second early
  // leaves room to stop exactly at NOW.
  await page.clock.install({ time: NOW.getTime() - 1000 })
  await page.clock.pauseAt(NOW)
  await open(`/liveDetail?id=${PORTAL_IDS.notStartedLive}`)
  await expect(page.getByText(`距离${live.name}直播开始还有`)).toBeVisible()
  const countdown = page.locator('[data-test="countdown"]')
  await expect(countdown).toHaveText(/02\s*天\s*03\s*时\s*04\s*分\s*05\s*秒/)
  await page.clock.runFor(1000)
  await expect(countdown).toHaveText(/02\s*天\s*03\s*时\s*04\s*分\s*04\s*秒/)
  // 4 minutes 4 seconds less 65 seconds leaves 2 minutes 59 seconds, so this step also crosses a
  // minute boundary.
  await page.clock.runFor(65_000)
  await expect(countdown).toHaveText(/02\s*天\s*03\s*时\s*02\s*分\s*59\s*秒/)
  await expect(page.getByText('王磊')).toBeVisible()
  await expect(page.getByText('高级项目经理')).toBeVisible()
  await expect(page.locator('.live-detail__desc strong')).toHaveText('项目管理')
  await expect(page.getByRole('button', { name: '进入直播间' })).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('live-countdown.png') })
})

test('a class whose start has passed but not yet on air shows zeros', async ({ page, open, standin }) => {
  const live = (standin.ctx.state['portal'] as PortalState).lives.find((l) => l.id === PORTAL_IDS.notStartedLive)!
  // The time left would be minus 60 seconds; the countdown must stop at zero instead of going
  // negative.
  live.startAt = formatDateTime(new Date(NOW.getTime() - 60_000))
  // The clock needs no pause here, since zeros stay zeros while time runs on.
  await page.clock.install({ time: NOW })
  await open(`/liveDetail?id=${PORTAL_IDS.notStartedLive}`)
  await expect(page.locator('[data-test="countdown"]')).toHaveText(/00\s*天\s*00\s*时\s*00\s*分\s*00\s*秒/)
})

test('a signed-in learner enters the room on air through the shell', async ({ page, open, signIn }) => {
  // The fake is an init script, which takes effect only on pages loaded after it is added, so it
  // has to come before open.
  await fakeAndroidShell(page)
  await signIn()
  await open(`/liveDetail?id=${PORTAL_IDS.livingLive}`)
  await page.getByRole('button', { name: '进入直播间' }).click()
  await expect.poll(() => openedUrls(page)).toEqual(['https://live.example.com/room/303'])
  await page.screenshot({ path: test.info().outputPath('live-living.png') })
})

test('an ended class offers its recording only when it may be watched', async ({ page, open, signIn }) => {
  await fakeAndroidShell(page)
  await signIn()
  await open(`/liveDetail?id=${PORTAL_IDS.replayLive}`)
  await page.getByRole('button', { name: '查看录播' }).click()
  await expect.poll(() => openedUrls(page)).toEqual(['https://live.example.com/replay/304'])

  // another class on the same screen: a fresh visit
  await open(`/liveDetail?id=${PORTAL_IDS.endedLive}`)
  // The new address differs only in its hash, so going there does not load the document again. The
  // reload does.
  await page.reload()
  // Waiting for the teacher's name makes sure the class has loaded; on a screen still empty, the
  // two checks for missing buttons would pass at once.
  await expect(page.getByText('李娜')).toBeVisible()
  await expect(page.getByRole('button', { name: '查看录播' })).toHaveCount(0)
  await expect(page.getByRole('button', { name: '进入直播间' })).toHaveCount(0)
})

test('a guest who taps the entry reaches the login screen with no way back', async ({ page, open }) => {
  await fakeAndroidShell(page)
  await open(`/liveDetail?id=${PORTAL_IDS.livingLive}`)
  await page.getByRole('button', { name: '进入直播间' }).click()
  // The pattern ends right after the route, so a redirect query on the login address would fail
  // the test.
  await expect(page).toHaveURL(/#\/login$/)
  expect(await openedUrls(page)).toEqual([])
})

test('without an id nothing is asked for; a failed load says so', async ({ page, open, standin }) => {
  await open('/liveDetail')
  await expect(page.getByText('直播不存在')).toBeVisible()
  // Matching by prefix covers a request with any id, even an empty one.
  expect(standin.requests.filter((r) => r.path.startsWith('/api/dorva-mall/portal/live/'))).toHaveLength(0)

  await open('/liveDetail?id=no-such-live')
  await page.reload()
  await waitForCall(standin, '/api/dorva-mall/portal/live/no-such-live')
  await expect(page.getByText('系统异常')).toBeVisible()
  await expect(page.locator('[data-test="live-state"]')).toHaveCount(0)
  // One request in total shows that the failed load has not been tried again.
  expect(callsTo(standin, '/api/dorva-mall/portal/live/no-such-live')).toHaveLength(1)
})
