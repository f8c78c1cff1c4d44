/*
 * Checks the real route table through a router with memory history. Names and paths go through
 * `resolve`, which matches without navigating, so no redirect or guard takes part; the home-tab
 * and cancelled cases need `push`, which runs them. One router serves the whole file, so its
 * current route carries over between tests.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { routes } from './routes'

const router = createRouter({ history: createMemoryHistory(), routes })

// every name that a screen opens
const names = [
  'login', 'loginSelect', 'init', 'forget', 'changePassword', 'my', 'myPersonal', 'systemIndex', 'changeOpinion',
  'newsList', 'newsDetail', 'myAbout', 'aboutList', 'agreement', 'secret', 'demoForm', 'demoList', 'demoDetail',
  'featured', 'category', 'purchased', 'courseList', 'hotCourseList', 'Search', 'myCollection', 'courseDetail',
  'specialDetail', 'liveDetail', 'informationList', 'informationDetail', 'Article', 'order', 'payProtocol', 'vipBuy',
  'vipOrder', 'myOrder', 'orderDetail', 'billingIndex', 'billingOpen', 'billingDetail', 'billingPreview', 'couponIndex',
  'couponReceive', 'scoreIndex', 'scoreList', 'scoreRecord', 'sign', 'walletIndex', 'walletList',
]

describe('route index', () => {
  it.each(names)('%s resolves and has a title', (name) => {
    const resolved = router.resolve({ name })
    expect(resolved.matched.length).toBeGreaterThan(0)
    // Meta is merged from parent to child, so a title set on a parent record also satisfies this.
    expect(resolved.meta.title).toBeTruthy()
  })

  it.each([
    ['/login', 'login'],
    ['/index/featured', 'featured'],
    ['/index/category', 'category'],
    ['/index/purchased', 'purchased'],
    ['/index/my', 'my'],
    ['/myOrder', 'myOrder'],
    ['/no/such/screen', 'notFound'],
  ])('path %s is %s', (path, name) => {
    expect(router.resolve(path).name).toBe(name)
  })

  it.each(['/', '/index', '/dashboard'])('%s lands on the home tab', async (path) => {
    await router.push(path)
    expect(router.currentRoute.value.name).toBe('featured')
  })

  it('the four tabs are children of the tab layout', () => {
    for (const tab of ['featured', 'category', 'purchased', 'my']) {
      // `matched` runs from the outermost record inwards, so index 0 is the layout around the tab.
      expect(router.resolve({ name: tab }).matched[0].name).toBe('index')
    }
  })

  it.each(['Article', 'payProtocol'])('%s has no screen: the navigation is cancelled', async (name) => {
    // Starting from a known screen makes the cancellation visible: the second push settles without
    // throwing and the current route stays `my`.
    await router.push('/index/my')
    await router.push({ name, query: { id: '1' } })
    expect(router.currentRoute.value.name).toBe('my')
  })
})
