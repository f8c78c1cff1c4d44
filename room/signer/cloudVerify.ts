// Test helper: reads a user signature as the cloud does, recomputing its HMAC with the cloud's
// own library. The library only signs; this is its reading of the same form.
import { Api } from 'tls-sig-api-v2'
import { inflateSync } from 'node:zlib'

export interface CloudReading {
  userId: string
  sdkAppId: number
  time: number
  expire: number
}

export type Verdict = { valid: true; claims: CloudReading } | { valid: false; reason: 'malformed' | 'signature' | 'application' | 'user' | 'expired' }

/**
 * The checks run in a fixed order and the first that fails names the reason. Claims are returned
 * only when all have passed.
 */
export function verifyAsCloud(userSig: string, expected: { sdkAppId: number; secretKey: string; userId: string; now?: number }): Verdict {
  let document: Record<string, unknown>
  try {
    // Undoes the URL-safe spelling, where *, - and _ stand for +, / and =, before the base64 is
    // decoded and inflated.
    const base64 = userSig.replace(/\*/g, '+').replace(/-/g, '/').replace(/_/g, '=')
    document = JSON.parse(inflateSync(Buffer.from(base64, 'base64')).toString('utf8'))
  } catch {
    return { valid: false, reason: 'malformed' }
  }
  const { 'TLS.ver': ver, 'TLS.identifier': userId, 'TLS.sdkappid': sdkAppId, 'TLS.time': time, 'TLS.expire': expire, 'TLS.sig': sig } = document
  if (ver !== '2.0' || typeof userId !== 'string' || typeof sdkAppId !== 'number' || typeof time !== 'number' || typeof expire !== 'number') {
    return { valid: false, reason: 'malformed' }
  }
  if (sdkAppId !== expected.sdkAppId) return { valid: false, reason: 'application' }
  // The HMAC is recomputed over the claimed user id, so a genuine signature made for someone else
  // passes here and fails below as 'user'.
  if (sig !== new Api(sdkAppId, expected.secretKey)._hmacsha256(userId, time, expire, null)) return { valid: false, reason: 'signature' }
  if (userId !== expected.userId) return { valid: false, reason: 'user' }
  // Times are in seconds and the end is exclusive: with time 1000 and expire 600, 1599 is still
  // valid and 1600 has expired.
  if ((expected.now ?? Date.now() / 1000) >= time + expire) return { valid: false, reason: 'expired' }
  return { valid: true, claims: { userId, sdkAppId, time, expire } }
}
