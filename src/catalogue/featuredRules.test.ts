/*
 * Covers the home page's pure decisions: where a banner leads, which interests are sent and how
 * many items of a list are kept.
 */
import { describe, expect, it } from 'vitest'
import { bannerAction, chosenInterestIds, firstOf } from './featuredRules'

describe('home page rules', () => {
  // The address is checked before the type, so a "COURSE" banner with an empty one leads nowhere.
  // The number 42 becomes "42", as route queries hold text.
  it.each([
    [{ bannerType: 'URL', viewUrl: 'https://x.example/a' }, { kind: 'external', url: 'https://x.example/a' }],
    [{ bannerType: 'COURSE', viewUrl: 'c1' }, { kind: 'route', to: { name: 'courseDetail', query: { id: 'c1' } } }],
    [{ bannerType: 'COURSE', viewUrl: 42 }, { kind: 'route', to: { name: 'courseDetail', query: { id: '42' } } }],
    [{ bannerType: 'COURSE', viewUrl: '' }, null],
    [{ bannerType: 'URL' }, null],
    [{ bannerType: 'SUBJECT', viewUrl: 's1' }, null],
    [null, null],
  ])('banner %j leads to %j', (banner, action) => {
    expect(bannerAction(banner as never)).toEqual(action)
  })

  // "b" comes before "a" in the input, so sorted ids would go unnoticed only if the order of b and
  // c were checked alone.
  it('gathers the chosen interests in list order', () => {
    const ids = chosenInterestIds([
      { id: 'b', name: 'B', selected: true },
      { id: 'a', name: 'A' },
      { id: 'c', name: 'C', selected: true },
    ])
    expect(ids).toEqual(['b', 'c'])
  })

  // The limit is an upper bound: shorter lists are neither padded nor refused.
  it.each([
    [8, 5],
    [3, 3],
    [0, 0],
  ])('%i items keep %i', (n, kept) => {
    expect(firstOf(Array.from({ length: n }, (_, i) => i), 5)).toHaveLength(kept)
  })

  it('a missing list keeps nothing', () => {
    expect(firstOf(null, 5)).toEqual([])
  })
})
