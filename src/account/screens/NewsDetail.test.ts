/*
 * Mounts the message screen at a real route, with the account calls mocked, and checks the text it
 * shows and the read marks it sends. The answer of getMessageDetail has to be set before
 * showMessage, which navigates first, mounts after, and then waits for the mocked answers to
 * settle.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { messageLookup } from '@/shell/i18n/i18n'

vi.mock('../api', () => ({ getMessageDetail: vi.fn(), batchUpdateReadStatus: vi.fn() }))

const api = await import('../api')
const { default: NewsDetail } = await import('./NewsDetail.vue')

async function showMessage(query: string) {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/newsDetail', component: NewsDetail }] })
  await router.push(`/newsDetail${query}`)
  const wrapper = mount({ template: '<router-view />' }, { global: { plugins: [router, messageLookup], stubs: { 'dorva-header': true } } })
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  // A reset also drops the answer set by the previous case, so a refused load cannot leak into the
  // next one.
  vi.mocked(api.getMessageDetail).mockReset()
  vi.mocked(api.batchUpdateReadStatus).mockReset().mockResolvedValue({ success: true } as never)
})

describe('the message detail', () => {
  it('shows an unread message and marks it read once, with the id as the query gave it', async () => {
    vi.mocked(api.getMessageDetail).mockResolvedValue({ success: true, data: { title: '开课提醒', createdAt: '2020-05-01 13:05:09', content: '<p>明天开课</p>', ifRead: false } } as never)
    const wrapper = await showMessage('?id=7&type=NOTICE')
    expect(wrapper.text()).toContain('开课提醒')
    expect(wrapper.text()).toContain('2020/05/01 13:05:09')
    // Comparing the whole call list checks the count along with the arguments; the id stays the
    // text '7', not the number 7.
    expect(vi.mocked(api.batchUpdateReadStatus).mock.calls).toEqual([[{ type: 'NOTICE', msgIds: ['7'] }]])
  })

  it.each([
    ['a refused load', '?id=7&type=NOTICE', () => Promise.reject({ success: false, msg: '消息不存在' })],
    ['no id', '', () => Promise.resolve({ success: true, data: null })],
  ])('after %s the screen stays empty under its title bar and sends no read mark', async (_, query, answer) => {
    // The answer is a function, so the rejection arises only when the screen asks and is never
    // left unhandled.
    vi.mocked(api.getMessageDetail).mockImplementation(answer as never)
    const wrapper = await showMessage(query)
    expect(wrapper.find('.news-detail__body').exists()).toBe(false)
    expect(wrapper.find('[data-test="screen-failed"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="screen-empty"]').exists()).toBe(false)
    // The empty query is falsy and expects no call, so that row's answer is never used.
    expect(api.getMessageDetail).toHaveBeenCalledTimes(query ? 1 : 0)
    expect(api.batchUpdateReadStatus).not.toHaveBeenCalled()
  })
})
