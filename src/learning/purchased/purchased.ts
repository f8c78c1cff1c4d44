// Rules of the two lists of what belongs to the learner: the purchased tab and the collection.
// Their filter row is the search screen's (type filter, then kind or order tabs).
import type { OrderBy, QueryType, SearchFilter } from '../cards/searchFilters'
import { dateOfText } from '@/shell/format/time'
import type { CourseListQuery } from '../types'
import type { PurchasedCourse, PurchasedQuery, PurchasedSubject } from './types'

/** One page's query of either list: the purchased tab's, or the collection's course-list query. */
export type OwnListQuery = PurchasedQuery & CourseListQuery

/** What tells the two screens apart. */
export interface OwnListScreen {
  /** The search text's query key. */
  searchKey: 'keywords' | 'keyword'
  pageSize: number
  /** Fixed fields beside the common ones. */
  fixed: Readonly<Partial<OwnListQuery>>
  /** Whether a filter change keeps listing by the field's text (else it lists without a text). */
  reloadKeepsSearch: boolean
}

export const PURCHASED_SCREEN: OwnListScreen = { searchKey: 'keywords', pageSize: 10, fixed: {}, reloadKeepsSearch: false }
export const COLLECTION_SCREEN: OwnListScreen = {
  searchKey: 'keyword',
  pageSize: 20,
  fixed: { hasNextPage: true, mobile: true },
  reloadKeepsSearch: true,
}

export const NO_RESULTS = '没有相关结果'

/** The query of one page; the first request of a visit also names the kind "COURSE". */
export function ownListQuery(
  screen: OwnListScreen,
  filter: Pick<SearchFilter, 'orderBy'>,
  searchText: string,
  pageNum: number,
  firstOfVisit: boolean,
): OwnListQuery {
  return {
    categoryId: '',
    orderBy: filter.orderBy,
    showType: filter.orderBy,
    [screen.searchKey]: searchText,
    packageJudgeScore: true,
    pageNum,
    pageSize: screen.pageSize,
    ...screen.fixed,
    ...(firstOfVisit ? { queryType: 'COURSE' } : {}),
  }
}

/** A tab of the filter row: under "全部类型" the kinds, under one kind the orders. */
export type FilterTab = { group: 'kind'; value: QueryType } | { group: 'order'; value: OrderBy }

/** The filter after a tap on a tab, or null when the tab is the marked one (nothing reloads). */
export function tapFilterTab(filter: SearchFilter, tab: FilterTab): SearchFilter | null {
  if (tab.group === 'kind') return tab.value === filter.queryType ? null : { ...filter, queryType: tab.value }
  return tab.value === filter.orderBy ? null : { ...filter, orderBy: tab.value }
}

// ---- row texts of the purchased tab

/** The first of the names joined by ","; "暂无" when there are none. */
export function firstTeacher(names: unknown): string {
  const first = typeof names === 'string' ? names.split(',')[0].trim() : ''
  return first || '暂无'
}

function percentOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : Number.NaN
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** "45.50" for 45.5; "0" when there is no progress. */
export function progressText(value: unknown): string {
  const n = percentOf(value)
  return n > 0 ? n.toFixed(2) : '0'
}

/** The bar's width along the cover, within the cover; null when there is no bar. */
export function progressWidth(value: unknown): string | null {
  const n = Math.min(percentOf(value), 100)
  return n > 0 ? `${n}%` : null
}

export interface PurchasedRowView {
  key: string
  title: string
  coverUrl: string
  teacher: string
  /** The score to one decimal; empty without one (the star and "分" still stand). */
  score: string
  progress: string
  barWidth: string | null
  date: string
  target: { name: 'courseDetail' | 'specialDetail'; query: { id: string; type: 'course' | 'special' } }
}

function scoreOf(judge: { judgeScore?: unknown } | null | undefined): string {
  const value = judge?.judgeScore
  return typeof value === 'number' && Number.isFinite(value) ? value.toFixed(1) : ''
}

/** The row of a purchased course or subject: the two records name the same things differently. */
export function purchasedRowView(row: { kind: 'COURSE'; record: PurchasedCourse } | { kind: 'SUBJECT'; record: PurchasedSubject }): PurchasedRowView {
  if (row.kind === 'COURSE') {
    const c = row.record
    return {
      key: `c-${String(c.courseId)}`,
      title: c.courseName ?? '',
      coverUrl: c.coverUrl ?? '',
      teacher: firstTeacher(c.teacherNameStr),
      score: scoreOf(c.judge),
      progress: progressText(c.studyPercent),
      barWidth: progressWidth(c.studyPercent),
      date: dateOfText(c.createdAt),
      target: { name: 'courseDetail', query: { id: String(c.courseId ?? ''), type: 'course' } },
    }
  }
  const s = row.record
  return {
    key: `s-${String(s.id)}`,
    title: s.name ?? '',
    coverUrl: s.coverUrl ?? '',
    teacher: firstTeacher(s.teacher?.teacherName),
    score: scoreOf(s.judgeStatistics),
    progress: progressText(s.progress),
    barWidth: progressWidth(s.progress),
    date: dateOfText(s.createdAt),
    target: { name: 'specialDetail', query: { id: String(s.id ?? ''), type: 'special' } },
  }
}
