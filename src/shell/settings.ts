// Build settings: per-deployment values come from VITE_* variables at build time,
// service prefixes are fixed. Nothing changes them at run time.

const env = import.meta.env

function pageOrigin(): string {
  return typeof window !== 'undefined' ? window.location.origin : ''
}

function trimSlash(value: string): string {
  return value.replace(/\/+$/, '')
}

/** The API host. An empty build value means the origin the page is served from. */
export const BASE_API = trimSlash(env.VITE_BASE_API || pageOrigin())
export const BASIC_API = BASE_API
export const AUTH_API = '/api/dorva-auth'
export const UC_API = '/api/dorva-uc'
export const STU_API = '/api/dorva-stu'
export const MALL_API = '/api/dorva-mall'
export const MARKET_API = '/api/dorva-market'
export const IS_API = '/api/dorva-is'
export const SIGN_API = '/api/dorva-sign'
export const CS_API = '/api/dorva-cs'
export const FS_API = '/api/ostra-service-fs-manager'
export const SOCKET_API = '/api/ostra-service-socketio'
export const NEWS_API = '/api/dorva-news'
export const LOG_API = '/api/dorva-log'
export const WECHAT_API = '/api/ostra-service-wechat'
/** Live-class and exam platform: another host followed by "/pe". */
export const LIVE_API = trimSlash(env.VITE_LIVE_API || `${BASE_API}/pe`)
export const STATIC_API = trimSlash(env.VITE_STATIC_API ?? '')
export const DEFAULT_CORP_CODE = env.VITE_DEFAULT_CORP_CODE ?? ''
export const WECHAT_MP_APPID = env.VITE_WECHAT_MP_APPID ?? ''
export const BASE_URL = ''
export const DEV_HOST = trimSlash(env.VITE_DEV_HOST ?? '')
export const ALT_TAB_CORP_CODE = env.VITE_ALT_TAB_CORP_CODE ?? ''
export const SERVICE_CHAT_URL = env.VITE_SERVICE_CHAT_URL ?? ''
export const SERVICE_PHONE = env.VITE_SERVICE_PHONE ?? ''
export const PRIVACY_POLICY_URL = env.VITE_PRIVACY_POLICY_URL ?? ''
/** Fixed address of the outside mock service behind the related-live call (no screen calls it). */
export const RELEVANT_LIVE_URL = env.VITE_RELEVANT_LIVE_URL || 'https://mock.example.com/live/relevant'
export const AGREEMENT_PHONES: readonly [string, string] = [
  env.VITE_AGREEMENT_PHONE_1 ?? '',
  env.VITE_AGREEMENT_PHONE_2 ?? '',
]

/** Origins that may receive the session headers. */
export function platformOrigins(): string[] {
  const origins = new Set<string>()
  for (const base of [BASE_API, LIVE_API]) {
    const origin = originOf(base)
    if (origin) origins.add(origin)
  }
  return [...origins]
}

/** An unset or relative base names no origin. */
function originOf(base: string): string | null {
  try {
    return new URL(base).origin
  } catch {
    return null
  }
}
