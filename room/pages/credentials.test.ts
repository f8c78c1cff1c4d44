/*
 * Checks how typed room numbers are read, at and beyond both ends of 1 to 4294967294, and that the
 * page's user id rule has the same pattern source as the signer's.
 */
import { describe, expect, it } from 'vitest'
import { USER_ID_RULE, parseRoomId } from './credentials'
import { USER_ID_PATTERN } from '../signer/userSig'

describe('room page credentials', () => {
  it.each([
    ['1001', 1001],
    [' 42 ', 42],
    ['4294967294', 4294967294],
    ['0', null],
    ['4294967295', null],
    ['12a', null],
    ['-3', null],
    ['', null],
  ])('room number %j reads as %j', (text, expected) => {
    expect(parseRoomId(text)).toBe(expected)
  })

  it('asks only for user ids that the signing service signs', () => {
    expect(USER_ID_RULE.source).toBe(USER_ID_PATTERN.source)
  })
})
