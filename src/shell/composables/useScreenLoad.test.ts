/*
 * Mounts a component around the screen load and reads `state` and `data` after each step. The
 * fetches are either mocks that settle on their own or promises held open, so a test decides when
 * and in which order answers arrive. Most cases need no router, but leaving a screen does, so that
 * case builds a real one with a `RouterView`. The pending answers are flushed before the state is
 * read, since the load takes them up in later microtasks.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { useScreenLoad, type ScreenLoad, type ScreenLoadOptions } from './useScreenLoad'

/** An answer held back until the test lets it go. */
function held<T>() {
  // The promise executor runs synchronously, so both functions are set before the return; the `!`
  // tells the compiler what it cannot follow.
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

type Record = { name: string; rows?: string[] }

/**
 * `setup` runs during `mount`, so `load` is set on return. Unless `immediate` is false, the first
 * fetch has been called by then too. Without a router there is no route to leave, so only a newer
 * load can make an answer late here.
 */
function mountLoad(fetch: () => Promise<Record | null | undefined>, options?: ScreenLoadOptions<Record>) {
  let load!: ScreenLoad<Record>
  mount(defineComponent({
    setup() {
      load = useScreenLoad(fetch, options)
      return () => h('div')
    },
  }))
  return load
}

describe('a screen load', () => {
  it('is loading until the answer, then ready with the record, and runs onReady once', async () => {
    const answer = held<Record>()
    const onReady = vi.fn()
    const load = mountLoad(() => answer.promise, { onReady })
    expect(load.state.value).toEqual({ status: 'loading' })
    answer.resolve({ name: '课' })
    await flushPromises()
    expect(load.state.value).toEqual({ status: 'ready', data: { name: '课' } })
    expect(load.data.value).toEqual({ name: '课' })
    expect(onReady).toHaveBeenCalledOnce()
  })

  // Null and undefined count as empty before `isEmpty` is asked, so its `r` is never missing. Only
  // the third record gets that far: `rows` has length 0, so `!0` makes it empty, and `data` stays
  // undefined although a record came.
  it.each([
    ['a missing record', null],
    ['an answer without a record', undefined],
    ['a record the screen counts as empty', { name: '', rows: [] }],
  ])('shows %s as empty', async (_, record) => {
    const load = mountLoad(() => Promise.resolve(record), { isEmpty: (r) => !r.rows?.length })
    await flushPromises()
    expect(load.state.value.status).toBe('empty')
    expect(load.data.value).toBeUndefined()
  })

  it('is failed after a refusal, and a reload asks again', async () => {
    const fetch = vi.fn<() => Promise<Record>>().mockRejectedValueOnce({ msg: '不存在' }).mockResolvedValueOnce({ name: '课' })
    const onFailure = vi.fn()
    const load = mountLoad(fetch, { onFailure })
    await flushPromises()
    expect(load.state.value).toEqual({ status: 'failed', reason: { msg: '不存在' } })
    expect(onFailure).toHaveBeenCalledWith({ msg: '不存在' })
    // A plain reload sets `loading` before its first await, so the state can be read here while
    // the second answer is still pending.
    const again = load.reload()
    expect(load.state.value.status).toBe('loading')
    await again
    expect(load.state.value).toEqual({ status: 'ready', data: { name: '课' } })
  })

  it('shows a fault of its own code as failed and throws it on, where a refusal is kept quiet', async () => {
    const fault = new TypeError("Cannot read properties of undefined (reading 'list')")
    const onFailure = vi.fn()
    // The load started by the composable itself drops its promise, so its rejection could not be
    // caught here. With `immediate: false` the only load is the one whose promise the test holds.
    const load = mountLoad(() => Promise.reject(fault), { immediate: false, onFailure })
    await expect(load.reload()).rejects.toBe(fault)
    expect(load.state.value).toEqual({ status: 'failed', reason: fault })
    expect(onFailure).toHaveBeenCalledWith(fault)
  })

  it('keeps the record shown through a kept reload, also when that reload is refused', async () => {
    const fetch = vi.fn<() => Promise<Record>>()
      .mockResolvedValueOnce({ name: '旧' })
      .mockRejectedValueOnce(new Error('Network Error'))
      .mockResolvedValueOnce({ name: '新' })
    const load = mountLoad(fetch)
    await flushPromises()
    // `keep` counts only while a record is ready, hence the flush before this call. The refusal
    // then leaves the state as it was, `ready` with the old record, instead of turning it to
    // `failed`.
    const refused = load.reload({ keep: true })
    expect(load.data.value).toEqual({ name: '旧' })
    await refused
    expect(load.data.value).toEqual({ name: '旧' })
    await load.reload({ keep: true })
    expect(load.data.value).toEqual({ name: '新' })
  })

  it('drops the answer of an earlier load when a newer one has started', async () => {
    const first = held<Record>()
    const second = held<Record>()
    const fetch = vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const onReady = vi.fn()
    const load = mountLoad(fetch, { onReady })
    // The mount has already taken load number 1 with `first`; this reload becomes number 2 with
    // `second`. When `first` settles last, 1 no longer equals the latest number 2, so it returns
    // before touching the state or calling `onReady`.
    void load.reload()
    second.resolve({ name: '新' })
    await flushPromises()
    first.resolve({ name: '旧' })
    await flushPromises()
    expect(load.data.value).toEqual({ name: '新' })
    expect(onReady).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['an answer', (answer: ReturnType<typeof held<Record>>) => answer.resolve({ name: '课' })],
    ['a refusal', (answer: ReturnType<typeof held<Record>>) => answer.reject(new Error('Network Error'))],
  ])('lets %s that arrives after the screen was left change nothing', async (_, settle) => {
    const answer = held<Record>()
    const onReady = vi.fn()
    const onFailure = vi.fn()
    let load!: ScreenLoad<Record>
    const Screen = defineComponent({
      setup() {
        load = useScreenLoad(() => answer.promise, { onReady, onFailure })
        return () => h('div', 'screen')
      },
    })
    // The visit registers its leave guard only inside a matched route, so the screen has to be
    // shown by a `RouterView`.
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/screen', component: Screen },
        { path: '/next', component: { render: () => h('div', 'next') } },
      ],
    })
    await router.push('/screen')
    mount(RouterView, { global: { plugins: [router] } })
    await flushPromises()
    await router.push('/next')
    settle(answer)
    await flushPromises()
    // The state stays at the `loading` it had when the screen was left: a late answer does not
    // make it `ready`, nor a late refusal `failed`, and neither callback runs.
    expect(load.state.value.status).toBe('loading')
    expect([onReady.mock.calls.length, onFailure.mock.calls.length]).toEqual([0, 0])
  })

  it('waits for the screen to start it when told so', async () => {
    const fetch = vi.fn().mockResolvedValue({ name: '课' })
    const load = mountLoad(fetch, { immediate: false })
    await flushPromises()
    expect(fetch).not.toHaveBeenCalled()
    await load.reload()
    expect(load.data.value).toEqual({ name: '课' })
  })
})
