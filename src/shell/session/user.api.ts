import request from '../request/request'
import { AUTH_API, BASE_API, CS_API } from '../settings'
import type { FrontUser, ResponseEnvelope } from '../types'

/** The login or registration form as the auth service takes it. */
export interface LoginForm {
  /** "" for a password login, "MOBILE" for an SMS-code login, "MOBILE_REGISTER" for a registration */
  LOGIN_TYPE: '' | 'MOBILE' | 'MOBILE_REGISTER'
  corpCode: string
  username?: string
  mobile?: string
  code?: string
  /** plain on the form; `user/login` sends it in Base64 */
  password?: string
  /** set by `user/login` */
  forceLogin?: boolean
  // the registration's own fields
  source?: string
  way?: string
  name?: string
}

export function login(form: LoginForm): Promise<ResponseEnvelope<string>> {
  return request({ url: `${AUTH_API}/server/auth/login`, method: 'post', data: form })
}

export function logout(): Promise<ResponseEnvelope<unknown>> {
  return request({ url: `${AUTH_API}/server/auth/logout`, method: 'post' })
}

/** The signed-in user's record from the named user-centre service. */
export function getInfo(service = 'dorva-uc'): Promise<ResponseEnvelope<FrontUser | null>> {
  return request({ url: `${BASE_API}/api/${encodeURIComponent(service)}/user/getFrontUser`, method: 'get' })
}

export function getGradeCode(service = 'dorva-uc'): Promise<ResponseEnvelope<string | null>> {
  return request({ url: `${BASE_API}/api/${encodeURIComponent(service)}/group/getGradeCode`, method: 'get' })
}

export function listCorpApps(): Promise<ResponseEnvelope<unknown[]>> {
  return request({ url: `${CS_API}/corpApp/share/listCorpApps`, method: 'get' })
}
