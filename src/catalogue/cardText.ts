// The texts of the catalogue's course, subject and live rows. Prices are shown as received
// (no added decimals); nothing is offered for sale on iOS.
import { toCents, yuanText } from '@/shell/money'
import type { JudgeScore, TeacherBrief } from '@/learning/types'
import type { CourseCard } from './types'

export const FREE = '免费'

/** A list row's price: "￥" and the price when it is above 0 and not on iOS, else "免费". */
export function cardPrice(price: unknown, isIos: boolean): string {
  return toCents(price) > 0 && !isIos ? `￥${yuanText(price)}` : FREE
}

/** The search's subject card: the price even when 0, nothing at all on iOS. */
export function searchSubjectPrice(price: unknown, isIos: boolean): string {
  return isIos ? '' : `￥${yuanText(price)}`
}

/** "12课时"; empty when the period is missing or not above 0. */
export function periodText(period: unknown): string {
  const value = Number(period)
  return period !== null && period !== undefined && period !== '' && Number.isFinite(value) && value > 0 ? `${value}课时` : ''
}

/**
 * The teacher line of a recommendation: the first of the names joined by ",", a blank, then
 * " / " only when both parts are set, then the profession; "暂无" stands for missing names.
 */
export function recommendTeacherLine(card: Pick<CourseCard, 'teacherName' | 'profession'>): string {
  const { teacherName, profession } = card
  const name = teacherName ? `${teacherName.split(',')[0]} ` : '暂无 '
  const joiner = teacherName && profession ? ' / ' : ''
  return `${name}${joiner}${profession ?? ''}`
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

/** The date part of a "YYYY-MM-DD HH:mm:ss" text. */
export { dateOfText as dateText } from '@/shell/time'

/** The label of a live class not yet started: "MM/DD HH:mm" out of its start time. */
export function liveStartLabel(startAt: unknown): string {
  return typeof startAt === 'string' ? startAt.slice(5, 16).replace('-', '/') : ''
}
