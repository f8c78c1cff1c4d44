import { BASE_API, UC_API, WECHAT_MP_APPID } from '../shell/settings'
import { setWechatOpenId } from '../shell/session/storage'
import { serializeParams } from '../shell/request/queryString'

const STATE_KEY = 'dorva-wechat-state'
const AUTHORIZE_URL = 'https://open.weixin.qq.com/connect/oauth2/authorize'

/** A parameter of the search part (before "#"), name in any letter case, value as it stands. */
export function searchParam(href: string, name: string): string {
  const hashAt = href.indexOf('#')
  const beforeHash = hashAt < 0 ? href : href.slice(0, hashAt)
  const queryAt = beforeHash.indexOf('?')
  if (queryAt < 0) return ''
  for (const pair of beforeHash.slice(queryAt + 1).split('&')) {
    const eq = pair.indexOf('=')
    const key = eq < 0 ? pair : pair.slice(0, eq)
    if (key.toLowerCase() === name.toLowerCase()) return eq < 0 ? '' : pair.slice(eq + 1)
  }
  return ''
}

/** Where WeChat sends the user back: the tab layout when leaving the login screen. */
export function wechatReturnAddress(href: string): string {
  if (href.indexOf('index', 1) > 0) return href
  const queryAt = href.indexOf('?')
  const base = queryAt < 0 ? href : href.slice(0, queryAt)
  const loginAt = base.indexOf('login', 1)
  return loginAt > 0 ? `${base.slice(0, loginAt)}index${base.slice(loginAt + 5)}` : base
}

function randomState(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** The authorisation address; its `state` is a fresh random value remembered for the return. */
export function wechatAuthorizeUrl(href: string, storage: Storage = sessionStorage): string {
  const state = randomState()
  storage.setItem(STATE_KEY, state)
  const query = [
    `appid=${encodeURIComponent(WECHAT_MP_APPID)}`,
    `redirect_uri=${encodeURIComponent(wechatReturnAddress(href))}`,
    'response_type=code',
    'scope=snsapi_userinfo',
    `state=${state}`,
  ].join('&')
  return `${AUTHORIZE_URL}?${query}#wechat_redirect`
}

/** True when the returned `state` is the one this page sent. */
export function stateMatches(href: string, storage: Storage = sessionStorage): boolean {
  const expected = storage.getItem(STATE_KEY)
  return !!expected && searchParam(href, 'state') === expected
}

/** Exchanges WeChat's code for the openId, outside the request layer; failures are ignored. */
export function exchangeCode(code: string, token: string): void {
  fetch(`${BASE_API}${UC_API}/weChat/getOpenId?${serializeParams({ code })}`, { headers: { Authorization: token } })
    .then((res) => res.json() as Promise<{ success?: unknown; data?: unknown }>)
    .then((body) => {
      if (body?.success === true && body.data) setWechatOpenId(String(body.data))
    })
    .catch(() => undefined)
}
