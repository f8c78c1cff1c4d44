// The request of a user signature from the signing service.
export const SIGNER_URL: string = import.meta.env['VITE_ROOM_SIGNER_URL'] || '/room/usersig'
/** Where the platform's client keeps the session token (same origin). */
export const TOKEN_KEY = 'dorva-key'

export interface RoomCredentials {
  sdkAppId: number
  userSig: string
  /** signed with the open demo's placeholder key, which no cloud accepts */
  demoKey: boolean
}

/** A refusal of the signing service, with the text the page shows for it. */
export class SignatureRefused extends Error {
  constructor(readonly status: number, readonly notice: string) {
    super(`signing service answered ${status}`)
  }
}

const REFUSALS: Record<number, string> = {
  401: '请先登录后再进入房间！',
  403: '只能使用本人的用户ID进入房间！',
  429: '请求过于频繁，请稍后重试！',
}
export const SIGNATURE_FAILED = '获取用户签名失败，请稍后重试！'
/** The signing service answers within its user centre's time-out; past this it is out of reach. */
export const SIGNER_TIMEOUT_MS = 15_000

function storedToken(): string | null {
  try {
    return localStorage.getItem(TOKEN_KEY)
  } catch {
    return null
  }
}

/**
 * Asks the signing service for the credentials of one user id; the request carries it alone,
 * with the learner's platform session when there is one.
 */
export async function genTestUserSig(userID: string): Promise<RoomCredentials> {
  const token = storedToken()
  const stop = new AbortController()
  const timer = setTimeout(() => stop.abort(new Error('the signing service did not answer in time')), SIGNER_TIMEOUT_MS)
  let body: unknown
  try {
    const answer = await fetch(SIGNER_URL, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
      body: JSON.stringify({ userId: userID }),
      signal: stop.signal,
    })
    if (!answer.ok) throw new SignatureRefused(answer.status, REFUSALS[answer.status] ?? SIGNATURE_FAILED)
    body = await answer.json()
  } finally {
    clearTimeout(timer)
  }
  if (!body || typeof body !== 'object') throw new Error('unexpected answer')
  const { sdkAppId, userSig, demoKey } = body as Record<string, unknown>
  if (typeof sdkAppId !== 'number' || typeof userSig !== 'string' || !userSig) throw new Error('unexpected answer')
  return { sdkAppId, userSig, demoKey: demoKey === true }
}
