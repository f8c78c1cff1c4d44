// Answers that arrive after their screen was left must change nothing of the screen shown by
// then (its title, its state). A screen takes a ticket when it asks and applies an answer only
// while that ticket is still good.
import { getCurrentInstance, inject, onBeforeUnmount } from 'vue'
import { matchedRouteKey, onBeforeRouteLeave, useRouter, type RouteLocationNormalized } from 'vue-router'

/** True while the visit that took it goes on. */
export type VisitTicket = () => boolean

export interface ScreenVisit {
  /** A ticket for what is asked now. */
  ticket: () => VisitTicket
  /** The screen shows something else now (another id on the same route): earlier tickets end. */
  renew: () => void
}

/**
 * The visit of the calling screen. It ends when a navigation away starts (guard A sets the next
 * screen's title before this one is removed), comes back if that navigation fails, and ends for
 * good when the screen is removed.
 */
export function useScreenVisit(): ScreenVisit {
  let visit = 0
  /** Where the navigation away that started last goes; only its failure brings the visit back. */
  let leavingTo: RouteLocationNormalized | null = null
  let gone = false

  const instance = getCurrentInstance()
  // a screen shown by the router view; a component mounted on its own has no route to leave
  const routed = instance ? inject(matchedRouteKey, null) !== null : false
  const router = routed ? useRouter() : undefined
  if (router) {
    onBeforeRouteLeave((to) => {
      leavingTo = to
    })
    // a navigation overtaken by a newer one fails too, while the newer one is still leaving
    const stop = router.afterEach((to, _from, failure) => {
      if (failure && to === leavingTo) leavingTo = null
    })
    onBeforeUnmount(stop)
  }
  if (instance) {
    onBeforeUnmount(() => {
      gone = true
    })
  }

  return {
    ticket() {
      const mine = visit
      return () => !gone && leavingTo === null && mine === visit
    },
    renew() {
      visit += 1
      leavingTo = null
    },
  }
}
