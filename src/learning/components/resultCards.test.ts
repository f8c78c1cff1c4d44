/*
 * Mounts a course or subject result card on a real in-memory router and checks what it shows and
 * where a click leads. Each case goes through mountCard, which returns the wrapper for reading the
 * card and a spy on the router's push. The platform flags come from one mock shared by the cases,
 * so a subject case sets them before it mounts its card.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import CourseItem from './CourseItem.vue'
import SubjectItem from './SubjectItem.vue'
import { platformFlags } from '@/shell/native/platform'

// All flags are false until a case sets others. A value given with mockReturnValue outlives its
// case, so each subject row sets its own.
vi.mock('@/shell/native/platform', () => ({ platformFlags: vi.fn(() => ({ isIos: false, isWeixin: false, isAndroid: false })) }))

async function mountCard(component: typeof CourseItem | typeof SubjectItem, props: Record<string, unknown>) {
  const router = createRouter({ history: createMemoryHistory(), routes: ['courseDetail', 'specialDetail', 'Search'].map((name) => ({ path: `/${name}`, name, component: { template: '<div />' } })) })
  // This navigation is awaited before the spy goes on, so the first recorded push is the card's
  // and not this one.
  await router.push('/Search')
  const push = vi.spyOn(router, 'push')
  const wrapper = mount(component, { props, global: { plugins: [router], mocks: { $t: (s: string) => s }, stubs: { 'dorva-image': true } } })
  return { wrapper, push }
}

describe('result cards', () => {
  it.each([
    [{ courseId: 'c1' }, true, [{ name: 'courseDetail', query: { id: 'c1', type: 'course' } }]],
    [{ courseId: 'c1' }, false, undefined],
    [{ courseId: '' }, true, undefined],
  ])('a course card %j (canBuy %s) opens %j', async (data, canBuy, call) => {
    const { wrapper, push } = await mountCard(CourseItem, { data: { courseName: '课', ...data }, canBuy })
    await wrapper.trigger('click')
    await flushPromises()
    // With no push, calls[0] is undefined, which is what the rows with canBuy false or an empty id
    // expect.
    expect(push.mock.calls[0]).toEqual(call)
  })

  it('a course card without teacher or date shows neither', async () => {
    const { wrapper } = await mountCard(CourseItem, { data: { courseId: 'c1', courseName: '课', judge: { judgeScore: 4.25 } } })
    expect(wrapper.find('[data-test="teacher"]').exists()).toBe(false)
    expect(wrapper.get('[data-test="date"]').text()).toBe('')
    // 4.25 lies exactly between two tenths, and the expected text takes the upper one.
    expect(wrapper.text()).toContain('4.3分')
  })

  it.each([
    ['SEARCH', false, true, false],
    ['SUBJECT', false, false, true],
    ['SEARCH', true, false, false],
  ])('a subject card of type %s (iOS %s) shows price %s, teacher %s', async (type, isIos, hasPrice, hasTeacher) => {
    vi.mocked(platformFlags).mockReturnValue({ isIos, isWeixin: false, isAndroid: false })
    const data = { id: 's1', name: '专', price: 0, period: 3, teacher: { name: '王', profession: '讲师' }, createdAt: '2024-01-02 03:04:05' }
    const { wrapper, push } = await mountCard(SubjectItem, { data, type })
    expect(wrapper.find('[data-test="price"]').exists()).toBe(hasPrice)
    // A price of 0 is still a price here: the card must not treat it as missing.
    if (hasPrice) expect(wrapper.get('[data-test="price"]').text()).toBe('￥0')
    expect(wrapper.find('[data-test="teacher"]').exists()).toBe(hasTeacher)
    expect(wrapper.get('[data-test="date"]').text()).toBe('2024-01-02')
    await wrapper.trigger('click')
    expect(push).toHaveBeenCalledWith({ name: 'specialDetail', query: { id: 's1', type: 'special' } })
  })
})
