/*
 * Runs the pager without a component: tests call load or restart, then read the refs it exposes.
 * Mocked fetchers serve number slices, reject once or answer late, and their recorded calls show
 * which pages were asked for. One load asks for one page, so reaching the end takes repeated
 * calls.
 */
import { describe, expect, it, vi } from 'vitest'
import { usePagedList } from './usePagedList'
import type { PageResult } from './types'

/**
 * Serves the numbers 1 to total in slices. With 25 numbers and size 10, page 3 holds 21 to 25, and
 * 30 < 25 being false ends the list.
 */
function pages(total: number, size = 10) {
  return vi.fn(async (pageNum: number): Promise<PageResult<number>> => {
    const all = Array.from({ length: total }, (_, i) => i + 1)
    return { list: all.slice((pageNum - 1) * size, pageNum * size), hasNextPage: pageNum * size < total }
  })
}

describe('paged list', () => {
  it('appends later pages and ends when there is no next page', async () => {
    const fetch = pages(25)
    const pager = usePagedList(fetch)
    await pager.load()
    await pager.load()
    expect(pager.finished.value).toBe(false)
    await pager.load()
    expect(pager.list.value).toHaveLength(25)
    expect(pager.finished.value).toBe(true)
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 3])
  })

  it('starting again replaces the list and clears the end mark', async () => {
    const pager = usePagedList(pages(5))
    await pager.load()
    expect(pager.finished.value).toBe(true)
    const restarted = pager.restart()
    // Read before the reload settles; afterwards this five-number list is finished again.
    expect(pager.finished.value).toBe(false)
    await restarted
    expect(pager.list.value).toEqual([1, 2, 3, 4, 5])
  })

  it('an empty answer is an empty, finished list', async () => {
    const pager = usePagedList(async () => ({ list: [], hasNextPage: false }))
    await pager.load()
    expect(pager.empty.value).toBe(true)
  })

  it('a failed page keeps the list, marks the error and retries the same page', async () => {
    const fetch = pages(30)
    const pager = usePagedList(fetch)
    await pager.load()
    // Fails one call only; later calls use the slicing mock again, so the retry can succeed.
    fetch.mockRejectedValueOnce(new Error('network'))
    await pager.load()
    expect(pager.error.value).toBe(true)
    expect(pager.list.value).toHaveLength(10)
    expect(pager.loading.value).toBe(false)
    await pager.load()
    // Page 2 is asked for twice because a failed load leaves pageNum at 1.
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 2])
    expect(pager.list.value).toHaveLength(20)
  })

  it('drops a late answer of an earlier start', async () => {
    let release: (v: PageResult<string>) => void = () => {}
    const fetch = vi
      .fn<(n: number) => Promise<PageResult<string>>>()
      .mockImplementationOnce(() => new Promise((r) => { release = r }))
      .mockResolvedValueOnce({ list: ['new'], hasNextPage: false })
    const pager = usePagedList(fetch)
    // Stays pending until release runs, by which time restart has raised the generation.
    const first = pager.load()
    await pager.restart()
    release({ list: ['old'], hasNextPage: true })
    await first
    expect(pager.list.value).toEqual(['new'])
    expect(pager.finished.value).toBe(true)
  })
})
