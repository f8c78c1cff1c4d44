/*
 * Sends calls through one axios client and turns each answer into a whole envelope or a rejection.
 * A request first passes addSessionHeaders, which reads the session at that moment. An answer then
 * goes to readEnvelope, while an HTTP error status or a missing answer goes to readFailure. Both
 * reset the token on a 401, but the first then reloads the page and the second opens the login
 * screen.
 */
import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import store from './store'
import { getToken } from './storage'
import { getPeToken, skipToLogin } from './session'
import { BASE_API, platformOrigins } from './settings'
import { toast } from './toast'
import type { RequestDescription, ResponseEnvelope } from './types'

export const REQUEST_TIMEOUT = 20000
export const COURSE_HAS_BUY = 'COURSE_HAS_BUY'
export const COURSE_HAS_BUY_TEXT = '当前课程您已经买过，不需要重复购买'

/** Addresses whose answers pass even when `success` is not true. */
export const exemptUrls = [`${BASE_API}/pe/login/createVerifyCode`]

const client = axios.create({ baseURL: BASE_API, timeout: REQUEST_TIMEOUT })

/** Session headers go only to the platform's own hosts, never to an outside address. */
function goesToPlatform(config: InternalAxiosRequestConfig): boolean {
  try {
    // Relative paths resolve on the API host and full addresses keep their own origin; only the
    // origin is compared.
    const target = new URL(config.url ?? '', `${config.baseURL || BASE_API}/`)
    return platformOrigins().includes(target.origin)
  } catch {
    return false
  }
}

export function addSessionHeaders(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if (!goesToPlatform(config)) return config
  const token = getToken()
  if (token) {
    config.headers.set('Authorization', token)
  } else {
    // The tenant code goes out as a plain header for guests only; peToken below is added with or
    // without a token.
    const corpCode = store.getters.corpCode as string
    if (corpCode) config.headers.set('corpcode', corpCode)
  }
  const peToken = getPeToken()
  if (peToken) config.headers.set('peToken', peToken)
  return config
}

function isEnvelope(body: unknown): body is ResponseEnvelope {
  return typeof body === 'object' && body !== null
}

function reloadPage(): void {
  window.location.reload()
}

export async function readEnvelope(response: AxiosResponse): Promise<ResponseEnvelope> {
  const body: unknown = response.data
  if (isEnvelope(body) && body.success === true) return body
  if (exemptUrls.includes(response.config.url ?? '') && body !== '' && body != null) return body as ResponseEnvelope
  if (!isEnvelope(body)) return Promise.reject(body)
  // Only the text '401' matches; a number 401 would go on to the msg branch. The token is reset
  // before the reload, so the page does not start again with the ended session.
  if (body.statusCode === '401') {
    await store.dispatch('user/resetToken')
    reloadPage()
    return Promise.reject(body)
  }
  if (body.msg) {
    if (body.msg === COURSE_HAS_BUY) body.msg = COURSE_HAS_BUY_TEXT
    toast(String(body.msg))
  }
  return Promise.reject(body)
}

export async function readFailure(error: AxiosError): Promise<never> {
  if (error.response?.status === 401) {
    await store.dispatch('user/resetToken')
    skipToLogin()
    return Promise.reject(error)
  }
  toast(error.message)
  return Promise.reject(error)
}

client.interceptors.request.use(addSessionHeaders)
// the answer handler hands the envelope on in place of the response
client.interceptors.response.use(readEnvelope as never, readFailure)

/** The one road to the back end: resolves with the whole envelope of a successful answer. */
export default function request<T = unknown>(description: RequestDescription): Promise<ResponseEnvelope<T>> {
  // The cast holds because readEnvelope replaces the axios response with the envelope.
  return client.request(description) as Promise<ResponseEnvelope<T>>
}

export { client as httpClient }
