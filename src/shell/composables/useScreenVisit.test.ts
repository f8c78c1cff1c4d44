/*
 * Takes tickets from a screen shown by a real router and checks whether they are still good during
 * and after navigations that succeed, fail, get redirected or overtake each other. The routes
 * beside `/screen` each bring about one such ending. Further cases end the visit without
 * navigating, by `renew` or by removal, or mount the screen with no router at all.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { useScreenVisit, type ScreenVisit, type VisitTicket } from './useScreenVisit'

/**
 * Set by the `setup` of the screen mounted last, so a test must mount one before it reads this.
 */
let visit: ScreenVisit
const Screen = defineComponent({
  setup() {
    visit = useScreenVisit()
    return () => h('div', 'screen')
  },
})

async function showScreen() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/screen', component: Screen },
      { path: '/next', component: { render: () => h('div', 'next') } },
      { path: '/blocked', component: { render: () => h('div') }, beforeEnter: () => false },
      { path: '/slow', component: { render: () => h('div', 'slow') } },
      { path: '/broken', component: () => Promise.reject(new Error('Failed to fetch dynamically imported module')) },
      { path: '/back', component: { render: () => h('div') }, beforeEnter: () => '/screen' },
      { path: '/round', component: { render: () => h('div') }, beforeEnter: () => '/next' },
    ],
  })
  // The route has to be current before the mount, so that the screen is set up with its matched
  // record and can register its leave guard.
  await router.push('/screen')
  const wrapper = mount(RouterView, { global: { plugins: [router] } })
  await flushPromises()
  return { router, wrapper }
}

describe('a screen visit', () => {
  it('ends as soon as a navigation away starts, before the next screen is shown', async () => {
    const { router } = await showScreen()
    const ticket = visit.ticket()
    let duringGuard: boolean | undefined
    // Guards of the component being left run before the global `beforeEach` ones, so the ticket
    // has already ended when this guard reads it.
    router.beforeEach(() => {
      duringGuard = ticket()
    })
    expect(ticket()).toBe(true)
    await router.push('/next')
    expect(duringGuard).toBe(false)
    expect(ticket()).toBe(false)
  })

  it('goes on when the navigation away fails', async () => {
    const { router } = await showScreen()
    const ticket = visit.ticket()
    await router.push('/blocked')
    expect(router.currentRoute.value.path).toBe('/screen')
    expect(ticket()).toBe(true)
  })

  // The two take different ways back. `/broken` ends in `onError`, without an `afterEach`. `/back`
  // reaches `afterEach` as a navigation to `/screen` whose `redirectedFrom` is the one that left.
  it.each([
    ['errors (the code of the next screen fails to load)', '/broken'],
    ['is sent back to the same screen by a guard', '/back'],
  ])('comes back, for old and new tickets, when the navigation away %s', async (_, path) => {
    const { router } = await showScreen()
    router.onError(() => undefined)
    const ticket = visit.ticket()
    // A component that fails to load makes `push` reject, unlike a guard that returns false, whose
    // failure `push` resolves with.
    await router.push(path).catch(() => undefined)
    expect(router.currentRoute.value.path).toBe('/screen')
    expect([ticket(), visit.ticket()()]).toEqual([true, true])
  })

  it('stays ended when a guard sends the navigation away on to another screen', async () => {
    const { router } = await showScreen()
    const ticket = visit.ticket()
    // The redirect is recognised as the navigation that left, but it neither fails nor leads to
    // this screen's record, so the visit is not brought back.
    await router.push('/round')
    expect(router.currentRoute.value.path).toBe('/next')
    expect(ticket()).toBe(false)
  })

  it('stays ended when a navigation away is overtaken by another one still under way', async () => {
    const { router } = await showScreen()
    const ticket = visit.ticket()
    let releaseSlow!: () => void
    let releaseNext!: () => void
    const slow = new Promise<void>((resolve) => (releaseSlow = resolve))
    const next = new Promise<void>((resolve) => (releaseNext = resolve))
    router.beforeEach(async (to) => {
      if (to.path === '/slow') await slow
      if (to.path === '/next') await next
    })
    const first = router.push('/slow')
    await flushPromises()
    const second = router.push('/next')
    await flushPromises()
    // `/slow` now ends as a cancelled navigation, which is a failure too. By then the leave guard
    // has recorded `/next` as the target, so this failure must not revive the ticket while `/next`
    // is still held.
    releaseSlow()
    await first
    expect(ticket()).toBe(false)
    releaseNext()
    await second
    expect(router.currentRoute.value.path).toBe('/next')
    expect(ticket()).toBe(false)
  })

  it('ends for earlier tickets when the screen shows something else', async () => {
    await showScreen()
    const first = visit.ticket()
    visit.renew()
    const second = visit.ticket()
    expect([first(), second()]).toEqual([false, true])
  })

  it('ends for good when the screen is removed', async () => {
    const { wrapper } = await showScreen()
    const ticket: VisitTicket = visit.ticket()
    // No navigation takes place here, so the unmount alone has to end the ticket.
    wrapper.unmount()
    expect(ticket()).toBe(false)
  })

  it('works in a component mounted without a router', () => {
    mount(Screen)
    expect(visit.ticket()()).toBe(true)
  })
})
