/*
 * Follows yuan amounts through whole cents to the texts shown, with readCents telling a missing
 * amount (null) from a real zero and toCents merging the two.
 */
import { describe, expect, it } from 'vitest'
import { centsFixed, centsToYuanText, readCents, toCents, yuanFixed, yuanFixedOrZero, yuanText } from './money'

describe('yuan read as whole cents', () => {
  // In floating point 19.9 * 100 falls just short of 1990 and (0.1 + 0.2) * 100 just above 30;
  // rounding brings both to the exact cent.
  it.each([
    [19.9, 1990], ['19.9', 1990], [0.1 + 0.2, 30], [-0.05, -5], [0, 0],
  ])('%s yuan is %s cents', (yuan, cents) => {
    expect(readCents(yuan)).toBe(cents)
    expect(toCents(yuan)).toBe(cents)
  })

  // Number('  ') would be 0, so blank text has to be caught before conversion or it would pass for
  // a real zero.
  it.each([undefined, null, '', '  ', 'abc', NaN, Infinity, {}])('%s is no amount (0 where one is needed)', (raw) => {
    expect(readCents(raw)).toBeNull()
    expect(toCents(raw)).toBe(0)
  })
})

describe('amounts as received, without trailing zeros', () => {
  it.each([
    [199, '199'], [89.5, '89.5'], ['0.57', '0.57'], [0.1 + 0.2, '0.3'], [-12.5, '-12.5'], [null, '0'], ['abc', '0'],
  ])('%s shows as %s', (yuan, text) => {
    expect(yuanText(yuan)).toBe(text)
  })

  it.each([[1990, '19.9'], [9900, '99'], [57, '0.57'], [-5, '-0.05'], [-0.4, '0']])('%s cents show as %s', (cents, text) => {
    expect(centsToYuanText(cents)).toBe(text)
  })
})

describe('amounts with two decimals', () => {
  it.each([
    [50, '50.00'], [128.5, '128.50'], ['19.9', '19.90'], [0.57, '0.57'], [0.1 + 0.2, '0.30'], [-12.5, '-12.50'], [-0.05, '-0.05'],
    [null, '0.00'], ['abc', '0.00'], [undefined, '0.00'],
  ])('%s yuan reads %s', (yuan, text) => {
    expect(yuanFixed(yuan)).toBe(text)
  })

  it.each([undefined, null, '', '  ', 'abc', NaN])('a missing amount %j shows the screen\'s own stand-in', (raw) => {
    expect(yuanFixed(raw, '--')).toBe('--')
    expect(yuanFixed(raw, '')).toBe('')
  })

  it('rounds half a cent up, as the amount reads, where a float would round it down', () => {
    expect((0.015).toFixed(2)).toBe('0.01')
    expect(yuanFixed(0.015)).toBe('0.02')
  })

  // The sign needs a non-zero rounded amount: -0.4 cents rounds to zero and loses its minus.
  it('shows no sign on a zero', () => {
    expect(centsFixed(-0)).toBe('0.00')
    expect(centsFixed(-0.4)).toBe('0.00')
  })

  it.each([
    [50, '50.00'], [128.5, '128.50'], ['0.1', '0.10'], [-12.5, '-12.50'],
    [0, '0'], ['0', '0'], [null, '0'], [undefined, '0'], ['abc', '0'],
  ])('with a bare 0 for nothing: %j reads %s', (yuan, text) => {
    expect(yuanFixedOrZero(yuan)).toBe(text)
  })
})
