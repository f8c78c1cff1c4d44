// The checkout arithmetic of both order confirmations. Every amount is held in whole cents;
// yuan come in through `toCents` and go out through `centsToYuanText`. The server works out
// the real charge: these figures only tell the user what the choices take off.
import { readCents, toCents } from '@/shell/format/money'

/** That many points are worth that many cents. */
export interface PointsRule {
  points: number
  moneyCents: number
}

/** One coupon as the checkout reads it. */
export interface CouponLike {
  id: unknown
  cash?: unknown
  minimumCharge?: unknown
  applyType?: unknown
  uses?: unknown
}

/** What a coupon is fitted against: the route's item. */
export interface FitTarget {
  /** The route's `id`, as it came. */
  id: string
  buyType: string
  /** The item's price in cents; null when it could not be read. */
  priceCents: number | null
  categoryIdPath?: unknown
}

export interface CheckoutState {
  /** The item's price; null when it is missing or not a number ("--"). */
  priceCents: number | null
  walletCents: number
  pointsOwned: number
  /** A rule with 0 points or 0 money counts as none. */
  rule: PointsRule | null
  couponId: string
  couponCents: number
  /** The points picked (`form.integral`). */
  points: number
  pointsCents: number
  /** The part of the wallet that can be used: the smaller of the amount and the wallet. */
  balanceCents: number
  useBalance: boolean
  amountCents: number
  /** The values the points picker offers. */
  steps: number[]
}

/** The settlement as the checkout reads it; every field may be missing. */
export interface SettlementLike {
  balance?: unknown
  integral?: unknown
  rule?: unknown
}

function finite(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : typeof value === 'number' ? value : NaN
  return Number.isFinite(n) ? n : null
}

export function readRule(raw: unknown): PointsRule | null {
  if (typeof raw !== 'object' || raw === null) return null
  const { points, money } = raw as { points?: unknown; money?: unknown }
  const p = finite(points)
  const moneyCents = toCents(money)
  // a zero rule would step forever or divide by zero: it is no rule
  if (p === null || p <= 0 || moneyCents <= 0) return null
  return { points: p, moneyCents }
}

/** The screen before anything has loaded: every amount 0, the picker offering only 0. */
export function emptyCheckout(): CheckoutState {
  return {
    priceCents: 0,
    walletCents: 0,
    pointsOwned: 0,
    rule: null,
    couponId: '',
    couponCents: 0,
    points: 0,
    pointsCents: 0,
    balanceCents: 0,
    useBalance: false,
    amountCents: 0,
    steps: [0],
  }
}

/** The settlement's figures taken in (the item may still be loading). */
export function withSettlement(state: CheckoutState, settlement: SettlementLike | null | undefined): CheckoutState {
  const points = finite(settlement?.integral)
  return {
    ...state,
    walletCents: Math.max(0, toCents(settlement?.balance)),
    pointsOwned: points !== null && points > 0 ? points : 0,
    rule: readRule(settlement?.rule),
  }
}

/** How the points row reads: nothing owned, owned but no rule, or a line to tap. */
export function pointsRowKind(state: CheckoutState): 'none' | 'noRule' | 'pick' {
  if (state.pointsOwned <= 0) return 'none'
  return state.rule ? 'pick' : 'noRule'
}

/** The payable amount: price less coupon, points and (when switched on) balance; never below 0. */
export function getFinal(state: CheckoutState): number {
  const balance = state.useBalance ? state.balanceCents : 0
  return Math.max(0, (state.priceCents ?? 0) - state.couponCents - state.pointsCents - balance)
}

/** Balance off; the usable balance becomes the smaller of the amount and the wallet. */
export function resetBalance(state: CheckoutState): CheckoutState {
  const off = { ...state, useBalance: false }
  const amountCents = getFinal(off)
  return { ...off, amountCents, balanceCents: Math.min(amountCents, state.walletCents) }
}

/** The balance switch; it cannot be turned on while there is no balance to use. */
export function setUseBalance(state: CheckoutState, on: boolean): CheckoutState {
  if (!on) return resetBalance(state)
  if (state.balanceCents <= 0) return state
  const next = { ...state, useBalance: true }
  return { ...next, amountCents: getFinal(next) }
}

/** The picker's steps for an amount: 0, then every K × points whose money fits the amount and the points owned. */
export function integralSteps(amountCents: number, rule: PointsRule | null, pointsOwned: number): number[] {
  if (amountCents <= 0 || !rule || rule.points > pointsOwned) return [0]
  const steps = [0]
  for (let k = 1; k * rule.moneyCents <= amountCents && k * rule.points <= pointsOwned; k++) steps.push(k * rule.points)
  return steps
}

/** Clears the picked points and rebuilds the picker from the current amount. */
export function resetIntegral(state: CheckoutState): CheckoutState {
  return { ...state, points: 0, pointsCents: 0, steps: integralSteps(state.amountCents, state.rule, state.pointsOwned) }
}

/** A value picked in the points picker; the steps stay as they were. */
export function selectIntegral(state: CheckoutState, picked: number): CheckoutState {
  let pointsCents = 0
  const points = Number.isFinite(picked) && picked > 0 ? picked : 0
  if (points > 0 && state.rule) {
    const cap = Math.max(0, (state.priceCents ?? 0) - state.couponCents)
    pointsCents = Math.min(Math.floor(points / state.rule.points) * state.rule.moneyCents, cap)
  }
  return resetBalance({ ...state, points, pointsCents })
}

/** The coupon's "立即使用": picks it, or drops it when it is the one already picked. */
export function selectCoupon(state: CheckoutState, coupon: CouponLike): CheckoutState {
  const id = String(coupon.id ?? '')
  const dropping = id === state.couponId
  const picked: CheckoutState = {
    ...state,
    couponId: dropping ? '' : id,
    couponCents: dropping ? 0 : Math.max(0, toCents(coupon.cash)),
    points: 0,
    pointsCents: 0,
    useBalance: false,
  }
  const rebuilt = resetIntegral({ ...picked, amountCents: getFinal(picked) })
  return resetBalance(rebuilt)
}

/** The item has arrived: a fresh checkout over its price, nothing chosen. */
export function startCheckout(state: CheckoutState, rawPrice: unknown): CheckoutState {
  const fresh: CheckoutState = {
    ...state,
    priceCents: readCents(rawPrice),
    couponId: '',
    couponCents: 0,
    points: 0,
    pointsCents: 0,
    useBalance: false,
  }
  return resetIntegral(resetBalance(fresh))
}

function idsOf(value: unknown): string[] {
  if (Array.isArray(value)) return value.map((v) => String(v))
  // a text path ("/1/12/"): its ids, so that 1 is not found inside 12
  if (typeof value === 'string' || typeof value === 'number') return String(value).split(/[\s/,;|]+/).filter(Boolean)
  return []
}

interface Scope {
  referType?: unknown
  referIds?: unknown
}

/** Whether a checkout coupon applies to the item. */
export function fitCoupon(coupon: CouponLike, item: FitTarget): boolean {
  if (item.priceCents === null) return false
  if (item.priceCents < toCents(coupon.minimumCharge)) return false
  if (coupon.applyType === 'ALL') return true
  if (item.buyType === 'LIVE') return false
  const scope: Scope | undefined = Array.isArray(coupon.uses) ? coupon.uses[0] : undefined
  if (!scope || typeof scope !== 'object') return false
  const referIds = idsOf(scope.referIds)
  if (scope.referType === 'CATEGORY') {
    const first = referIds[0]
    return first !== undefined && idsOf(item.categoryIdPath).includes(first)
  }
  if (item.buyType === 'SUBJECT') return false
  return referIds.includes(String(item.id))
}

/** The settlement's coupons that fit the item, in settlement order. */
export function fittingCoupons<C extends CouponLike>(coupons: readonly C[] | null | undefined, item: FitTarget): C[] {
  return Array.isArray(coupons) ? coupons.filter((coupon) => fitCoupon(coupon, item)) : []
}
