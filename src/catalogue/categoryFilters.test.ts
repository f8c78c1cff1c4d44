/*
 * Checks how the category screen turns a selection into a list request. The cases follow the data:
 * the server's tree becomes side-bar and second-level entries, the chosen pair of ids decides the
 * call and its query, and a live filter adds a time window. The current time is passed in as an
 * argument, so the expected windows are fixed texts. The window cases are repeated for each phone
 * zone with the same expected values.
 */
import { describe, expect, it } from 'vitest'
import {
  coverMarkOf,
  initialListQuery,
  listRequest,
  liveWindow,
  resetForSelection,
  rowKindOf,
  secondLevelOf,
  sideBarEntries,
} from './categoryFilters'
import { PHONE_ZONES, atBeijing, onPhoneIn } from '@/shell/testing/zones'

describe('category tree', () => {
  it('appends the live and subject pseudo-categories after the server first level', () => {
    const entries = sideBarEntries({ id: 'root', name: '全部', child: [{ id: 'a', name: 'A' }] })
    expect(entries?.map((e) => [e.id, e.name])).toEqual([['a', 'A'], ['LIVE', '直播课堂'], ['SUBJECT', '专题课程']])
  })

  // Null means that no tree was received, which `fetchSideBar` turns into a notice. An empty
  // `child` list is a valid tree and must not end up here.
  it.each([[null], [undefined], [{}], [{ child: null }], ['text']])('an answer %j without a child list gives no side bar', (data) => {
    expect(sideBarEntries(data)).toBeNull()
  })

  it('an empty first level leaves only the two pseudo-categories', () => {
    expect(sideBarEntries({ child: [] })?.map((e) => e.id)).toEqual(['LIVE', 'SUBJECT'])
  })

  // "ALL" is put in front only when there are children. An entry without any gives an empty row,
  // not a lone "全部".
  it.each([
    [{ id: 'a', name: 'A', child: [{ id: 'b', name: 'B' }] }, ['ALL', 'b']],
    [{ id: 'a', name: 'A', child: [] }, []],
    [{ id: 'a', name: 'A' }, []],
    [undefined, []],
  ])('the second level of %j is %j', (entry, ids) => {
    expect(secondLevelOf(entry).map((e) => e.id)).toEqual(ids)
  })

  // An empty id, with nothing selected yet, counts as an ordinary course category. Live rows share
  // the course mark, as only the subject id changes it.
  it.each([
    ['LIVE', 'live', '课程'],
    ['SUBJECT', 'subject', '专题'],
    ['cat-1', 'course', '课程'],
    ['', 'course', '课程'],
  ])('first level %j lists %s rows marked %s', (id, kind, mark) => {
    expect(rowKindOf(id)).toBe(kind)
    expect(coverMarkOf(id)).toBe(mark)
  })
})

describe('list request of a selection', () => {
  const now = atBeijing('2024-05-15 10:20:30')

  // Under "全部" the second-level id "ALL" is never sent as the category; the first-level id takes
  // its place.
  it('the first request of a visit carries timeType "ALL" and the first-level id under "全部"', () => {
    const { call, query } = listRequest(initialListQuery(), 'cat-1', 'ALL', now)
    expect(call).toBe('coursePage')
    expect(query).toMatchObject({ categoryId: 'cat-1', timeType: 'ALL', orderBy: 'COMPLEX', showType: 'COMPLEX', pageSize: 10 })
  })

  // The leftover page 4, "HOT" order and window start must all go, or the new selection would open
  // mid-list with the old one's filters.
  it('a second-level entry is sent as the category; a change of selection drops timeType', () => {
    const query = resetForSelection({ ...initialListQuery(), pageNum: 4, orderBy: 'HOT', startAtLeft: 'x' })
    expect(listRequest(query, 'cat-1', 'cat-2', now).query).toMatchObject({
      categoryId: 'cat-2',
      timeType: null,
      pageNum: 1,
      orderBy: 'COMPLEX',
      startAtLeft: null,
    })
  })

  // "NEW" and "HOT" serve as both category and order. "全部" resolves to "SUBJECT", which is no
  // order, so the reset value "COMPLEX" stays.
  it.each([
    ['ALL', 'SUBJECT', 'COMPLEX'],
    ['NEW', 'NEW', 'NEW'],
    ['HOT', 'HOT', 'HOT'],
  ])('under 专题课程 %s sends category %s in order %s', (second, categoryId, orderBy) => {
    const { call, query } = listRequest(resetForSelection(initialListQuery()), 'SUBJECT', second, now)
    expect(call).toBe('listSubjectForFront')
    expect(query).toMatchObject({ categoryId, orderBy, showType: 'COMPLEX' })
  })

  it('under 直播课堂 "全部" sends no time filter or window', () => {
    const { call, query } = listRequest(resetForSelection(initialListQuery()), 'LIVE', 'ALL', now)
    expect(call).toBe('getLiveCoursePage')
    expect(query).toMatchObject({ categoryId: 'LIVE', timeType: null, startAtLeft: null, startAtRight: null })
  })

  // The same `query` object is used for both requests, the second with a time in July. It gets
  // July's bounds because the window comes from the time passed in and `listRequest` writes to a
  // copy.
  it('a live time filter sends its id and a window worked out at the time of the request', () => {
    const query = { ...resetForSelection(initialListQuery()), keyword: '消防', name: '消防' }
    expect(listRequest(query, 'LIVE', 'MONTH', now).query).toMatchObject({
      categoryId: 'MONTH',
      timeType: 'MONTH',
      startAtLeft: '2024-05-01 00:00:00',
      startAtRight: '2024-06-01 00:00:00',
      keyword: '消防',
    })
    expect(listRequest(query, 'LIVE', 'MONTH', atBeijing('2024-07-02 00:00:00')).query.startAtLeft).toBe('2024-07-01 00:00:00')
  })
})

// A phone's own zone must not move the bounds. At 01:00 on 1 January 2025 in Beijing it is still
// 17:00 on 31 December in London, so a month taken from the phone's clock would be December.
describe.each(PHONE_ZONES)('live time windows in Beijing time on a phone set to %s', (zone) => {
  onPhoneIn(zone)
  // The left bound is inclusive and the right one is the first instant of the next unit. For
  // Wednesday 2024-05-15 the week starts three days back, on Sunday the 12th. Its month index is
  // 4, and floor(4 / 3) * 3 = 3 makes the quarter start in April.
  it.each([
    // 2024-05-15 is a Wednesday
    ['WEEK', '2024-05-15 10:20:30', '2024-05-12 00:00:00', '2024-05-19 00:00:00'],
    ['WEEK', '2024-05-12 00:00:00', '2024-05-12 00:00:00', '2024-05-19 00:00:00'],
    ['WEEK', '2024-05-18 23:59:59', '2024-05-12 00:00:00', '2024-05-19 00:00:00'],
    ['WEEK', '2024-12-31 12:00:00', '2024-12-29 00:00:00', '2025-01-05 00:00:00'],
    ['MONTH', '2024-12-31 23:59:59', '2024-12-01 00:00:00', '2025-01-01 00:00:00'],
    ['MONTH', '2024-02-29 08:00:00', '2024-02-01 00:00:00', '2024-03-01 00:00:00'],
    ['3_MONTH', '2024-05-15 10:20:30', '2024-04-01 00:00:00', '2024-07-01 00:00:00'],
    ['3_MONTH', '2024-12-15 10:20:30', '2024-10-01 00:00:00', '2025-01-01 00:00:00'],
    ['3_MONTH', '2024-01-01 00:00:00', '2024-01-01 00:00:00', '2024-04-01 00:00:00'],
    ['6_MONTH', '2024-05-15 10:20:30', '2024-01-01 00:00:00', '2024-07-01 00:00:00'],
    ['6_MONTH', '2024-07-01 00:00:00', '2024-07-01 00:00:00', '2025-01-01 00:00:00'],
    ['YEAR', '2024-05-15 10:20:30', '2024-01-01 00:00:00', '2025-01-01 00:00:00'],
    // Beijing has moved on to the next week, month, quarter and year while London has not
    ['WEEK', '2025-01-05 01:00:00', '2025-01-05 00:00:00', '2025-01-12 00:00:00'],
    ['MONTH', '2025-01-01 01:00:00', '2025-01-01 00:00:00', '2025-02-01 00:00:00'],
    ['3_MONTH', '2025-04-01 00:30:00', '2025-04-01 00:00:00', '2025-07-01 00:00:00'],
    ['YEAR', '2025-01-01 07:59:59', '2025-01-01 00:00:00', '2026-01-01 00:00:00'],
    // across the phone's own daylight-saving change
    ['WEEK', '2025-03-30 08:30:00', '2025-03-30 00:00:00', '2025-04-06 00:00:00'],
  ])('%s at %s runs from %s to %s', (filter, at, left, right) => {
    expect(liveWindow(filter, atBeijing(at))).toEqual([left, right])
  })

  // Null is also what makes `listRequest` leave the time fields untouched.
  it('an unknown filter has no window', () => {
    expect(liveWindow('DECADE', new Date())).toBeNull()
  })
})
