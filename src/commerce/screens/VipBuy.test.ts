/*
 * Mounts the VIP shop on its own route with a mocked search and checks what is offered for a
 * filled, an empty and a refused answer. `showShop` waits for the load, so the mock's answer has
 * to be set before it is called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { messageLookup } from '@/shell/i18n/i18n'

vi.mock('../api', () => ({ searchVip: vi.fn() }))

const { searchVip } = await import('../api')
const { default: VipBuy } = await import('./VipBuy.vue')

/**
 * Two cards with different names and prices, so the test can tell that the first one is chosen: 月卡
 * at ￥30, not 年卡 at ￥298.
 */
const cards = [
  { id: 'v1', name: '月卡', coverUrl: '', model: { price: 30 } },
  { id: 'v2', name: '年卡', coverUrl: '', model: { price: 298 } },
]

async function showShop() {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/vipBuy', component: VipBuy }] })
  await router.push('/vipBuy')
  const wrapper = mount({ template: '<router-view />' }, { global: { plugins: [router, messageLookup], stubs: { 'dorva-header': true } } })
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  vi.mocked(searchVip).mockReset()
})

describe('the VIP shop', () => {
  it('shows the first card of the answer as chosen', async () => {
    vi.mocked(searchVip).mockResolvedValue({ success: true, data: { list: cards } } as never)
    const wrapper = await showShop()
    expect(wrapper.get('.tabs-active').text()).toBe('月卡')
    expect(wrapper.get('.vip-card__price').text()).toBe('￥30')
    expect(wrapper.text()).toContain('立即购买')
  })

  it.each([
    // a refusal is the request layer's to tell: the shop adds nothing, not even "no data"
    ['a refused load', () => Promise.reject({ success: false, msg: '系统繁忙' }), ''],
    ['no card on sale', () => Promise.resolve({ success: true, data: { list: [] } }), '暂无数据'],
  ])('after %s shows no tab, no card and nothing to buy', async (_, answer, said) => {
    vi.mocked(searchVip).mockImplementation(answer as never)
    const wrapper = await showShop()
    expect(wrapper.find('.vip-tabs').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('立即购买')
    expect(wrapper.text()).not.toContain('加载失败')
    // A row with an expected text looks for it; the refused row instead checks that "暂无数据" is
    // absent, so a failed load is not presented as an empty shop.
    if (said) expect(wrapper.text()).toContain(said)
    else expect(wrapper.text()).not.toContain('暂无数据')
  })
})
