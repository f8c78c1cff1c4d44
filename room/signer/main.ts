// npm run room:serve (npm run room:signer: the open demo); settings from the environment (see
// README, "Room pages").
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { readRateLimits, readSettings, SettingError } from './settings'
import { startSigner } from './server'

/**
 * Only the exact texts "1" and "true" switch a setting on; "TRUE", "yes" or an unset variable
 * leave it off.
 */
const flag = (value: string | undefined) => value === '1' || value === 'true'
/**
 * Express reads a number as a hop count and a string as addresses, so the type matters: "1"
 * becomes 1, while "loopback" stays text. Empty or unset gives undefined, and signerApp then
 * leaves "trust proxy" alone.
 */
const hopsOrAddresses = (value: string | undefined) => (value ? (/^\d+$/.test(value) ? Number(value) : value) : undefined)

try {
  const openDemo = process.argv.includes('--open-demo') || flag(process.env['ROOM_SIGNER_OPEN_DEMO'])
  // The branch below goes by the settings, not by the flag: with PLATFORM_API set, readSettings
  // drops the open demo even when it was asked for.
  const settings = readSettings(process.env, openDemo)
  const rateLimit = readRateLimits(process.env)
  if (settings.openDemo) {
    console.warn(`room signer: OPEN DEMO, signing any user id for anyone${settings.demoKey ? ' with the placeholder key, which no cloud accepts (set SDKAPPID and SECRETKEY)' : ''}; set PLATFORM_API for the login check`)
  } else {
    console.log(`room signer: signing only the caller's own user id, checked at ${settings.PLATFORM_API}`)
  }
  const demoCloud = flag(process.env['ROOM_DEMO_CLOUD'])
  const pagesDir = process.env['ROOM_PAGES_DIST'] ?? 'room/dist'
  // the signer signs without them; the pages are built with the client (npm run room:build)
  if (!existsSync(join(pagesDir, 'call.html'))) console.warn(`room signer: no room pages in ${pagesDir}: build them with npm run room:build, or set ROOM_PAGES_DIST`)
  // Port 0 lets the system choose a free port, which is why the address is printed from
  // signer.url.
  const signer = await startSigner({
    settings,
    port: Number(process.env['ROOM_SIGNER_PORT'] ?? 8790),
    host: process.env['ROOM_SIGNER_HOST'] ?? '127.0.0.1',
    pagesDir,
    cloudSdkFile: process.env['ROOM_CLOUD_SDK'] || undefined,
    demoCloud,
    allowedOrigin: process.env['ROOM_ALLOWED_ORIGIN'] || undefined,
    trustProxy: hopsOrAddresses(process.env['ROOM_TRUST_PROXY']?.trim()),
    rateLimit,
  })
  console.log(`room signer at ${signer.url} (pages at ${signer.url}/room/anchor.html, audience.html, call.html${demoCloud ? ', offline demo cloud' : ''})`)
} catch (error) {
  console.error(`room signer: ${error instanceof SettingError ? error.message : 'could not start'}`)
  // A SettingError explains itself in its message; anything else is printed whole, with its stack.
  if (!(error instanceof SettingError)) console.error(error)
  process.exit(1)
}
