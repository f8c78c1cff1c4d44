/*
 * Drives the search screen through its form and keyword chips, with the course request mocked, and
 * checks which pages are asked for and which rows remain. Answers are queued per call, so the
 * order of requests decides who gets which. The list asks for a further page by itself when an
 * answer says there is one, which is why some tests wait a few real milliseconds. Two tests hold
 * an answer back to show that a newer search wins over an older one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import Search from './Search.vue'
import * as learning from '@/learning/api'
import * as api from '../api'
import type { CourseSummary } from '@/learning/types'

vi.mock('@/learning/api', () => ({ coursePage: vi.fn(), listSubjectForFront: vi.fn() }))
vi.mock('../api', () => ({ listHotSearchKeywordWithType: vi.fn() }))
vi.mock('@/shell/components/toast', () => ({ toast: vi.fn() }))

const envelope = <T,>(data: T) => ({ success: true, msg: '', data, statusCode: '200' })
const course = (n: number): CourseSummary =>
  ({ courseId: `c${n}`, courseName: `课程${n}`, coverUrl: '', price: 0, period: 1, judge: { judgeScore: 4 }, createdAt: '2024-01-02 03:04:05' }) as CourseSummary
/**
 * The total is 99 however few rows there are, so a test that stops after its last page shows that
 * `hasNextPage` ends the list, not the total.
 */
const pageOf = (list: CourseSummary[], pageNum: number, hasNextPage: boolean) => envelope({ list, pageNum, hasNextPage, total: 99 })

async function mountSearch() {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: { template: '<div />' } }] })
  await router.push('/search')
  const wrapper = mount(Search, {
    global: {
      plugins: [router],
      mocks: { $t: (s: string) => s },
      stubs: { 'dorva-header': true, 'dorva-image': true, 'svg-icon': true },
    },
  })
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  vi.mocked(api.listHotSearchKeywordWithType).mockResolvedValue(envelope(['Vue', 'Python']) as never)
})

describe('search screen', () => {
  it('a keyword chip starts a course search with that keyword', async () => {
    vi.mocked(learning.coursePage).mockResolvedValue(pageOf([course(1)], 1, false) as never)
    const wrapper = await mountSearch()
    // Index 1 is the second hot keyword, 'Python'.
    await wrapper.findAll('[data-test="keyword"]')[1].trigger('click')
    await flushPromises()
    expect(learning.coursePage).toHaveBeenCalledWith(expect.objectContaining({ keyword: 'Python', pageNum: 1 }))
    expect(wrapper.findAll('[data-test="course-item"]')).toHaveLength(1)
  })

  it('an earlier search that answers late does not overwrite the newer one', async () => {
    // Assigned inside the promise's executor, which runs at once, so it is set before the screen
    // is even mounted; the `!` tells TypeScript so.
    let answerFirst!: (value: unknown) => void
    vi.mocked(learning.coursePage)
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)) as never)
      .mockResolvedValueOnce(pageOf([course(2)], 1, false) as never)
    const wrapper = await mountSearch()
    const field = wrapper.get('input.search__input')
    await field.setValue('a')
    await wrapper.get('form').trigger('submit')
    await field.setValue('b')
    // Sent while the first search is still open, so two requests are under way together.
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    answerFirst(pageOf([course(1)], 1, false))
    await flushPromises()
    expect(wrapper.findAll('[data-test="course-item"]').map((c) => c.text())).toEqual([expect.stringContaining('课程2')])
  })

  it('the next page follows the page number of the last answer', async () => {
    // The first answer claims to be page 3, so the next request must be for page 4; a screen that
    // counted its own requests would ask for page 2.
    vi.mocked(learning.coursePage)
      .mockResolvedValueOnce(pageOf([course(1)], 3, true) as never)
      .mockResolvedValueOnce(pageOf([course(2)], 4, false) as never)
    const wrapper = await mountSearch()
    await wrapper.get('form').trigger('submit')
    // the list's end is in view at once (no layout here), so it asks for the next page itself
    await flushPromises()
    // Real time for the list to notice that its end is in view and to fetch the next page.
    await new Promise((resolve) => setTimeout(resolve, 20))
    await flushPromises()
    expect(vi.mocked(learning.coursePage).mock.calls.map(([q]) => q.pageNum)).toEqual([1, 4])
    expect(wrapper.findAll('[data-test="course-item"]')).toHaveLength(2)
  })

  it('a failed search empties the rows and says "没有相关结果"', async () => {
    const { toast } = await import('@/shell/components/toast')
    // the first page, then every call refused
    vi.mocked(learning.coursePage).mockRejectedValue(new Error('x')).mockResolvedValueOnce(pageOf([course(1)], 1, true) as never)
    const wrapper = await mountSearch()
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('没有相关结果')
    // Unlike a late answer, a failed new search does clear the earlier rows.
    expect(wrapper.findAll('[data-test="course-item"]')).toHaveLength(0)
    expect(wrapper.text()).toContain('暂无数据')
  })

  it('later pages ask with the text that was searched, not what the field holds now', async () => {
    // The 30 ms start here, before mounting, and the 60 ms wait further down outlasts them, so the
    // second page arrives after the field has changed.
    const second = new Promise((resolve) => setTimeout(resolve, 30)).then(() => pageOf([course(2)], 2, false))
    vi.mocked(learning.coursePage).mockResolvedValueOnce(pageOf([course(1)], 1, true) as never).mockReturnValueOnce(second as never)
    const wrapper = await mountSearch()
    const field = wrapper.get('input.search__input')
    await field.setValue('  安全 ')
    await wrapper.get('form').trigger('submit')
    // Typed but not submitted: it must not leak into the request for page 2.
    await field.setValue('消防')
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 60))
    await flushPromises()
    // Both requests carry the submitted text, with the spaces around it removed.
    expect(vi.mocked(learning.coursePage).mock.calls.map(([q]) => [q.keyword, q.pageNum])).toEqual([['安全', 1], ['安全', 2]])
    expect(learning.listSubjectForFront).not.toHaveBeenCalled()
    expect(wrapper.findAll('[data-test="course-item"]')).toHaveLength(2)
  })

  it('a late page of an earlier search does not land among the rows of the next', async () => {
    let answerSecond!: (value: unknown) => void
    vi.mocked(learning.coursePage)
      .mockResolvedValueOnce(pageOf([course(1)], 1, true) as never)
      .mockReturnValueOnce(new Promise((resolve) => (answerSecond = resolve)) as never)
      .mockResolvedValueOnce(pageOf([course(3)], 1, false) as never)
    const wrapper = await mountSearch()
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    // Gives the list time to ask for page 2, so that this request takes the held-back answer.
    // Without the wait the new search could take it instead, and the test would check the wrong
    // case.
    await new Promise((resolve) => setTimeout(resolve, 20))
    await wrapper.get('input.search__input').setValue('b')
    await wrapper.get('form').trigger('submit')
    await flushPromises()
    // Page 2 of the old search arrives after the new rows are in; appending it would leave 课程2
    // beside 课程3.
    answerSecond(pageOf([course(2)], 2, false))
    await flushPromises()
    expect(wrapper.findAll('[data-test="course-item"]').map((c) => c.text())).toEqual([expect.stringContaining('课程3')])
  })
})
