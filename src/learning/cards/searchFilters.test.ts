/*
 * Checks the pure steps that lead from the filter row to a page request. The choose functions
 * return new filters, searchQuery turns a filter and a keyword into the fields of a call, and
 * searchedWith keeps both for later pages. The cases chain these functions directly, with no
 * component and no network call.
 */
import { describe, expect, it } from 'vitest'
import { chooseKind, chooseOrder, chooseType, initialFilter, searchQuery, searchRequest, searchedWith } from './searchFilters'

describe('search filters', () => {
  it('the first search lists courses in the order "COMPLEX" with the fixed fields', () => {
    expect(searchQuery(initialFilter(), '  Vue ', 1)).toEqual({
      categoryId: '',
      orderBy: 'COMPLEX',
      showType: 'COMPLEX',
      keyword: 'Vue',
      packageJudgeScore: true,
      pageNum: 1,
      pageSize: 20,
      hasNextPage: true,
      mobile: true,
    })
    expect(initialFilter().queryType).toBe('COURSE')
  })

  it('an order tab sets both orderBy and showType', () => {
    const query = searchQuery(chooseOrder(chooseType(initialFilter(), 1), 'HOT'), '', 2)
    expect(query).toMatchObject({ orderBy: 'HOT', showType: 'HOT', pageNum: 2 })
  })

  // Each row starts from subjects ordered HOT, so an order carried over would show. Even 2, which
  // leaves the kind at SUBJECT, must come back with COMPLEX.
  it.each([
    [0, 'COURSE'],
    [1, 'COURSE'],
    [2, 'SUBJECT'],
  ] as const)('switching the type to %s after "最热" lists %s in the order "COMPLEX"', (typeValue, queryType) => {
    const hot = chooseOrder(chooseType(initialFilter(), 2), 'HOT')
    expect(chooseType(hot, typeValue)).toEqual({ typeValue, queryType, orderBy: 'COMPLEX' })
  })

  it('the kind tabs of "全部类型" change only the kind', () => {
    expect(chooseKind(initialFilter(), 'SUBJECT')).toEqual({ typeValue: 0, queryType: 'SUBJECT', orderBy: 'COMPLEX' })
  })

  it.each([
    ['courses', initialFilter(), 'COURSE'],
    ['subjects, newest first', chooseOrder(chooseType(initialFilter(), 2), 'NEW'), 'SUBJECT'],
  ] as const)('a search of %s keeps asking for what it started with', (_, filter, kind) => {
    const live = { ...filter }
    const asked = searchedWith(live, ' 安全 ')
    // Mutating live after the search began tells a copy from a kept reference: page 3 still
    // matches the untouched filter only because searchedWith spread it into a new object.
    live.queryType = kind === 'COURSE' ? 'SUBJECT' : 'COURSE'
    live.orderBy = 'HOT'
    const request = searchRequest(asked, 3)
    expect(request.kind).toBe(kind)
    expect(request.query).toEqual(searchQuery(filter, '安全', 3))
  })
})
