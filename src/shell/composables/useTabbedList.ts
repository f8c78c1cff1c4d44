import { ref, type Ref } from 'vue'
import { usePagedList } from './usePagedList'
import type { PageResult } from '../types'

/**
 * A paged list under a tab strip: the chosen tab goes into every page's fetch, and choosing a
 * tab (the current one included) starts its list again at page 1. The first page is asked for
 * at once.
 */
export function useTabbedList<K, T>(
  initial: K,
  fetchPage: (tab: K, pageNum: number, pageSize: number) => Promise<PageResult<T> | null | undefined>,
  pageSize: number,
  options: { clearOnChoose?: boolean } = {},
) {
  const tab = ref(initial) as Ref<K>
  const pager = usePagedList<T>((pageNum, size) => fetchPage(tab.value, pageNum, size), pageSize)

  function choose(next: K): void {
    tab.value = next
    if (options.clearOnChoose) pager.list.value = []
    void pager.restart()
  }

  void pager.restart()
  return { tab, pager, list: pager.list, choose }
}
