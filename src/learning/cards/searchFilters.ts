// The search screen's query and its filter row: a type filter, and under it either the
// course/subject tabs ("全部类型") or the order tabs (one kind chosen).

export type QueryType = 'COURSE' | 'SUBJECT'
export type OrderBy = 'COMPLEX' | 'HOT' | 'NEW'
/** 0 "全部类型", 1 "课程", 2 "专题". */
export type TypeValue = 0 | 1 | 2

export const TYPE_OPTIONS: ReadonlyArray<{ text: string; value: TypeValue }> = [
  { text: '全部类型', value: 0 },
  { text: '课程', value: 1 },
  { text: '专题', value: 2 },
]

export const KIND_TABS: ReadonlyArray<{ text: string; value: QueryType }> = [
  { text: '课程', value: 'COURSE' },
  { text: '专题', value: 'SUBJECT' },
]

export const ORDER_TABS: ReadonlyArray<{ text: string; value: OrderBy }> = [
  { text: '全部', value: 'COMPLEX' },
  { text: '最热', value: 'HOT' },
  { text: '最新', value: 'NEW' },
]

export const SEARCH_PAGE_SIZE = 20

// a type, not an interface: the service calls take open filter records
export type SearchListQuery = {
  categoryId: string
  orderBy: OrderBy
  showType: OrderBy
  keyword: string
  packageJudgeScore: true
  pageNum: number
  pageSize: number
  hasNextPage: true
  mobile: true
}

export interface SearchFilter {
  typeValue: TypeValue
  queryType: QueryType
  orderBy: OrderBy
}

export const initialFilter = (): SearchFilter => ({ typeValue: 0, queryType: 'COURSE', orderBy: 'COMPLEX' })

/** The query of a page: the filter and the keyword, with the fixed fields. */
export function searchQuery(filter: SearchFilter, keyword: string, pageNum: number): SearchListQuery {
  return {
    categoryId: '',
    orderBy: filter.orderBy,
    showType: filter.orderBy,
    keyword: keyword.trim(),
    packageJudgeScore: true,
    pageNum,
    pageSize: SEARCH_PAGE_SIZE,
    hasNextPage: true,
    mobile: true,
  }
}

/** Choosing a type resets the order; "全部类型" and "课程" list courses. */
export function chooseType(filter: SearchFilter, typeValue: TypeValue): SearchFilter {
  return { typeValue, queryType: typeValue === 2 ? 'SUBJECT' : 'COURSE', orderBy: 'COMPLEX' }
}

export function chooseKind(filter: SearchFilter, queryType: QueryType): SearchFilter {
  return { ...filter, queryType }
}

export function chooseOrder(filter: SearchFilter, orderBy: OrderBy): SearchFilter {
  return { ...filter, orderBy }
}

/** What a search was started with: later pages of its rows ask with this, whatever the field holds by then. */
export interface SearchAsked {
  filter: SearchFilter
  keyword: string
}

export function searchedWith(filter: SearchFilter, fieldText: string): SearchAsked {
  return { filter: { ...filter }, keyword: fieldText.trim() }
}

/** The call of a page: subjects or courses, by the kind that was searched. */
export function searchRequest(asked: SearchAsked, pageNum: number): { kind: QueryType; query: SearchListQuery } {
  return { kind: asked.filter.queryType, query: searchQuery(asked.filter, asked.keyword, pageNum) }
}
