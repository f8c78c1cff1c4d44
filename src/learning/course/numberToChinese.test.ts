/*
 * Checks Chinese chapter numerals and the values that are left as they are.
 */
import { expect, it } from 'vitest'
import { NumberToChinese } from './numberToChinese'

// 120034 splits into the groups 12 and 34; 34 is below 1000, so 零 goes between them.
it.each([
  [1, '一'],
  [2, '二'],
  [9, '九'],
  [10, '十'],
  [11, '十一'],
  [20, '二十'],
  [21, '二十一'],
  [100, '一百'],
  [101, '一百零一'],
  [110, '一百一十'],
  [1001, '一千零一'],
  [10000, '一万'],
  [10001, '一万零一'],
  [100000, '十万'],
  [120034, '十二万零三十四'],
  ['3', '三'],
  [0, '零'],
])('chapter number %s is %s', (value, text) => {
  expect(NumberToChinese(value)).toBe(text)
})

it.each([[1.5], [-2], ['x'], [null]])('%s is not a chapter number and stays as it is', (value) => {
  expect(NumberToChinese(value)).toBe(String(value ?? ''))
})
