// The texts of the course and subject result cards and rows. Prices are shown as received
// (no added decimals); nothing is offered for sale on iOS.
import { yuanText } from '@/shell/format/money'
import type { JudgeScore, TeacherBrief } from '../types'

/** The search's subject card: the price even when 0, nothing at all on iOS. */
export function searchSubjectPrice(price: unknown, isIos: boolean): string {
  return isIos ? '' : `￥${yuanText(price)}`
}

/** "12课时"; empty when the period is missing or not above 0. */
export function periodText(period: unknown): string {
  const value = Number(period)
  return period !== null && period !== undefined && period !== '' && Number.isFinite(value) && value > 0 ? `${value}课时` : ''
}

/** The teacher of a summary row: the name, then a blank and "/ " + profession; empty without a teacher. */
export function teacherText(teacher: TeacherBrief | null | undefined): string {
  if (!teacher) return ''
  const name = teacher.name ?? ''
  return teacher.profession ? `${name} / ${teacher.profession}` : name
}

/** A score with one decimal and "分"; null when there is no score to show. */
export function scoreText(judge: Partial<JudgeScore> | null | undefined, hideZero = false): string | null {
  const value = Number(judge?.judgeScore)
  if (judge?.judgeScore === null || judge?.judgeScore === undefined || !Number.isFinite(value)) return null
  if (hideZero && value === 0) return null
  return `${value.toFixed(1)}分`
}
