import { computed } from 'vue'
import { useRoute, type LocationQuery, type RouteLocationRaw } from 'vue-router'
import { parseInAppPath } from '@/shell/navigation/paths'
import { queryText } from '@/shell/navigation/queryText'

export interface ReturnState {
  redirect: string | undefined
  otherQuery: LocationQuery
}

/** Splits a route query into its `redirect` and every other key. */
export function readReturnState(query: LocationQuery): ReturnState {
  const { redirect, ...otherQuery } = query
  return { redirect: queryText(redirect) || undefined, otherQuery }
}

/**
 * Where to go after login: the `redirect` path, keeping a query of its own, with the other keys
 * merged in and winning. The router drops a query written inside `path` once `query` is given,
 * hence the explicit merge. Anything but an in-app path falls back to `fallback`.
 */
export function returnLocation(state: ReturnState, fallback: string): RouteLocationRaw {
  const target = parseInAppPath(state.redirect)
  if (!target) return { path: fallback, query: { ...state.otherQuery } }
  return { path: target.path, query: { ...target.query, ...state.otherQuery }, hash: target.hash }
}

/** The return state of the login, registration and reset screens; follows the route query. */
export function loginRedirectMixin() {
  const route = useRoute()
  const state = computed(() => readReturnState(route.query))
  return {
    redirect: computed(() => state.value.redirect),
    otherQuery: computed(() => state.value.otherQuery),
    returnLocation: (fallback: string) => returnLocation(state.value, fallback),
  }
}
