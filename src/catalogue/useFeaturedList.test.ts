/*
 * Feeds the list four items, null and a rejection with a count of 3, and checks it once before the
 * call settles and once after.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFeaturedList } from './useFeaturedList'

describe('a home-page card list', () => {
  it.each([
    ['keeps the first items of the answer', async () => [1, 2, 3, 4], [1, 2, 3]],
    ['is empty for a missing list', async () => null, []],
    ['stays empty when the call fails', () => Promise.reject(new Error('down')), []],
  ])('%s', async (_, fetchItems: () => Promise<number[] | null>, shown) => {
    const list = useFeaturedList(fetchItems, 3)
    expect(list.value).toEqual([])
    // The list is filled in a promise callback, which has to run before the second check.
    await flushPromises()
    expect(list.value).toEqual(shown)
  })
})
