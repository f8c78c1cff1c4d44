/*
 * Runs the live class page inside a real in-memory router and checks what it shows and where its
 * button leads. `getLiveDetail` is mocked and loses its answer before each test, so a test that
 * expects a request sets one first. `mountAt` opens an address and waits for the answer; the login
 * state is read from `localStorage`, so a token has to be stored before the button is tapped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { atBeijing } from '@/shell/testing/zones'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { messageLookup } from '@/shell/i18n/i18n'

vi.mock('@/shell/components/toast', () => ({ toast: vi.fn() }))
vi.mock('@/shell/native/openExternal', () => ({ openExternal: vi.fn() }))
vi.mock('../api', () => ({ getLiveDetail: vi.fn() }))

import { toast } from '@/shell/components/toast'
import { openExternal } from '@/shell/native/openExternal'
import { getLiveDetail } from '../api'
import type { LiveInfo } from '../types'
import LiveDetail from './LiveDetail.vue'

/**
 * A running class by default; `over` is spread last, so a test names only the fields it cares
 * about.
 */
function live(over: Partial<LiveInfo>): LiveInfo {
  return { id: 'l1', name: '公开课', coverUrl: '', statusForShow: 'LIVING', status: '', startAt: '2025-01-02 10:00:00', hostName: '王磊', hostInfo: '讲师', desc: '', liveUrl: 'https://live.example.com/r/1', ...over }
}

async function mountAt(path: string) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/liveDetail', name: 'liveDetail', component: LiveDetail },
      { path: '/login', name: 'login', component: { template: '<p>login</p>' } },
    ],
  })
  await router.push(path)
  // Mounts a `<router-view>` and not the page itself, so that going to another route really
  // removes the page, which the countdown test needs.
  const wrapper = mount({ template: '<router-view />' }, {
    global: { plugins: [router, messageLookup], stubs: { 'dorva-header': true, 'dorva-image': true } },
  })
  await flushPromises()
  return { wrapper, router }
}

beforeEach(() => {
  vi.mocked(toast).mockClear()
  vi.mocked(openExternal).mockClear()
  vi.mocked(getLiveDetail).mockReset()
  localStorage.clear()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('live class page', () => {
  it('without an id says the class does not exist and asks for nothing', async () => {
    await mountAt('/liveDetail')
    expect(toast).toHaveBeenCalledWith('直播不存在')
    expect(getLiveDetail).not.toHaveBeenCalled()
  })

  it('a failed load says 系统异常 and shows no state block', async () => {
    // The refusal has a message of its own, 'x', but the page must show its fixed text.
    vi.mocked(getLiveDetail).mockRejectedValue({ success: false, msg: 'x' })
    const { wrapper } = await mountAt('/liveDetail?id=l1')
    expect(toast).toHaveBeenCalledWith('系统异常')
    expect(wrapper.find('[data-test="live-state"]').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('主讲人')
    expect(wrapper.text()).not.toContain('直播介绍')
  })

  it('renders the description without its scripts or handlers', async () => {
    // Handlers sit on an outer and an inner element, with a script between them. The text check
    // makes sure the description is still rendered and not simply dropped.
    vi.mocked(getLiveDetail).mockResolvedValue({ success: true, data: live({ desc: '<p onclick="steal()">介绍<script>steal()</script><img src="x" onerror="steal()"></p>' }) })
    const { wrapper } = await mountAt('/liveDetail?id=l1')
    const desc = wrapper.get('.live-detail__desc').element
    expect(desc.textContent).toContain('介绍')
    expect(desc.querySelector('script, [onclick], [onerror]')).toBeNull()
  })

  it.each([
    ['a guest goes to the login screen with no query', null, '/login', 0],
    ['a signed-in learner opens the room outside', 'token-1', '/liveDetail?id=l1', 1],
  ])('%s', async (_, token, path, opened) => {
    if (token) localStorage.setItem('dorva-key', token)
    vi.mocked(getLiveDetail).mockResolvedValue({ success: true, data: live({}) })
    const { wrapper, router } = await mountAt('/liveDetail?id=l1')
    await wrapper.get('button').trigger('click')
    await flushPromises()
    // For the guest the full path is exactly '/login', so no return address or class id is passed
    // along; the learner stays on the page while the room opens outside.
    expect(router.currentRoute.value.fullPath).toBe(path)
    expect(openExternal).toHaveBeenCalledTimes(opened)
    if (opened) expect(openExternal).toHaveBeenCalledWith('https://live.example.com/r/1')
  })

  it('leaving the screen before the start stops the countdown', async () => {
    vi.useFakeTimers({ now: atBeijing('2025-01-01 10:00:00') })
    vi.mocked(getLiveDetail).mockResolvedValue({ success: true, data: live({ statusForShow: 'NOT_STARTED', startAt: '2025-01-03 11:04:05' }) })
    const { wrapper, router } = await mountAt('/liveDetail?id=l1')
    // From 1 January 10:00:00 to 3 January 11:04:05, both Beijing time, is 2 days, 1 hour, 4
    // minutes and 5 seconds.
    expect(wrapper.get('[data-test="countdown"]').text().replace(/\s/g, '')).toBe('02天01时04分05秒')
    expect(vi.getTimerCount()).toBe(1)
    // The start is still two days off, so the timer can only disappear because the page is removed
    // with its route.
    await router.push('/login')
    await flushPromises()
    expect(vi.getTimerCount()).toBe(0)
  })
})
