/*
 * Checks reading a token from the end of an address, with null for what cannot be decoded.
 */
import { describe, expect, it } from 'vitest'
import { readNonceToken } from './handover'

describe('handed-over token', () => {
  const encoded = encodeURIComponent(btoa('tok+/=1'))
  // In the second row "?nonce=" lacks the "&" of the marker searched for.
  it.each([
    [`https://h/mobileMall/#/index/my?a=1&nonce=${encoded}`, 'tok+/=1'],
    [`https://h/mobileMall/#/index/my?nonce=${encoded}`, null],
    ['https://h/mobileMall/#/index/my?a=1&nonce=', null],
    ['https://h/mobileMall/#/index/my?a=1&nonce=%E0%A4%A', null],
    ['https://h/mobileMall/#/index/my?a=1&nonce=***', null],
  ])('%s gives %s', (href, token) => {
    expect(readNonceToken(href)).toBe(token)
  })
})
