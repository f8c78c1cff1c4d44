import store from './store'
import { getToken, getWechatOpenId, readCookie, getStartCorpCode } from './storage'
import { utf8ToBase64 } from './base64'

export * from './storage'

/** Tenant token: Base64 of "corpCode_userId", null without a tenant code. */
export function getPeTokenByParams(corpCode: string | null | undefined, userId: string | null | undefined): string | null {
  if (!corpCode) return null
  return utf8ToBase64(`${corpCode}_${userId ?? ''}`)
}

export function getPeToken(): string | null {
  return getPeTokenByParams(store.getters.corpCode as string, store.getters.userId as string)
}

export function getCorpCode(): string {
  return readCookie('CORP_CODE') || getStartCorpCode() || (store.getters.corpCode as string) || ''
}

export function getGrade(): string {
  return localStorage.getItem('grade') || (store.getters.grade as string) || ''
}

/** The route path and query of the page address: everything after its first "/#". */
export function currentReturnPath(href = window.location.href): string {
  const at = href.indexOf('/#')
  return at < 0 ? '' : href.slice(at + 2)
}

/** Replaces the current route by the login screen with a way back. */
export function skipToLogin(): void {
  const query = { redirect: currentReturnPath(), openId: getWechatOpenId() }
  // the router is reached lazily: screens import these helpers while the route table loads
  void import('./router').then(({ default: router }) => router.replace({ name: 'login', query }))
}

/** True when a token is stored; otherwise opens the login screen with a way back. */
export function checkLogin(): boolean {
  if (getToken()) return true
  skipToLogin()
  return false
}
