// Settings of the signing service, from its environment. The defaults are a demo application:
// the key below signs nothing the real cloud accepts.

export interface SignerSettings {
  SDKAPPID: number
  SECRETKEY: string
  /** lifetime of a signature in seconds */
  EXPIRETIME: number
}

export const DEMO_SDKAPPID = '1000000000'
/** A placeholder of the key's shape; set SECRETKEY to the application's own key. */
export const DEMO_SECRETKEY = '0123456789abcdef'.repeat(4)
export const DEFAULT_EXPIRETIME = 7 * 24 * 60 * 60
/** A signature lives at least a minute and at most thirty days. */
export const EXPIRETIME_BOUNDS = { min: 60, max: 30 * 24 * 60 * 60 }

export class SettingError extends Error {}

export function readSettings(env: Record<string, string | undefined> = process.env): SignerSettings & { demo: boolean } {
  const appId = env.SDKAPPID ?? DEMO_SDKAPPID
  const key = env.SECRETKEY ?? DEMO_SECRETKEY
  const expire = env.EXPIRETIME ?? String(DEFAULT_EXPIRETIME)
  // the messages name the setting, never its value: the key must not reach a log
  if (!/^\d{10}$/.test(appId)) throw new SettingError('SDKAPPID must be 10 decimal digits')
  if (!/^[0-9a-f]{64}$/.test(key)) throw new SettingError('SECRETKEY must be 64 lower-case hexadecimal characters')
  const seconds = /^\d+$/.test(expire) ? Number(expire) : NaN
  if (!(seconds >= EXPIRETIME_BOUNDS.min && seconds <= EXPIRETIME_BOUNDS.max)) {
    throw new SettingError(`EXPIRETIME must be whole seconds from ${EXPIRETIME_BOUNDS.min} to ${EXPIRETIME_BOUNDS.max}`)
  }
  return { SDKAPPID: Number(appId), SECRETKEY: key, EXPIRETIME: seconds, demo: key === DEMO_SECRETKEY }
}
