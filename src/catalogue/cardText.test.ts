import { describe, expect, it } from 'vitest'
import { cardPrice, dateText, liveStartLabel, periodText, recommendTeacherLine, scoreText, searchSubjectPrice, teacherText } from './cardText'

describe('card texts', () => {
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
    [{ teacherName: '王磊,李娜', profession: '高级讲师' }, '王磊  / 高级讲师'],
    [{ teacherName: null, profession: '高级讲师' }, '暂无 高级讲师'],
    [{ teacherName: '王磊', profession: null }, '王磊 '],
    [{}, '暂无 '],
  ])('recommendation teacher line of %j is %j', (card, text) => {
    expect(recommendTeacherLine(card)).toBe(text)
  })

  it.each([
    [{ name: '张伟', profession: '架构师' }, '张伟 / 架构师'],
    [{ name: '张伟', profession: null }, '张伟'],
    [null, ''],
    [undefined, ''],
  ])('summary teacher %j reads %j', (teacher, text) => {
    expect(teacherText(teacher)).toBe(text)
  })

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

  it.each([
    ['2021-03-05 19:30:00', '03/05 19:30'],
    ['2021-12-31 08:05:00', '12/31 08:05'],
    [null, ''],
  ])('a live class starting %j is labelled %j', (startAt, label) => {
    expect(liveStartLabel(startAt)).toBe(label)
  })

  it.each([
    ['2024-05-06 10:00:00', '2024-05-06'],
    [undefined, ''],
  ])('the date of %j is %j', (createdAt, text) => {
    expect(dateText(createdAt)).toBe(text)
  })
})
