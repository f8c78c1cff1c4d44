// The cloud's own signing library (used by the tests to check the signer's output).
declare module 'tls-sig-api-v2' {
  export class Api {
    constructor(sdkappid: number, key: string)
    genUserSig(userid: string, expire: number): string
    _hmacsha256(identifier: string, currTime: number, expire: number, base64UserBuf: string | null): string
  }
}
