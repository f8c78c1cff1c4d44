// The one road to the back end, on the browser's fetch. It depends on nothing above it: the
// start-up code hands it the session (`connectRequestSession`).
import { BASE_API, platformOrigins } from '../settings'
import { getToken, removeToken } from '../session/storage'
import type { QueryParams, RequestDescription, ResponseEnvelope } from '../types'
import { serializeParams } from './queryString'
import { HttpError, NotAnEnvelope } from './failures'
import { notify } from './heldNotice'

export const REQUEST_TIMEOUT = 20000
export const COURSE_HAS_BUY = 'COURSE_HAS_BUY'
export const COURSE_HAS_BUY_TEXT = '当前课程您已经买过，不需要重复购买'
export const TIMEOUT_TEXT = '请求超时，请稍后重试'
export const OFFLINE_TEXT = '网络连接失败，请检查网络后重试'
export const statusText = (status: number): string => `请求失败（${status}），请稍后重试`

/** Addresses whose answers pass even when `success` is not true. */
export const exemptUrls = [`${BASE_API}/pe/login/createVerifyCode`]

/** What the layer needs of the session; the start-up code wires it to the store and the router. */
export interface RequestSession {
  token(): string | null
  corpCode(): string
  peToken(): string | null
  /** Clears the ended session (token, permissions, event channel). */
  endSession(): Promise<void> | void
  reloadPage(): void
  /** Opens the login screen with a way back. */
  openLogin(): void
}

const standalone: RequestSession = {
  token: getToken,
  corpCode: () => '',
  peToken: () => null,
  endSession: removeToken,
  reloadPage: () => window.location.reload(),
  openLogin: () => undefined,
}
let session: RequestSession = standalone

export function connectRequestSession(given: Partial<RequestSession>): void {
  session = { ...standalone, ...given }
}

/** Header names are matched in any letter case, as on the wire; an absent header reads undefined. */
export class RequestHeaders {
  private readonly values = new Map<string, [string, string]>()
  set(name: string, value: string): void {
    this.values.set(name.toLowerCase(), [name, value])
  }
  get(name: string): string | undefined {
    return this.values.get(name.toLowerCase())?.[1]
  }
  entries(): Array<[string, string]> {
    return [...this.values.values()]
  }
}

/** One request as it goes out: `data` is the body on the wire (JSON text or a multipart form). */
export interface SentRequest {
  method: string
  url: string
  params?: QueryParams
  data?: string | FormData | Blob | URLSearchParams
  headers: RequestHeaders
  timeout: number
  signal: AbortSignal
}

export interface TransportAnswer {
  status: number
  body: unknown
}

export type Transport = (sent: SentRequest) => Promise<TransportAnswer>

const ABSOLUTE = /^([a-z][a-z\d+\-.]*:)?\/\//i

/** The full address: relative paths joined to the API host, the query appended. */
export function addressOf(sent: Pick<SentRequest, 'url' | 'params'>): string {
  let address = ABSOLUTE.test(sent.url) ? sent.url : `${BASE_API.replace(/\/+$/, '')}/${sent.url.replace(/^\/+/, '')}`
  const query = serializeParams(sent.params)
  if (!query) return address
  const hashAt = address.indexOf('#')
  if (hashAt >= 0) address = address.slice(0, hashAt)
  return `${address}${address.includes('?') ? '&' : '?'}${query}`
}

function bodyOf(data: unknown, headers: RequestHeaders): SentRequest['data'] {
  if (data === undefined) return undefined
  if (data instanceof FormData || data instanceof Blob || data instanceof URLSearchParams) return data
  if (typeof data === 'string') return data
  headers.set('Content-Type', 'application/json')
  return JSON.stringify(data)
}

/** Session headers go only to the platform's own hosts, never to an outside address. */
function goesToPlatform(url: string): boolean {
  try {
    return platformOrigins().includes(new URL(addressOf({ url })).origin)
  } catch {
    return false
  }
}

/** Worked out at sending time, so a token stored a moment earlier is already used. */
function addSessionHeaders(url: string, headers: RequestHeaders, token: string | null): void {
  if (!goesToPlatform(url)) return
  if (token) {
    headers.set('Authorization', token)
  } else {
    const corpCode = session.corpCode()
    if (corpCode) headers.set('corpcode', corpCode)
  }
  const peToken = session.peToken()
  if (peToken) headers.set('peToken', peToken)
}

function parseBody(text: string): unknown {
  if (!text) return ''
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

async function fetchTransport(sent: SentRequest): Promise<TransportAnswer> {
  let response: Response
  try {
    response = await fetch(addressOf(sent), {
      method: sent.method.toUpperCase(),
      headers: sent.headers.entries(),
      body: sent.data,
      signal: sent.signal,
      // answers depend on the session: never one kept from an earlier request
      cache: 'no-store',
    })
  } catch (error) {
    if (sent.signal.aborted) throw error
    throw new HttpError(OFFLINE_TEXT, 'OFFLINE')
  }
  return { status: response.status, body: parseBody(await response.text()) }
}

/** The transport is swapped only by the test helpers. */
export const httpClient = {
  transport: fetchTransport as Transport,
  getUri: (sent: Pick<SentRequest, 'url' | 'params'>): string => addressOf(sent),
}

function withTimeout(sent: SentRequest, controller: AbortController): Promise<TransportAnswer> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new HttpError(TIMEOUT_TEXT, 'TIMEOUT'))
      controller.abort()
    }, sent.timeout)
  })
  return Promise.race([httpClient.transport(sent), timedOut]).finally(() => clearTimeout(timer))
}

function isEnvelope(body: unknown): body is ResponseEnvelope {
  return typeof body === 'object' && body !== null
}

/**
 * An answer about a session other than the one now held (signed out or in meanwhile) ends
 * nothing. `heldToken` is the session's token when the request left, sent or not (other hosts
 * never receive it).
 */
function sameSession(heldToken: string | null): boolean {
  return heldToken === (session.token() || null)
}

async function readEnvelope(sent: SentRequest, body: unknown, heldToken: string | null, hold: boolean): Promise<ResponseEnvelope> {
  if (isEnvelope(body) && body.success === true) return body
  if (exemptUrls.includes(sent.url) && body !== '' && body != null) return body as ResponseEnvelope
  if (!isEnvelope(body)) throw new NotAnEnvelope(body)
  if (body.statusCode === '401') {
    // only an ended session reloads: a guest has none, and a reload would change nothing
    if (heldToken && sameSession(heldToken)) {
      await session.endSession()
      session.reloadPage()
    }
    throw body
  }
  if (body.msg) {
    if (body.msg === COURSE_HAS_BUY) body.msg = COURSE_HAS_BUY_TEXT
    notify(String(body.msg), body, hold)
  }
  throw body
}

async function readFailure(sent: SentRequest, error: unknown, heldToken: string | null, hold: boolean): Promise<never> {
  const failure =
    error instanceof HttpError ? error : sent.signal.aborted ? new HttpError(TIMEOUT_TEXT, 'TIMEOUT') : new HttpError(OFFLINE_TEXT, 'OFFLINE')
  if (failure.response?.status === 401) {
    if (sameSession(heldToken)) {
      await session.endSession()
      session.openLogin()
    }
    throw failure
  }
  notify(failure.message, failure, hold)
  throw failure
}

/** The one road to the back end: resolves with the whole envelope of a successful answer. */
export default async function request<T = unknown>(description: RequestDescription): Promise<ResponseEnvelope<T>> {
  const controller = new AbortController()
  const headers = new RequestHeaders()
  headers.set('Accept', 'application/json, text/plain, */*')
  const sent: SentRequest = {
    method: description.method.toLowerCase(),
    url: description.url,
    params: description.params,
    data: bodyOf(description.data, headers),
    headers,
    timeout: REQUEST_TIMEOUT,
    signal: controller.signal,
  }
  const heldToken = session.token() || null
  addSessionHeaders(sent.url, headers, heldToken)
  let answer: TransportAnswer
  try {
    answer = await withTimeout(sent, controller)
    if (answer.status < 200 || answer.status > 299) throw new HttpError(statusText(answer.status), 'STATUS', answer)
  } catch (error) {
    return readFailure(sent, error, heldToken, description.holdNotice === true)
  }
  return readEnvelope(sent, answer.body, heldToken, description.holdNotice === true) as Promise<ResponseEnvelope<T>>
}
