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
 * screen's title before this one is removed), comes back if that navigation fails, errors or is
 * sent back to this screen, and ends for good when the screen is removed.
 */
export function useScreenVisit(): ScreenVisit {
  let visit = 0
  /** Where the navigation away that started last goes; only its failure brings the visit back. */
  let leavingTo: RouteLocationNormalized | null = null
  let gone = false

  const instance = getCurrentInstance()
  // a screen shown by the router view; a component mounted on its own has no route to leave
  const matched = instance ? inject(matchedRouteKey, null) : null
  const record = matched?.value
  const router = record ? useRouter() : undefined
  if (router && record) {
    onBeforeRouteLeave((to) => {
      leavingTo = to
    })
    // Only the navigation that left last may bring the visit back: one overtaken by a newer
    // one fails too, while the newer one is still leaving. A guard's redirect goes on as a
    // navigation of its own, which names the one it came from.
    const isLeaving = (to: RouteLocationNormalized) =>
      leavingTo !== null && (to === leavingTo || to.redirectedFrom === leavingTo)
    const stopAfter = router.afterEach((to, _from, failure) => {
      // failed, or redirected back onto this very screen, which stays shown
      if (isLeaving(to) && (failure || to.matched.includes(record))) leavingTo = null
    })
    // an error (a screen's code that fails to load, a guard that throws) ends the navigation
    // without an afterEach, and the screen stays
    const stopError = router.onError((_error, to) => {
      if (isLeaving(to)) leavingTo = null
    })
    onBeforeUnmount(() => {
      stopAfter()
      stopError()
    })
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
