// The category screen's selection: the server's two-level tree plus the live and subject
// pseudo-categories, and the list query each selection sends.
import { DATE_TIME } from '@/shell/format/time'
import { platformClock, type PlatformClock } from '@/shell/format/clock'
import type { Id } from '@/shell/types'
import type { CategoryNode } from '@/learning/types'

export const ALL = 'ALL'
export const LIVE = 'LIVE'
export const SUBJECT = 'SUBJECT'
export const ALL_ENTRY_NAME = '全部'

export interface CategoryEntry {
  id: Id
  name: string
  child?: CategoryEntry[] | null
}

export const liveCategory: CategoryEntry = {
  id: LIVE,
  name: '直播课堂',
  child: [
    { id: 'WEEK', name: '近一周' },
    { id: 'MONTH', name: '近一月' },
    { id: '3_MONTH', name: '近三月' },
    { id: '6_MONTH', name: '近六月' },
    { id: 'YEAR', name: '近一年' },
  ],
}

export const subjectCategory: CategoryEntry = {
  id: SUBJECT,
  name: '专题课程',
  child: [
    { id: 'NEW', name: '最新' },
    { id: 'HOT', name: '最热' },
  ],
}

export type RowKind = 'course' | 'subject' | 'live'

export function rowKindOf(firstCategoryId: Id | ''): RowKind {
  if (firstCategoryId === LIVE) return 'live'
  if (firstCategoryId === SUBJECT) return 'subject'
  return 'course'
}

/** The cover mark of course and subject rows. */
export function coverMarkOf(firstCategoryId: Id | ''): string {
  return firstCategoryId === SUBJECT ? '专题' : '课程'
}

/** The root's first level, then the two pseudo-categories; null when the answer has no `child` list. */
export function sideBarEntries(root: unknown): CategoryEntry[] | null {
  if (!root || typeof root !== 'object') return null
  const child = (root as CategoryNode).child
  if (!Array.isArray(child)) return null
  return [...child, liveCategory, subjectCategory]
}

/** The second-level row: "全部" first, then the children; empty for an entry without children. */
export function secondLevelOf(entry: CategoryEntry | undefined): CategoryEntry[] {
  const child = entry?.child
  if (!Array.isArray(child) || child.length === 0) return []
  return [{ id: ALL, name: ALL_ENTRY_NAME }, ...child]
}

// a type, not an interface: the service calls take open filter records
export type CategoryListQuery = {
  orderBy: string
  timeType: string | null
  startAtLeft: string | null
  startAtRight: string | null
  categoryId: Id | null
  showType: 'COMPLEX'
  pageNum: number
  pageSize: number
  keyword: string
  name: string
}

export const PAGE_SIZE = 10

export function initialListQuery(): CategoryListQuery {
  return {
    orderBy: 'COMPLEX',
    timeType: ALL,
    startAtLeft: null,
    startAtRight: null,
    categoryId: null,
    showType: 'COMPLEX',
    pageNum: 1,
    pageSize: PAGE_SIZE,
    keyword: '',
    name: '',
  }
}

/** What every change of selection resets; the first visit's `timeType` "ALL" is not sent again. */
export function resetForSelection(query: CategoryListQuery): CategoryListQuery {
  return { ...query, pageNum: 1, startAtLeft: null, startAtRight: null, orderBy: 'COMPLEX', timeType: null }
}

/** Start of the half year (January or July) that holds the time, and six months on. */
export function halfYearWindow(now: PlatformClock): [PlatformClock, PlatformClock] {
  const start = now.startOf('year').add(now.month() < 6 ? 0 : 6, 'month')
  return [start, start.add(6, 'month')]
}

/**
 * The calendar unit that holds `now`, from its first instant to the first instant of the next
 * one, in Beijing time: the back end compares the bounds with its own times.
 */
export function liveWindow(filter: string, now: Date | number): [string, string] | null {
  const at = platformClock(now)
  let window: [PlatformClock, PlatformClock]
  switch (filter) {
    case 'WEEK': {
      // weeks run from Sunday, whatever the locale says
      const start = at.startOf('day').subtract(at.day(), 'day')
      window = [start, start.add(7, 'day')]
      break
    }
    case 'MONTH':
      window = [at.startOf('month'), at.startOf('month').add(1, 'month')]
      break
    case '3_MONTH': {
      const start = at.startOf('year').add(Math.floor(at.month() / 3) * 3, 'month')
      window = [start, start.add(3, 'month')]
      break
    }
    case '6_MONTH':
      window = halfYearWindow(at)
      break
    case 'YEAR':
      window = [at.startOf('year'), at.startOf('year').add(1, 'year')]
      break
    default:
      return null
  }
  return [window[0].format(DATE_TIME), window[1].format(DATE_TIME)]
}

export type ListCall = 'coursePage' | 'getLiveCoursePage' | 'listSubjectForFront'

export interface ListRequest {
  call: ListCall
  query: CategoryListQuery
}

/** The request of a page under the current selection; live windows are worked out afresh each time. */
export function listRequest(
  query: CategoryListQuery,
  firstCategoryId: Id | '',
  secondCategoryId: Id,
  now: Date | number,
): ListRequest {
  const categoryId = secondCategoryId === ALL ? firstCategoryId : secondCategoryId
  const next: CategoryListQuery = { ...query, categoryId }
  if (firstCategoryId === LIVE) {
    const window = categoryId === LIVE ? null : liveWindow(String(categoryId), now)
    if (window) {
      next.timeType = String(categoryId)
      ;[next.startAtLeft, next.startAtRight] = window
    }
    return { call: 'getLiveCoursePage', query: next }
  }
  if (firstCategoryId === SUBJECT) {
    if (categoryId === 'NEW' || categoryId === 'HOT') next.orderBy = categoryId
    return { call: 'listSubjectForFront', query: next }
  }
  return { call: 'coursePage', query: next }
}
