/*
 * Checks when the rating panel shows its comment bar and who does the work around it. Standing
 * alone, the panel loads the course and the user's own rating and decides from those; with isRate
 * given, the host decides and the panel makes no such calls. The same split holds after a comment
 * is sent: the panel emits "commented" and leaves the reloading to the host. Token, api mocks and
 * route are shared by the tests, so the first two are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { CourseInfo } from '../types'

vi.mock('../api', () => ({ getComment: vi.fn(), getCourse: vi.fn(), getCourseJudge: vi.fn(), submitComment: vi.fn() }))
vi.mock('@/shell/components/toast', () => ({ toast: vi.fn() }))
// The route's id c9 serves as the course id when the host passes no courseId; a later test passes
// c7 and sees that one used.
vi.mock('vue-router', () => ({ useRoute: () => ({ query: { id: 'c9' } }) }))

/**
 * Both modules are imported dynamically below the mocks, so api here holds the same mock functions
 * that the panel calls.
 */
const api = await import('../api')
const { default: CourseRate } = await import('./CourseRate.vue')

const global = { mocks: { $t: (text: string) => text }, stubs: { 'dorva-image': true, RatePopup: true } }
const ok = <T>(data: T) => ({ success: true, data })

/**
 * The defaults describe a free course that is not owned; each case overrides just the fields it is
 * about.
 */
function course(over: Partial<CourseInfo>) {
  return { courseId: 'c9', own: false, price: 0, ...over } as CourseInfo
}

async function mountPanel(props: Record<string, unknown> = {}) {
  const wrapper = mount(CourseRate, { props, global })
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  localStorage.clear()
  // mockReset drops the answers as well as the recorded calls, so a test has to set an answer for
  // each call whose result it relies on.
  for (const fn of Object.values(api)) vi.mocked(fn).mockReset()
})

describe('when the rating panel offers the comment bar', () => {
  it('a guest gets no bar and nothing is asked', async () => {
    const wrapper = await mountPanel()
    expect(wrapper.find('.rate-bar').exists()).toBe(false)
    expect(api.getCourse).not.toHaveBeenCalled()
    expect(api.getComment).not.toHaveBeenCalled()
  })

  // The bar needs a course that is owned or free, and no own rating yet. Price 0 counts as free
  // but null does not, although Number(null) is 0, so an unknown price offers no bar.
  it.each([
    ['an owned course not rated', course({ own: true, price: 99 }), null, true],
    ['a free course not rated', course({ price: 0 }), null, true],
    ['a free course already rated', course({ price: 0 }), { comment: 'x' }, false],
    ['a priced course not owned', course({ price: 99 }), null, false],
    ['a course with a null price', course({ price: null as unknown as number }), null, false],
  ])('signed in, %s: bar %s', async (_, info, ownRating, shown) => {
    localStorage.setItem('dorva-key', 'tok')
    vi.mocked(api.getCourse).mockResolvedValue(ok(info))
    vi.mocked(api.getComment).mockResolvedValue(ok(ownRating))
    const wrapper = await mountPanel()
    expect(api.getCourse).toHaveBeenCalledWith({ courseId: 'c9' })
    expect(wrapper.find('.rate-bar').exists()).toBe(shown)
  })

  it('follows the host when it decides, and asks nothing itself', async () => {
    localStorage.setItem('dorva-key', 'tok')
    // isRate says that the user has already rated: false shows the bar and true takes it away,
    // also when it changes after mounting.
    const wrapper = await mountPanel({ isRate: false })
    expect(wrapper.find('.rate-bar').exists()).toBe(true)
    await wrapper.setProps({ isRate: true })
    expect(wrapper.find('.rate-bar').exists()).toBe(false)
    expect(api.getCourse).not.toHaveBeenCalled()
    expect(api.getComment).not.toHaveBeenCalled()
  })

  it('uses the course record the host hands over instead of loading it', async () => {
    localStorage.setItem('dorva-key', 'tok')
    vi.mocked(api.getComment).mockResolvedValue(ok(null))
    // Only the course call is saved by handing over info. The own rating is still asked for, with
    // the courseId prop and not the route's id.
    const wrapper = await mountPanel({ info: course({ own: true, price: 5 }), courseId: 'c7' })
    expect(api.getCourse).not.toHaveBeenCalled()
    expect(api.getComment).toHaveBeenCalledWith({ courseId: 'c7' })
    expect(wrapper.find('.rate-bar').exists()).toBe(true)
  })

  it('a failed own-rating check leaves the bar away', async () => {
    localStorage.setItem('dorva-key', 'tok')
    vi.mocked(api.getCourse).mockResolvedValue(ok(course({ own: true })))
    // When it is unknown whether the user has rated, the bar stays hidden, even for an owned
    // course that would otherwise get it.
    vi.mocked(api.getComment).mockRejectedValue(new Error('down'))
    const wrapper = await mountPanel()
    expect(wrapper.find('.rate-bar').exists()).toBe(false)
  })
})

describe('the comment list of the host', () => {
  it('shows the host list and passes its page requests on', async () => {
    const rateList = [{ faceUrl: '', nickname: 'n', extraContent: { judgeScore: 5 }, content: 'c', createDateTime: 't' }]
    const wrapper = await mountPanel({ rateList, rateNum: 25, finished: false })
    expect(wrapper.text()).toContain('共25个评价')
    // the endless list may already have asked once when it was shown
    const before = wrapper.emitted('getMoreList')?.length ?? 0
    wrapper.findComponent({ name: 'RateCommentList' }).vm.$emit('getMoreList')
    expect(wrapper.emitted('getMoreList')).toHaveLength(before + 1)
    expect(api.getCourseJudge).not.toHaveBeenCalled()
  })
})

describe('a comment sent under a host that decides', () => {
  it('is left to the host: the panel neither reloads the list nor asks for the own rating itself', async () => {
    localStorage.setItem('dorva-key', 'tok')
    vi.mocked(api.submitComment).mockResolvedValue(ok(null))
    const rateList = [{ faceUrl: '', nickname: 'n', extraContent: { judgeScore: 5 }, content: 'host row', createDateTime: 't' }]
    const wrapper = await mountPanel({ isRate: false, courseId: 'c9', rateList, rateNum: 1, finished: true })
    const popup = wrapper.findComponent({ name: 'RatePopup' })
    // The popup is a stub, so its events are emitted by hand in the order a user would cause them:
    // the content first, then the confirmation, and only then the tap on send. The flushes in
    // between let the panel take in each step.
    popup.vm.$emit('update:content', { comment: '好课', judgeScore: 4, judgeA: 0, judgeB: 0, judgeC: 0 })
    await flushPromises()
    popup.vm.$emit('confirm')
    await flushPromises()
    await wrapper.find('.rate-bar__send').trigger('click')
    await flushPromises()
    expect(api.submitComment).toHaveBeenCalledTimes(1)
    expect(wrapper.emitted('commented')).toHaveLength(1)
    // Neither the list nor the own rating is fetched after sending, and the host's row is still on
    // show, since the rows belong to the host.
    expect(api.getCourseJudge).not.toHaveBeenCalled()
    expect(api.getComment).not.toHaveBeenCalled()
    expect(wrapper.text()).toContain('host row')
  })
})
