/*
 * Checks how a route name maps to a tab position, how the two label sets are laid over the same
 * four routes, and when a tenant gets the second set.
 */
import { describe, expect, it } from 'vitest'
import { tabIndexOf, tabItems, usesAlternativeTabs } from './tabs'

describe('tabs', () => {
  // The index is the tab's place in the standard list. A route that is no tab gives null, not a
  // number, so callers must tell it apart from index 0, which is falsy as well.
  it.each([
    ['featured', 0],
    ['category', 1],
    ['purchased', 2],
    ['my', 3],
    ['courseDetail', null],
    [undefined, null],
  ])('route %j is tab %j', (name, index) => {
    expect(tabIndexOf(name)).toBe(index)
  })

  // The alternative entries are matched to the standard ones by position and replace only label
  // and icon, so both lists must keep the same order.
  it.each([
    [false, ['精选', '分类', '已购', '我的'], ['choice', 'classify', 'buy', 'mine']],
    [true, ['首页', '课程中心', '每日一练', '我的'], ['index', 'category', 'course', 'my']],
  ])('alternative %s: labels %j, icons %j, same routes', (alternative, labels, icons) => {
    const items = tabItems(alternative)
    expect(items.map((t) => t.label)).toEqual(labels)
    expect(items.map((t) => t.icon)).toEqual(icons)
    expect(items.map((t) => t.path)).toEqual(['/index/featured', '/index/category', '/index/purchased', '/index/my'])
  })

  it.each([
    ['altdemo', 'altdemo', true],
    ['demo', 'altdemo', false],
    ['', '', false],
    [undefined, '', false],
  ])('tenant %j with the setting %j uses the alternative labels: %s', (corpCode, setting, expected) => {
    expect(usesAlternativeTabs(corpCode, setting)).toBe(expected)
  })
})
