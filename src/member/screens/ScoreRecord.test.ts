/*
 * Mounts the redemption screen with a mocked API and checks the offers it derives from the
 * exchange rules. A test sets the answer of the rule list first, then mounts and lets the promises
 * settle, then reads the cards and the remark. The remark is expected in every outcome, with
 * offers, without them and after a refusal.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { messageLookup } from '@/shell/i18n/i18n'

vi.mock('../api', () => ({ basePage: vi.fn(), exchangeCoupon: vi.fn(), getCouponExchangeList: vi.fn() }))
vi.mock('@/shell/components/toast', () => ({ toast: vi.fn() }))

const api = await import('../api')
const { default: ScoreRecord } = await import('./ScoreRecord.vue')

const REMARK = '注：积分兑换后，自动充值到账户余额'
const rules = (list: unknown) => Promise.resolve({ success: true, msg: '', statusCode: '200', data: { list } })

async function showRedemption() {
  const wrapper = mount(ScoreRecord, { global: { plugins: [messageLookup], stubs: { 'dorva-header': true } } })
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  // Resets every mocked call of the module, so an answer set by one test cannot serve the next.
  for (const fn of Object.values(api)) vi.mocked(fn).mockReset()
})

describe('the redemption offers', () => {
  it('are four multiples of the first rule, above the remark', async () => {
    // One rule is enough for four cards: 100 points times 1, 2, 3 and 4.
    vi.mocked(api.getCouponExchangeList).mockReturnValue(rules([{ id: 'r1', points: 100, money: 1 }]) as never)
    const wrapper = await showRedemption()
    expect(wrapper.findAll('[data-test=offer]').map((o) => o.find('.offer-card__points').text())).toEqual(['100积分兑换', '200积分兑换', '300积分兑换', '400积分兑换'])
    expect(wrapper.text()).toContain(REMARK)
  })

  it.each([
    ['a rule worth no money', () => rules([{ id: 'r1', points: 100, money: 0 }])],
    ['no rule', () => rules([])],
  ])('with %s show no card and no empty text, only the remark', async (_, answer) => {
    // A rule with money 0 must end like an empty list, although its points are a valid 100.
    vi.mocked(api.getCouponExchangeList).mockImplementation(answer as never)
    const wrapper = await showRedemption()
    expect(wrapper.findAll('[data-test=offer]')).toHaveLength(0)
    expect(wrapper.text()).not.toContain('暂无数据')
    expect(wrapper.text()).toContain(REMARK)
  })

  it('after a refusal leave no offer, only the remark, and ask nothing again', async () => {
    vi.mocked(api.getCouponExchangeList).mockRejectedValue({ success: false, msg: '系统繁忙' })
    const wrapper = await showRedemption()
    expect(wrapper.findAll('[data-test=offer]')).toHaveLength(0)
    // The refusal must not surface as the failed-screen view either, and the single call checked
    // below rules out an automatic retry.
    expect(wrapper.find('[data-test=screen-failed]').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('暂无数据')
    expect(wrapper.text()).toContain(REMARK)
    expect(api.getCouponExchangeList).toHaveBeenCalledOnce()
  })
})
