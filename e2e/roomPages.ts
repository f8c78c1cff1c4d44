// The room pages as the browser tests serve them: built once per worker, served by a signer
// started with the settings a test needs.
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build } from 'vite'
import { startSigner, type Signer, type SignerOptions } from '../room/signer/server'
import { DEMO_SECRETKEY, type SignerSettings } from '../room/signer/settings'

let built: Promise<string> | undefined

/** The built pages: ROOM_DIST when set, else a build of this worker's own. */
export function roomPages(): Promise<string> {
  built ??= (async () => {
    if (process.env['ROOM_DIST']) return process.env['ROOM_DIST']
    const outDir = mkdtempSync(join(tmpdir(), 'room-pages-'))
    await build({ configFile: 'room/vite.config.ts', logLevel: 'silent', build: { outDir } })
    return outDir
  })()
  return built
}

export const OPEN_DEMO: SignerSettings = { SDKAPPID: 1000000000, SECRETKEY: DEMO_SECRETKEY, EXPIRETIME: 604800, openDemo: true }

export async function roomSigner(options: Partial<SignerOptions> = {}): Promise<Signer> {
  return startSigner({ settings: OPEN_DEMO, pagesDir: await roomPages(), quiet: true, ...options })
}

export const signatureCalls = (signer: Signer) => signer.requests.filter((r) => r.path === '/room/usersig')
