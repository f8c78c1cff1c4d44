/*
 * Mounts the home page with its requests mocked and its four class sections stubbed, and checks
 * the banners, the ticker, the coupon entry and the interest prompt. The default answers describe
 * a guest with two banners, eight news titles and no coupon activity; each test changes only what
 * it is about, before `mountFeatured` is called. Whether the prompt may appear depends on a key in
 * `localStorage` and on the answer about existing interests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import Featured from './Featured.vue'
import * as api from '../api'
import * as member from '@/member/api'
import { homeBanners } from '../homeBanners'
import { openExternal } from '@/shell/native/openExternal'

vi.mock('../homeBanners', () => ({ homeBanners: vi.fn() }))
vi.mock('../api', () => ({
  checkHasInterest: vi.fn(),
  listAllInterest: vi.fn(),
  updatePortalInterest: vi.fn(),
  listTransForPortal: vi.fn(),
}))
vi.mock('@/member/api', () => ({ getActivity: vi.fn() }))
vi.mock('@/shell/session/session', () => ({ getCorpCode: () => 'demo' }))
vi.mock('@/shell/native/openExternal', () => ({ openExternal: vi.fn() }))

const envelope = <T,>(data: T) => ({ success: true, msg: '', data, statusCode: '200' })
const cardStub = { template: '<div />' }

async function mountFeatured() {
  // The catch-all accepts any address, while `courseDetail` and `couponReceive` are listed by name
  // so that the page can go to them by name. The router ranks fixed paths above the catch-all, so
  // their order here does not matter.
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', name: 'any', component: { template: '<div />' } }, { path: '/courseDetail', name: 'courseDetail', component: { template: '<div />' } }, { path: '/couponReceive', name: 'couponReceive', component: { template: '<div />' } }] })
  await router.push('/index/featured')
  const wrapper = mount(Featured, {
    global: {
      plugins: [router],
      mocks: { $t: (s: string) => s },
      stubs: { RecommendClass: cardStub, LiveRecommend: cardStub, HotClass: cardStub, SpecialClass: cardStub, 'svg-icon': true },
    },
  })
  // The order of the three waits matters: the first lets the answers arrive that lead to the
  // prompt's import, the second waits for that import, and the third lets the loaded prompt fetch
  // and render.
  await flushPromises()
  // the interest prompt's code comes on demand
  await vi.dynamicImportSettled()
  await flushPromises()
  return { wrapper, router }
}

beforeEach(() => {
  // A key left by a learner's test would turn the next guest into a signed-in learner.
  localStorage.clear()
  vi.mocked(homeBanners).mockResolvedValue(envelope([
    { imgUrl: '/b1.png', bannerType: 'URL', viewUrl: 'https://x.example/a' },
    { imgUrl: '/b2.png', bannerType: 'COURSE', viewUrl: 'c9' },
  ]) as never)
  // Eight titles are more than the ticker shows, so the cut to five becomes visible.
  vi.mocked(api.listTransForPortal).mockResolvedValue(envelope({ list: Array.from({ length: 8 }, (_, i) => ({ id: `n${i}`, title: `资讯${i}` })), hasNextPage: false }) as never)
  vi.mocked(member.getActivity).mockResolvedValue(envelope(null) as never)
  vi.mocked(api.checkHasInterest).mockResolvedValue(envelope(false) as never)
  vi.mocked(api.listAllInterest).mockResolvedValue(envelope([{ id: 'i1', name: '甲' }, { id: 'i2', name: '乙' }, { id: 'i3', name: '丙' }]) as never)
  // Saving fails unless a test queues another answer, so no prompt can close by accident.
  vi.mocked(api.updatePortalInterest).mockRejectedValue(new Error('x'))
})

describe('home page', () => {
  it('a guest is never asked for interests; the ticker keeps five titles; no activity means no coupon entry', async () => {
    const { wrapper } = await mountFeatured()
    expect(api.checkHasInterest).not.toHaveBeenCalled()
    // The page asks for eight entries although the ticker keeps five of them.
    expect(api.listTransForPortal).toHaveBeenCalledWith({ pageNum: 1, pageSize: 8, corpCode: 'demo' })
    expect(wrapper.findAll('[data-test="ticker"]')).toHaveLength(5)
    expect(wrapper.find('[data-test="coupon-entry"]').exists()).toBe(false)
  })

  it('an enabled coupon activity shows the coupon entry, which opens its claim page', async () => {
    vi.mocked(member.getActivity).mockResolvedValue(envelope({ id: 42 }) as never)
    const { wrapper, router } = await mountFeatured()
    await wrapper.get('[data-test="coupon-entry"]').trigger('click')
    await flushPromises()
    // The id arrives as the number 42 but is read back from the address, where query values are
    // text.
    expect(router.currentRoute.value.query).toEqual({ couponActiveId: '42' })
  })

  it('banners follow their kind: outside road for "URL", the course for "COURSE"', async () => {
    const { wrapper, router } = await mountFeatured()
    const slides = wrapper.findAll('[data-test="banner"]')
    await slides[0].trigger('click')
    expect(openExternal).toHaveBeenCalledWith('https://x.example/a')
    await slides[1].trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/courseDetail?id=c9')
  })

  it('the first banner is fetched first and eagerly; the others wait until its picture is in', async () => {
    const { wrapper } = await mountFeatured()
    // A function, because the pictures must be looked up again after each render.
    const pictures = () => wrapper.findAll('img.featured__banner')
    expect(pictures()[0].attributes()).toMatchObject({ src: '/b1.png', loading: 'eager', fetchpriority: 'high' })
    // Compares with an equally long list of `undefined`, so it holds for however many pictures are
    // rendered after the first: none may have a `src` yet.
    expect(pictures().slice(1).map((p) => p.attributes('src'))).toEqual(pictures().slice(1).map(() => undefined))
    await pictures()[0].trigger('load')
    expect(pictures().slice(1).map((p) => p.attributes('src'))).toContain('/b2.png')
  })

  it('a learner confirms two interests: a refused save keeps the prompt open with the reason, a saved one closes it', async () => {
    // With this key stored the page takes the visitor for a learner and asks whether interests
    // exist; the default answer `false` opens the prompt.
    localStorage.setItem('dorva-key', 't')
    // The three saves in turn: a refusal carrying a server message, which is shown as it is; a
    // network error, whose own text is replaced by a fixed one; and a success.
    vi.mocked(api.updatePortalInterest)
      .mockRejectedValueOnce({ success: false, msg: '兴趣保存失败', data: null, statusCode: '500' })
      .mockRejectedValueOnce(new Error('Network Error'))
      .mockResolvedValueOnce(envelope(null) as never)
    const { wrapper } = await mountFeatured()
    // Looked up anew on every use, since the prompt is re-rendered and in the end removed.
    const prompt = () => wrapper.find('[data-test="interest-prompt"]')
    const confirm = async () => {
      await prompt().get('.interest-prompt__confirm').trigger('click')
      await flushPromises()
    }
    // Confirming with nothing chosen sends no request, so the queued answers are still untouched
    // for the real saves.
    await confirm()
    expect(prompt().exists()).toBe(true)
    expect(api.updatePortalInterest).not.toHaveBeenCalled()
    const chips = prompt().findAll('.interest-prompt__chip')
    await chips[2].trigger('click')
    await chips[0].trigger('click')
    expect(prompt().text()).toContain('已选 2 个')
    expect(prompt().get('.interest-prompt__confirm').classes()).toContain('active-btn')
    await confirm()
    // The third chip was tapped before the first, yet the ids go out as i1, i3: in the order of
    // the list, not of the taps.
    expect(api.updatePortalInterest).toHaveBeenCalledWith(['i1', 'i3'])
    expect(prompt().get('[role="alert"]').text()).toBe('兴趣保存失败')
    await confirm()
    expect(prompt().get('[role="alert"]').text()).toBe('保存失败，请重试')
    // The choice survives both failures, so the learner can confirm again without picking anew.
    expect(prompt().text()).toContain('已选 2 个')
    await confirm()
    // Three calls for four confirms: the empty one at the start did not count.
    expect(api.updatePortalInterest).toHaveBeenCalledTimes(3)
    expect(prompt().exists()).toBe(false)
  })

  it('a learner who has interests sees no prompt', async () => {
    localStorage.setItem('dorva-key', 't')
    vi.mocked(api.checkHasInterest).mockResolvedValue(envelope(true) as never)
    const { wrapper } = await mountFeatured()
    // The choices are not even fetched when the learner already has interests.
    expect(api.listAllInterest).not.toHaveBeenCalled()
    expect(wrapper.find('[data-test="interest-prompt"]').exists()).toBe(false)
  })
})
