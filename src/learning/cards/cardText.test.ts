/*
 * Tables of inputs and expected texts for the pure helpers behind the result cards, weighted
 * towards the values that must give an empty string or null instead of a label.
 */
import { describe, expect, it } from 'vitest'
import { periodText, scoreText, searchSubjectPrice, teacherText } from './cardText'

describe('result card texts', () => {
  it.each([
    [0, false, '￥0'],
    [699, false, '￥699'],
    [699, true, ''],
  ])('the search subject card of price %j (iOS %s) reads %j', (price, isIos, text) => {
    expect(searchSubjectPrice(price, isIos)).toBe(text)
  })

  it.each([
    [12, '12课时'],
    [0, ''],
    [null, ''],
    [undefined, ''],
  ])('period %j reads %j', (period, text) => {
    expect(periodText(period)).toBe(text)
  })

  it.each([
    [{ name: '张伟', profession: '架构师' }, '张伟 / 架构师'],
    [{ name: '张伟', profession: null }, '张伟'],
    [null, ''],
    [undefined, ''],
  ])('summary teacher %j reads %j', (teacher, text) => {
    expect(teacherText(teacher)).toBe(text)
  })

  // 4.56 is rounded by toFixed(1) to 4.6, and a whole 4 still gets its decimal. Zero becomes null
  // only when hideZero is set, while a missing score is null with or without it.
  it.each([
    [{ judgeScore: 4.56 }, false, '4.6分'],
    [{ judgeScore: 4 }, false, '4.0分'],
    [{ judgeScore: 0 }, false, '0.0分'],
    [{ judgeScore: 0 }, true, null],
    [{}, false, null],
    [null, false, null],
  ])('score of %j (hide zero %s) reads %j', (judge, hideZero, text) => {
    expect(scoreText(judge, hideZero)).toBe(text)
  })
})
