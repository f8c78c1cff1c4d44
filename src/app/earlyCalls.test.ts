// The first calls that leave before the app is built, decided on the app's own route table.
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { routes } from './routes'
import { opensHomeTab } from '@/catalogue/homeBanners'
import { openingCourseId } from '@/learning/course/courseEarly'

describe('the first address of the page', () => {
  // The address is handed over as text and the router is not navigated here, so the answer rests
  // on the route table alone.
  const router = createRouter({ history: createMemoryHistory(), routes })
  it.each([
    ['/', true],
    ['', true],
    ['/index', true],
    ['/dashboard', true],
    ['/index/featured', true],
    ['/index/featured?openId=o1', true],
    ['/index/featured?redirect=%2Fmy', false],
    ['/index/category', false],
    ['/courseDetail?id=1&type=course', false],
    ['/no/such/screen', false],
  ])('%s opens the home tab: %s', (address, home) => {
    // An openId in the query leaves the answer true, while a redirect turns it false for the same
    // path: guardA may send a signed-in user on to another screen.
    expect(opensHomeTab(router, address)).toBe(home)
  })
})

describe('the course the page opens on', () => {
  const router = createRouter({ history: createMemoryHistory(), routes })
  it.each([
    ['/courseDetail?id=7&type=course', '7'],
    ['/courseDetail?id=7', '7'],
    ['/courseDetail', null],
    ['/courseDetail?id=', null],
    ['/courseDetail?id=7&id=8', '7'],
    ['/courseDetail?id=7&redirect=%2Fmy', null],
    ['/specialDetail?id=7', null],
    ['/index/featured', null],
    ['', null],
  ])('%s: %s', (address, id) => {
    // An empty id counts as none, a repeated one gives its first value, and a redirect gives null
    // even with an id present.
    expect(openingCourseId(router, address)).toBe(id)
  })
})
