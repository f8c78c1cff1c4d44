// The first banner is the largest picture of the home tab, and its address comes from a call.
// When the page opens on the home tab, that call leaves as the entry starts, before the app is
// built and mounted; the home tab then takes its answer instead of asking again.
import type { Router } from 'vue-router'
import { getToken } from '@/shell/session/storage'
import type { ResponseEnvelope } from '@/shell/types'
import { listBanner } from './api'
import type { Banner } from './types'

export const HOME_BANNERS = 'PORTAL_BANNER'

let early: { token: string | null; answer: Promise<ResponseEnvelope<Banner[]>> } | null = null

/** True when the page's own address leads to the home tab, redirects followed. */
export function opensHomeTab(router: Router, address = router.options.history.location): boolean {
  let target = router.resolve(address || '/')
  for (let hops = 0; hops < 3; hops++) {
    const redirect = target.matched[target.matched.length - 1]?.redirect
    if (typeof redirect !== 'string') break
    target = router.resolve(redirect)
  }
  // a signed-in start with "redirect" goes on to another screen
  return target.name === 'featured' && target.query['redirect'] === undefined
}

/** Fetches the first banner's picture at once, before the carousel is built and measured. */
export function preloadFirstBanner(banners: unknown, doc: Document = document): void {
  const first: unknown = Array.isArray(banners) ? banners[0] : undefined
  const url = first && typeof first === 'object' ? (first as Banner).imgUrl : undefined
  if (typeof url !== 'string' || !url) return
  const link = doc.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = url
  link.setAttribute('fetchpriority', 'high')
  doc.head.appendChild(link)
}

/** Sends the home tab's banner call ahead of the first screen. */
export function requestHomeBannersEarly(): void {
  const answer = listBanner(HOME_BANNERS)
  // taken by the home tab, which handles a failure; the request layer has shown the message
  answer.then(({ data }) => preloadFirstBanner(data), () => undefined)
  early = { token: getToken(), answer }
}

/** The home tab's banners: the early call once, if it left under the session still held; else a new call. */
export function homeBanners(): Promise<ResponseEnvelope<Banner[]>> {
  const taken = early
  early = null
  return taken && taken.token === getToken() ? taken.answer : listBanner(HOME_BANNERS)
}

