// Runs the browser tests with Debian's Chromium. Outside CI a missing browser skips them
// with a note; with CI=true it is a failure.
import { spawnSync } from 'node:child_process'
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'

function findChromium() {
  const candidates = process.env.CHROMIUM_PATH ? [process.env.CHROMIUM_PATH] : []
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) candidates.push(join(dir, name))
  }
  return candidates.find((file) => {
    try { accessSync(file, constants.X_OK); return true } catch { return false }
  })
}

if (!findChromium()) {
  const how = 'install it with "sudo apt-get install chromium fonts-noto-cjk" or set CHROMIUM_PATH'
  if (process.env.CI === 'true' || process.env.CI === '1') {
    console.error(`Browser tests need Chromium and none was found: ${how}.`)
    process.exit(1)
  }
  console.warn(`SKIPPED browser tests: no Chromium found; ${how}.`)
  process.exit(0)
}

const result = spawnSync('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)], { stdio: 'inherit' })
process.exit(result.status ?? 1)
