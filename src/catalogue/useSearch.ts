// State of the search screen: the field, the filters, the hot keywords and the rows of the last
// search on the one pager. A search fixes what it asks with; its later pages ask the same.
import { computed, ref, shallowRef } from 'vue'
import { toast } from '@/shell/components/toast'
import { t } from '@/shell/i18n/i18n'
import { usePagedList } from '@/shell/composables/usePagedList'
import type { PageResult } from '@/shell/types'
import { coursePage, listSubjectForFront } from '@/learning/api'
import type { CourseSummary, SubjectSummary } from '@/learning/types'
import { listHotSearchKeywordWithType } from './api'
import {
  SEARCH_PAGE_SIZE,
  chooseKind,
  chooseOrder,
  chooseType,
  initialFilter,
  searchRequest,
  searchedWith,
  type OrderBy,
  type QueryType,
  type SearchAsked,
  type TypeValue,
} from '@/learning/cards/searchFilters'
import { shownByRequestLayer } from '@/shell/request/refusal'

export type SearchRow = CourseSummary | SubjectSummary

export const NO_RESULT = '没有相关结果'

export function useSearch() {
  const keywords = ref<string[]>([])
  // the field keeps what is typed; the query sends it trimmed
  const fieldText = ref('')
  const searched = ref(false)
  const filter = ref(initialFilter())
  const refreshing = ref(false)
  const asked = shallowRef<SearchAsked>(searchedWith(initialFilter(), ''))

  async function fetchPage(pageNum: number): Promise<PageResult<SearchRow>> {
    const { kind, query } = searchRequest(asked.value, pageNum)
    const call = kind === 'SUBJECT' ? listSubjectForFront : coursePage
    return (await call(query)).data
  }

  const pager = usePagedList<SearchRow>(fetchPage, {
    pageSize: SEARCH_PAGE_SIZE,
    // the next page is the one after the page number the last answer carried
    followAnswerPage: true,
    onFailure: () => {
      pager.list.value = []
      toast(t(NO_RESULT))
    },
  })

  /** The kind of the rows shown, fixed when their search started. */
  const shownKind = computed<QueryType>(() => asked.value.filter.queryType)
  const firstLoading = computed(() => pager.loading.value && pager.list.value.length === 0)

  function search(): void {
    searched.value = true
    pager.list.value = []
    asked.value = searchedWith(filter.value, fieldText.value)
    void pager.restart().finally(() => {
      refreshing.value = false
    })
  }

  function searchKeyword(text: string): void {
    fieldText.value = text
    search()
  }

  function setType(typeValue: TypeValue): void {
    filter.value = chooseType(filter.value, typeValue)
    search()
  }

  function setKind(queryType: QueryType): void {
    if (queryType === filter.value.queryType) return
    filter.value = chooseKind(filter.value, queryType)
    search()
  }

  function setOrder(orderBy: OrderBy): void {
    if (orderBy === filter.value.orderBy) return
    filter.value = chooseOrder(filter.value, orderBy)
    search()
  }

  async function loadKeywords(): Promise<void> {
    try {
      const { data } = await listHotSearchKeywordWithType('COURSE')
      keywords.value = Array.isArray(data) ? data.map(String) : []
    } catch (reason) {
      // no chips
      shownByRequestLayer(reason)
    }
  }

  return {
    keywords,
    fieldText,
    searched,
    filter,
    refreshing,
    shownKind,
    firstLoading,
    rows: pager.list,
    loading: pager.loading,
    finished: pager.finished,
    error: pager.error,
    load: pager.load,
    search,
    searchKeyword,
    setType,
    setKind,
    setOrder,
    loadKeywords,
  }
}
