/*
 * Checks two WeChat helpers that work on the address text alone.
 */
import { describe, expect, it } from 'vitest'
import { searchParam, wechatReturnAddress } from './wechat'

describe('WeChat return address', () => {
  // An address containing "index" stays whole; otherwise the query is dropped, and "login" becomes
  // "index".
  it.each([
    ['https://h/mobileMall/#/index/my?x=1', 'https://h/mobileMall/#/index/my?x=1'],
    ['https://h/mobileMall/#/login?redirect=%2Fa', 'https://h/mobileMall/#/index'],
    ['https://h/mobileMall/#/courseDetail?id=5', 'https://h/mobileMall/#/courseDetail'],
  ])('%s returns to %s', (href, expected) => {
    expect(wechatReturnAddress(href)).toBe(expected)
  })
})

describe('search-part parameters', () => {
  // Names match in any letter case, values stay encoded, and anything after "#" is ignored.
  it.each([
    ['https://h/p/?Code=a%2Fb&state=s#/index?code=no', 'code', 'a%2Fb'],
    ['https://h/p/#/index?code=no', 'code', ''],
    ['https://h/p/?x=1&state=s1#/', 'state', 's1'],
  ])('%s: %s = %s', (href, name, value) => {
    expect(searchParam(href, name)).toBe(value)
  })
})
