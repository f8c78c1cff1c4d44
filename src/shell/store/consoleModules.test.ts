/*
 * These tests run the store's console modules against real Vuex stores, with jsdom-style cookies
 * and no server. The first and last suites go through buildStore and registerConsoleModules, so
 * they also cover the root getters that read state.app; the others mount one module alone with
 * createStore and drive it by namespaced actions. State is read back from the store or from the
 * value an action resolves with. Cookies are the one thing the tests share, so they are expired
 * after each test, before another store can read them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createStore } from 'vuex'
import type { RouteRecordRaw } from 'vue-router'
import app, { type AppState } from './app'
import { buildStore, registerConsoleModules } from './index'
import tagsView, { type TagsViewState, type ViewRoute } from './tagsView'
import { createPermissionModule, filterAsyncRoutes, type PermissionState } from './permission'

interface Root {
  app: AppState
  tagsView: TagsViewState
  permission: PermissionState
}

/**
 * A cookie is identified by its path as well as its name, so the expiry must carry the same path=/
 * that the tests use when they set one; otherwise the old cookie would survive.
 */
function clearCookies() {
  for (const name of ['sidebarStatus', 'size']) document.cookie = `${name}=; path=/; expires=Thu, 01 Jan 1970 00:00:00 GMT`
}
afterEach(clearCookies)

describe('store module app', () => {
  // A missing cookie means open. The other rows expect the text to count as a number: "2" is
  // non-zero and opens the sidebar, while "open" is no number and closes it.
  it.each([
    [null, true],
    ['1', true],
    ['0', false],
    ['2', true],
    ['open', false],
    ['', false],
  ])('sidebar cookie %j: the store\'s sidebar getter reads opened %s', async (cookie, opened) => {
    // The cookie has to be in place before registration, because that is when the module's state
    // is created.
    if (cookie !== null) document.cookie = `sidebarStatus=${cookie}; path=/`
    const store = buildStore()
    // The root getter uses optional chaining on state.app, so it yields undefined here instead of
    // throwing.
    expect(store.getters.sidebar).toBeUndefined()
    await registerConsoleModules(store)
    expect(store.getters.sidebar).toEqual({ opened, withoutAnimation: false })
    expect(store.getters.device).toBe('desktop')
    expect(store.getters.size).toBe('medium')
  })

  it('the size getter reads the size cookie when the module is registered, and only then', async () => {
    document.cookie = 'size=small; path=/'
    const store = buildStore()
    await registerConsoleModules(store)
    // This second write comes after the state was created, so a getter still answering "small"
    // shows that the cookie is not read again.
    document.cookie = 'size=large; path=/'
    expect(store.getters.size).toBe('small')
  })

  it('the actions flip the sidebar, close it, set the device and the size, writing the cookies', async () => {
    const store = createStore<Root>({ modules: { app } })
    // With no sidebar cookie the module starts open, so the first toggle must give false and "0",
    // and the second true and "1".
    await store.dispatch('app/toggleSideBar')
    expect(store.state.app.sidebar.opened).toBe(false)
    expect(document.cookie).toContain('sidebarStatus=0')
    await store.dispatch('app/toggleSideBar')
    expect(document.cookie).toContain('sidebarStatus=1')
    await store.dispatch('app/closeSideBar', { withoutAnimation: true })
    expect(store.state.app.sidebar).toEqual({ opened: false, withoutAnimation: true })
    await store.dispatch('app/toggleDevice', 'mobile')
    await store.dispatch('app/setSize', 'small')
    expect(store.state.app.device).toBe('mobile')
    expect(store.state.app.size).toBe('small')
    // A second store built from the same module object gets fresh state, and "small" can reach it
    // only through the cookie that setSize wrote.
    expect(createStore<Root>({ modules: { app } }).state.app.size).toBe('small')
  })
})

/**
 * Builds a view whose name and title are its path without the slash: "/a" gives "a" for both. The
 * extra fields are spread last and replace whole properties, so passing a meta drops the default
 * title unless the new meta repeats it.
 */
const view = (path: string, extra: Partial<ViewRoute> = {}): ViewRoute => ({ path, name: path.slice(1), meta: { title: path.slice(1) }, ...extra })

describe('store module of visited and cached views', () => {
  it('adds each path and name once, names untitled routes "no-name" and skips noCache', async () => {
    const store = createStore<Root>({ modules: { tagsView } })
    await store.dispatch('tagsView/addView', view('/a'))
    await store.dispatch('tagsView/addView', view('/a'))
    await store.dispatch('tagsView/addView', view('/b', { meta: { noCache: true } }))
    // The second "/a" was dropped by its path. "/b" lost its title when its meta was replaced,
    // hence "no-name", and its noCache flag keeps it out of the cached names below.
    expect(store.state.tagsView.visitedViews.map((v: ViewRoute) => [v.path, v.title])).toEqual([['/a', 'a'], ['/b', 'no-name']])
    expect(store.state.tagsView.cachedViews).toEqual(['a'])
  })

  it('deletes one, the others (keeping affixed ones) and all, resolving with copies', async () => {
    const store = createStore<Root>({ modules: { tagsView } })
    for (const v of [view('/home', { meta: { title: 'home', affix: true } }), view('/a'), view('/b'), view('/c')]) {
      await store.dispatch('tagsView/addView', v)
    }
    // The argument is a new object, so the deletion has to match by path and by name, not by
    // identity.
    const afterDel = await store.dispatch('tagsView/delView', view('/a'))
    expect(afterDel.visitedViews.map((v: ViewRoute) => v.path)).toEqual(['/home', '/b', '/c'])
    expect(afterDel.cachedViews).toEqual(['home', 'b', 'c'])
    // Changing the resolved list must not reach the store, which holds only if the action hands
    // out a copy.
    afterDel.cachedViews.push('mutated')
    expect(store.state.tagsView.cachedViews).not.toContain('mutated')

    const others = await store.dispatch('tagsView/delOthersViews', view('/c'))
    expect(others.visitedViews.map((v: ViewRoute) => v.path)).toEqual(['/home', '/c'])
    // An affixed view stays among the visited ones but gets no such protection in the cache, so
    // "home" is gone here.
    expect(others.cachedViews).toEqual(['c'])

    await store.dispatch('tagsView/updateVisitedView', { path: '/c', title: 'C!' })
    expect(store.state.tagsView.visitedViews[1].title).toBe('C!')

    const all = await store.dispatch('tagsView/delAllViews')
    expect(all.visitedViews.map((v: ViewRoute) => v.path)).toEqual(['/home'])
    expect(all.cachedViews).toEqual([])
  })
})

describe('store module of permitted routes', () => {
  const leaf = { render: () => null }
  // Child x asks for "editor" below a parent that asks for "admin", so neither permission alone
  // reaches it; child y asks for nothing and follows its parent.
  const asyncRoutes: RouteRecordRaw[] = [
    { path: '/open', component: leaf },
    {
      path: '/admin',
      component: leaf,
      meta: { title: 'admin', permissions: ['admin'] },
      children: [
        { path: 'x', component: leaf, meta: { title: 'x', permissions: ['editor'] } },
        { path: 'y', component: leaf },
      ],
    },
    { path: '/editor', component: leaf, meta: { title: 'e', permissions: ['editor'] } },
  ]
  const constantRoutes: RouteRecordRaw[] = [{ path: '/login', component: leaf }]

  // The "editor" row loses "/admin" although child x would match, because a refused parent is
  // dropped before its children are looked at.
  it.each([
    [['admin'], ['/open', '/admin']],
    [['editor'], ['/open', '/editor']],
    [[], ['/open']],
  ])('permissions %j keep %j', (permissions, paths) => {
    expect(filterAsyncRoutes(asyncRoutes, permissions).map((r) => r.path)).toEqual(paths)
  })

  it('filters children the same way, on copies', () => {
    const [, admin] = filterAsyncRoutes(asyncRoutes, ['admin'])
    expect(admin.children?.map((r) => r.path)).toEqual(['y'])
    // The source list still has both children, so a later call with other permissions starts from
    // the full tree.
    expect(asyncRoutes[1].children).toHaveLength(2)
  })

  it('"*" grants every bound route; the routes list starts with the constant ones', async () => {
    const store = createStore<Root>({ modules: { permission: createPermissionModule({ constantRoutes, asyncRoutes }) } })
    // The star is handled by the action, not by filterAsyncRoutes, which would treat it as an
    // ordinary permission name and keep only "/open".
    const granted = await store.dispatch('permission/generateRoutes', ['*'])
    expect(granted).toHaveLength(3)
    expect(store.state.permission.routes.map((r: RouteRecordRaw) => r.path)).toEqual(['/login', '/open', '/admin', '/editor'])
    expect(store.state.permission.addRoutes).toHaveLength(3)
  })

  it('a router without bound routes grants an empty list', async () => {
    const store = createStore<Root>({ modules: { permission: createPermissionModule({ constantRoutes, asyncRoutes: [] }) } })
    expect(await store.dispatch('permission/generateRoutes', ['*'])).toEqual([])
  })
})

describe('the console module registered after start-up', () => {
  it('the root getters read nothing before it, and its state once it is registered', async () => {
    const store = buildStore()
    expect(store.getters.sidebar).toBeUndefined()
    await registerConsoleModules(store)
    expect(store.getters.sidebar).toEqual({ opened: true, withoutAnimation: false })
    expect(store.getters.size).toBe('medium')
    expect(store.getters.device).toBe('desktop')
  })

  it('a chunk that cannot load leaves it unregistered, without a rejection', async () => {
    const store = buildStore()
    // The second parameter replaces the dynamic import, so a failed chunk can be played without a
    // network. The rejection is turned into null, registration is skipped and the promise still
    // resolves.
    await expect(registerConsoleModules(store, () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')))).resolves.toBeUndefined()
    expect(store.hasModule('app')).toBe(false)
  })
})
