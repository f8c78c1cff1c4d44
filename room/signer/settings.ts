// Settings of the signing service, from its environment. Without PLATFORM_API the service
// starts only as an open demo, asked for explicitly, which signs any well-formed user id.

export interface SignerSettings {
  SDKAPPID: number
  SECRETKEY: string
  /** lifetime of a signature in seconds */
  EXPIRETIME: number
  /** the platform's API origin: callers must hold a session there and get only their own id signed */
  PLATFORM_API?: string
  /** signs for anyone; never with PLATFORM_API set */
  openDemo?: boolean
}

export const DEMO_SDKAPPID = '1000000000'
/** A placeholder of the key's shape, used only by the open demo; no cloud accepts it. */
export const DEMO_SECRETKEY = '0123456789abcdef'.repeat(4)
export const DEFAULT_EXPIRETIME = 7 * 24 * 60 * 60
/** A signature lives at least a minute and at most thirty days. */
export const EXPIRETIME_BOUNDS = { min: 60, max: 30 * 24 * 60 * 60 }

export class SettingError extends Error {}

export interface ReadSettings extends SignerSettings {
  /** the open demo runs on the placeholder key */
  demoKey: boolean
}

const setting = (env: Record<string, string | undefined>, name: string) => env[name]?.trim() || undefined

/** `openDemo`: the open demo was asked for (npm run room:signer asks for it). */
export function readSettings(env: Record<string, string | undefined> = process.env, openDemo = false): ReadSettings {
  const platformApi = setting(env, 'PLATFORM_API')
  // PLATFORM_API always means the login check, whatever else is set
  const demo = openDemo && !platformApi
  if (!platformApi && !demo) {
    throw new SettingError('PLATFORM_API is not set: set it to the platform API origin, or start the open demo (ROOM_SIGNER_OPEN_DEMO=1), which signs for anyone')
  }
  const appId = setting(env, 'SDKAPPID') ?? (demo ? DEMO_SDKAPPID : undefined)
  const key = setting(env, 'SECRETKEY') ?? (demo ? DEMO_SECRETKEY : undefined)
  const expire = setting(env, 'EXPIRETIME') ?? String(DEFAULT_EXPIRETIME)
  // the messages name the setting, never its value: the key must not reach a log
  if (!appId || !/^\d{10}$/.test(appId)) throw new SettingError('SDKAPPID must be set to 10 decimal digits')
  if (!key || !/^[0-9a-f]{64}$/.test(key)) throw new SettingError('SECRETKEY must be set to 64 lower-case hexadecimal characters')
  const seconds = /^\d+$/.test(expire) ? Number(expire) : NaN
  if (!(seconds >= EXPIRETIME_BOUNDS.min && seconds <= EXPIRETIME_BOUNDS.max)) {
    throw new SettingError(`EXPIRETIME must be whole seconds from ${EXPIRETIME_BOUNDS.min} to ${EXPIRETIME_BOUNDS.max}`)
  }
  return {
    SDKAPPID: Number(appId),
    SECRETKEY: key,
    EXPIRETIME: seconds,
    ...(platformApi ? { PLATFORM_API: platformOrigin(platformApi) } : { openDemo: true }),
    demoKey: key === DEMO_SECRETKEY,
  }
}

function platformOrigin(text: string) {
  let url: URL
  try {
    url = new URL(text)
  } catch {
    throw new SettingError('PLATFORM_API must be an http(s) address')
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new SettingError('PLATFORM_API must be an http(s) address')
  if (url.username || url.password || url.search || url.hash) throw new SettingError('PLATFORM_API must be a plain origin or path')
  return url.href.replace(/\/+$/, '')
}

/** Signature requests a minute, counted by each signer process on its own. */
export interface RateLimits {
  /** per platform user, once the user centre has said who is asking (PLATFORM_API) */
  perUser: number
  /**
   * per client address: a backstop against floods, and the only count of the open demo. A
   * company's class shares one office address, so it stays well above a class's size.
   */
  perAddress: number
}

export const DEFAULT_RATE_LIMITS: RateLimits = { perUser: 20, perAddress: 600 }
const RATE_BOUNDS = { min: 1, max: 1_000_000 }

export function readRateLimits(env: Record<string, string | undefined> = process.env): RateLimits {
  const count = (name: string, fallback: number) => {
    const text = setting(env, name)
    if (text === undefined) return fallback
    const value = /^\d+$/.test(text) ? Number(text) : NaN
    if (!(value >= RATE_BOUNDS.min && value <= RATE_BOUNDS.max)) {
      throw new SettingError(`${name} must be a whole number of requests a minute from ${RATE_BOUNDS.min} to ${RATE_BOUNDS.max}`)
    }
    return value
  }
  return {
    perUser: count('ROOM_RATE_PER_USER', DEFAULT_RATE_LIMITS.perUser),
    perAddress: count('ROOM_RATE_PER_ADDRESS', DEFAULT_RATE_LIMITS.perAddress),
  }
}
