/*
 * Runs the coupon activity screen through a real in-memory router, with the API, session and toast
 * modules replaced by mocks. Each case queues the answers of `getCoupon`, opens the screen, and
 * reads the cards and texts. Taking a coupon triggers a second `getCoupon`, so the cases about
 * taking need two answers in order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { messageLookup } from '@/shell/i18n/i18n'

vi.mock('../api', () => ({ getCoupon: vi.fn(), getPortalCoupon: vi.fn(), takeCoupon: vi.fn() }))
vi.mock('@/shell/session/session', () => ({ getToken: () => 'token-1' }))
vi.mock('@/shell/components/toast', () => ({ toast: vi.fn() }))

/**
 * Vitest hoists the `vi.mock` calls above the imports, so these modules resolve to the mocks, and
 * `api` holds the same functions that the screen calls.
 */
const api = await import('../api')
const { toast } = await import('@/shell/components/toast')
const { default: CouponReceive } = await import('./CouponReceive.vue')

/**
 * The end lies far ahead so that the coupon stays takeable whatever the real date is.
 */
const coupon = { id: 'ac-1', cash: 10, minimumCharge: 100, applyType: 'ALL', startTime: '2020-01-01 00:00:00', endTime: '2999-12-31 23:59:59' }
const answer = (data: unknown) => ({ success: true, msg: '', statusCode: '200', data })

async function showActivity() {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/couponReceive', component: CouponReceive }] })
  // The navigation is awaited before mounting, so the route and its `couponActiveId` are there at
  // the first render.
  await router.push('/couponReceive?couponActiveId=act-1')
  const wrapper = mount({ template: '<router-view />' }, { global: { plugins: [router, messageLookup], stubs: { 'dorva-header': true } } })
  await flushPromises()
  return wrapper
}

const cards = (wrapper: Awaited<ReturnType<typeof showActivity>>) => wrapper.findAll('[data-test=activity-coupon]')

beforeEach(() => {
  // A reset also drops unused `Once` answers, which would otherwise leak into the next case.
  for (const fn of Object.values(api)) vi.mocked(fn).mockReset()
  vi.mocked(toast).mockReset()
})

describe('the coupon activity', () => {
  it('marks a taken coupon by the taken ids of the answer that follows the take', async () => {
    vi.mocked(api.getCoupon).mockResolvedValueOnce(answer({ coupons: [coupon], takeIds: [] }) as never)
      .mockResolvedValueOnce(answer({ coupons: [coupon], takeIds: ['ac-1'] }) as never)
    vi.mocked(api.takeCoupon).mockResolvedValue(answer(null) as never)
    const wrapper = await showActivity()
    await cards(wrapper)[0].get('button').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('领取成功')
    expect(cards(wrapper)[0].text()).toContain('已领取')
  })

  // The answers are functions so that the rejected promise is created when the screen asks for it;
  // one created with the table would be reported as unhandled.
  it.each([
    ['an answer without data', () => Promise.resolve(answer(null))],
    ['a refusal', () => Promise.reject({ success: false, msg: '活动已结束' })],
  ])('after a take, %s leaves the list as it was', async (_, again) => {
    vi.mocked(api.getCoupon).mockResolvedValueOnce(answer({ coupons: [coupon], takeIds: [] }) as never).mockImplementationOnce(again as never)
    vi.mocked(api.takeCoupon).mockResolvedValue(answer(null) as never)
    const wrapper = await showActivity()
    await cards(wrapper)[0].get('button').trigger('click')
    await flushPromises()
    // Without this count the case would also pass if the list were never fetched again.
    expect(api.getCoupon).toHaveBeenCalledTimes(2)
    expect(cards(wrapper)).toHaveLength(1)
  })

  it.each([
    ['an answer without coupons', () => Promise.resolve(answer({ takeIds: [] })), '暂无数据'],
    ['an answer without data', () => Promise.resolve(answer(null)), '暂无数据'],
    // the request layer tells why; the screen adds no message of its own
    ['a refusal', () => Promise.reject({ success: false, msg: '活动不存在' }), ''],
  ])('at first, %s shows no card, and under the heading "%s"', async (_, first, said) => {
    vi.mocked(api.getCoupon).mockImplementation(first as never)
    const wrapper = await showActivity()
    expect(cards(wrapper)).toHaveLength(0)
    expect(wrapper.text()).toContain('可领取优惠券')
    expect(wrapper.text()).not.toContain('加载失败')
    if (said) expect(wrapper.text()).toContain(said)
    else expect(wrapper.text()).not.toContain('暂无数据')
  })
})
