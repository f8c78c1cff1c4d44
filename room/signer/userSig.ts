// Room user signatures: the signing key vouches for one user id of one application for a
// limited time. Layout (version 1), all of it readable by the cloud's verifier:
//   content  = "userId:<id>\nsdkAppId:<app id>\ntime:<issued, unix s>\nexpire:<lifetime, s>\n"
//   sig      = Base64(HMAC-SHA256(key, content)), the key being the 32 bytes of SECRETKEY's hex
//   userSig  = Base64url(JSON { ver: 1, userId, sdkAppId, time, expire, sig })
// Should the cloud prescribe another layout, this file is the one place to change.
import { createHmac, timingSafeEqual } from 'node:crypto'

export interface SignInput {
  sdkAppId: number
  secretKey: string
  userId: string
  /** lifetime in seconds */
  expire: number
  /** issue time, unix seconds */
  time?: number
}

export interface SignedClaims {
  ver: 1
  userId: string
  sdkAppId: number
  time: number
  expire: number
  sig: string
}

/** Letters, digits, "_" and "-", 1 to 32 characters. */
export const USER_ID_PATTERN = /^[A-Za-z0-9_-]{1,32}$/

function content(userId: string, sdkAppId: number, time: number, expire: number) {
  return `userId:${userId}\nsdkAppId:${sdkAppId}\ntime:${time}\nexpire:${expire}\n`
}

function hmac(secretKey: string, text: string) {
  return createHmac('sha256', Buffer.from(secretKey, 'hex')).update(text, 'utf8').digest('base64')
}

export function signUserSig({ sdkAppId, secretKey, userId, expire, time = Math.floor(Date.now() / 1000) }: SignInput): string {
  if (!USER_ID_PATTERN.test(userId)) throw new RangeError('user id of an unsupported shape')
  const claims: SignedClaims = { ver: 1, userId, sdkAppId, time, expire, sig: hmac(secretKey, content(userId, sdkAppId, time, expire)) }
  return Buffer.from(JSON.stringify(claims), 'utf8').toString('base64url')
}

export interface VerifyInput {
  sdkAppId: number
  secretKey: string
  now?: number
}

/** The claims of a valid, unexpired signature of this application; null otherwise. */
export function verifyUserSig(userSig: string, { sdkAppId, secretKey, now = Math.floor(Date.now() / 1000) }: VerifyInput): SignedClaims | null {
  let claims: unknown
  try {
    claims = JSON.parse(Buffer.from(userSig, 'base64url').toString('utf8'))
  } catch {
    return null
  }
  if (!isClaims(claims) || claims.sdkAppId !== sdkAppId) return null
  const expected = Buffer.from(hmac(secretKey, content(claims.userId, claims.sdkAppId, claims.time, claims.expire)))
  const given = Buffer.from(claims.sig)
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null
  if (now >= claims.time + claims.expire) return null
  return claims
}

function isClaims(value: unknown): value is SignedClaims {
  if (!value || typeof value !== 'object') return false
  const c = value as Record<string, unknown>
  return c.ver === 1 && typeof c.userId === 'string' && USER_ID_PATTERN.test(c.userId) && Number.isSafeInteger(c.sdkAppId)
    && Number.isSafeInteger(c.time) && Number.isSafeInteger(c.expire) && typeof c.sig === 'string'
}
