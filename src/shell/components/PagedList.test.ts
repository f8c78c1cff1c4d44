/*
 * Runs PagedList.vue together with the real usePagedList, on pages prepared by each test. pagesOf
 * supplies the answers and logs the page numbers asked for, and mountList puts the pager into a
 * small screen. In most tests the mounted list asks for its pages by itself, so the tests flush
 * promises and then compare the log with the rows and texts on the page.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import PagedList from './PagedList.vue'
import { usePagedList, type PagerView } from '../composables/usePagedList'
import type { PageResult } from '../types'

type Answer = PageResult<string> | Error

const more = (...list: string[]) => ({ list, hasNextPage: true }) as PageResult<string>
const last = (...list: string[]) => ({ list, hasNextPage: false }) as PageResult<string>

/** Answers page n with `answers[n - 1]` (an Error rejects); later pages never answer. */
function pagesOf(...answers: Answer[]) {
  // Filled before the answer is chosen, so requests that fail or hang are logged too.
  const asked: number[] = []
  const fetchPage = vi.fn(async (pageNum: number) => {
    asked.push(pageNum)
    // Answers go out in the order of the calls, whatever the page number: in the retry test page 2
    // is asked twice and gets the Error first, then the page with 乙.
    const answer = answers.shift()
    if (answer === undefined) return new Promise<never>(() => {})
    if (answer instanceof Error) throw answer
    return answer
  })
  return { fetchPage, asked }
}

/** A screen with one paged list of names, each row a `<p>`; `wrapLoad` stands for a screen's own load. */
function mountList(fetchPage: (pageNum: number) => Promise<PageResult<string>>, options: Record<string, unknown> = {}, wrapLoad?: (load: () => Promise<void>) => () => unknown) {
  const pager = usePagedList(fetchPage)
  // Only load is swapped in the view. The state is still that of the pager returned below, so a
  // test can drive the pager and watch the screen follow.
  const view: PagerView<string> = wrapLoad ? { ...pager, load: wrapLoad(pager.load) } : pager
  const Screen = defineComponent({
    setup: () => () => h(PagedList, { pager: view, ...options }, { default: ({ list }: { list: string[] }) => list.map((name) => h('p', name)) }),
  })
  return { wrapper: mount(Screen), pager }
}

type Wrapper = ReturnType<typeof mountList>['wrapper']
const rows = (wrapper: Wrapper) => wrapper.findAll('p').map((p) => p.text())
/**
 * Null means the element is absent, which an empty text would not tell apart.
 */
const text = (wrapper: Wrapper, selector: string) => (wrapper.find(selector).exists() ? wrapper.find(selector).text() : null)

describe('paged list', () => {
  it('asks for pages until the last one, then shows the rows and "没有更多了"', async () => {
    const { fetchPage, asked } = pagesOf(more('甲'), last('乙'))
    const { wrapper } = mountList(fetchPage)
    await flushPromises()
    expect(asked).toEqual([1, 2])
    expect(rows(wrapper)).toEqual(['甲', '乙'])
    expect(text(wrapper, '.van-list__finished-text')).toBe('没有更多了')
    expect(wrapper.find('.van-empty').exists()).toBe(false)
  })

  it.each([
    ['only once the list ended', {}, false],
    ['also while the first page loads', { emptyUntilRows: true }, true],
  ])('shows "暂无数据" %s', async (_, options, whileLoading) => {
    // Set when the page is asked for, so it can be called only after restart below.
    let answer!: (page: PageResult<string>) => void
    // Without the immediate check the list does not ask on mounting, and restart makes the request
    // under test.
    const { wrapper, pager } = mountList(() => new Promise((resolve) => (answer = resolve)), { immediateCheck: false, ...options })
    void pager.restart()
    // One tick is enough to draw the loading state; the page itself stays open until answer is
    // called.
    await nextTick()
    expect(wrapper.find('.van-empty').exists()).toBe(whileLoading)
    expect(wrapper.find('.van-list').exists()).toBe(!whileLoading)

    // An empty last page brings both cases to the same end: the empty block in place of the list.
    answer(last())
    await flushPromises()
    expect(text(wrapper, '.van-empty__description')).toBe('暂无数据')
    expect(wrapper.find('.van-list').exists()).toBe(false)
  })

  it('with empty-until-rows mounts the list with the first rows', async () => {
    const { fetchPage } = pagesOf(last('甲'))
    const { wrapper, pager } = mountList(fetchPage, { emptyUntilRows: true })
    expect(wrapper.find('.van-empty').exists()).toBe(true)
    // The empty block still stands where the list would be, so the test loads the first page
    // itself.
    await pager.load()
    await flushPromises()
    expect(wrapper.find('.van-empty').exists()).toBe(false)
    expect(rows(wrapper)).toEqual(['甲'])
  })

  it('a failed page offers "加载失败，点击重试", which asks for the same page again', async () => {
    const { fetchPage, asked } = pagesOf(more('甲'), new Error('down'), last('乙'))
    const { wrapper } = mountList(fetchPage)
    await flushPromises()
    expect(asked).toEqual([1, 2])
    expect(text(wrapper, '.van-list__error-text')).toBe('加载失败，点击重试')

    await wrapper.find('.van-list__error-text').trigger('click')
    await flushPromises()
    // The second 2 is the retry: the failure did not move the list on to page 3.
    expect(asked).toEqual([1, 2, 2])
    expect(rows(wrapper)).toEqual(['甲', '乙'])
    expect(text(wrapper, '.van-list__error-text')).toBeNull()
  })

  it.each([
    ['its own text', '请求失败，点击重新加载', '请求失败，点击重新加载'],
    ['no text, and asks no further, when told ""', '', null],
  ])('a failed page shows %s', async (_, errorText, shown) => {
    const { fetchPage, asked } = pagesOf(more('甲'), new Error('down'))
    const { wrapper } = mountList(fetchPage, { errorText })
    await flushPromises()
    expect(text(wrapper, '.van-list__error-text')).toBe(shown)
    // A scroll makes the list check again whether it needs a page. Requests are logged even when
    // no answer is left, so a further one would show as a third entry.
    window.dispatchEvent(new Event('scroll'))
    await flushPromises()
    expect(asked).toEqual([1, 2])
  })

  it('drives the load the screen hands it', async () => {
    const { fetchPage, asked } = pagesOf(last('甲'))
    const wrapped = vi.fn()
    // The wrapper is handed to the list as its load; one call of it and one request show that the
    // list does not go round it to the pager's own load.
    mountList(fetchPage, {}, (load) => () => {
      wrapped()
      return load()
    })
    await flushPromises()
    expect(wrapped).toHaveBeenCalledTimes(1)
    expect(asked).toEqual([1])
  })
})
