/*
 * Tests the order detail behind a real router with a mocked API and a fixed clock: its countdown,
 * its state when loading fails, and cancelling. The state in the route's query and the one in the
 * loaded order are set separately, since the screen treats them differently. Each test sets the
 * API's answers first, because `mountDetail` already waits for the load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { atBeijing } from '@/shell/testing/zones'
import { passTime } from '@/shell/testing/inScreen'
import { flushPromises, mount } from '@vue/test-utils'
import { createRouter, createMemoryHistory } from 'vue-router'

vi.mock('@/shell/components/toast', () => ({ toast: vi.fn() }))
vi.mock('../api', () => ({
  getBaseOrder: vi.fn(),
  cancelOrder: vi.fn(),
  genPayUrl: vi.fn(),
}))

import { toast } from '@/shell/components/toast'
import { messageLookup } from '@/shell/i18n/i18n'
import { cancelOrder, getBaseOrder } from '../api'
import OrderDetail from './OrderDetail.vue'
import type { OrderRecord } from '../types'

/**
 * Noon in Beijing, 90 minutes before the `cancelTime` of the `waiting` order; the countdown
 * figures depend on both.
 */
const NOW = new Date(atBeijing('2024-01-01 12:00:00'))

function waiting(over: Partial<OrderRecord> = {}): OrderRecord {
  // `over` is spread last, so a test can replace any default field.
  return {
    id: 'o-1', code: 'DD1', orderStatus: 'WAITING_PAY', buyType: 'COURSE', relId: 'c1', realPayAmount: 89, discountAmount: 10,
    cancelTime: '2024-01-01 13:30:00', orderItem: { courseCoverUrl: '', originPrice: 99 }, ...over,
  }
}

async function mountDetail(query: Record<string, string>) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/myOrder', name: 'myOrder', component: { template: '<p>list</p>' } },
      { path: '/orderDetail', name: 'orderDetail', component: OrderDetail },
      { path: '/:rest(.*)*', name: 'other', component: { template: '<p>other</p>' } },
    ],
  })
  // Visited first so that there is a page to go back to: the cancel test expects to land on the
  // list.
  await router.push('/myOrder')
  await router.push({ name: 'orderDetail', query })
  // The screen is mounted through a router view, so navigating away really unmounts it, which the
  // timer check needs.
  const wrapper = mount({ template: '<router-view />' }, { global: { plugins: [router, messageLookup], stubs: { 'dorva-image': true, 'dorva-header': true } } })
  await flushPromises()
  return { wrapper, router }
}

beforeEach(() => {
  // Set before anything is mounted, so the screen's timers and its reading of the current time
  // both follow the fake clock.
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  vi.mocked(getBaseOrder).mockReset()
  vi.mocked(cancelOrder).mockReset()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the order detail', () => {
  it('counts down from the first tick, and leaving the screen clears its timer', async () => {
    vi.mocked(getBaseOrder).mockResolvedValue({ success: true, msg: '', statusCode: '200', data: waiting() })
    const { wrapper, router } = await mountDetail({ orderStatus: 'WAITING_PAY', id: 'o-1' })
    const countDown = () => wrapper.find('[data-test=count-down]').text()
    expect(countDown()).toBe('')
    // read a frame after the first second: 1:29:58.99 left
    passTime(1000)
    await flushPromises()
    // 5398.99 seconds are left: one hour takes 3600, 29 minutes take 1740, and the remaining 58.99
    // is cut to 58, not rounded up.
    expect(countDown()).toBe('01时29分58秒')
    // Shows that a timer is pending before leaving; without this the zero at the end would prove
    // nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0)

    await router.push('/myOrder')
    await flushPromises()
    expect(wrapper.text()).toContain('list')
    // one-shot timers of the page settle; an interval left running would stay
    vi.advanceTimersByTime(5000)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('an order opened as paid shows no countdown even while it is unpaid', async () => {
    vi.mocked(getBaseOrder).mockResolvedValue({ success: true, msg: '', statusCode: '200', data: waiting() })
    // The route says COMPLETED while the loaded order says WAITING_PAY, and the route wins.
    const { wrapper } = await mountDetail({ orderStatus: 'COMPLETED', id: 'o-1' })
    vi.advanceTimersByTime(3000)
    expect(wrapper.find('[data-test=count-down]').exists()).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
    // Follows `invoiceEntry`: 89 was paid and the order has neither a download address nor an
    // invoice id, so it offers to apply for an invoice.
    expect(wrapper.text()).toContain('申请开票')
  })

  it('a failed load keeps the route\'s state and empty blocks, with no countdown', async () => {
    vi.mocked(getBaseOrder).mockRejectedValue({ success: false, msg: '订单不存在' })
    const { wrapper } = await mountDetail({ orderStatus: 'WAITING_PAY', id: 'o-404' })
    vi.advanceTimersByTime(3000)
    await flushPromises()
    // With no order loaded, the banner can only come from the query's WAITING_PAY.
    expect(wrapper.text()).toContain('等待支付')
    expect(wrapper.find('[data-test=count-down]').text()).toBe('')
    expect(wrapper.find('[data-test=order-amounts]').text()).toContain('应付款:￥0')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('cancelling sends one request however often it is tapped, then says so and goes back', async () => {
    vi.mocked(getBaseOrder).mockResolvedValue({ success: true, msg: '', statusCode: '200', data: waiting() })
    let answer!: () => void
    vi.mocked(cancelOrder).mockReturnValue(new Promise((resolve) => {
      // The promise stays open until the test calls `answer`, so the second tap falls while the
      // first request is still running. The executor runs at once, so `answer` is set before the
      // screen is mounted.
      answer = () => resolve({ success: true, msg: '', statusCode: '200', data: null })
    }))
    const { wrapper, router } = await mountDetail({ orderStatus: 'WAITING_PAY', id: 'o-1' })
    const button = wrapper.findAll('button').find((b) => b.text() === '取消订单')!
    await button.trigger('click')
    await button.trigger('click')
    expect(cancelOrder).toHaveBeenCalledTimes(1)
    expect(cancelOrder).toHaveBeenCalledWith('o-1')
    answer()
    await flushPromises()
    // Under fake timers nothing scheduled fires by itself, so the clock is moved on by hand.
    vi.advanceTimersByTime(50)
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('取消成功')
    // Going back is a navigation that settles asynchronously, so the route is polled instead of
    // read once.
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('myOrder'))
  })

  it('a refused cancel leaves the screen as it was', async () => {
    vi.mocked(getBaseOrder).mockResolvedValue({ success: true, msg: '', statusCode: '200', data: waiting() })
    vi.mocked(cancelOrder).mockRejectedValue({ success: false, msg: '当前订单状态不能取消' })
    const { wrapper, router } = await mountDetail({ orderStatus: 'WAITING_PAY', id: 'o-1' })
    await wrapper.findAll('button').find((b) => b.text() === '取消订单')!.trigger('click')
    await flushPromises()
    expect(toast).not.toHaveBeenCalledWith('取消成功')
    // The screen leaves only after a successful cancel; a refusal must keep the user on the order.
    expect(router.currentRoute.value.name).toBe('orderDetail')
  })
})
