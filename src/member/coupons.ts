// Coupon tabs, counts, scope texts and card states of the two coupon screens.
import type { Id } from '@/shell/types'
import type { ActivityCoupon, CouponCounts, UserCouponStatus } from './types'
import { dateOfText, platformInstant } from '@/shell/format/time'

export const COUPON_PAGE_SIZE = 16
export const COUPON_FETCH_FAILED = '查询优惠券失败'

export interface CouponTab {
  status: UserCouponStatus
  label: string
}

export const COUPON_TABS: CouponTab[] = [
  { status: 'ENABLED', label: '未使用' },
  { status: 'WRITE_OFF', label: '已使用' },
  { status: 'EXPIRED', label: '已失效' },
]

const num = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

/** The count in a tab's parentheses; null while the account has not been loaded. */
export function tabCount(status: UserCouponStatus, counts: CouponCounts | null | undefined): number | null {
  if (!counts) return null
  switch (status) {
    case 'ENABLED':
      // the back end counts the coupons that ran out unused among the enabled ones
      return num(counts.enabled) - num(counts.expire)
    case 'WRITE_OFF':
      return num(counts.writeOff)
    case 'EXPIRED':
      return num(counts.expire) + num(counts.recover)
  }
}

/** "未使用(3)"; without counts the label stands alone. */
export function tabLabel(tab: CouponTab, counts: CouponCounts | null | undefined): string {
  const n = tabCount(tab.status, counts)
  return n === null ? tab.label : `${tab.label}(${n})`
}

/** What an activity coupon applies to. */
export function scopeText(coupon: Pick<ActivityCoupon, 'applyType' | 'contentsNames' | 'categoryName'>): string {
  if (coupon.applyType === 'ALL') return '全场通用'
  const names = Array.isArray(coupon.contentsNames) ? coupon.contentsNames : []
  if (names.length) return `${names[0]}等${names.length}门课程`
  return `${coupon.categoryName ?? ''}类课程`
}

/** A coupon without an end, or whose end (Beijing time) has passed, cannot be taken; one not yet begun can. */
export function cannotTake(coupon: Pick<ActivityCoupon, 'endTime'>, now = Date.now()): boolean {
  const end = typeof coupon.endTime === 'string' ? platformInstant(coupon.endTime) : null
  return end === null || now > end
}

export type ActivityCardState = 'TAKEN' | 'EXPIRED' | 'TAKE'

export function activityCardState(coupon: Pick<ActivityCoupon, 'id' | 'endTime'>, takeIds: Id[] | null | undefined, now = Date.now()): ActivityCardState {
  const taken = (takeIds ?? []).some((id) => String(id) === String(coupon.id))
  if (taken) return 'TAKEN'
  return cannotTake(coupon, now) ? 'EXPIRED' : 'TAKE'
}

export const ACTIVITY_CARD_LABELS: Record<ActivityCardState, string> = {
  TAKEN: '已领取',
  EXPIRED: '已过期',
  TAKE: '点击领取',
}

/** A coupon's validity: "2026-01-01 至 2026-06-30". */
export function validityText(coupon: { startTime?: unknown; endTime?: unknown }): string {
  return `${dateOfText(coupon.startTime)} 至 ${dateOfText(coupon.endTime)}`
}
