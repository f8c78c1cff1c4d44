/*
 * Covers the brief panel's collect control and its description. The course id and the type come
 * from the route query, so each mount runs on a real router with an in-memory history. A token in
 * localStorage separates a signed-in user from a guest, and the mocked api answers with the
 * collect record whose id a later uncollect needs. The sanitiser is replaced by a marker, which
 * shows that the description went through it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createRouter, createMemoryHistory } from 'vue-router'
import CourseBrief from './CourseBrief.vue'
import * as api from '../api'

vi.mock('../api', () => ({ queryCollect: vi.fn(), saveCollect: vi.fn(), deleteCollect: vi.fn() }))
// the sanitiser itself needs a real browser (its browser test covers it); here: it is the road taken
vi.mock('@/shell/richtext/sanitize', () => ({ sanitizeHtml: (html: string) => `<b>clean:${html.length}</b>` }))
const envelope = <T,>(data: T) => ({ success: true, msg: '', data, statusCode: '200' })

async function mountBrief(query: Record<string, string | string[]>, props: Record<string, unknown> = {}) {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/courseDetail', component: { template: '<div />' } }] })
  // The push is awaited before mounting, so the query is already on the route when the panel first
  // reads it.
  await router.push({ path: '/courseDetail', query })
  const wrapper = mount(CourseBrief, {
    props: { info: { courseName: '课程一', judgeCount: 4.26, judgeScore: '4.3', buyCount: 12 }, ...props },
    global: { plugins: [router], mocks: { $t: (s: string) => s } },
  })
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  localStorage.clear()
  // Nothing is collected by default; a test that needs a collected course overrides this before it
  // mounts.
  vi.mocked(api.queryCollect).mockResolvedValue(envelope(null))
})

describe('the brief panel', () => {
  it('a guest sends no collect query', async () => {
    await mountBrief({ id: '5', type: 'course' })
    expect(api.queryCollect).not.toHaveBeenCalled()
  })

  it('collects once however often it is tapped while the call is under way, then uncollects', async () => {
    localStorage.setItem('dorva-key', 't')
    // Holding on to resolve keeps the save call pending for as long as the test wants, so the
    // second and third taps fall while the first is still under way.
    let answer!: (value: unknown) => void
    vi.mocked(api.saveCollect).mockReturnValue(new Promise((resolve) => (answer = resolve)) as never)
    vi.mocked(api.deleteCollect).mockResolvedValue(envelope(null) as never)
    const wrapper = await mountBrief({ id: '5', type: 'course' })
    expect(api.queryCollect).toHaveBeenCalledWith({ referId: '5' })
    const icon = wrapper.find('.course-brief__collect-icon')
    await icon.trigger('click')
    await icon.trigger('click')
    await icon.trigger('click')
    expect(api.saveCollect).toHaveBeenCalledTimes(1)
    expect(api.saveCollect).toHaveBeenCalledWith({ referId: '5', type: 'course' })
    answer(envelope('col-7'))
    await flushPromises()
    expect(wrapper.text()).toContain('已收藏')
    await wrapper.find('.course-brief__collect').trigger('click')
    await flushPromises()
    // The id to delete is the one the save call returned, col-7, and not the course id 5.
    expect(api.deleteCollect).toHaveBeenCalledWith({ id: 'col-7' })
    expect(wrapper.text()).toContain('收藏')
    // "已收藏" contains "收藏", so the check above would pass in both states; this one proves that the
    // panel went back.
    expect(wrapper.text()).not.toContain('已收藏')
  })

  it('the collect control is a button a screen reader can reach, in both states', async () => {
    localStorage.setItem('dorva-key', 't')
    vi.mocked(api.saveCollect).mockResolvedValue(envelope('col-7') as never)
    const wrapper = await mountBrief({ id: '5', type: 'course' })
    const collect = wrapper.get('button[aria-label="收藏"]')
    await collect.trigger('click')
    await flushPromises()
    expect(api.saveCollect).toHaveBeenCalledOnce()
    expect(wrapper.get('button.course-brief__collect').text()).toBe('已收藏')
  })

  it('a collected course shows "已收藏"; a failed uncollect leaves it so; no type is sent when the query has none', async () => {
    localStorage.setItem('dorva-key', 't')
    vi.mocked(api.queryCollect).mockResolvedValue(envelope({ id: 'col-1' }) as never)
    // The rejected call must neither clear the collected state nor break the panel, so the label
    // reads the same after the tap as before it.
    vi.mocked(api.deleteCollect).mockRejectedValue(new Error('refused'))
    const wrapper = await mountBrief({ id: '5' })
    expect(wrapper.text()).toContain('已收藏')
    await wrapper.find('.course-brief__collect').trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('已收藏')
  })

  // A query key given twice reaches the router as an array, and its first entry counts: course,
  // special gives course. Without the key the type stays undefined instead of taking a default.
  it.each([
    [{ id: '5', type: 'special' }, 'special'],
    [{ id: '5', type: ['course', 'special'] }, 'course'],
    [{ id: '5' }, undefined],
  ])('the collect of the query %j carries the type %j', async (query, type) => {
    localStorage.setItem('dorva-key', 't')
    vi.mocked(api.saveCollect).mockResolvedValue(envelope('col-2') as never)
    const wrapper = await mountBrief(query)
    await wrapper.find('.course-brief__collect-icon').trigger('click')
    expect(api.saveCollect).toHaveBeenLastCalledWith({ referId: '5', type })
  })

  it('renders the description only through the sanitiser', async () => {
    const description = '<p><img src="/a.png" onerror="alert(1)"></p>'
    const wrapper = await mountBrief({ id: '5' }, { description })
    // the rich-text component arrives apart from the panel
    await vi.waitFor(() => expect(wrapper.find('.course-brief__description').exists()).toBe(true))
    const html = wrapper.find('.course-brief__description').html()
    // The stub's output carries the length of the text it was given, so a match shows that the
    // whole description was handed over; the missing "onerror" shows that the raw text was not
    // rendered beside it.
    expect(html).toContain(`<b>clean:${description.length}</b>`)
    expect(html).not.toContain('onerror')
    expect(wrapper.text()).toContain('课程介绍')
  })

  it('shows the score, the buyers and no description heading without a description', async () => {
    // With neither score nor buyers in the record, both fall back to zero and still get their
    // line, unlike the description heading, which disappears.
    const wrapper = await mountBrief({ id: '5' }, { info: { courseName: 'x' } })
    expect(wrapper.text()).toContain('0.0分')
    expect(wrapper.text()).toContain('0人已购买')
    expect(wrapper.text()).not.toContain('课程介绍')
    expect(wrapper.text()).not.toContain('优惠')
  })
})
