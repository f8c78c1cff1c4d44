// The order detail's load and actions: the order of the route's id, its payment countdown, and
// paying, cancelling, buying again and the invoice entries.
import { computed, onMounted, ref, type ComputedRef, type Ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { platformFlags, type PlatformFlags } from '@/shell/native/platform'
import { t } from '@/shell/i18n/i18n'
import { toast } from '@/shell/components/toast'
import { useSingleFlight } from '@/shell/composables/useSingleFlight'
import { useScreenLoad, type ScreenLoad } from '@/shell/composables/useScreenLoad'
import { shownByRequestLayer } from '@/shell/request/refusal'
import { dateOfText } from '@/shell/format/time'
import { queryText } from '@/shell/navigation/queryText'
import { cancelOrder, genPayUrl, getBaseOrder } from './api'
import { readDeadline, useDeadlineCountdown } from './deadline'
import { detailActions, detailStateText, orderBanner, type DetailAction, type OrderBanner } from './orderRules'
import { payThroughRoad } from './payment'
import { useOrderActions } from './useOrderActions'
import type { OrderRecord } from './types'

/** A tap that runs once at a time, with its busy mark for the button. */
export interface OrderTap {
  run: () => Promise<void>
  busy: Ref<boolean>
}

export interface OrderDetail {
  /** the state the list had when the detail was opened, not the loaded order's */
  orderStatus: string
  /** the order of the route's id as it loads */
  order: ScreenLoad<OrderRecord>
  orderList: ComputedRef<OrderRecord | null>
  courseCoverUrl: ComputedRef<string>
  originPrice: ComputedRef<unknown>
  /** the payment deadline's countdown text */
  countDownList: Readonly<Ref<string>>
  banner: OrderBanner | null
  stateText: string
  bar: ComputedRef<DetailAction[]>
  validEnd: ComputedRef<string>
  pay: OrderTap
  cancel: OrderTap
  buyAgain(): void
  applyInvoice(): void
  viewInvoice(): void
}

export function useOrderDetail(): OrderDetail {
  const route = useRoute()
  const router = useRouter()
  const orderStatus = queryText(route.query['orderStatus'])
  const id = queryText(route.query['id'])

  const order = useScreenLoad(async () => (id ? (await getBaseOrder(id)).data : null), { onReady: startCountDown })
  const orderList = computed(() => order.data.value ?? null)
  const courseCoverUrl = computed(() => orderList.value?.orderItem?.courseCoverUrl ?? '')
  const originPrice = computed<unknown>(() => orderList.value?.orderItem?.originPrice ?? 0)
  const flags = ref<PlatformFlags>({ isWeixin: false, isIos: false, isAndroid: false })
  const countDown = useDeadlineCountdown()

  const bar = computed(() => detailActions(orderStatus, orderList.value))
  const validEnd = computed(() => dateOfText(orderList.value?.orderItem?.validEndAt))

  function startCountDown(loaded: OrderRecord): void {
    if (orderStatus === 'WAITING_PAY') countDown.start(readDeadline(loaded.cancelTime))
  }

  onMounted(() => {
    flags.value = platformFlags()
  })

  const actions = useOrderActions()

  function paySuccess(): void {
    void order.reload({ keep: true })
    router.back()
  }

  const pay = useSingleFlight(async () => {
    if (!id) return
    try {
      // this road sends no terminal type: the order already has one
      await payThroughRoad(flags.value, () => genPayUrl(id), {
        noNeedPay: () => void router.push({ name: 'myOrder' }),
        paySuccess,
      })
    } catch (reason) {
      // the screen stays and the tap may be repeated
      shownByRequestLayer(reason)
    }
  })

  const cancel = useSingleFlight(async () => {
    if (!id) return
    try {
      await cancelOrder(id)
    } catch (reason) {
      return shownByRequestLayer(reason)
    }
    toast(t('取消成功'))
    router.back()
  })

  function buyAgain(): void {
    if (orderList.value) actions.buyAgain(orderList.value)
  }

  function applyInvoice(): void {
    if (orderList.value) actions.applyInvoice(orderList.value)
  }

  function viewInvoice(): void {
    if (orderList.value) actions.viewInvoice(orderList.value)
  }

  return {
    orderStatus,
    order,
    orderList,
    courseCoverUrl,
    originPrice,
    countDownList: countDown.text,
    banner: orderBanner(orderStatus),
    stateText: detailStateText(orderStatus),
    bar,
    validEnd,
    pay,
    cancel,
    buyAgain,
    applyInvoice,
    viewInvoice,
  }
}
