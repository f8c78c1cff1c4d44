/*
 * Tests usePagedList without any component: each test supplies a fetch function, calls load or
 * restart as a list would, and reads the refs of the pager. The first tests follow the page count,
 * the end mark and failures. The later ones hold a promise open across a restart, to show that an
 * answer or a failure of an earlier start changes nothing. The table for answeredPage covers how
 * the page number of an answer is read.
 */
import { describe, expect, it, vi } from 'vitest'
import { answeredPage, usePagedList } from './usePagedList'
import type { PageResult } from '../types'

/**
 * Serves the numbers 1 to total in slices. With pages(25), page 3 takes slice(20, 30), which is 21
 * to 25, and 30 < 25 is false, so it is the last page.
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
    // Two pages hold 20 of the 25 entries, and 20 < 25 still promises a next page.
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
    // Not awaited yet: the end mark must go at once, before page 1 has answered again.
    const restarted = pager.restart()
    expect(pager.finished.value).toBe(false)
    await restarted
    // Five entries, not ten: the new first page replaces the old one and is not appended.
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
    // Overrides the next call only; after it fetch serves real pages again, so the retry can
    // succeed.
    fetch.mockRejectedValueOnce(new Error('network'))
    await pager.load()
    expect(pager.error.value).toBe(true)
    expect(pager.list.value).toHaveLength(10)
    expect(pager.loading.value).toBe(false)
    await pager.load()
    // The failed request did not count as a page, so the next load asks for 2 again and the list
    // grows from 10 to 20.
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 2])
    expect(pager.list.value).toHaveLength(20)
  })

  it('a fault of the code behind a page offers the retry too, and is not swallowed', async () => {
    const fault = new TypeError("Cannot read properties of undefined (reading 'data')")
    const pager = usePagedList(vi.fn(async () => Promise.reject(fault)))
    // After the plain Error in the test above load resolves; this TypeError comes back out of load
    // as the same object. The error and loading marks are set the same way in both cases.
    await expect(pager.load()).rejects.toBe(fault)
    expect(pager.error.value).toBe(true)
    expect(pager.loading.value).toBe(false)
  })

  it('drops a late answer of an earlier start', async () => {
    let release: (v: PageResult<string>) => void = () => {}
    const fetch = vi
      .fn<(n: number) => Promise<PageResult<string>>>()
      .mockImplementationOnce(() => new Promise((r) => { release = r }))
      .mockResolvedValueOnce({ list: ['new'], hasNextPage: false })
    const pager = usePagedList(fetch)
    // Stays open until release is called, so the restart below happens while a page is still
    // loading.
    const first = pager.load()
    await pager.restart()
    // Taken over, this answer would put old into the list and clear the end mark; the checks below
    // fail in either case.
    release({ list: ['old'], hasNextPage: true })
    await first
    expect(pager.list.value).toEqual(['new'])
    expect(pager.finished.value).toBe(true)
  })

  it('drops a late page of an earlier start: a page 2 asked before a restart never replaces page 1', async () => {
    let releaseSecond: (v: PageResult<string>) => void = () => {}
    const fetch = vi
      .fn<(n: number) => Promise<PageResult<string>>>()
      .mockResolvedValueOnce({ list: ['a1'], hasNextPage: true })
      .mockImplementationOnce(() => new Promise((r) => { releaseSecond = r }))
      .mockResolvedValueOnce({ list: ['b1'], hasNextPage: true })
    const pager = usePagedList(fetch)
    await pager.load()
    const second = pager.load()
    await pager.restart()
    // This late page 2 claims to be the last one. Taken over, it would also end the restarted
    // list, which still has a next page.
    releaseSecond({ list: ['a2'], hasNextPage: false })
    await second
    expect(pager.list.value).toEqual(['b1'])
    expect(pager.finished.value).toBe(false)
    expect(pager.loading.value).toBe(false)
    await pager.load()
    // The final 2 shows that the dropped answer did not move the count either; otherwise page 3
    // would be asked. That fourth call has no prepared answer, as only its number matters here.
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 1, 2])
  })

  it('can follow the page number the answer carried', async () => {
    const fetch = vi
      .fn<(n: number) => Promise<PageResult<number>>>()
      .mockResolvedValueOnce({ list: [1], hasNextPage: true, pageNum: 3 })
      .mockResolvedValueOnce({ list: [2], hasNextPage: false, pageNum: 4 })
    const pager = usePagedList(fetch, { pageSize: 20, followAnswerPage: true })
    await pager.load()
    await pager.load()
    // The answer to page 1 calls itself page 3, so the next request is for 4. The page size goes
    // along as the second argument.
    expect(fetch.mock.calls).toEqual([[1, 20], [4, 20]])
    expect(pager.list.value).toEqual([1, 2])
  })

  // A number sent as text counts as a number. A missing one, 0 or a null answer falls back to the
  // page asked for, and without following the answer's number is ignored.
  it.each([
    [{ pageNum: 4 }, 2, true, 4],
    [{ pageNum: '4' }, 2, true, 4],
    [{}, 2, true, 2],
    [{ pageNum: 0 }, 2, true, 2],
    [null, 2, true, 2],
    [{ pageNum: 4 }, 2, false, 2],
  ])('an answer %j to page %i (following it: %s) stands for page %i', (page, asked, follow, stands) => {
    expect(answeredPage(page as PageResult<unknown> | null, asked, follow)).toBe(stands)
  })

  it('tells of a failure of the current start only', async () => {
    let failOld: (e: Error) => void = () => {}
    const onFailure = vi.fn()
    const fetch = vi
      .fn<(n: number) => Promise<PageResult<number>>>()
      .mockImplementationOnce(() => new Promise((_, reject) => { failOld = reject }))
      .mockRejectedValueOnce(new Error('now'))
    const pager = usePagedList(fetch, { onFailure })
    const old = pager.load()
    await pager.restart()
    // The first start fails only after the restart has failed, so the old error arrives last and
    // must still not reach onFailure.
    failOld(new Error('old'))
    await old
    expect(onFailure.mock.calls).toEqual([[new Error('now')]])
    expect(pager.error.value).toBe(true)
  })
})
