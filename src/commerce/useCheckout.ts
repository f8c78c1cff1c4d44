// What the two order confirmations share: the user sync and the settlement load, the item load
// after the settlement, the checkout state with its recomputations, the avatar, the native
// payment call-back and the single-flight submit through the pay road.
import { computed, onMounted, reactive, ref, shallowRef, type Ref } from 'vue'
import { useRouter } from 'vue-router'
import { syncUser } from '@/account/api'
import { loginCheckMixin } from '@/shell/session/loginCheck'
import { platformFlags, type PlatformFlags } from '@/shell/native/platform'
import { getToken } from '@/shell/session/storage'
import store from '@/shell/store'
import { t } from '@/shell/i18n/i18n'
import { rejectionText } from '@/shell/request/rejection'
import { toast } from '@/shell/components/toast'
import { useSingleFlight } from '@/shell/composables/useSingleFlight'
import { defaultImg } from '@/shell/components/pictures'
import { createOrder, getSettlementInfo } from './api'
import {
  emptyCheckout,
  selectCoupon,
  selectIntegral,
  setUseBalance,
  startCheckout,
  withSettlement,
  type CheckoutState,
} from './checkout'
import { payReturnUrl, payThroughRoad, registerPaySuccess } from './payment'
import type { BuyType, CheckoutCoupon, OrderForm, PayType, SettlementInfo } from './types'
import { shownByRequestLayer } from '@/shell/request/refusal'

export interface CheckoutOptions<I> {
  id: string
  buyType: BuyType
  /** Loads the item; rejects after the request layer's toast. */
  loadItem(id: string): Promise<I>
  /** The item's price as received. */
  priceOf(item: I): unknown
  /** Shown when the item load is rejected without a message; none leaves only the layer's toast. */
  itemFailText?: string
  /** Runs when the item has arrived, after the checkout has started over its price. */
  onItem?(item: I, state: CheckoutState, settlement: SettlementInfo | null): void
}

export function useCheckout<I>(options: CheckoutOptions<I>) {
  const router = useRouter()
  // checked below, first of the steps run when the screen is shown (one push to login, not two)
  const { checkLogin } = loginCheckMixin({ ignoreCheck: true })

  const form = reactive<OrderForm>({
    id: options.id,
    couponId: '',
    integral: 0,
    buyCount: 1,
    useBalance: false,
    buyType: options.buyType,
    fromMobile: true,
    payType: 'WECHAT',
    terminalType: 'WEBSITE',
    payReturnUrl: payReturnUrl(),
  })
  const state = ref<CheckoutState>(emptyCheckout())
  const settlement = shallowRef<SettlementInfo | null>(null)
  const item = shallowRef<I | null>(null) as Ref<I | null>
  const enablePay = ref(false)
  // read at once so that WeChat never sees the "支付宝" row, not even before the screen is shown
  const flags = ref<PlatformFlags>(platformFlags())
  const userImg = ref('')
  const name = computed(() => (store.getters.name as string) || '')

  /** Every change of the checkout goes through here, so the form always carries the choices. */
  function update(next: CheckoutState): void {
    state.value = next
    form.couponId = next.couponId
    form.integral = next.points
    form.useBalance = next.useBalance
  }

  function syncUserInfo(): void {
    syncUser().then(
      () => { enablePay.value = true },
      (reason) => toast(rejectionText(reason, t('同步人员失败'))),
    )
  }

  function loadItem(): void {
    if (!options.id) return
    options.loadItem(options.id).then(
      (loaded) => {
        item.value = loaded
        update(startCheckout(state.value, options.priceOf(loaded)))
        options.onItem?.(loaded, state.value, settlement.value)
      },
      (reason) => {
        if (options.itemFailText) toast(rejectionText(reason, t(options.itemFailText)))
      },
    )
  }

  function loadSettlement(): void {
    getSettlementInfo().then(
      ({ data }) => {
        settlement.value = data ?? null
        update(withSettlement(state.value, data))
        loadItem()
      },
      (reason) => toast(rejectionText(reason, t('账户查询失败'))),
    )
  }

  function paySuccess(): void {
    syncUserInfo()
    loadSettlement()
    void router.push({ name: 'myOrder' })
  }

  // a guest is sent to the login screen when the screen is shown; nothing is loaded for them
  if (getToken()) {
    syncUserInfo()
    loadSettlement()
  }

  onMounted(() => {
    checkLogin()
    const avatar = (store.getters.avatar as string) || ''
    userImg.value = avatar.includes('https://') ? avatar : defaultImg
    if (!flags.value.isWeixin) registerPaySuccess(flags.value, paySuccess)
  })

  /** A payable page: the user synced, the item and its price read. Never an order over an unloaded item. */
  const ready = computed(() => enablePay.value && item.value !== null && state.value.priceCents !== null)

  /** The order request, in the back end's field order; it carries choices only, never an amount. */
  function orderBody(): OrderForm {
    return {
      id: form.id,
      couponId: form.couponId,
      integral: form.integral,
      buyCount: 1,
      useBalance: form.useBalance,
      buyType: form.buyType,
      fromMobile: true,
      payType: form.payType,
      terminalType: form.terminalType,
      payReturnUrl: form.payReturnUrl,
    }
  }

  const { run, busy } = useSingleFlight(async () => {
    if (!ready.value) return
    try {
      await payThroughRoad(
        flags.value,
        (terminalType) => {
          form.terminalType = terminalType
          return createOrder(form.id, orderBody())
        },
        { noNeedPay: () => void router.push({ name: 'myOrder' }), paySuccess },
      )
    } catch (reason) {
      // the screen stays as it was and may submit again
      shownByRequestLayer(reason)
    }
  })

  return {
    form,
    state,
    settlement,
    item,
    enablePay,
    ready,
    busy,
    flags,
    userImg,
    name,
    submit: run,
    setPayType(payType: PayType) {
      form.payType = payType
    },
    pickIntegral(points: number) {
      update(selectIntegral(state.value, points))
    },
    toggleBalance(on: boolean) {
      update(setUseBalance(state.value, on))
    },
    pickCoupon(coupon: CheckoutCoupon) {
      update(selectCoupon(state.value, coupon))
    },
    openPayAgreement() {
      void router.push({ name: 'agreement', query: { type: 'PAY' } })
    },
  }
}

export type Checkout = ReturnType<typeof useCheckout<unknown>>
