import type { NavigationGuardReturn, RouteLocationNormalized, Router } from 'vue-router'
import store from '../shell/store'
import { getToken, getWechatOpenId, setOpenId } from '../shell/session/storage'
import { parseInAppPath } from '../shell/navigation/paths'
import { queryText } from '../shell/navigation/queryText'
import { exchangeCode, searchParam, stateMatches, wechatAuthorizeUrl } from './wechat'
import { isWeixinAgent } from '../shell/native/platform'
import { endProgress, startProgress } from './progress'

/** Session and tenant: installs the tenant code for guests, loads the user for a token. */
export async function guardA(to: RouteLocationNormalized): Promise<NavigationGuardReturn> {
  startProgress()
  document.title = to.meta.title ?? ''
  const openId = queryText(to.query['openId'])
  if (openId) setOpenId(openId)
  if (!getToken()) {
    await store.dispatch('user/installCorpCode')
    return true
  }
  try {
    if (!store.getters.name) await store.dispatch('user/getInfo')
    await store.dispatch('user/listCorpApps')
  } catch {
    // the request layer has shown the message; go on as a guest would
    return true
  }
  const target = parseInAppPath(queryText(to.query['redirect']))
  if (target) return { ...target, replace: true }
  return true
}

/** WeChat openId: exchange the returned code, or send the page to WeChat's authorisation. */
export function guardB(): true {
  const token = getToken()
  if (!token || !isWeixinAgent(navigator.userAgent) || getWechatOpenId()) return true
  const href = window.location.href
  const code = searchParam(href, 'code')
  if (code && code !== 'undefined') {
    if (stateMatches(href)) exchangeCode(code, token)
  } else {
    window.location.href = wechatAuthorizeUrl(href)
  }
  return true
}

export function afterNavigation(): void {
  endProgress()
}

export function installGuardA(router: Router): void {
  router.beforeEach(guardA)
  router.afterEach(afterNavigation)
}

export function installGuardB(router: Router): void {
  router.beforeEach(guardB)
}
