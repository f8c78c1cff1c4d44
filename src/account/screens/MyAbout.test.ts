/*
 * Tests the about page's two requests, which run one after the other: first the course categories,
 * then the introduction. The page is shown through a router-view with both calls mocked, and the
 * tests hold back, refuse or empty one answer to see what remains on the page. A failure of either
 * request must not take away the part fed by the other.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { messageLookup } from '@/shell/i18n/i18n'

vi.mock('../api', () => ({ listAllEnabled: vi.fn(), briefIntroduction: vi.fn() }))

const api = await import('../api')
const { default: MyAbout } = await import('./MyAbout.vue')

const ok = (data: unknown) => ({ success: true, msg: '', statusCode: '200', data })
const intro = ok({ name: '岚石培训中心', introduce: '<p>十年专注安全培训</p>' })

/**
 * Returns without waiting for the requests, so a test can still look at the page while an answer
 * is pending; the tests flush promises themselves.
 */
async function showAbout() {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/myAbout', component: MyAbout }] })
  await router.push('/myAbout')
  const wrapper = mount({ template: '<router-view />' }, { global: { plugins: [router, messageLookup], stubs: { 'dorva-header': true, 'dorva-image': true } } })
  return wrapper
}

beforeEach(() => {
  vi.mocked(api.listAllEnabled).mockReset()
  vi.mocked(api.briefIntroduction).mockReset().mockResolvedValue(intro as never)
})

describe('the about page', () => {
  it('asks for the introduction only once the categories have answered', async () => {
    // Holding this answer back makes the order visible. If both requests started together, the
    // introduction would already have been asked for at the check below.
    let answer!: (value: unknown) => void
    vi.mocked(api.listAllEnabled).mockReturnValue(new Promise((resolve) => (answer = resolve)) as never)
    const wrapper = await showAbout()
    await flushPromises()
    expect(api.briefIntroduction).not.toHaveBeenCalled()
    answer(ok([{ name: '安全生产', coverUrl: '/c.png' }]))
    await flushPromises()
    expect(wrapper.findAll('.about__tile').map((tile) => tile.text())).toEqual(['安全生产'])
    expect(wrapper.get('.about__name').text()).toBe('岚石培训中心')
  })

  // A rejection and a null data field must end alike: the whole tile block is missing, not just
  // empty, and the second request still goes out.
  it.each([
    ['refused', () => Promise.reject({ success: false, msg: '系统繁忙' })],
    ['answered without data', () => Promise.resolve(ok(null))],
  ])('with the categories %s still shows the heading and the introduction, and no tile', async (_, categories) => {
    vi.mocked(api.listAllEnabled).mockImplementation(categories as never)
    const wrapper = await showAbout()
    await flushPromises()
    expect(wrapper.get('.about__name').text()).toBe('岚石培训中心')
    expect(wrapper.text()).toContain('十年专注安全培训')
    expect(wrapper.find('.about__projects').exists()).toBe(false)
  })

  it('with the introduction refused keeps the heading block empty and the tiles shown', async () => {
    vi.mocked(api.listAllEnabled).mockResolvedValue(ok([{ name: '安全生产' }]) as never)
    vi.mocked(api.briefIntroduction).mockRejectedValue({ success: false, msg: '系统繁忙' })
    const wrapper = await showAbout()
    await flushPromises()
    // The name element itself stays in the page; get would throw if it were gone.
    expect(wrapper.get('.about__name').text()).toBe('')
    expect(wrapper.findAll('.about__tile')).toHaveLength(1)
  })
})
