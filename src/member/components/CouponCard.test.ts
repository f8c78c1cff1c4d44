/*
 * Mounts the coupon card with a given coupon and checks the text it renders, holding the scope
 * text and the grey flag fixed. The `$t` mock returns its key, so no message plugin is needed.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CouponCard from './CouponCard.vue'

const mountCard = (coupon: Record<string, unknown>) =>
  mount(CouponCard, { props: { coupon, text: '全场通用', grey: false }, global: { mocks: { $t: (s: string) => s } } })

describe('coupon card', () => {
  it('shows the cash, the least order amount as received and the validity by day', () => {
    const card = mountCard({ cash: 10, minimumCharge: 199, startTime: '2026-01-01 00:00:00', endTime: '2026-06-30 23:59:59' })
    expect(card.find('.coupon-card__cash').text()).toBe('￥10满199可用')
    expect(card.find('[data-test=coupon-validity]').text()).toBe('2026-01-01 至 2026-06-30')
  })

  it('shows a missing time as an empty date', () => {
    const card = mountCard({ cash: 5, minimumCharge: 50.5, startTime: '2026-01-01 00:00:00' })
    expect(card.find('.coupon-card__cash').text()).toBe('￥5满50.5可用')
    // `text()` trims its result, so no space follows the separator when the end date is empty.
    expect(card.find('[data-test=coupon-validity]').text()).toBe('2026-01-01 至')
  })
})
