// First-screen benchmark: builds the client, serves it through the stand-in as `npm start`
// does and loads three screens in headless Chromium on a throttled phone profile, each run in
// a fresh browser context (cold cache). Prints medians and spreads; asserts nothing.
//
//   npm run bench                 build, then 5 runs per screen
//   npm run bench -- --no-build   measure the dist/ already built
//   npm run bench -- --runs 3 --markdown
//   npm run bench -- --no-build --dist ../other/dist   measure another build
//   npm run bench -- --screen guest   only the screens whose name contains "guest"
import { spawnSync } from 'node:child_process'
import { readFileSync, existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { findChromium } from './chromium'
import { startStandin, type Standin } from '../standin/server'
import { DEMO_LOGIN } from '../standin/users'
import { DEMO_IDS } from '../standin/areas/study'

const args = process.argv.slice(2)
const RUNS = args.includes('--runs') ? Math.max(1, Number(args[args.indexOf('--runs') + 1]) || 5) : 5
const BUILD = !args.includes('--no-build') && !args.includes('--dist')
const MARKDOWN = args.includes('--markdown')
const SCREEN = args.includes('--screen') ? args[args.indexOf('--screen') + 1] ?? '' : ''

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
}

const HOME_READY = `document.querySelectorAll('.featured-card').length >= 5`
const COURSE_READY = `Array.from(document.querySelectorAll('video')).some((v) => v.readyState >= 2)`
const scenarios: Scenario[] = [
  { name: 'guest home tab', route: '/index/featured', readyLabel: 'home cards shown', ready: HOME_READY },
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
  },
  { name: 'signed-in home tab', route: '/index/featured', signedIn: true, readyLabel: 'home cards shown', ready: HOME_READY },
]

interface Resource { url: string; transferred: number }
interface Run {
  js: number; jsGzip: number; jsFiles: number
  css: number; cssGzip: number
  fcp: number; lcp: number; ready: number
  hlsEngine: boolean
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
  window.__bench = { lcp: 0, ready: 0, loaded: [] };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__bench.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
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
      const bench = (window as unknown as { __bench: { lcp: number; ready: number; loaded: Resource[] } }).__bench
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0
      const all = performance.getEntriesByType('resource').map((e) => e.name)
      return { ...bench, fcp, all }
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
      hlsEngine: probe.all.some((url) => /http-streaming|video\.es-/.test(url)),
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
    line('HLS engine loaded (runs)', (r) => (r.hlsEngine ? 1 : 0), (v) => (v ? 'yes' : 'no')),
  ]
}

function print(results: [Scenario, Run[]][]): void {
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

if (BUILD) {
  const build = spawnSync('npx', ['vite', 'build', '--mode', 'demo'], { stdio: 'inherit' })
  if (build.status !== 0) process.exit(build.status ?? 1)
}
const executablePath = findChromium()
if (!executablePath) {
  console.error('bench: no Chromium found; install Debian\'s chromium or set CHROMIUM_PATH')
  process.exit(1)
}
const standin = await startStandin({ port: 0, quiet: true, distDir: DIST })
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] })
const results: [Scenario, Run[]][] = []
try {
  for (const scenario of scenarios.filter((s) => s.name.includes(SCREEN))) {
    const runs: Run[] = []
    for (let i = 0; i < RUNS; i++) runs.push(await measure(browser, standin, scenario))
    results.push([scenario, runs])
  }
} finally {
  await browser.close()
  await standin.close()
}
console.log(`\nChromium headless, 375 px, ${CPU_SLOWDOWN}x CPU slowdown, 1.6 Mbit/s down, 750 kbit/s up, 150 ms RTT; cold cache per run`)
// Chromium offers brotli only over HTTPS, so from the stand-in's plain HTTP it takes the gzip copies
console.log('bytes: JS/CSS loaded by the ready moment; "transferred" is on the wire with headers, "gzip" the files at gzip -9')
print(results)
