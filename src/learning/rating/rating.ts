// Rules of the course rating panel: the score summary, the comment form and its body.
import { starValue } from '../course/courseRules'
import type { Id } from '@/shell/types'
import type { CommentForm, JudgeContent } from '../types'

export const COMMENT_MAX_LENGTH = 300
export const MAX_SCORE = 5

export type ScoreKey = 'judgeScore' | 'judgeA' | 'judgeB' | 'judgeC'

/** The three aspect rows beside the overall score; the same names in the popup. */
export const ASPECT_ROWS: ReadonlyArray<{ key: Exclude<ScoreKey, 'judgeScore'>; label: string }> = [
  { key: 'judgeA', label: '内容实用' },
  { key: 'judgeB', label: '通俗易懂' },
  { key: 'judgeC', label: '逻辑清晰' },
]

/** The popup's four rows: the overall score is "课程评分" there, "综合评分" in the summary. */
export const POPUP_ROWS: ReadonlyArray<{ key: ScoreKey; label: string }> = [
  { key: 'judgeScore', label: '课程评分' },
  ...ASPECT_ROWS,
]

/** A score as received, or 0 when it is missing or not a number. */
export function scoreNumber(score: unknown): number {
  const value = typeof score === 'string' && score.trim() !== '' ? Number(score) : score
  return typeof value === 'number' && Number.isFinite(value) ? value : 0
}

/** A score with one decimal; a missing score reads "0.0". */
export function scoreText(score: unknown): string {
  return scoreNumber(score).toFixed(1)
}

/** The value for read-only stars: within 0..5 and rounded down to the half star. */
export function stars(score: unknown): number {
  return starValue(Math.min(MAX_SCORE, Math.max(0, scoreNumber(score))))
}

export interface ScoreSummary {
  overall: { value: number; text: string }
  aspects: Array<{ key: string; label: string; text: string }>
}

/** What the summary shows for the course's `judge` record (which may be missing). */
export function scoreSummary(judge: Partial<Record<ScoreKey, unknown>> | null | undefined): ScoreSummary {
  const source = judge ?? {}
  return {
    overall: { value: stars(source.judgeScore), text: scoreText(source.judgeScore) },
    aspects: ASPECT_ROWS.map(({ key, label }) => ({ key, label, text: scoreText(source[key]) })),
  }
}

/** Characters as the text field counts them: whole code points, so an emoji is one. */
export function commentLength(text: string): number {
  return [...text].length
}

/** The comment cut to the 300 characters the back end takes. */
export function clipComment(text: string): string {
  return commentLength(text) > COMMENT_MAX_LENGTH ? [...text].slice(0, COMMENT_MAX_LENGTH).join('') : text
}

/** A comment of nothing but blanks counts as empty. */
export function isEmptyComment(text: unknown): boolean {
  return typeof text !== 'string' || text.trim() === ''
}

export function emptyJudgeContent(): JudgeContent {
  return { comment: '', judgeScore: 0, judgeA: 0, judgeB: 0, judgeC: 0 }
}

/** A popup score as the back end takes it: 0 to 5 in half steps, untouched or unreadable as 0. */
export function halfStepScore(score: unknown): number {
  const value = Math.min(MAX_SCORE, Math.max(0, scoreNumber(score)))
  return Math.round(value * 2) / 2
}

/** The body of `submitComment`: the course id, the text as it stands and the four scores. */
export function commentBody(courseId: Id, content: JudgeContent): CommentForm {
  return {
    courseId,
    judgeContent: {
      comment: clipComment(content.comment),
      judgeScore: halfStepScore(content.judgeScore),
      judgeA: halfStepScore(content.judgeA),
      judgeB: halfStepScore(content.judgeB),
      judgeC: halfStepScore(content.judgeC),
    },
  }
}

export type SendCheck = { ok: true } | { ok: false; message: string }

/**
 * "发送" needs a confirmed comment in the bar and a text that is not empty in what is sent:
 * the popup may have been cleared and closed without confirming, and the bar would still
 * show the old text.
 */
export function checkSend(confirmed: string, toSend: string): SendCheck {
  if (isEmptyComment(confirmed) || isEmptyComment(toSend)) return { ok: false, message: '请先填写评论内容' }
  return { ok: true }
}
