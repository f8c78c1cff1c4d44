/*
 * Covers reading a token from the end of an address and the start-up step that stores it and
 * cleans the address. The first group tests the pure reader; the second passes a stub page but
 * checks the test environment's real `localStorage`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { readNonceToken, takeHandedOverToken, withoutNonce } from './handover'

describe('handed-over token', () => {
  // Base64 of this token is `dG9rKy89MQ==`; the padding becomes `%3D%3D` in the address, so
  // URL-decoding has to come before Base64-decoding.
  const encoded = encodeURIComponent(btoa('tok+/=1'))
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

describe('taking the nonce out of the address', () => {
  function page(href: string) {
    const replaceState = vi.fn()
    // The history state is a recognisable object, so the test can tell that it is passed on, not
    // replaced by null.
    return { page: { location: { href }, history: { state: { back: null }, replaceState } } as unknown as Window, replaceState }
  }

  // A token left by the first row would break the second, which expects null.
  beforeEach(() => localStorage.clear())

  it.each([
    [`https://h/mobileMall/#/index/featured?x=1&nonce=${encodeURIComponent(btoa('tok-1'))}`, 'https://h/mobileMall/#/index/featured?x=1', 'tok-1'],
    // a nonce that cannot be read stores nothing, and still leaves the address
    ['https://h/mobileMall/#/index/featured?x=1&nonce=***', 'https://h/mobileMall/#/index/featured?x=1', null],
  ])('%s: the address becomes %s and the token %s is stored', (href, cleaned, token) => {
    const { page: win, replaceState } = page(href)
    takeHandedOverToken(win)
    expect(replaceState).toHaveBeenCalledExactlyOnceWith({ back: null }, '', cleaned)
    expect(localStorage.getItem('dorva-key')).toBe(token)
  })

  it('an address without a nonce is left alone', () => {
    const { page: win, replaceState } = page('https://h/mobileMall/#/index/featured?x=1')
    takeHandedOverToken(win)
    expect(replaceState).not.toHaveBeenCalled()
    expect(withoutNonce('https://h/#/a?b=1')).toBe('https://h/#/a?b=1')
  })
})
