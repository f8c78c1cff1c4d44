// Writes a screenshot of every routed screen, as a guest and as the demo learner, into shots/
// (or the folder given as the first argument), for a person to look through. Needs a build.
import { chromium, devices, type Browser, type Page } from '@playwright/test'
import { mkdirSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { findChromium } from '../scripts/chromium'
import { startStandin } from '../standin/server'
import { SCREENS, type Screen } from './screens'

const outDir = resolve(process.argv[2] ?? 'shots')
/** The phone the screens are drawn for. */
const PHONE = { ...devices['Pixel 7'], viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 }

/** A file name for a route: "/liveDetail?id=3" → "liveDetail_id-3". */
const fileName = (route: string) => route.replace(/^\//, '').replace(/[/?&=]+/g, (s) => (s === '=' ? '-' : '_')) || 'root'

async function shoot(browser: Browser, base: string, role: 'guest' | 'learner', token: string | null, screens: Screen[]) {
  const context = await browser.newContext({ ...PHONE, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  if (token) {
    await context.addInitScript((value) => {
      if (location.protocol.startsWith('http')) localStorage.setItem('dorva-key', value)
    }, token)
  }
  const page: Page = await context.newPage()
  const dir = join(outDir, role)
  mkdirSync(dir, { recursive: true })
  for (const screen of screens) {
    await page.goto('about:blank')
    await page.goto(`${base}/mobileMall/#${screen.route}`)
    await page.waitForLoadState('networkidle').catch(() => undefined)
    // pictures and fonts that arrive after the last call
    await page.waitForTimeout(400)
    await page.screenshot({ path: join(dir, `${fileName(screen.route)}.png`) })
  }
  await context.close()
}

const standin = await startStandin({ port: 0, quiet: true })
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ['--disable-gpu', '--no-first-run'] })
try {
  const only = process.env['SHOTS_ONLY'] ? new RegExp(process.env['SHOTS_ONLY']) : null
  const screens = SCREENS.filter((s) => !only || only.test(s.route))
  await shoot(browser, standin.url, 'guest', null, screens.filter((s) => !s.learnersOnly))
  await shoot(browser, standin.url, 'learner', standin.ctx.newToken(standin.ctx.users[0]), screens)
  console.log(`screenshots in ${outDir}`)
} finally {
  await browser.close()
  await standin.close()
}
