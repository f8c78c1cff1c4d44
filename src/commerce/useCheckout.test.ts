/*
 * Runs useCheckout inside a throwaway component, on a memory router and with the session, the user
 * sync and the commerce calls mocked, so the order of its steps can be observed. mountCheckout
 * does the setup and hands back the checkout together with a spy on the router's push; each test
 * sets its mocks before calling it, because the loads start during setup. One test follows a
 * guest, who is redirected and loads nothing. The other follows a signed-in user through
 * settlement, item and user sync.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'

vi.mock('@/shell/components/toast', () => ({ toast: vi.fn() }))
// The real module is spread first, so only getToken is replaced and other importers of the storage
// module keep its remaining exports.
vi.mock('@/shell/session/storage', async (original) => ({ ...(await original<object>()), getToken: vi.fn() }))
vi.mock('@/account/api', () => ({ syncUser: vi.fn() }))
vi.mock('./api', () => ({ createOrder: vi.fn(), getSettlementInfo: vi.fn() }))

import { getToken } from '@/shell/session/storage'
import { syncUser } from '@/account/api'
import { getSettlementInfo } from './api'
import { useCheckout, type Checkout } from './useCheckout'

const envelope = <T>(data: T) => ({ success: true, msg: '', statusCode: '200', data })

async function mountCheckout(loadItem: (id: string) => Promise<{ price: unknown }>) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/order', name: 'order', component: { render: () => null } },
      { path: '/login', name: 'login', component: { render: () => null } },
    ],
  })
  // Navigating before the spy is installed keeps this push out of the count the guest test checks.
  await router.push({ name: 'order', query: { id: 'c1', type: 'COURSE' } })
  const push = vi.spyOn(router, 'push')
  let checkout!: Checkout
  const Screen = defineComponent({
    setup() {
      // useCheckout calls useRouter and onMounted, which need an active component instance, so it
      // has to run inside setup.
      checkout = useCheckout({ id: 'c1', buyType: 'COURSE', loadItem, priceOf: (item) => item.price }) as unknown as Checkout
      return () => h('div')
    },
  })
  mount(Screen, { global: { plugins: [router] } })
  // Lets the chained promises settle: the item load starts only after the settlement has arrived.
  await flushPromises()
  return { checkout, push }
}

beforeEach(() => {
  vi.mocked(getToken).mockReset()
  vi.mocked(syncUser).mockReset()
  vi.mocked(getSettlementInfo).mockReset()
})

describe('the shared checkout', () => {
  it('sends a guest to the login screen once, with the way back, and loads nothing', async () => {
    vi.mocked(getToken).mockReturnValue(null)
    const loadItem = vi.fn()
    const { push } = await mountCheckout(loadItem)
    expect(push).toHaveBeenCalledTimes(1)
    // The way back is flattened: the path goes into `redirect`, while the order screen's own query
    // fields stand beside it.
    expect(push).toHaveBeenCalledWith({ name: 'login', query: { redirect: '/order', id: 'c1', type: 'COURSE' } })
    expect(syncUser).not.toHaveBeenCalled()
    expect(getSettlementInfo).not.toHaveBeenCalled()
    expect(loadItem).not.toHaveBeenCalled()
  })

  it('loads the item after the settlement and is payable only once the user sync has succeeded', async () => {
    vi.mocked(getToken).mockReturnValue('token')
    let syncDone!: () => void
    // The sync stays pending until syncDone is called, so the checks before that see a priced item
    // with payment still disabled.
    vi.mocked(syncUser).mockReturnValue(new Promise((resolve) => { syncDone = () => resolve(envelope(null)) }) as never)
    vi.mocked(getSettlementInfo).mockResolvedValue(envelope({ balance: 10, integral: 0 }) as never)
    const loadItem = vi.fn().mockResolvedValue({ price: 19.9 })
    const { checkout, push } = await mountCheckout(loadItem)
    expect(push).not.toHaveBeenCalled()
    expect(loadItem).toHaveBeenCalledWith('c1')
    // The price of 19.9 yuan is held as 1990 whole cents.
    expect(checkout.state.value.amountCents).toBe(1990)
    expect(checkout.ready.value).toBe(false)
    syncDone()
    await flushPromises()
    expect(checkout.ready.value).toBe(true)
  })
})
