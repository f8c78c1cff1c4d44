import { computed, ref, shallowRef, type Ref } from 'vue'
import type { PageResult } from './types'

export const END_OF_LIST = '没有更多了'
export const EMPTY_LIST = '暂无数据'
export const LOAD_FAILED = '加载失败，点击重试'

export type PageFetcher<T> = (pageNum: number, pageSize: number) => Promise<PageResult<T> | null | undefined>

/**
 * A paged list for the UI kit's endless list: page 1 replaces, later pages append, the list
 * ends when the answer has no next page. `restart` begins again at page 1 and clears the end
 * mark first; answers of an earlier start that arrive late are dropped.
 */
export function usePagedList<T>(fetchPage: PageFetcher<T>, pageSize = 10) {
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const loading = ref(false)
  const finished = ref(false)
  const error = ref(false)
  const pageNum = ref(0)
  let generation = 0

  async function load(): Promise<void> {
    const started = generation
    const next = pageNum.value + 1
    loading.value = true
    error.value = false
    try {
      const page = await fetchPage(next, pageSize)
      if (started !== generation) return
      const items = page?.list ?? []
      list.value = next === 1 ? items : [...list.value, ...items]
      pageNum.value = next
      finished.value = !page?.hasNextPage
    } catch {
      // the request layer has shown the message; the list offers a retry
      if (started === generation) error.value = true
    } finally {
      if (started === generation) loading.value = false
    }
  }

  function restart(): Promise<void> {
    generation += 1
    pageNum.value = 0
    finished.value = false
    error.value = false
    return load()
  }

  const empty = computed(() => finished.value && list.value.length === 0)

  return { list, loading, finished, error, empty, pageNum, load, restart }
}

/** What the list widget reads and drives; a screen may hand it its own `load` around the pager's. */
export interface PagerView<T> {
  list: Ref<T[]>
  loading: Ref<boolean>
  finished: Ref<boolean>
  error: Ref<boolean>
  load: () => unknown
}
