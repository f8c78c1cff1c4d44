/*
 * Runs the tabbed list against mocked fetches and checks both the rows shown and the arguments
 * asked with. The list starts its first page by itself and hands out no promise for it or for
 * `choose`, so the tests poll with `vi.waitFor`; only `pager.load()` can be awaited.
 */
import { describe, expect, it, vi } from 'vitest'
import { useTabbedList } from './useTabbedList'
import type { PageResult } from '../types'

type Tab = 'A' | 'B'

/**
 * Each row names its tab and page, such as `B1`, so the rows show which request filled them.
 */
function fetcher() {
  return vi.fn(async (tab: Tab, pageNum: number): Promise<PageResult<string>> => ({ list: [`${tab}${pageNum}`], hasNextPage: true }))
}

describe('tabbed list', () => {
  it('asks for the first tab at once and each page of the chosen tab after', async () => {
    const fetch = fetcher()
    const { pager, list, choose } = useTabbedList<Tab, string>('A', fetch, 16)
    await vi.waitFor(() => expect(list.value).toEqual(['A1']))
    await pager.load()
    expect(list.value).toEqual(['A1', 'A2'])
    choose('B')
    await vi.waitFor(() => expect(list.value).toEqual(['B1']))
    expect(fetch.mock.calls).toEqual([['A', 1, 16], ['A', 2, 16], ['B', 1, 16]])
  })

  it('choosing the current tab starts it again at page 1', async () => {
    const fetch = fetcher()
    const { pager, list, choose } = useTabbedList<Tab, string>('A', fetch, 10)
    await vi.waitFor(() => expect(list.value).toEqual(['A1']))
    await pager.load()
    // Page 1 replaces the rows, so `A1`, `A2` becomes `A1` again, and the pages asked for are 1,
    // 2, 1.
    choose('A')
    await vi.waitFor(() => expect(list.value).toEqual(['A1']))
    expect(fetch.mock.calls.map((c) => c[1])).toEqual([1, 2, 1])
  })

  it('a late page of the tab left behind does not land in the new one', async () => {
    let releaseA: (page: PageResult<string>) => void = () => {}
    const fetch = vi.fn((tab: Tab) =>
      tab === 'A' ? new Promise<PageResult<string>>((resolve) => (releaseA = resolve)) : Promise.resolve({ list: ['B1'], hasNextPage: false }),
    )
    const { list, tab, choose } = useTabbedList<Tab, string>('A', fetch, 10)
    // The fetch for A is already pending, so `releaseA` is set. Choosing B starts a new
    // generation, and A's page is dropped when it comes.
    choose('B')
    await vi.waitFor(() => expect(list.value).toEqual(['B1']))
    releaseA({ list: ['A1'], hasNextPage: false })
    await Promise.resolve()
    expect(list.value).toEqual(['B1'])
    expect(tab.value).toBe('B')
  })

  it('empties the rows at once when asked to', () => {
    // This fetch never settles, so only `clearOnChoose` can have emptied the rows.
    const { list, choose } = useTabbedList<Tab, string>('A', () => new Promise(() => {}), 10, { clearOnChoose: true })
    list.value = ['A1']
    choose('B')
    expect(list.value).toEqual([])
  })
})
