import type { Router } from 'vue-router'
import store from '../store'
import { getToken, getWechatOpenId, readCookie, getStartCorpCode } from './storage'
import { utf8ToBase64 } from '../format/base64'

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

/** The router the login screen is opened with; handed over at start-up. */
let loginRouter: Pick<Router, 'replace'> | null = null
let loginOpening = false

export function setLoginRouter(router: Pick<Router, 'replace'>): void {
  loginRouter = router
}

function isLoginPath(returnPath: string): boolean {
  return /^\/login(?:[?#]|$)/.test(returnPath)
}

/**
 * Replaces the current route by the login screen with a way back. Answers that end the session
 * arrive in bursts: the login screen opens once, and never with a login address as the way back.
 */
export function skipToLogin(): void {
  const redirect = currentReturnPath()
  if (!loginRouter || loginOpening || isLoginPath(redirect)) return
  loginOpening = true
  const query = { redirect, openId: getWechatOpenId() }
  void loginRouter
    .replace({ name: 'login', query })
    .catch(() => undefined)
    .finally(() => {
      loginOpening = false
    })
}

/** True when a token is stored; otherwise opens the login screen with a way back. */
export function checkLogin(): boolean {
  if (getToken()) return true
  skipToLogin()
  return false
}
