import { shownByRequestLayer } from '../request/refusal'
import { computed, ref, shallowRef, type Ref } from 'vue'
import type { PageResult } from '../types'

export const END_OF_LIST = '没有更多了'
export const EMPTY_LIST = '暂无数据'
export const LOAD_FAILED = '加载失败，点击重试'

export type PageFetcher<T> = (pageNum: number, pageSize: number) => Promise<PageResult<T> | null | undefined>

export interface PagedListOptions {
  pageSize?: number
  /** The next page follows the `pageNum` the last answer carried instead of a count of its own. */
  followAnswerPage?: boolean
  /** Called for a failed page of the current start only (a late failure of an earlier one is dropped). */
  onFailure?: (reason: unknown) => void
}

/** The page number an answer stands for: its own `pageNum` when asked to follow it, else the one asked for. */
export function answeredPage(page: PageResult<unknown> | null | undefined, asked: number, followAnswer: boolean): number {
  if (!followAnswer) return asked
  const told = Number(page?.pageNum)
  return Number.isInteger(told) && told > 0 ? told : asked
}

/**
 * A paged list for the UI kit's endless list: page 1 replaces, later pages append, the list
 * ends when the answer has no next page. `restart` begins again at page 1 and clears the end
 * mark first; answers of an earlier start that arrive late are dropped.
 */
export function usePagedList<T>(fetchPage: PageFetcher<T>, options: number | PagedListOptions = 10) {
  const { pageSize = 10, followAnswerPage = false, onFailure } = typeof options === 'number' ? { pageSize: options } : options
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const loading = ref(false)
  const finished = ref(false)
  const error = ref(false)
  const pageNum = ref(0)
  /** The last answer taken, for what it carries beside the rows (`total`). */
  const lastPage = shallowRef<PageResult<T> | null>(null)
  let generation = 0

  async function load(): Promise<void> {
    const started = generation
    const next = pageNum.value + 1
    loading.value = true
    error.value = false
    try {
      const page = await fetchPage(next, pageSize)
      if (started !== generation) return
      lastPage.value = page ?? null
      const items = page?.list ?? []
      list.value = next === 1 ? items : [...list.value, ...items]
      pageNum.value = answeredPage(page, next, followAnswerPage)
      finished.value = !page?.hasNextPage
    } catch (reason) {
      // the request layer has shown the message; the list offers a retry (a fault of the code
      // offers it too, and goes on to the error handler)
      if (started !== generation) return shownByRequestLayer(reason)
      error.value = true
      onFailure?.(reason)
      shownByRequestLayer(reason)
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

  return { list, loading, finished, error, empty, pageNum, lastPage, load, restart }
}

/** What the list widget reads and drives; a screen may hand it its own `load` around the pager's. */
export interface PagerView<T> {
  list: Ref<T[]>
  loading: Ref<boolean>
  finished: Ref<boolean>
  error: Ref<boolean>
  load: () => unknown
}
