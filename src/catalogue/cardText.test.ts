/*
 * Pins the texts of catalogue rows by exact comparison, so blanks, padding and the currency sign
 * all count.
 */
import { describe, expect, it } from 'vitest'
import { cardPrice, liveStartLabel, recommendTeacherLine } from './cardText'

describe('card texts', () => {
  // Numbers and numeric strings take the same path, and "19.90" loses its trailing zero.
  it.each([
    [99, false, '￥99'],
    [159.9, false, '￥159.9'],
    ['19.90', false, '￥19.9'],
    [0, false, '免费'],
    [null, false, '免费'],
    [undefined, false, '免费'],
    [99, true, '免费'],
  ])('a row of price %j (iOS %s) reads %s', (price, isIos, text) => {
    expect(cardPrice(price, isIos)).toBe(text)
  })

  // The name part ends in a blank and the joiner starts with one, hence two blanks before the
  // slash.
  it.each([
    [{ teacherName: '王磊,李娜', profession: '高级讲师' }, '王磊  / 高级讲师'],
    [{ teacherName: null, profession: '高级讲师' }, '暂无 高级讲师'],
    [{ teacherName: '王磊', profession: null }, '王磊 '],
    [{}, '暂无 '],
  ])('recommendation teacher line of %j is %j', (card, text) => {
    expect(recommendTeacherLine(card)).toBe(text)
  })

  it.each([
    ['2021-03-05 19:30:00', '03/05 19:30'],
    ['2021-12-31 08:05:00', '12/31 08:05'],
    [null, ''],
  ])('a live class starting %j is labelled %j', (startAt, label) => {
    expect(liveStartLabel(startAt)).toBe(label)
  })
})
