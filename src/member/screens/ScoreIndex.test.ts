/*
 * Mounts the points screen behind an in-memory router, with the API module and the ring drawing
 * replaced by mocks, and checks what appears for given statistics. Each test sets the statistics
 * answer before mounting, since the mounting helper also waits for the requests to settle. The
 * ring is judged by the arguments the mocked drawing function receives.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { messageLookup } from '@/shell/i18n/i18n'

vi.mock('../api', () => ({ basePage: vi.fn(), getUserCreditStatistics: vi.fn() }))
vi.mock('../pointsChart', () => ({ drawRing: vi.fn() }))

const api = await import('../api')
const { drawRing } = await import('../pointsChart')
const { default: ScoreIndex } = await import('./ScoreIndex.vue')

const ok = (data: unknown) => Promise.resolve({ success: true, msg: '', statusCode: '200', data })
/**
 * Tests spread this and override only the sources they need, so a source they leave out counts as
 * 0.
 */
const zeros = { myScore: 0, signScore: 0, signDailyScore: 0, shareCourseScore: 0, studyOnlineScore: 0, studyFinishScore: 0, evaluateCourseScore: 0 }

async function showOverview() {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/scoreIndex', component: ScoreIndex }] })
  // The route is in place before mounting, so the router view has the screen to render when the
  // promises are flushed.
  await router.push('/scoreIndex')
  const wrapper = mount({ template: '<router-view />' }, { global: { plugins: [router, messageLookup], stubs: { 'dorva-header': true } } })
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  vi.mocked(drawRing).mockReset()
  vi.mocked(api.basePage).mockReset().mockImplementation(() => ok({ list: [], hasNextPage: false }) as never)
  // No default answer here, unlike the record page above: each test must supply its own
  // statistics.
  vi.mocked(api.getUserCreditStatistics).mockReset()
})

describe('the points overview', () => {
  it('shows the total and draws the ring of the sources that are not 0', async () => {
    // The total is independent of the sources: 1250 is shown although the two sources add up to
    // 25.
    vi.mocked(api.getUserCreditStatistics).mockImplementation(() => ok({ ...zeros, myScore: 1250, signScore: 20, evaluateCourseScore: 5 }) as never)
    const wrapper = await showOverview()
    expect(wrapper.get('[data-test=my-score]').text()).toBe('1250')
    expect(vi.mocked(drawRing).mock.calls[0][1].map((slice) => slice.name)).toEqual(['签到', '评价'])
  })

  it('hides the chart card when every source is 0', async () => {
    vi.mocked(api.getUserCreditStatistics).mockImplementation(() => ok(zeros) as never)
    const wrapper = await showOverview()
    expect(wrapper.find('[data-test=chart-card]').exists()).toBe(false)
    expect(drawRing).not.toHaveBeenCalled()
  })

  // Unlike an answer of all zeros, a missing answer keeps the card. The rows hold functions so
  // that the rejected promise is created only when the screen asks, not while the tests are
  // collected.
  it.each([
    ['refused', () => Promise.reject({ success: false, msg: '系统繁忙' })],
    ['answered without data', () => ok(null)],
  ])('with the statistics %s keeps the total 0 and the card\'s title over an empty drawing area', async (_, answer) => {
    vi.mocked(api.getUserCreditStatistics).mockImplementation(answer as never)
    const wrapper = await showOverview()
    expect(wrapper.get('[data-test=my-score]').text()).toBe('0')
    expect(wrapper.get('[data-test=chart-card]').text()).toContain('最近三个月积分统计')
    expect(drawRing).not.toHaveBeenCalled()
  })
})
