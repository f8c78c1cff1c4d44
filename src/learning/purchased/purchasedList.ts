// The list frame shared by the purchased tab and the collection: search, filter row and one
// paged list of either courses or subjects.
import { reactive, ref } from 'vue'
import { initialFilter, chooseType, type SearchFilter, type TypeValue } from '../cards/searchFilters'
import { usePagedList, type PagerView } from '@/shell/composables/usePagedList'
import { toast } from '@/shell/components/toast'
import { t } from '@/shell/i18n/i18n'
import type { PageResult, ResponseEnvelope } from '@/shell/types'
import { NO_RESULTS, ownListQuery, tapFilterTab, type FilterTab, type OwnListQuery, type OwnListScreen } from './purchased'

export type OwnListFetchers<C, S> = {
  COURSE: (query: OwnListQuery) => Promise<ResponseEnvelope<PageResult<C>>>
  SUBJECT: (query: OwnListQuery) => Promise<ResponseEnvelope<PageResult<S>>>
}

export type OwnRow<C, S> = { kind: 'COURSE'; record: C } | { kind: 'SUBJECT'; record: S }

export function useOwnList<C, S>(screen: OwnListScreen, fetchers: OwnListFetchers<C, S>) {
  const searchText = ref('')
  const filter = reactive<SearchFilter>(initialFilter())
  let firstOfVisit = true
  // what page 1 was asked with; the pages after it continue with the same
  let listed = { kind: filter.queryType, orderBy: filter.orderBy, text: '' }

  async function fetchPage(pageNum: number): Promise<PageResult<OwnRow<C, S>>> {
    const { kind, orderBy, text } = listed
    const query = ownListQuery(screen, { orderBy }, text, pageNum, firstOfVisit)
    firstOfVisit = false
    const { data } = kind === 'COURSE' ? await fetchers.COURSE(query) : await fetchers.SUBJECT(query)
    const rows = (data?.list ?? []).map((record) => ({ kind, record }) as OwnRow<C, S>)
    return { ...data, list: rows, hasNextPage: !!data?.hasNextPage }
  }

  const paged = usePagedList(fetchPage, screen.pageSize)
  const { list } = paged

  /** A rejected page empties the list; the filters and the field stay. */
  async function settle(run: Promise<void>): Promise<void> {
    await run
    if (!paged.error.value) return
    list.value = []
    toast(t(NO_RESULTS))
  }

  function startOver(text: string): Promise<void> {
    listed = { kind: filter.queryType, orderBy: filter.orderBy, text }
    list.value = []
    return settle(paged.restart())
  }

  const search = () => startOver(searchText.value)
  const reload = () => startOver(screen.reloadKeepsSearch ? searchText.value : '')
  const loadMore = () => settle(paged.load())

  // the list widget's own load also settles a failed page
  const pager: PagerView<OwnRow<C, S>> = { list, loading: paged.loading, finished: paged.finished, error: paged.error, load: loadMore }

  function tapTab(tab: FilterTab): Promise<void> | undefined {
    const next = tapFilterTab(filter, tab)
    if (!next) return undefined
    Object.assign(filter, next)
    return reload()
  }

  function chooseTypeValue(typeValue: TypeValue): Promise<void> {
    Object.assign(filter, chooseType(filter, typeValue))
    return reload()
  }

  return {
    pager,
    searchText,
    filter,
    list,
    loading: paged.loading,
    finished: paged.finished,
    start: loadMore,
    loadMore,
    search,
    tapTab,
    chooseTypeValue,
  }
}

export type OwnList<C, S> = ReturnType<typeof useOwnList<C, S>>
