import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { HOME_TITLE, later, showRoutedScreen } from '../testing/routedScreen'
import type { PageResult, ResponseEnvelope } from '@/shell/types'
import type { CourseComment, CourseInfo } from '../types'

vi.mock('../api', () => ({
  getCourse: vi.fn(),
  getIntroduceById: vi.fn(),
  getCourseJudge: vi.fn(),
  getCourseItemForOpen: vi.fn(),
  getComment: vi.fn(),
}))
vi.mock('@/shell/components/toast', () => ({ toast: vi.fn() }))

const api = await import('../api')
const { default: CourseDetail } = await import('./CourseDetail.vue')

const ok = <T,>(data: T) => ({ success: true, msg: '', data, statusCode: '200' }) as ResponseEnvelope<T>
const comment = (content: string) => ({ content, nickname: 'n', extraContent: { judgeScore: 4 } }) as CourseComment
const page = (contents: string[], hasNextPage: boolean, total = 25) =>
  ok<PageResult<CourseComment>>({ list: contents.map(comment), hasNextPage, total })
const freeCourse = { courseId: 'c1', courseName: '安全生产', own: false, price: 0, standard: 'VIDEO', judge: { judgeScore: 4 } } as CourseInfo

const RateStub = defineComponent({ name: 'CourseRate', props: ['rateList', 'rateNum', 'isRate', 'error'], render: () => h('div') })

const showCoursePage = () =>
  showRoutedScreen('/courseDetail?id=c1', 'courseDetail', CourseDetail, {
    CourseVideo: true, CourseBrief: true, CourseCatalog: true, CourseRate: RateStub, 'dorva-header': true, 'van-icon': true, 'van-button': true,
  })

beforeEach(() => {
  localStorage.setItem('dorva-key', 'tok')
  for (const fn of Object.values(api)) vi.mocked(fn).mockReset()
  vi.mocked(api.getIntroduceById).mockResolvedValue(ok({ description: '' }) as never)
  vi.mocked(api.getCourseItemForOpen).mockResolvedValue(ok({ directory: [] }) as never)
  vi.mocked(api.getComment).mockResolvedValue(ok(null) as never)
})
afterEach(() => {
  localStorage.clear()
})

describe('the course page after it was left', () => {
  it('a course answer that arrives once the learner has gone on leaves the next screen\'s title alone', async () => {
    const course = later<ResponseEnvelope<CourseInfo>>()
    vi.mocked(api.getCourse).mockReturnValue(course.promise)
    vi.mocked(api.getCourseJudge).mockResolvedValue(page([], false, 0))
    const { router } = await showCoursePage()
    await router.push('/index/featured')
    course.answer(ok(freeCourse))
    await flushPromises()
    expect(document.title).toBe(HOME_TITLE)
    expect(api.getCourseItemForOpen).not.toHaveBeenCalled()
    expect(api.getComment).not.toHaveBeenCalled()
  })

  it('a late answer for the course shown before leaves the next course of the same screen alone', async () => {
    const first = later<ResponseEnvelope<CourseInfo>>()
    vi.mocked(api.getCourse)
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(ok({ ...freeCourse, courseId: 'c2', courseName: '消防安全' }))
    vi.mocked(api.getCourseJudge).mockResolvedValue(page([], false, 0))
    const { router } = await showCoursePage()
    await router.push('/courseDetail?id=c2')
    await flushPromises()
    first.answer(ok(freeCourse))
    await flushPromises()
    expect(document.title).toBe('消防安全')
    expect(vi.mocked(api.getCourseItemForOpen).mock.calls).toEqual([[{ courseId: 'c2', sortFlag: true }]])
  })

  it.each([
    ['is sent back to the course page by a guard', () => '/courseDetail?id=c1'],
    ['errors', () => {
      throw new Error('Failed to fetch dynamically imported module')
    }],
  ])('a navigation away that %s leaves the page taking its own course answer', async (_, guard) => {
    const course = later<ResponseEnvelope<CourseInfo>>()
    vi.mocked(api.getCourse).mockReturnValue(course.promise)
    vi.mocked(api.getCourseJudge).mockResolvedValue(page([], false, 0))
    const { router } = await showCoursePage()
    router.addRoute({ path: '/away', component: { render: () => h('div') }, beforeEnter: guard })
    await router.push('/away').catch(() => undefined)
    expect(router.currentRoute.value.path).toBe('/courseDetail')
    course.answer(ok(freeCourse))
    await flushPromises()
    expect(document.title).toBe('安全生产')
    expect(api.getCourseItemForOpen).toHaveBeenCalledOnce()
  })

  it('a refused course leaves the page empty: no viewer, "免费", no buy button, no catalogue asked for', async () => {
    vi.mocked(api.getCourse).mockRejectedValue({ success: false, msg: '课程不存在' })
    vi.mocked(api.getCourseJudge).mockResolvedValue(page([], false, 0))
    const { wrapper } = await showCoursePage()
    expect(wrapper.find('course-video-stub').exists()).toBe(false)
    expect(wrapper.get('.course-detail__price').text()).toBe('免费')
    expect(wrapper.text()).not.toContain('立即购买')
    expect(api.getCourseItemForOpen).not.toHaveBeenCalled()
    expect(api.getComment).not.toHaveBeenCalled()
  })

  it('asks for the course, its description and its comments in this order, and names the course in the title', async () => {
    vi.mocked(api.getCourse).mockResolvedValue(ok(freeCourse))
    vi.mocked(api.getCourseJudge).mockResolvedValue(page([], false, 0))
    await showCoursePage()
    expect(document.title).toBe('安全生产')
    // the three first calls go one after another without waiting, in this order
    const order = [api.getCourse, api.getIntroduceById, api.getCourseJudge].map((fn) => vi.mocked(fn).mock.invocationCallOrder[0])
    expect([...order].sort((a, b) => a - b)).toEqual(order)
  })
})

describe('the comment list of the course page', () => {
  it('a page 2 that answers after a comment was sent does not replace the reloaded list', async () => {
    const second = later<ResponseEnvelope<PageResult<CourseComment>>>()
    vi.mocked(api.getCourse).mockResolvedValue(ok(freeCourse))
    vi.mocked(api.getCourseJudge)
      .mockResolvedValueOnce(page(['old 1'], true))
      .mockReturnValueOnce(second.promise)
      .mockResolvedValueOnce(page(['mine', 'old 1'], true, 26))
    const { wrapper } = await showCoursePage()
    await wrapper.get('[role="tab"]:nth-child(3)').trigger('click')
    const rate = () => wrapper.findComponent(RateStub)
    rate().vm.$emit('getMoreList')
    rate().vm.$emit('commented')
    await flushPromises()
    second.answer(page(['old 2'], false))
    await flushPromises()
    expect(vi.mocked(api.getCourseJudge).mock.calls.map(([q]) => q.pageNum)).toEqual([1, 2, 1])
    expect(rate().props('rateList').map((c: CourseComment) => c.content)).toEqual(['mine', 'old 1'])
    expect(rate().props('rateNum')).toBe(26)
  })

  it('a failed page is offered again: the list asks for it once its retry is tapped, not before', async () => {
    vi.mocked(api.getCourse).mockResolvedValue(ok(freeCourse))
    vi.mocked(api.getCourseJudge)
      .mockResolvedValueOnce(page(['a'], true))
      .mockRejectedValueOnce(new Error('Network Error'))
      .mockResolvedValueOnce(page(['b'], false))
    const { wrapper } = await showCoursePage()
    await wrapper.get('[role="tab"]:nth-child(3)').trigger('click')
    const rate = () => wrapper.findComponent(RateStub)
    rate().vm.$emit('getMoreList')
    await flushPromises()
    expect(rate().props('error')).toBe(true)
    rate().vm.$emit('getMoreList')
    await flushPromises()
    expect(api.getCourseJudge).toHaveBeenCalledTimes(2)
    rate().vm.$emit('update:error', false)
    rate().vm.$emit('getMoreList')
    await flushPromises()
    expect(vi.mocked(api.getCourseJudge).mock.calls.map(([q]) => q.pageNum)).toEqual([1, 2, 2])
    expect(rate().props('rateList').map((c: CourseComment) => c.content)).toEqual(['a', 'b'])
    expect(rate().props('error')).toBe(false)
  })

  it('asks for the next page from where the list stands, and for nothing more once it ended', async () => {
    vi.mocked(api.getCourse).mockResolvedValue(ok(freeCourse))
    vi.mocked(api.getCourseJudge).mockResolvedValueOnce(page(['a'], true)).mockResolvedValueOnce(page(['b'], false))
    const { wrapper } = await showCoursePage()
    await wrapper.get('[role="tab"]:nth-child(3)').trigger('click')
    const rate = () => wrapper.findComponent(RateStub)
    rate().vm.$emit('getMoreList')
    await flushPromises()
    rate().vm.$emit('getMoreList')
    await flushPromises()
    rate().vm.$emit('getMoreList')
    await flushPromises()
    expect(vi.mocked(api.getCourseJudge).mock.calls.map(([q]) => q)).toEqual([
      { pageNum: 1, pageSize: 10, courseId: 'c1' },
      { pageNum: 2, pageSize: 10, courseId: 'c1' },
    ])
    expect(rate().props('rateList').map((c: CourseComment) => c.content)).toEqual(['a', 'b'])
  })
})
