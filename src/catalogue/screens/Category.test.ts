/*
 * Mounts the category screen on an in-memory router with its course, category tree and live
 * requests mocked, and checks rows, notices and the filters sent. `mountCategory` goes to the
 * route, mounts and waits for the pending answers, so a test must prepare its answers before
 * calling it. The default tree is set before each test, and a test about a bad tree replaces it.
 * The tests on late answers hold promises open and settle them in a chosen order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import Category from './Category.vue'
import * as learning from '@/learning/api'
import * as api from '../api'
import { toast } from '@/shell/components/toast'
import type { CourseSummary } from '@/learning/types'

// Vitest lifts these mocks above the imports, so the screen itself receives the mocked functions.
// Each factory replaces the whole module: a function left out of it does not exist for the screen.
vi.mock('@/learning/api', () => ({ coursePage: vi.fn(), listSubjectForFront: vi.fn(), getCategoryForPublicIndex: vi.fn() }))
vi.mock('../api', () => ({ getLiveCoursePage: vi.fn() }))
vi.mock('@/shell/components/toast', () => ({ toast: vi.fn() }))

const envelope = <T,>(data: T, msg = '') => ({ success: true, msg, data, statusCode: '200' })
const course = (n: number) => ({ courseId: `c${n}`, courseName: `课程${n}`, price: 0, judge: { judgeScore: 0 } }) as unknown as CourseSummary
/**
 * 'a' has a second level and 'b' has none, so the two shapes of a first-level entry are both
 * present.
 */
const tree = { id: 'root', name: '', child: [{ id: 'a', name: 'A', child: [{ id: 'a1', name: 'A1' }] }, { id: 'b', name: 'B' }] }

async function mountCategory(name = 'category') {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/index/category', name: 'category', component: { template: '<div />' } },
      { path: '/courseList', name: 'courseList', component: { template: '<div />' } },
      { path: '/:p(.*)*', component: { template: '<div />' } },
    ],
  })
  // Must come before the mount: the screen's form depends on the current route, which has to be
  // settled at the first render.
  await router.push({ name })
  const wrapper = mount(Category, {
    global: { plugins: [router], mocks: { $t: (s: string) => s }, stubs: { 'dorva-header': { template: '<header class="title-bar" />' }, 'dorva-image': true, 'svg-icon': true } },
  })
  // Lets the tree answer and the first course page that follows it reach the rows.
  await flushPromises()
  return wrapper
}

const rowNames = (wrapper: Awaited<ReturnType<typeof mountCategory>>) => wrapper.findAll('[data-test="list-row"] .category-row__title').map((r) => r.text())

beforeEach(() => {
  vi.mocked(learning.getCategoryForPublicIndex).mockResolvedValue(envelope(tree) as never)
})

describe('category screen', () => {
  it('only the all-courses form has a title bar', async () => {
    vi.mocked(learning.coursePage).mockResolvedValue(envelope({ list: [], hasNextPage: false, total: 0 }) as never)
    expect((await mountCategory('category')).find('.title-bar').exists()).toBe(false)
    expect((await mountCategory('courseList')).find('.title-bar').exists()).toBe(true)
  })

  // The server's message is shown only when there is data that lacks a tree. With null data the
  // fixed text wins, even though that answer carries a message of its own.
  it.each([
    ['rejected', () => Promise.reject(new Error('x')), '获取分类失败'],
    ['without a tree, with a message', () => Promise.resolve(envelope({ name: 'root' }, '分类未配置')), '分类未配置'],
    ['without a tree or message', () => Promise.resolve(envelope({ name: 'root' })), '获取分类失败'],
    ['without data', () => Promise.resolve(envelope(null, '有消息')), '获取分类失败'],
  ])('a tree answer %s shows a notice and lists nothing', async (_case, answer, text) => {
    // The table holds functions, not promises, so the rejected one is created when the screen asks
    // and not while the table is built, where nobody would handle it.
    vi.mocked(learning.getCategoryForPublicIndex).mockImplementation(answer as never)
    const wrapper = await mountCategory()
    expect(toast).toHaveBeenLastCalledWith(text)
    expect(wrapper.findAll('.van-sidebar-item')).toHaveLength(0)
    // Courses are asked for by category, so without a tree no course request may go out.
    expect(learning.coursePage).not.toHaveBeenCalled()
  })

  it('a change of first level empties the rows at once and drops an older answer that comes late', async () => {
    let late!: (value: unknown) => void
    let newer!: (value: unknown) => void
    // Answers are used in call order: the first page on mounting, then the search, then the tap on
    // 'b'. The last two stay open until the test settles them.
    vi.mocked(learning.coursePage)
      .mockResolvedValueOnce(envelope({ list: [course(1)], hasNextPage: false, total: 1 }) as never)
      .mockReturnValueOnce(new Promise((resolve) => (late = resolve)) as never)
      .mockReturnValueOnce(new Promise((resolve) => (newer = resolve)) as never)
    const wrapper = await mountCategory()
    expect(rowNames(wrapper)).toEqual(['课程1'])
    // a search whose answer will come late, then another first-level entry
    await wrapper.get('.van-search input').trigger('keypress', { keyCode: 13 })
    await wrapper.findAll('.van-sidebar-item')[1].trigger('click')
    // Checked while both requests are still open, so it is the tap itself that empties the rows,
    // not an answer.
    expect(rowNames(wrapper)).toEqual([])
    expect(wrapper.text()).toContain('暂无数据')
    newer(envelope({ list: [course(3)], hasNextPage: false, total: 1 }))
    await flushPromises()
    // The older search answers last, with its own course and a total of 7; if it were taken, the
    // checks below would find 课程2 and 共7个内容.
    late(envelope({ list: [course(2)], hasNextPage: false, total: 7 }))
    await flushPromises()
    expect(rowNames(wrapper)).toEqual(['课程3'])
    expect(wrapper.get('[data-test="total"]').text()).toBe('共1个内容')
    // Index 2 is the third request, the one sent by the tap. It starts again at page 1 with the
    // keyword and the time window cleared.
    expect(vi.mocked(learning.coursePage).mock.calls[2][0]).toMatchObject({ categoryId: 'b', pageNum: 1, keyword: '', timeType: null })
  })

  it('a failed page keeps the rows and says "获取课程列表失败"', async () => {
    vi.mocked(learning.coursePage)
      .mockResolvedValueOnce(envelope({ list: [course(1)], hasNextPage: false, total: 1 }) as never)
      .mockRejectedValueOnce(new Error('x'))
    const wrapper = await mountCategory()
    // Key code 13 is Enter, which makes the search field send a second request; that one meets the
    // queued rejection.
    await wrapper.get('.van-search input').trigger('keypress', { keyCode: 13 })
    await flushPromises()
    expect(toast).toHaveBeenLastCalledWith('获取课程列表失败')
    expect(rowNames(wrapper)).toEqual(['课程1'])
  })

  it('a tap on the selected first level sends nothing', async () => {
    vi.mocked(learning.coursePage).mockResolvedValue(envelope({ list: [course(1)], hasNextPage: false, total: 1 }) as never)
    const wrapper = await mountCategory()
    await wrapper.findAll('.van-sidebar-item')[0].trigger('click')
    await flushPromises()
    // The single call is the one made on mounting.
    expect(learning.coursePage).toHaveBeenCalledTimes(1)
  })

  it('a live filter sends its window, and the rows become live rows', async () => {
    vi.mocked(api.getLiveCoursePage).mockResolvedValue(
      envelope({ list: [{ id: 'l1', name: '直播一', statusForShow: 'LIVING', startAt: '2024-01-01 10:00:00', hostName: '王', hostInfo: '讲师' }], hasNextPage: false, total: 1 }) as never,
    )
    vi.mocked(learning.coursePage).mockResolvedValue(envelope({ list: [], hasNextPage: false, total: 0 }) as never)
    const wrapper = await mountCategory()
    // The tree fills positions 0 and 1, so this is the entry after it, whose rows come from
    // `getLiveCoursePage`.
    await wrapper.findAll('.van-sidebar-item')[2].trigger('click')
    await flushPromises()
    await wrapper.findAll('.second-level__tab')[1].trigger('click')
    await flushPromises()
    // Call 0 came from opening the entry, call 1 from the filter tab. The start of the window
    // depends on the day the test runs, so only its midnight time is matched.
    expect(vi.mocked(api.getLiveCoursePage).mock.calls[1][0]).toMatchObject({ categoryId: 'WEEK', timeType: 'WEEK', startAtLeft: expect.stringMatching(/ 00:00:00$/) })
    expect(wrapper.get('.category-row__mark').text()).toBe('直播中')
    expect(wrapper.get('.category-row__second').text()).toBe('王 / 讲师')
  })
})
