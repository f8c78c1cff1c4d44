/*
 * Mounts the invoice detail with a mocked API and checks that it claims an issued invoice only
 * when one was loaded. `showDetail` puts the id in the route, mounts the screen and waits for the
 * load, so a test sets the API's answer before calling it. The failure cases share one
 * expectation: a retry block and no trace of an invoice.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { InvoiceRecord } from '../types'

vi.mock('../api', () => ({ getInvoiceDetail: vi.fn(), invoiceSend: vi.fn() }))

const api = await import('../api')
const { default: BillingDetail } = await import('./BillingDetail.vue')

const invoice = {
  id: 'inv-3', titleType: 'COMPANY', companyName: '岚石科技', createdAt: '2024-03-01 10:00:00',
  order: { code: 'DD3', buyType: 'COURSE', orderStatus: 'COMPLETED', realPayAmount: 399, orderItem: { courseName: '课', originPrice: 399 } },
} as unknown as InvoiceRecord

async function showDetail(query = '?id=inv-3') {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:p(.*)*', component: { template: '<div />' } }] })
  // Awaited before mounting, so the screen finds the id in the query from the start.
  await router.push(`/billingDetail${query}`)
  const wrapper = mount(BillingDetail, {
    global: { plugins: [router], mocks: { $t: (s: string) => s }, stubs: { 'dorva-header': true, 'dorva-image': true } },
  })
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  // Drops queued answers and counted calls, which the retry test relies on when it expects exactly
  // two.
  vi.mocked(api.getInvoiceDetail).mockReset()
})

describe('the invoice detail', () => {
  it('shows the invoice as issued, with its amount, once it has loaded', async () => {
    vi.mocked(api.getInvoiceDetail).mockResolvedValue({ success: true, data: invoice } as never)
    const wrapper = await showDetail()
    expect(wrapper.text()).toContain('已开票')
    expect(wrapper.text()).toContain('已开票金额：￥399.00')
    expect(wrapper.find('[data-test="screen-failed"]').exists()).toBe(false)
  })

  // The last row answers with a good invoice on purpose: the missing id alone must lead to the
  // failure block.
  it.each([
    ['a refused load', () => Promise.reject({ success: false, msg: '发票不存在' }), '?id=inv-3'],
    ['an answer without an invoice', () => Promise.resolve({ success: true, data: null }), '?id=inv-3'],
    ['no invoice id', () => Promise.resolve({ success: true, data: invoice }), ''],
  ])('%s shows no "已开票", no finished steps and no empty amount, and offers to try again', async (_, answer, query) => {
    vi.mocked(api.getInvoiceDetail).mockImplementation(answer as never)
    const wrapper = await showDetail(query)
    expect(wrapper.text()).not.toContain('已开票')
    expect(wrapper.text()).not.toContain('开票完成')
    expect(wrapper.text()).not.toContain('￥')
    expect(wrapper.find('.van-step').exists()).toBe(false)
    expect(wrapper.get('[data-test="screen-failed"]').text()).toContain('加载失败，点击重试')
  })

  it('a tap on the failure block loads the invoice again', async () => {
    // The two answers are used in order: the load on mounting is rejected, and the one after the
    // tap succeeds.
    vi.mocked(api.getInvoiceDetail).mockRejectedValueOnce(new Error('Network Error')).mockResolvedValueOnce({ success: true, data: invoice } as never)
    const wrapper = await showDetail()
    await wrapper.get('[data-test="screen-failed"]').trigger('click')
    await flushPromises()
    expect(api.getInvoiceDetail).toHaveBeenCalledTimes(2)
    expect(wrapper.text()).toContain('已开票金额：￥399.00')
  })
})
