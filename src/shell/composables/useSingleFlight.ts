import { ref, type Ref } from 'vue'

/**
 * Wraps an action so that a tap while it is under way is ignored: one request per tap,
 * never two (collect, submit an order, request an SMS code).
 */
export function useSingleFlight<A extends unknown[], R>(action: (...args: A) => Promise<R>): {
  run: (...args: A) => Promise<R | undefined>
  busy: Ref<boolean>
} {
  const busy = ref(false)
  async function run(...args: A): Promise<R | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await action(...args)
    } finally {
      busy.value = false
    }
  }
  return { run, busy }
}
