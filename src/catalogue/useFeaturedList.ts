import { shallowRef, type Ref } from 'vue'
import { firstOf } from './featuredRules'

/**
 * The first `count` items of a home-page card's call, asked for at once. A failed call leaves the
 * list empty, so the card stays hidden; the request layer has shown why.
 */
export function useFeaturedList<T>(fetchItems: () => Promise<readonly T[] | null | undefined>, count: number): Ref<T[]> {
  const list = shallowRef<T[]>([]) as Ref<T[]>
  fetchItems().then(
    (items) => {
      list.value = firstOf(items, count)
    },
    () => {},
  )
  return list
}
