import { describe, expect, it } from 'vitest'
import {
  checkSend,
  clipComment,
  commentBody,
  commentLength,
  emptyJudgeContent,
  scoreSummary,
  scoreText,
  stars,
} from './rating'

describe('score display', () => {
  it.each([
    [4.25, '4.3', 4],
    [4.7, '4.7', 4.5],
    [5, '5.0', 5],
    [0, '0.0', 0],
    [undefined, '0.0', 0],
    [null, '0.0', 0],
    ['3.5', '3.5', 3.5],
    ['abc', '0.0', 0],
    [NaN, '0.0', 0],
    [7, '7.0', 5],
  ])('score %s reads %s with %s stars', (score, text, starCount) => {
    expect(scoreText(score)).toBe(text)
    expect(stars(score)).toBe(starCount)
  })

  it('the summary names the three aspects and shows missing ones as 0.0', () => {
    expect(scoreSummary({ judgeScore: 4.6, judgeA: 4 })).toEqual({
      overall: { value: 4.5, text: '4.6' },
      aspects: [
        { key: 'judgeA', label: '内容实用', text: '4.0' },
        { key: 'judgeB', label: '通俗易懂', text: '0.0' },
        { key: 'judgeC', label: '逻辑清晰', text: '0.0' },
      ],
    })
  })

  it('a course without a judge record summarises as zeros', () => {
    const summary = scoreSummary(undefined)
    expect(summary.overall).toEqual({ value: 0, text: '0.0' })
    expect(summary.aspects.map((a) => a.text)).toEqual(['0.0', '0.0', '0.0'])
  })
})

describe('comment text', () => {
  it('is cut at 300 characters, counting an emoji as one', () => {
    const long = '好'.repeat(299) + '😀😀'
    expect(commentLength(long)).toBe(301)
    const clipped = clipComment(long)
    expect(commentLength(clipped)).toBe(300)
    expect(clipped.endsWith('😀')).toBe(true)
    expect(clipComment('好课')).toBe('好课')
  })

  it.each([
    ['', '', false],
    ['好课', '好课', true],
    ['', '好课', false], // typed but closed by a tap outside: nothing confirmed
    ['好课', '', false], // confirmed, then cleared without confirming: the bar still shows it
    ['   ', '   ', false],
    ['好课', ' \n ', false],
  ])('confirmed %j, to send %j: sent %s', (confirmed, toSend, sent) => {
    const check = checkSend(confirmed, toSend)
    expect(check.ok).toBe(sent)
    if (!check.ok) expect(check.message).toBe('请先填写评论内容')
  })
})

describe('comment body', () => {
  it('carries the course id, the text and the four scores', () => {
    expect(commentBody('c1', { comment: '好课', judgeScore: 4, judgeA: 3.5, judgeB: 5, judgeC: 0.5 })).toEqual({
      courseId: 'c1',
      judgeContent: { comment: '好课', judgeScore: 4, judgeA: 3.5, judgeB: 5, judgeC: 0.5 },
    })
  })

  it('sends untouched scores as four zeros', () => {
    expect(commentBody(7, { ...emptyJudgeContent(), comment: 'ok' }).judgeContent).toEqual({
      comment: 'ok', judgeScore: 0, judgeA: 0, judgeB: 0, judgeC: 0,
    })
  })

  it('keeps scores within 0 to 5 in half steps and cuts a long text', () => {
    const body = commentBody(1, { comment: 'x'.repeat(400), judgeScore: 9, judgeA: -2, judgeB: 3.3, judgeC: Number.NaN })
    expect(body.judgeContent).toMatchObject({ judgeScore: 5, judgeA: 0, judgeB: 3.5, judgeC: 0 })
    expect(body.judgeContent.comment).toHaveLength(300)
  })
})
