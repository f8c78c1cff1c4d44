// Every routed screen opens cleanly for a guest and for the demo learner, under the host page's
// policy: no page error, no policy violation, no console error, its title shown, the progress bar done;
// its layout holds on the phone, and the accessibility engine finds nothing critical or serious.
import { test, expect, type Page } from './fixtures'
import { dropChannelsAfterEach, hashPath } from './helpers'
import { SCREENS, type Screen } from './screens'
import { AXE_EXEMPT, AXE_RULES_OFF, axeFindings, layoutFaults, layoutShifts, recordLayoutShifts, type LayoutFault } from './pageChecks'

dropChannelsAfterEach()
test.use({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 })

/**
 * The demo screens show the kit's form controls as the kit draws them, unnamed parts and all
 * (stepper buttons, slider handle, uploader input and preview, link cells holding an input); only their own fields are held to the rules.
 */
const DEMO_RULES_OFF = ['button-name', 'label', 'aria-valid-attr-value', 'aria-input-field-name', 'aria-toggle-field-name', 'image-alt', 'nested-interactive']
const isDemo = (route: string) => /^\/demo(Form|Detail)\b/.test(route)

/** Layout-shift score allowed on a steady screen: the icon font's arrival moves almost nothing. */
const SHIFT_ALLOWED = 0.005

const LOGIN = { title: '登录', shown: 'doc' } as const

interface Fault {
  route: string
  kind: 'pageerror' | 'csp' | 'console' | 'layout' | 'shift' | 'axe'
  text: string
}

/** Opens each route on a fresh load and collects what went wrong on it. */
async function visit(page: Page, base: string, routes: Screen[], faults: Fault[], guest: boolean) {
  let current = ''
  let refusalExpected = false
  // a guest's first call on a learner's screen is refused (HTTP 401), which sends the guest to log
  // in: the browser's error line for that answer is told by its address, not by its wording
  const refused = new Set<string>()
  const consoleErrors: { route: string; text: string; url: string; refusalExpected: boolean }[] = []
  page.on('pageerror', (error) => faults.push({ route: current, kind: 'pageerror', text: error.message }))
  page.on('response', (answer) => {
    if (answer.status() === 401) refused.add(answer.url())
  })
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push({ route: current, text: message.text(), url: message.location().url, refusalExpected })
  })
  await recordLayoutShifts(page)
  await page.exposeBinding('__reportViolation', (_source, text: string) => faults.push({ route: current, kind: 'csp', text }))
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __reportViolation: (v: string) => void }).__reportViolation
      report(`${event.effectiveDirective} ${event.blockedURI}`)
    })
  })
  for (const screen of routes) {
    current = screen.route
    const toLogin = guest && screen.learnersOnly === true
    refusalExpected = toLogin
    const { title, shown } = toLogin ? LOGIN : screen
    await page.goto('about:blank')
    await page.goto(`${base}/mobileMall/#${screen.route}`)
    if (shown === 'bar') await expect(page.locator('.dorva-header__title').first(), screen.route).toHaveText(title)
    else if (shown === 'tab') await expect(page.locator('.van-tabbar-item--active'), screen.route).toHaveText(title)
    else await expect(page, screen.route).toHaveTitle(title)
    expect(hashPath(page), screen.route).toBe(toLogin ? '/login' : screen.route.split('?')[0])
    await expect(page.locator('#nprogress'), `${screen.route}: progress bar`).toHaveCount(0)
    // late answers of the screen's calls land before the next load
    await page.waitForTimeout(250)
    await checkScreen(page, screen, faults)
  }
  for (const line of consoleErrors) {
    if (line.refusalExpected && refused.has(line.url)) continue
    faults.push({ route: line.route, kind: 'console', text: `${line.text} ${line.url}` })
  }
}

async function checkScreen(page: Page, screen: Screen, faults: Fault[]) {
  const route = screen.route
  if (screen.steady) {
    // what arrives late: the player taking over its element, the pictures of the cards
    if (route.startsWith('/courseDetail')) await expect(page.locator('.vjs-control-bar'), `${route}: player`).toBeVisible()
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(300)
    const shifts = await layoutShifts(page)
    const score = shifts.reduce((sum, s) => sum + s.value, 0)
    if (score > SHIFT_ALLOWED) faults.push({ route, kind: 'shift', text: `${score.toFixed(3)}: ${JSON.stringify(shifts)}` })
  }
  let layout: LayoutFault[] = []
  // pictures in view may still be on their way
  for (let tries = 0; tries < 10; tries++) {
    layout = await layoutFaults(page)
    if (!layout.some((f) => f.check === 'picture not loaded')) break
    await page.waitForTimeout(200)
  }
  for (const fault of layout) faults.push({ route, kind: 'layout', text: `${fault.check}: ${fault.element}` })
  const off = isDemo(route) ? [...AXE_RULES_OFF, ...DEMO_RULES_OFF] : AXE_RULES_OFF
  for (const finding of await axeFindings(page, off, AXE_EXEMPT)) {
    faults.push({ route, kind: 'axe', text: `${finding.impact} ${finding.rule}: ${finding.targets.join(' | ')}` })
  }
}

const PAGES = 4

for (const role of ['guest', 'learner'] as const) {
  test(`every screen opens cleanly for a ${role}`, async ({ page, context, standin }) => {
    test.setTimeout(120_000)
    if (role === 'learner') {
      const token = standin.ctx.newToken(standin.ctx.users[0])
      await context.addInitScript((value) => {
        if (location.protocol.startsWith('http')) localStorage.setItem('dorva-key', value)
      }, token)
    }
    const faults: Fault[] = []
    const pages = [page, ...(await Promise.all(Array.from({ length: PAGES - 1 }, () => context.newPage())))]
    const shares = pages.map((_, i) => SCREENS.filter((_, n) => n % PAGES === i))
    await Promise.all(pages.map((p, i) => visit(p, standin.url, shares[i], faults, role === 'guest')))
    expect(faults).toEqual([])
  })
}

/** Lists that a routed screen shows only after a choice on it, held to the same layout and axe checks. */
const CHOSEN_LISTS: { name: string; route: string; choose: (page: Page) => Promise<void>; shown: string }[] = [
  {
    name: 'the live classes of the category tab',
    route: '/index/category',
    choose: (page) => page.locator('.van-sidebar-item', { hasText: '直播课堂' }).click(),
    shown: '[data-test="list-row"]',
  },
  {
    name: 'the results of a search',
    route: '/search',
    choose: (page) => page.locator('[data-test="keyword"]', { hasText: '项目管理' }).click(),
    shown: '[data-test="course-item"]',
  },
]

for (const list of CHOSEN_LISTS) {
  test(`${list.name} hold their layout and read cleanly`, async ({ page, standin }) => {
    await page.goto(`${standin.url}/mobileMall/#${list.route}`)
    await list.choose(page)
    await expect(page.locator(list.shown).first()).toBeVisible()
    await page.waitForLoadState('networkidle')
    const faults: Fault[] = []
    await checkScreen(page, { route: list.route, title: '', shown: 'bar' }, faults)
    expect(faults).toEqual([])
  })
}
