/*
 * Keeps two parallel lists for a tab strip: visited views, matched by path, and cached view names,
 * matched by name. Each combined action dispatches one action per list, and those commit the
 * mutations that do the work. The deleting actions resolve with copies of the lists, so callers
 * can change the arrays without touching the state. The view objects inside them are still shared
 * with the store.
 */
import type { Module } from 'vuex'
import type { RouteLocationNormalized, RouteMeta } from 'vue-router'

// The visited and cached views of a console's tab strip; no screen of this client uses them.

export type ViewRoute = Pick<RouteLocationNormalized, 'path'> &
  Partial<Omit<RouteLocationNormalized, 'path' | 'meta'>> & { meta?: Partial<RouteMeta>; title?: string }

export interface TagsViewState {
  visitedViews: ViewRoute[]
  cachedViews: string[]
}

export interface ViewLists {
  visitedViews: ViewRoute[]
  cachedViews: string[]
}

/**
 * Route names may also be symbols, which String() turns into text. Views without a name all get
 * the same fallback, so they share one cache entry.
 */
function viewName(view: ViewRoute): string {
  return typeof view.name === 'string' ? view.name : String(view.name ?? '')
}

const tagsView: Module<TagsViewState, unknown> = {
  namespaced: true,
  state: () => ({ visitedViews: [], cachedViews: [] }),
  mutations: {
    ADD_VISITED_VIEW(state, view: ViewRoute) {
      // The first visit wins: the same path with another query leaves the stored view as it is
      // until UPDATE_VISITED_VIEW changes it.
      if (state.visitedViews.some((v) => v.path === view.path)) return
      // The title goes onto a shallow copy, so the caller's route object is not altered.
      state.visitedViews.push({ ...view, title: view.meta?.title || 'no-name' })
    },
    ADD_CACHED_VIEW(state, view: ViewRoute) {
      const name = viewName(view)
      if (state.cachedViews.includes(name) || view.meta?.noCache) return
      state.cachedViews.push(name)
    },
    DEL_VISITED_VIEW(state, view: ViewRoute) {
      const i = state.visitedViews.findIndex((v) => v.path === view.path)
      // The guard matters because findIndex gives -1 for an unknown path, and splice(-1, 1) would
      // remove the last tab.
      if (i >= 0) state.visitedViews.splice(i, 1)
    },
    DEL_CACHED_VIEW(state, view: ViewRoute) {
      const i = state.cachedViews.indexOf(viewName(view))
      if (i >= 0) state.cachedViews.splice(i, 1)
    },
    DEL_OTHERS_VISITED_VIEWS(state, view: ViewRoute) {
      // Affixed tabs survive this and the delete-all mutation; only DEL_VISITED_VIEW can remove
      // one.
      state.visitedViews = state.visitedViews.filter((v) => v.meta?.affix || v.path === view.path)
    },
    DEL_OTHERS_CACHED_VIEWS(state, view: ViewRoute) {
      const name = viewName(view)
      // The name is kept only if it was cached already, so a noCache view does not slip into the
      // cache here and leaves the list empty.
      state.cachedViews = state.cachedViews.includes(name) ? [name] : []
    },
    DEL_ALL_VISITED_VIEWS(state) {
      state.visitedViews = state.visitedViews.filter((v) => v.meta?.affix)
    },
    DEL_ALL_CACHED_VIEWS(state) {
      state.cachedViews = []
    },
    UPDATE_VISITED_VIEW(state, view: ViewRoute) {
      const i = state.visitedViews.findIndex((v) => v.path === view.path)
      // Merges into a new object, with the given fields winning: { path: '/c', title: 'C!' }
      // changes the title and keeps the stored name and meta. An unknown path changes nothing.
      if (i >= 0) state.visitedViews[i] = Object.assign({}, state.visitedViews[i], view)
    },
  },
  actions: {
    addView({ dispatch }, view: ViewRoute) {
      // Neither dispatch is awaited, but both commits run synchronously, so the two lists are up
      // to date when the call returns.
      dispatch('addVisitedView', view)
      dispatch('addCachedView', view)
    },
    addVisitedView({ commit }, view: ViewRoute) {
      commit('ADD_VISITED_VIEW', view)
    },
    addCachedView({ commit }, view: ViewRoute) {
      commit('ADD_CACHED_VIEW', view)
    },
    async delView({ dispatch, state }, view: ViewRoute): Promise<ViewLists> {
      await dispatch('delVisitedView', view)
      await dispatch('delCachedView', view)
      // Copied after both awaits, so the answer shows the two deletions together.
      return { visitedViews: [...state.visitedViews], cachedViews: [...state.cachedViews] }
    },
    delVisitedView({ commit, state }, view: ViewRoute): ViewRoute[] {
      commit('DEL_VISITED_VIEW', view)
      return [...state.visitedViews]
    },
    delCachedView({ commit, state }, view: ViewRoute): string[] {
      commit('DEL_CACHED_VIEW', view)
      return [...state.cachedViews]
    },
    async delOthersViews({ dispatch, state }, view: ViewRoute): Promise<ViewLists> {
      await dispatch('delOthersVisitedViews', view)
      await dispatch('delOthersCachedViews', view)
      return { visitedViews: [...state.visitedViews], cachedViews: [...state.cachedViews] }
    },
    delOthersVisitedViews({ commit, state }, view: ViewRoute): ViewRoute[] {
      commit('DEL_OTHERS_VISITED_VIEWS', view)
      return [...state.visitedViews]
    },
    delOthersCachedViews({ commit, state }, view: ViewRoute): string[] {
      commit('DEL_OTHERS_CACHED_VIEWS', view)
      return [...state.cachedViews]
    },
    async delAllViews({ dispatch, state }): Promise<ViewLists> {
      await dispatch('delAllVisitedViews')
      await dispatch('delAllCachedViews')
      return { visitedViews: [...state.visitedViews], cachedViews: [...state.cachedViews] }
    },
    delAllVisitedViews({ commit, state }): ViewRoute[] {
      commit('DEL_ALL_VISITED_VIEWS')
      return [...state.visitedViews]
    },
    delAllCachedViews({ commit, state }): string[] {
      commit('DEL_ALL_CACHED_VIEWS')
      return [...state.cachedViews]
    },
    updateVisitedView({ commit }, view: ViewRoute) {
      commit('UPDATE_VISITED_VIEW', view)
    },
  },
}

export default tagsView
