// The texts of the catalogue's course, subject and live rows. Prices are shown as received
// (no added decimals); nothing is offered for sale on iOS.
import { toCents, yuanText } from '@/shell/format/money'
import type { CourseCard } from './types'

export const FREE = '免费'

/** A list row's price: "￥" and the price when it is above 0 and not on iOS, else "免费". */
export function cardPrice(price: unknown, isIos: boolean): string {
  return toCents(price) > 0 && !isIos ? `￥${yuanText(price)}` : FREE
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

/** The label of a live class not yet started: "MM/DD HH:mm" out of its start time. */
export function liveStartLabel(startAt: unknown): string {
  return typeof startAt === 'string' ? startAt.slice(5, 16).replace('-', '/') : ''
}
