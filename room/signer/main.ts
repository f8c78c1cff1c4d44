// npm run room:signer — settings from the environment (see README, "Room pages").
import { readSettings, SettingError } from './settings'
import { startSigner } from './server'

try {
  const settings = readSettings()
  if (settings.demo) console.warn('room signer: signing with the demo key (set SECRETKEY), which no real cloud accepts')
  const signer = await startSigner({
    settings,
    port: Number(process.env.ROOM_SIGNER_PORT ?? 8790),
    host: process.env.ROOM_SIGNER_HOST ?? '127.0.0.1',
    pagesDir: process.env.ROOM_PAGES_DIST ?? 'room/dist',
    cloudSdkFile: process.env.ROOM_CLOUD_SDK || undefined,
    allowedOrigin: process.env.ROOM_ALLOWED_ORIGIN || undefined,
  })
  console.log(`room signer at ${signer.url} (pages at ${signer.url}/room/anchor.html, audience.html, call.html)`)
} catch (error) {
  console.error(`room signer: ${error instanceof SettingError ? error.message : 'could not start'}`)
  if (!(error instanceof SettingError)) console.error(error)
  process.exit(1)
}
