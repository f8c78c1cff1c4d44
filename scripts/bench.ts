// First-screen benchmark: builds the client, serves it through the stand-in as `npm start`
// does and loads six screens in headless Chromium on a throttled phone profile, each run in
// a fresh browser context (cold cache), then runs Lighthouse's mobile audit on four of them.
// Prints medians and spreads, then the goals against the medians; asserts nothing.
//
//   npm run bench                 build, then 8 runs per screen and 3 Lighthouse runs per marked screen
//   npm run bench -- --no-build   measure the dist/ already built
//   npm run bench -- --runs 3 --markdown
//   npm run bench -- --no-build --dist ../other/dist   measure another build
//   npm run bench -- --screen guest   only the screens whose name contains "guest"
//   npm run bench -- --lighthouse-runs 1   Lighthouse runs per screen (3; 0 leaves Lighthouse out)
//   npm run bench -- --waterfall  also prints each screen's requests of its last run, by start time
import { spawnSync } from 'node:child_process'
import { readFileSync, existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { cpus, loadavg } from 'node:os'
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test'
import lighthouse from 'lighthouse'
import { launch as launchChrome } from 'chrome-launcher'
import { findChromium } from './chromium'
import { startStandin, type Standin } from '../standin/server'
import { DEMO_LOGIN } from '../standin/users'
import { DEMO_IDS } from '../standin/areas/study'

const args = process.argv.slice(2)
const RUNS = args.includes('--runs') ? Math.max(1, Number(args[args.indexOf('--runs') + 1]) || 8) : 8
const BUILD = !args.includes('--no-build') && !args.includes('--dist')
const MARKDOWN = args.includes('--markdown')
const SCREEN = args.includes('--screen') ? args[args.indexOf('--screen') + 1] ?? '' : ''
const WATERFALL = args.includes('--waterfall')
const LIGHTHOUSE_RUNS = args.includes('--lighthouse-runs') ? Math.max(0, Number(args[args.indexOf('--lighthouse-runs') + 1]) || 0) : 3

// a mid-range phone on a mobile network
const NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 }
const CPU_SLOWDOWN = 4
const PHONE_UA = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36'
const DIST = args.includes('--dist') ? resolve(args[args.indexOf('--dist') + 1]) : join(import.meta.dirname, '..', 'dist')

interface Scenario {
  name: string
  route: string
  signedIn?: boolean
  /** Answers "" for HLS, as a browser that cannot play it itself does. */
  noNativeHls?: boolean
  /** Plays HLS itself and has no Media Source Extensions, as Safari and WeChat on the iPhone. */
  iphoneHls?: boolean
  /** The label of the screen's own "ready" moment. */
  readyLabel: string
  /** Runs in the page: true once the screen's ready moment has come. */
  ready: string
  /** Also measured by Lighthouse (its mobile run, in Chromium as Lighthouse sets it up). */
  lighthouse?: boolean
}

const HOME_READY = `document.querySelectorAll('.featured-card').length >= 5`
const COURSE_READY = `Array.from(document.querySelectorAll('video')).some((v) => v.readyState >= 2)`
const scenarios: Scenario[] = [
  { name: 'guest home tab', route: '/index/featured', readyLabel: 'home cards shown', ready: HOME_READY, lighthouse: true },
  { name: 'login screen', route: '/login', readyLabel: 'form shown', ready: `!!document.querySelector('.login__submit')`, lighthouse: true },
  {
    name: 'order list (signed in)',
    route: '/myOrder',
    signedIn: true,
    readyLabel: 'orders shown',
    ready: `!!document.querySelector('[data-test="order-row"]')`,
    lighthouse: true,
  },
  {
    name: 'course page (video)',
    route: `/courseDetail?id=${DEMO_IDS.freeVideoCourse}&type=course`,
    iphoneHls: true,
    readyLabel: "player's first frame",
    ready: COURSE_READY,
  },
  {
    name: 'course page (video), no native HLS',
    route: `/courseDetail?id=${DEMO_IDS.freeVideoCourse}&type=course`,
    noNativeHls: true,
    readyLabel: "player's first frame",
    ready: COURSE_READY,
    // Lighthouse's Chromium has Media Source Extensions: the page takes the engine there
    lighthouse: true,
  },
  { name: 'signed-in home tab', route: '/index/featured', signedIn: true, readyLabel: 'home cards shown', ready: HOME_READY },
]

/** The home tab that a screen's first paint is set against: the guest's, or the signed-in learner's. */
const HOME_OF = (scenario: Scenario) => (scenario.signedIn ? 'signed-in home tab' : 'guest home tab')

interface Resource { url: string; transferred: number }
interface Run {
  js: number; jsGzip: number; jsFiles: number
  css: number; cssGzip: number
  fcp: number; lcp: number; ready: number
  cls: number
  hlsEngine: boolean
  /** Every request of the run: start and end after the navigation, in ms, and its bytes on the wire. */
  requests: { url: string; start: number; end: number; transferred: number }[]
}

const gzipCache = new Map<string, number>()
/** The gzip size of a built file, at the level a static host would use. */
function gzipSizeOf(url: string): number {
  const path = new URL(url).pathname.replace(/^\/mobileMall\//, '')
  const file = join(DIST, path)
  if (!gzipCache.has(file)) gzipCache.set(file, existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : 0)
  return gzipCache.get(file)!
}

// records paint timings and the screen's ready moment inside the page, free of polling lag
const PAGE_PROBE = (ready: string) => `
  window.__bench = { lcp: 0, ready: 0, cls: 0, loaded: [] };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__bench.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  // the page's whole layout shift (no input happens here, so every shift counts)
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) window.__bench.cls += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });
  const check = () => {
    if (!window.__bench.ready && (${ready})) {
      const now = performance.now();
      window.__bench.ready = now;
      window.__bench.loaded = performance.getEntriesByType('resource')
        .filter((e) => e.responseEnd > 0 && e.responseEnd <= now)
        .map((e) => ({ url: e.name, transferred: e.transferSize }));
    }
    if (!window.__bench.ready) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
  document.addEventListener('loadeddata', check, true);
`

async function signInToken(standin: Standin): Promise<string> {
  const answer = await fetch(`${standin.url}/api/dorva-auth/server/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', corpcode: 'demo' },
    body: JSON.stringify({ username: DEMO_LOGIN.loginName, password: Buffer.from(DEMO_LOGIN.password).toString('base64') }),
  })
  const envelope = (await answer.json()) as { success: boolean; data: string }
  if (!envelope.success) throw new Error('bench: the demo learner could not sign in')
  return envelope.data
}

async function measure(browser: Browser, standin: Standin, scenario: Scenario): Promise<Run> {
  standin.reset()
  const context: BrowserContext = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent: PHONE_UA,
    locale: 'zh-CN',
  })
  try {
    if (scenario.signedIn) {
      const token = await signInToken(standin)
      await context.addInitScript((value) => localStorage.setItem('dorva-key', value), token)
    }
    if (scenario.noNativeHls) {
      await context.addInitScript(() => {
        const original = HTMLMediaElement.prototype.canPlayType
        HTMLMediaElement.prototype.canPlayType = function (type: string) {
          return /mpegurl/i.test(type) ? '' : original.call(this, type)
        }
      })
    }
    if (scenario.iphoneHls) {
      await context.addInitScript(() => {
        const original = HTMLMediaElement.prototype.canPlayType
        HTMLMediaElement.prototype.canPlayType = function (type: string) {
          return /mpegurl/i.test(type) ? 'maybe' : original.call(this, type)
        }
        delete (window as { MediaSource?: unknown }).MediaSource
      })
    }
    const page: Page = await context.newPage()
    await page.addInitScript(PAGE_PROBE(scenario.ready))
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', NETWORK)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })

    await page.goto(`${standin.url}/mobileMall/#${scenario.route}`)
    await page.waitForFunction(() => (window as unknown as { __bench: { ready: number } }).__bench.ready > 0, null, { timeout: 60_000 })
    // let late pictures settle so the largest paint is final
    let lcp = -1
    for (let i = 0; i < 20; i++) {
      await page.waitForTimeout(500)
      const now = await page.evaluate(() => (window as unknown as { __bench: { lcp: number } }).__bench.lcp)
      if (now === lcp && now > 0) break
      lcp = now
    }
    const probe = await page.evaluate(() => {
      const bench = (window as unknown as { __bench: { lcp: number; ready: number; cls: number; loaded: Resource[] } }).__bench
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
      const all = entries.map((e) => e.name)
      const requests = entries.map((e) => ({ url: e.name, start: e.startTime, end: e.responseEnd, transferred: e.transferSize }))
      return { ...bench, fcp, all, requests }
    })
    const js = probe.loaded.filter((r) => /\.js(\?|$)/.test(r.url))
    const css = probe.loaded.filter((r) => /\.css(\?|$)/.test(r.url))
    return {
      js: sum(js.map((r) => r.transferred)),
      jsGzip: sum(js.map((r) => gzipSizeOf(r.url))),
      jsFiles: js.length,
      css: sum(css.map((r) => r.transferred)),
      cssGzip: sum(css.map((r) => gzipSizeOf(r.url))),
      fcp: probe.fcp,
      lcp: probe.lcp,
      ready: probe.ready,
      cls: probe.cls,
      hlsEngine: probe.all.some((url) => /http-streaming|video\.es-/.test(url)),
      requests: probe.requests,
    }
  } finally {
    await context.close()
  }
}

function sum(values: number[]): number {
  return values.reduce((a, b) => a + b, 0)
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`
const ms = (value: number) => `${(value / 1000).toFixed(2)} s`

const lighthouseResults = new Map<Scenario, LighthouseRun[]>()
/** Median first paint of each screen, by name. */
const medianFcp = new Map<string, number>()

function rows(scenario: Scenario, runs: Run[]): [string, string, string][] {
  const line = (label: string, pick: (r: Run) => number, show: (v: number) => string): [string, string, string] => {
    const values = runs.map(pick)
    return [label, show(median(values)), `${show(Math.min(...values))} – ${show(Math.max(...values))}`]
  }
  return [
    line('JS transferred', (r) => r.js, kb),
    line('JS gzip', (r) => r.jsGzip, kb),
    line('JS files', (r) => r.jsFiles, String),
    line('CSS transferred', (r) => r.css, kb),
    line('CSS gzip', (r) => r.cssGzip, kb),
    line('FCP', (r) => r.fcp, ms),
    line('LCP', (r) => r.lcp, ms),
    line(scenario.readyLabel, (r) => r.ready, ms),
    ...fcpBehindHome(scenario),
    line('layout shift', (r) => r.cls, (v) => v.toFixed(3)),
    line('HLS engine loaded (runs)', (r) => (r.hlsEngine ? 1 : 0), (v) => (v ? 'yes' : 'no')),
    ...lighthouseRows(lighthouseResults.get(scenario) ?? []).filter(() => lighthouseResults.has(scenario)),
  ]
}

/** The screen's median first paint after its home tab's (both measured in this run). */
function fcpBehindHome(scenario: Scenario): [string, string, string][] {
  const home = medianFcp.get(HOME_OF(scenario))
  const own = medianFcp.get(scenario.name)
  if (home === undefined || own === undefined || scenario.name === HOME_OF(scenario)) return []
  const value = `${own >= home ? '+' : '−'}${(Math.abs(own - home) / 1000).toFixed(2)} s`
  return [[`FCP after the ${HOME_OF(scenario)}'s`, value, '(medians)']]
}

function print(results: [Scenario, Run[]][]): void {
  for (const [scenario, runs] of results) medianFcp.set(scenario.name, median(runs.map((r) => r.fcp)))
  if (MARKDOWN) {
    console.log('| screen | measure | median | spread |\n|---|---|---|---|')
    for (const [scenario, runs] of results) for (const [label, mid, spread] of rows(scenario, runs)) console.log(`| ${scenario.name} | ${label} | ${mid} | ${spread} |`)
    return
  }
  for (const [scenario, runs] of results) {
    console.log(`\n${scenario.name} (${runs.length} runs)`)
    const table = [['measure', 'median', 'min – max'], ...rows(scenario, runs)]
    const widths = [0, 1, 2].map((i) => Math.max(...table.map((row) => row[i].length)))
    for (const row of table) console.log('  ' + row.map((cell, i) => (i ? cell.padStart(widths[i]) : cell.padEnd(widths[i]))).join('   '))
  }
}

/** The goals the figures are held against, each with the median it reads. */
function printGoals(results: [Scenario, Run[]][]): void {
  const runsOf = (name: string) => results.find(([scenario]) => scenario.name === name)?.[1]
  const lighthouseOf = (name: string) => [...lighthouseResults].find(([scenario]) => scenario.name === name)?.[1]
  const goals: [string, string, boolean][] = []
  const add = (goal: string, value: number | undefined, show: (v: number) => string, held: (v: number) => boolean) => {
    if (value !== undefined) goals.push([goal, show(value), held(value)])
  }
  const home = runsOf('guest home tab')
  if (home) {
    add('guest home tab: JS gzip ≤ 80 KB', median(home.map((r) => r.jsGzip)), kb, (v) => v <= 80 * 1024)
    add('guest home tab: CSS gzip ≤ 12 KB', median(home.map((r) => r.cssGzip)), kb, (v) => v <= 12 * 1024)
    add('guest home tab: LCP ≤ 1.8 s', median(home.map((r) => r.lcp)), ms, (v) => v <= 1800)
  }
  for (const [scenario] of results) {
    const own = medianFcp.get(scenario.name)
    const base = medianFcp.get(HOME_OF(scenario))
    if (scenario.name !== HOME_OF(scenario) && own !== undefined && base !== undefined) {
      add(`${scenario.name}: first paint ≤ 0.15 s after the ${HOME_OF(scenario)}'s`, own - base, (v) => `${(v / 1000).toFixed(2)} s`, (v) => v <= 150)
    }
  }
  add("course page (video): player's first frame ≤ 2.0 s", runsOf('course page (video)') && median(runsOf('course page (video)')!.map((r) => r.ready)), ms, (v) => v <= 2000)
  const engine = runsOf('course page (video), no native HLS')
  add("course page, HLS engine: player's first frame ≤ 2.5 s", engine && median(engine.map((r) => r.ready)), ms, (v) => v <= 2500)
  for (const [scenario, runs] of results) add(`${scenario.name}: layout shift ≤ 0.02`, median(runs.map((r) => r.cls)), (v) => v.toFixed(3), (v) => v <= 0.02)
  for (const [scenario, runs] of lighthouseResults) {
    const perf = median(runs.map((r) => r.performance))
    if (scenario.name !== 'order list (signed in)') add(`${scenario.name}: Lighthouse performance ≥ 95`, perf, String, (v) => v >= 95)
    add(`${scenario.name}: Lighthouse best practices 100`, median(runs.map((r) => r.bestPractices)), String, (v) => v >= 100)
    add(`${scenario.name}: Lighthouse layout shift ≤ 0.02`, median(runs.map((r) => r.cls)), (v) => v.toFixed(3), (v) => v <= 0.02)
  }
  const course = lighthouseOf('course page (video), no native HLS')
  add('course page: Lighthouse total blocking time ≤ 150 ms', course && median(course.map((r) => r.tbt)), (v) => `${Math.round(v)} ms`, (v) => v <= 150)
  if (!goals.length) return
  if (MARKDOWN) {
    console.log('\n| goal | median | |\n|---|---|---|')
    for (const [goal, value, held] of goals) console.log(`| ${goal} | ${value} | ${held ? 'held' : 'missed'} |`)
    return
  }
  console.log('\ngoals (medians)')
  const width = Math.max(...goals.map(([goal]) => goal.length))
  for (const [goal, value, held] of goals) console.log(`  ${goal.padEnd(width)}   ${value.padStart(9)}   ${held ? 'held' : 'MISSED'}`)
}

interface LighthouseRun {
  performance: number; accessibility: number; bestPractices: number
  tbt: number; lcp: number; cls: number
  /** The best-practices audits that did not pass. */
  misses: string[]
}

/** Lighthouse's mobile run (its own phone, network and CPU settings, simulated), one cold load. */
async function lighthouseRun(port: number, standin: Standin, scenario: Scenario): Promise<LighthouseRun> {
  standin.reset()
  let route = scenario.route
  if (scenario.signedIn) {
    // Lighthouse clears the site's storage before it loads the page: the token comes by hand-over
    const token = await signInToken(standin)
    const nonce = encodeURIComponent(Buffer.from(token, 'latin1').toString('base64'))
    route += `${route.includes('?') ? '' : '?from=bench'}&nonce=${nonce}`
  }
  const result = await lighthouse(`${standin.url}/mobileMall/#${route}`, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility', 'best-practices'],
  })
  if (!result) throw new Error('bench: Lighthouse gave no result')
  const { categories, audits } = result.lhr
  const score = (id: string) => Math.round((categories[id]?.score ?? 0) * 100)
  const misses = (categories['best-practices']?.auditRefs ?? [])
    .map((ref) => audits[ref.id])
    .filter((audit) => audit && audit.score !== null && audit.score < 1 && audit.scoreDisplayMode !== 'informative')
    .map((audit) => audit.id)
  // what the console said, so that a miss can be told from the next run's
  const consoleErrors = ((audits['errors-in-console']?.details as { items?: unknown[] } | undefined)?.items ?? []).map((item) => JSON.stringify(item))
  for (const line of consoleErrors) console.error(`bench: ${scenario.name}, console error under Lighthouse: ${line}`)
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    tbt: audits['total-blocking-time']?.numericValue ?? 0,
    lcp: audits['largest-contentful-paint']?.numericValue ?? 0,
    cls: audits['cumulative-layout-shift']?.numericValue ?? 0,
    misses,
  }
}

function lighthouseRows(runs: LighthouseRun[]): [string, string, string][] {
  const line = (label: string, pick: (r: LighthouseRun) => number, show: (v: number) => string): [string, string, string] => {
    const values = runs.map(pick)
    return [label, show(median(values)), `${show(Math.min(...values))} – ${show(Math.max(...values))}`]
  }
  const misses = [...new Set(runs.flatMap((r) => r.misses))].join(', ') || 'none'
  return [
    line('Lighthouse performance', (r) => r.performance, String),
    line('Lighthouse accessibility', (r) => r.accessibility, String),
    line('Lighthouse best practices', (r) => r.bestPractices, String),
    line('Lighthouse TBT', (r) => r.tbt, (v) => `${Math.round(v)} ms`),
    line('Lighthouse LCP', (r) => r.lcp, ms),
    line('Lighthouse CLS', (r) => r.cls, (v) => v.toFixed(3)),
    ['Lighthouse best-practice misses', misses, misses],
  ]
}

if (BUILD) {
  const build = spawnSync('npx', ['vite', 'build', '--mode', 'demo'], { stdio: 'inherit' })
  if (build.status !== 0) process.exit(build.status ?? 1)
}
const executablePath = findChromium()
if (!executablePath) {
  console.error('bench: no Chromium found; install Debian\'s chromium or set CHROMIUM_PATH')
  process.exit(1)
}
const loadAtStart = loadavg()
// the 1-minute load, sampled before every run: other work on the machine slows every figure
const loadSamples: number[] = []
const sampleLoad = () => loadSamples.push(loadavg()[0])
const standin = await startStandin({ port: 0, quiet: true, distDir: DIST })
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] })
const results: [Scenario, Run[]][] = []
try {
  for (const scenario of scenarios.filter((s) => s.name.includes(SCREEN))) {
    const runs: Run[] = []
    for (let i = 0; i < RUNS; i++) {
      sampleLoad()
      runs.push(await measure(browser, standin, scenario))
    }
    results.push([scenario, runs])
  }
  await browser.close()
  const audited = results.map(([scenario]) => scenario).filter((scenario) => scenario.lighthouse)
  if (LIGHTHOUSE_RUNS > 0 && audited.length) {
    for (const scenario of audited) {
      const runs: LighthouseRun[] = []
      for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
        sampleLoad()
        // a browser of its own for every run: a page of the run before (a signed-in one) can
        // write into the site's storage after Lighthouse has cleared it
        const chrome = await launchChrome({ chromePath: executablePath, chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run'] })
        try {
          runs.push(await lighthouseRun(chrome.port, standin, scenario))
        } finally {
          chrome.kill()
        }
      }
      lighthouseResults.set(scenario, runs)
    }
  }
} finally {
  await browser.close()
  await standin.close()
}
console.log(`\nChromium headless, 375 px, ${CPU_SLOWDOWN}x CPU slowdown, 1.6 Mbit/s down, 750 kbit/s up, 150 ms RTT; cold cache per run`)
// the stand-in sends the brotli copies to a browser that takes them (Chromium does, from 127.0.0.1)
console.log('bytes: JS/CSS loaded by the ready moment; "transferred" is on the wire with headers (brotli), "gzip" the files at gzip -9')
if (lighthouseResults.size) console.log(`Lighthouse ${LIGHTHOUSE_RUNS} run(s) per marked screen: its mobile settings (simulated throttling), headless Chromium`)
const loads = (values: number[]) => values.map((v) => v.toFixed(1)).join(', ')
console.log(`machine load average (1, 5, 15 min): ${loads(loadAtStart)} at the start, ${loads(loadavg())} at the end`)
if (loadSamples.length) console.log(`1-minute load before each run: median ${median(loadSamples).toFixed(1)}, ${Math.min(...loadSamples).toFixed(1)} – ${Math.max(...loadSamples).toFixed(1)} (${cpus().length} cores)`)
print(results)
printGoals(results)
if (WATERFALL) for (const [scenario, runs] of results) printWaterfall(scenario, runs[runs.length - 1])

/** One run's requests by start time, with the paints and the ready moment among them. */
function printWaterfall(scenario: Scenario, run: Run): void {
  console.log(`\n${scenario.name}, last run: requests (start – end, on the wire)`)
  const marks = [
    { at: run.fcp, label: '── first paint' },
    { at: run.lcp, label: '── largest paint' },
    { at: run.ready, label: `── ${scenario.readyLabel}` },
  ]
  const lines = [
    ...run.requests.map((r) => ({ at: r.start, label: `${ms(r.start)} – ${ms(r.end)}  ${kb(r.transferred).padStart(8)}  ${r.url.replace(/^https?:\/\/[^/]+/, '')}` })),
    ...marks.map((m) => ({ at: m.at, label: `${ms(m.at)} ${m.label}` })),
  ]
  for (const line of lines.sort((a, b) => a.at - b.at)) console.log(`  ${line.label}`)
}
