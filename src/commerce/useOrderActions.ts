// The routes that the order list and the order detail open for an order.
import { useRouter } from 'vue-router'
import { buyAgainTarget } from './orderRules'
import type { OrderRecord } from './types'

export function useOrderActions() {
  const router = useRouter()
  return {
    openDetail(order: Pick<OrderRecord, 'orderStatus' | 'id'>) {
      // The status travels with the id because useOrderDetail takes its banner and state text from
      // the route's status, not from the loaded order.
      void router.push({ name: 'orderDetail', query: { orderStatus: String(order.orderStatus), id: String(order.id) } })
    },
    buyAgain(order: Pick<OrderRecord, 'buyType' | 'relId'>) {
      void router.push(buyAgainTarget(order))
    },
    applyInvoice(order: Pick<OrderRecord, 'id'>) {
      void router.push({ name: 'billingOpen', query: { id: String(order.id) } })
    },
    viewInvoice(order: Pick<OrderRecord, 'invoiceId'>) {
      // `??` turns a null or undefined invoice id into empty text; String alone would put the word
      // "null" or "undefined" into the query.
      void router.push({ name: 'billingDetail', query: { id: String(order.invoiceId ?? '') } })
    },
  }
}
