// The record a screen shows, as one value: asked for, there, nothing there, or refused. An answer
// lands only while the visit that asked goes on and no newer load has started, so a late one
// (another id on the same screen, a screen already left) changes nothing.
import { computed, shallowRef, type ComputedRef, type Ref } from 'vue'
import { useScreenVisit, type ScreenVisit } from './useScreenVisit'
import { shownByRequestLayer } from '../request/refusal'

export type LoadState<T> =
  | { status: 'loading' }
  | { status: 'ready'; data: T }
  | { status: 'empty' }
  | { status: 'failed'; reason: unknown }

export type LoadStatus = LoadState<unknown>['status']

export interface ScreenLoadOptions<T> {
  /** An answer that holds nothing to show; a missing one always counts as empty. */
  isEmpty?: (data: T) => boolean
  /** Runs with an answer that lands, once the state is ready (a title, a follow-up call). */
  onReady?: (data: T) => void
  /** Runs with a refusal that lands (a screen's own text after the request layer's toast). */
  onFailure?: (reason: unknown) => void
  /** The screen's own visit, when its other calls end with it (`renew`). */
  visit?: ScreenVisit
  /** false: the screen starts the first load itself. */
  immediate?: boolean
}

export interface ReloadOptions {
  /** What is shown stays until the answer, and stays as well when the answer is a refusal. */
  keep?: boolean
}

export interface ScreenLoad<T> {
  state: Readonly<Ref<LoadState<T>>>
  /** The record while it is ready. */
  data: ComputedRef<T | undefined>
  reload: (options?: ReloadOptions) => Promise<void>
}

/**
 * `fetch` resolves to the record (null or undefined for none) or rejects after the request layer's
 * toast. A fault of its own code shows as failed too, and `reload` rejects with it.
 */
export function useScreenLoad<T>(fetch: () => Promise<T | null | undefined>, options: ScreenLoadOptions<T> = {}): ScreenLoad<T> {
  const visit = options.visit ?? useScreenVisit()
  const state = shallowRef<LoadState<T>>({ status: 'loading' })
  const data = computed(() => (state.value.status === 'ready' ? state.value.data : undefined))
  let latest = 0

  async function reload({ keep = false }: ReloadOptions = {}): Promise<void> {
    const mine = ++latest
    const current = visit.ticket()
    const lands = () => mine === latest && current()
    const kept = keep && state.value.status === 'ready'
    if (!kept) state.value = { status: 'loading' }
    let answer: T | null | undefined
    try {
      answer = await fetch()
    } catch (reason) {
      if (lands()) {
        if (!kept) state.value = { status: 'failed', reason }
        options.onFailure?.(reason)
      }
      // a fault of the code around the call was shown to nobody: it goes on
      shownByRequestLayer(reason)
      return
    }
    if (!lands()) return
    if (answer === null || answer === undefined || options.isEmpty?.(answer)) {
      state.value = { status: 'empty' }
      return
    }
    state.value = { status: 'ready', data: answer }
    options.onReady?.(answer)
  }

  if (options.immediate !== false) void reload()
  return { state, data, reload }
}
