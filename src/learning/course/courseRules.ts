// What a learner may do with a course, and how its price reads. The three "may" tests differ
// on purpose: a null price opens the lessons but not the comment form, and a free document
// course still offers its trial.
import { toCents, yuanFixed } from '@/shell/format/money'
import type { CourseInfo } from '../types'

type CourseFacts = Pick<CourseInfo, 'own' | 'price' | 'auditionFileId'> | null | undefined

export type DemoType = 'NO_DEMO' | 'SHOW_TRY_BTN' | 'SHOW_TIPS'

/** Lessons may be chosen and played: owned, or a price that reads as the number 0 (null included). */
export function mayStudy(info: CourseFacts): boolean {
  if (!info) return false
  return info.own === true || Number(info.price) === 0
}

/** The comment form may be offered: owned, or a price that is the number 0 itself. */
export function mayRate(info: CourseFacts): boolean {
  if (!info) return false
  return info.own === true || info.price === 0
}

/** Trial state of the video and audio viewers: no trial for owners, free courses or without a trial file. */
export function mediaTrialState(info: CourseFacts): DemoType {
  if (!info || info.own === true || !info.auditionFileId || !info.price) return 'NO_DEMO'
  return 'SHOW_TRY_BTN'
}

/** Trial state of the document viewer: the price plays no part. */
export function docTrialState(info: CourseFacts): DemoType {
  if (!info || info.own === true || !info.auditionFileId) return 'NO_DEMO'
  return 'SHOW_TRY_BTN'
}

function isPriced(price: unknown): boolean {
  return toCents(price) > 0
}

/** The bottom bar's price: nothing is offered for sale on iOS. */
export function priceLine(price: unknown, isIos: boolean): string {
  return isPriced(price) && !isIos ? `￥${yuanFixed(price)}` : '免费'
}

export function showBuyButton(info: CourseFacts, isIos: boolean): boolean {
  if (!info) return false
  return info.own !== true && isPriced(info.price) && !isIos
}

/** The overall score for display: a number (0 when missing) and its text with one decimal. */
export function judgeDisplay(judge: { judgeScore?: unknown } | null | undefined): { judgeCount: number; judgeScore: string } {
  const value = Number(judge?.judgeScore)
  const judgeCount = Number.isFinite(value) ? value : 0
  return { judgeCount, judgeScore: judgeCount.toFixed(1) }
}

/** Read-only stars in half steps show the score rounded down to the half star. */
export function starValue(score: number): number {
  return Math.floor(score * 2) / 2
}
