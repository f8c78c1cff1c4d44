/*
 * Works out which routes a set of permissions opens and keeps the result in a namespaced Vuex
 * module. The generateRoutes action filters the module's asyncRoutes, commits the outcome and
 * returns the same list, while the mutation also puts the constant routes in front of it.
 */
import type { Module } from 'vuex'
import type { RouteRecordRaw } from 'vue-router'

// Permission-filtered routes of a console; the client's router binds no route to permissions.

export interface PermissionState {
  routes: RouteRecordRaw[]
  addRoutes: RouteRecordRaw[]
}

function permitted(route: RouteRecordRaw, permissions: readonly string[]): boolean {
  const needed = route.meta?.permissions
  // Without a permissions list the route is open to everyone; otherwise one match is enough. An
  // empty list matches nobody, since some() is false on it.
  return !needed || needed.some((p) => permissions.includes(p))
}

/** Copies of the routes that the permissions allow, their children filtered the same way. */
export function filterAsyncRoutes(routes: readonly RouteRecordRaw[], permissions: readonly string[]): RouteRecordRaw[] {
  const kept: RouteRecordRaw[] = []
  for (const route of routes) {
    if (!permitted(route, permissions)) continue
    const copy = { ...route } as RouteRecordRaw
    // A parent stays even when none of its children do, with an empty children list.
    if (route.children) copy.children = filterAsyncRoutes(route.children, permissions)
    kept.push(copy)
  }
  return kept
}

export interface RouterLists {
  constantRoutes: readonly RouteRecordRaw[]
  asyncRoutes: readonly RouteRecordRaw[]
}

export function createPermissionModule(lists: RouterLists): Module<PermissionState, unknown> {
  return {
    namespaced: true,
    state: () => ({ routes: [], addRoutes: [] }),
    mutations: {
      SET_ROUTES(state, routes: RouteRecordRaw[]) {
        state.addRoutes = routes
        state.routes = [...lists.constantRoutes, ...routes]
      },
    },
    actions: {
      generateRoutes({ commit }, permissions: readonly string[]): RouteRecordRaw[] {
        // The star skips filtering at every level; its array is new, but the route objects are the
        // originals.
        const accessed = permissions.includes('*') ? [...lists.asyncRoutes] : filterAsyncRoutes(lists.asyncRoutes, permissions)
        commit('SET_ROUTES', accessed)
        return accessed
      },
    },
  }
}
