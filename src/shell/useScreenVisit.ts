// Answers that arrive after their screen was left must change nothing of the screen shown by
// then (its title, its state). A screen takes a ticket when it asks and applies an answer only
// while that ticket is still good.
import { getCurrentInstance, inject, onBeforeUnmount } from 'vue'
import { matchedRouteKey, onBeforeRouteLeave, useRouter } from 'vue-router'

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
  let leaving = false
  let gone = false

  const instance = getCurrentInstance()
  // a screen shown by the router view; a component mounted on its own has no route to leave
  const routed = instance ? inject(matchedRouteKey, null) !== null : false
  const router = routed ? useRouter() : undefined
  if (router) {
    onBeforeRouteLeave(() => {
      leaving = true
    })
    const stop = router.afterEach((_to, _from, failure) => {
      if (failure) leaving = false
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
      return () => !gone && !leaving && mine === visit
    },
    renew() {
      visit += 1
      leaving = false
    },
  }
}
