/*
 * Checks how start-up parameters are cut out of an address and which of them reach storage. A
 * table runs readStartParam alone, and the storing tests run runPageScript on localStorage, which
 * is emptied before each of them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { readStartParam, runPageScript } from './pageScript'

describe('start-up address parameters', () => {
  it.each([
    ['https://h/mobileMall/#/?corpCode=acme&openId=o1', 'corpCode', 'acme'],
    ['https://h/mobileMall/#/?corpCode=acme&openId=o1', 'openId', 'o1'],
    ['https://h/mobileMall/#/?corpCode=acme&openId=o1', 'unionId', ''],
    ['https://h/mobileMall/#/index?corpCode=acme', 'corpCode', ''],
    ['https://h/mobileMall/#/?xcorpCode=bad&corpCode=good', 'corpCode', 'good'],
    ['https://h/mobileMall/#/?CORPCODE=x', 'corpCode', ''],
    ['https://h/mobileMall/#/?name=%E6%9E%97%u6653+a', 'name', '\u00e6\u009e\u0097\u6653+a'],
    ['https://h/mobileMall/#/?a=1#/?corpCode=second', 'corpCode', ''],
    ['https://h/mobileMall/#/?openId=', 'openId', ''],
  ])('%s gives %s = %j', (href, name, value) => {
    // A name counts only at the start of the query or after "&": in "xcorpCode=bad&corpCode=good"
    // the hit at index 1 is skipped. "%E6%9E%97" gives three characters, not the one that UTF-8
    // decoding would give.
    expect(readStartParam(href, name)).toBe(value)
  })

  describe('storing', () => {
    beforeEach(() => localStorage.clear())

    it('stores corpCode and openId and an empty unionId', () => {
      runPageScript('https://h/mobileMall/#/?corpCode=acme&openId=o1', localStorage)
      expect(localStorage.getItem('corpCode')).toBe('acme')
      expect(localStorage.getItem('openId')).toBe('o1')
      expect(localStorage.getItem('unionId')).toBe('')
    })

    // openId and unionId are written even when empty, so older values go; corpCode is written only
    // when it is non-empty.
    it('without "#/?" empties openId and unionId and leaves corpCode as it was', () => {
      localStorage.setItem('corpCode', 'earlier')
      localStorage.setItem('openId', 'earlier')
      runPageScript('https://h/mobileMall/#/index/featured', localStorage)
      expect(localStorage.getItem('openId')).toBe('')
      expect(localStorage.getItem('unionId')).toBe('')
      expect(localStorage.getItem('corpCode')).toBe('earlier')
    })
  })
})
