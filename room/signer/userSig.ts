// Room user signatures in the cloud's published form (version 2.0): the application's key
// vouches for one user id for a limited time.
//   content = "TLS.identifier:<id>\nTLS.sdkappid:<app id>\nTLS.time:<issued, unix s>\nTLS.expire:<lifetime, s>\n"
//   TLS.sig = Base64(HMAC-SHA256(key text, content))
//   userSig = Base64 of the zlib-deflated JSON document below, with "+" → "*", "/" → "-", "=" → "_"
import { createHmac } from 'node:crypto'
import { deflateSync } from 'node:zlib'

export interface SignInput {
  sdkAppId: number
  secretKey: string
  userId: string
  /** lifetime in seconds */
  expire: number
  /** issue time, unix seconds */
  time?: number
}

/** Letters, digits, "_" and "-", 1 to 32 characters: the cloud's rule for user ids. */
export const USER_ID_PATTERN = /^[A-Za-z0-9_-]{1,32}$/

export function signUserSig({ sdkAppId, secretKey, userId, expire, time = Math.floor(Date.now() / 1000) }: SignInput): string {
  if (!USER_ID_PATTERN.test(userId)) throw new RangeError('user id of an unsupported shape')
  const content = `TLS.identifier:${userId}\nTLS.sdkappid:${sdkAppId}\nTLS.time:${time}\nTLS.expire:${expire}\n`
  // the order of the keys is the cloud's
  const document = {
    'TLS.ver': '2.0',
    'TLS.identifier': userId,
    'TLS.sdkappid': sdkAppId,
    'TLS.time': time,
    'TLS.expire': expire,
    'TLS.sig': createHmac('sha256', secretKey).update(content, 'utf8').digest('base64'),
  }
  return deflateSync(Buffer.from(JSON.stringify(document), 'utf8')).toString('base64')
    .replace(/\+/g, '*').replace(/\//g, '-').replace(/=/g, '_')
}
