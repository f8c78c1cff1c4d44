// The home page's decisions: where a banner leads, what the ticker and the interest prompt keep.
import type { RouteLocationRaw } from 'vue-router'
import type { Id } from '@/shell/types'
import type { Banner, Interest } from './types'

export const TICKER_SIZE = 5

export type BannerAction = { kind: 'external'; url: string } | { kind: 'route'; to: RouteLocationRaw } | null

/** A "URL" banner opens its page outside the client, a "COURSE" banner the course; others nothing. */
export function bannerAction(banner: Partial<Banner> | null | undefined): BannerAction {
  const viewUrl = banner?.viewUrl
  if (viewUrl === null || viewUrl === undefined || viewUrl === '') return null
  if (banner?.bannerType === 'URL') return { kind: 'external', url: String(viewUrl) }
  if (banner?.bannerType === 'COURSE') return { kind: 'route', to: { name: 'courseDetail', query: { id: String(viewUrl) } } }
  return null
}

/** The ids of the chosen interests, in list order. */
export function chosenInterestIds(interests: readonly Interest[]): Id[] {
  return interests.filter((i) => i.selected).map((i) => i.id)
}

/** The first items of a list that may be missing. */
export function firstOf<T>(list: readonly T[] | null | undefined, count: number): T[] {
  return Array.isArray(list) ? list.slice(0, count) : []
}
