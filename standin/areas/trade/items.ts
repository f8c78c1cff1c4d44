// What an order buys, looked up in the area that keeps it, and which coupons fit it.
import type { StandinContext } from '../../context'
import { studyOf } from '../study'
import type { PortalState } from '../portal'
import { cents, type OwnCoupon } from '../member'
import { tradeOf, type BuyType, type Item, type VipCardSeed } from './state'

function vipItem(card: VipCardSeed): Item {
  return { name: card.name, coverUrl: card.coverUrl, priceCents: card.priceCents, categoryIdPath: [], teacherNames: [], period: 0, days: card.days }
}

/** The item being bought, from the area that keeps it; null when no such item exists. */
export function findItem(ctx: StandinContext, buyType: BuyType, id: string): Item | null {
  if (buyType === 'VIP_CARD') {
    const card = tradeOf(ctx)?.vipCards.find((c) => c.id === id)
    return card ? vipItem(card) : null
  }
  if (buyType === 'LIVE') {
    const live = (ctx.state['portal'] as PortalState | undefined)?.lives?.find((l) => l.id === id)
    if (!live) return null
    return { name: live.name, coverUrl: live.coverUrl, priceCents: cents(live.price ?? 0) || 0, categoryIdPath: [], teacherNames: [live.hostName], period: 0, days: 365 }
  }
  const study = studyOf(ctx)
  if (buyType === 'SUBJECT') {
    const subject = study?.subjects?.find((s) => s.id === id)
    if (!subject) return null
    return {
      name: subject.name, coverUrl: subject.coverUrl, priceCents: cents(subject.price) || 0, categoryIdPath: subject.categoryIdPath ?? [],
      teacherNames: subject.teachers.map((t) => t.name), period: subject.courseIds?.length ?? 0, days: 365,
    }
  }
  const course = study?.courses?.find((c) => c.courseId === id)
  if (!course) return null
  return {
    name: course.courseName, coverUrl: course.coverUrl, priceCents: cents(course.price ?? 0) || 0, categoryIdPath: course.categoryIdPath ?? [],
    teacherNames: course.teachers.map((t) => t.name), period: course.chapters.reduce((n, ch) => n + ch.list.length, 0), days: 365,
  }
}

/** Whether a coupon applies to the item; the same rule the checkout screen uses to list it. */
export function couponFits(coupon: OwnCoupon, buyType: BuyType, id: string, item: Item): boolean {
  if (item.priceCents < coupon.minimumCents) return false
  if (coupon.applyType === 'ALL') return true
  if (buyType === 'LIVE' || buyType === 'VIP_CARD') return false
  const scope = coupon.uses[0]
  if (!scope) return false
  if (scope.referType === 'CATEGORY') return item.categoryIdPath.includes(String(scope.referIds[0]))
  if (buyType === 'SUBJECT') return false
  return scope.referIds.map(String).includes(id)
}
