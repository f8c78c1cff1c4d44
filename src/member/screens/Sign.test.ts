/*
 * Checks that signing in refreshes the current month, whichever month the calendar shows. The
 * clock is fixed at a Beijing time and the two API calls are mocked; a test pages through the
 * months, signs in and then compares the month arguments of the requests that followed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { messageLookup } from '@/shell/i18n/i18n'
import { atBeijing } from '@/shell/testing/zones'

vi.mock('@/shell/components/toast', () => ({ toast: vi.fn() }))
vi.mock('../api', () => ({ add: vi.fn(), listByMonthandCount: vi.fn() }))

import { add, listByMonthandCount } from '../api'
import Sign from './Sign.vue'

const month = (date: string[], count = 1) => ({ success: true, msg: '', data: { count, date } })

beforeEach(() => {
  // Only Date is faked; real timers keep running, so flushing promises still works.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(atBeijing('2025-03-10 09:00:00'))
  vi.mocked(add).mockReset().mockResolvedValue({ success: true, msg: '', data: null } as never)
  vi.mocked(listByMonthandCount).mockReset().mockResolvedValue(month([]) as never)
})
afterEach(() => vi.useRealTimers())

async function mountSign() {
  const wrapper = mount(Sign, { global: { plugins: [messageLookup], stubs: { 'dorva-header': true } } })
  await flushPromises()
  return wrapper
}

describe('daily sign-in', () => {
  it.each([
    ['the current month shown', 0],
    ['an earlier month shown', -2],
    ['a later month shown', 1],
  ])('after signing in with %s, both requests ask for the current month', async (_, step) => {
    const wrapper = await mountSign()
    const arrow = step < 0 ? '[data-test="prev-month"]' : '[data-test="next-month"]'
    // A step of -2 clicks the previous arrow twice, and 0 clicks nothing.
    for (let i = 0; i < Math.abs(step); i++) await wrapper.find(arrow).trigger('click')
    await flushPromises()
    // Drops the calls made by mounting and paging, so only those caused by the sign-in are
    // compared.
    vi.mocked(listByMonthandCount).mockClear()
    vi.mocked(listByMonthandCount).mockResolvedValue(month(['2025-03-10'], 4) as never)

    await wrapper.find('.sign-top__button').trigger('click')
    await flushPromises()

    expect(vi.mocked(listByMonthandCount).mock.calls).toEqual([['202503'], ['202503']])
    // The 4 can only come from the refreshed answer, since the earlier one had a count of 1.
    expect(wrapper.find('[data-test="sign-count"]').text()).toContain('4')
    expect(wrapper.find('.sign-top__button').text()).toBe('今天已签到')
  })
})
