/*
 * Mounts ScreenState on a real useScreenLoad whose fetch is given by each test, and checks what is
 * drawn while the record is loading, empty, failed or there. showScreen builds the screen around
 * both, with a slot that draws the record's name or a frame mark. The outcome of the fetch picks
 * the state, and the two state lists decide whether a block, the frame or nothing stands for it.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type PropType } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { messageLookup } from '../i18n/i18n'
import { useScreenLoad, type ScreenLoad } from '../composables/useScreenLoad'
import ScreenState from './ScreenState.vue'

type Answer = { name: string } | null

/** A screen showing its record's name through the state view, with the frame states it asks for. */
type Unready = 'loading' | 'empty' | 'failed'

function showScreen(fetch: () => Promise<Answer>, frameWhile: Unready[] = [], blankWhile: Unready[] = []) {
  // Assigned in setup, which runs during mount below; it has no value before that.
  let load!: ScreenLoad<{ name: string }>
  const Screen = defineComponent({
    props: {
      frameWhile: { type: Array as PropType<Unready[]>, required: true },
      blankWhile: { type: Array as PropType<Unready[]>, required: true },
    },
    setup(props) {
      load = useScreenLoad(fetch)
      return () =>
        h(ScreenState<{ name: string }>, { load, frameWhile: props.frameWhile, blankWhile: props.blankWhile }, {
          // In a frame state the slot gets no data, so the text (frame) tells an empty frame from
          // a real record.
          default: ({ data }: { data?: { name: string } }) => h('p', { class: 'record' }, data?.name ?? '(frame)'),
        })
    },
  })
  const wrapper = mount(Screen, { props: { frameWhile, blankWhile }, global: { plugins: [messageLookup] } })
  return { wrapper, load: () => load }
}

describe('the screen state view', () => {
  // The state follows from how the fetch ends: a promise that never settles stays loading, null is
  // empty, a rejection is failed.
  it.each([
    ['loading', () => new Promise<Answer>(() => {}), '[data-test="screen-loading"]'],
    ['empty', () => Promise.resolve(null), '[data-test="screen-empty"]'],
    ['failed', () => Promise.reject(new Error('Network Error')), '[data-test="screen-failed"]'],
  ])('shows its own block while %s, and not the record', async (_, fetch, block) => {
    const { wrapper } = showScreen(fetch)
    await flushPromises()
    expect(wrapper.find(block).exists()).toBe(true)
    expect(wrapper.find('.record').exists()).toBe(false)
  })

  it('shows the record once it is there', async () => {
    const { wrapper } = showScreen(() => Promise.resolve({ name: '危险化学品安全管理' }))
    await flushPromises()
    expect(wrapper.get('.record').text()).toBe('危险化学品安全管理')
  })

  it('shows the empty frame instead of the block in the states the screen names', async () => {
    const { wrapper } = showScreen(() => Promise.reject(new Error('Network Error')), ['loading', 'failed'])
    // Nothing has been flushed yet, so this is the loading state; after the flush the same text
    // stands for the failed one.
    expect(wrapper.get('.record').text()).toBe('(frame)')
    await flushPromises()
    expect(wrapper.get('.record').text()).toBe('(frame)')
    expect(wrapper.find('[data-test="screen-failed"]').exists()).toBe(false)
  })

  it('shows nothing at all in the states the screen leaves blank', async () => {
    const { wrapper } = showScreen(() => Promise.reject(new Error('Network Error')), [], ['failed'])
    await flushPromises()
    // Vue may leave a comment node where nothing is drawn, so the check looks for opening tags and
    // does not demand an empty string.
    expect(wrapper.html()).not.toMatch(/<(p|div|span)/)
  })

  it('says what failed and loads again on a tap', async () => {
    // The first call fails and the second succeeds, so the record can appear only if the tap
    // really starts another load.
    const fetch = vi.fn<() => Promise<Answer>>().mockRejectedValueOnce(new Error('Network Error')).mockResolvedValueOnce({ name: '课' })
    const { wrapper } = showScreen(fetch)
    await flushPromises()
    expect(wrapper.get('[data-test="screen-failed"]').text()).toContain('加载失败，点击重试')
    await wrapper.get('[data-test="screen-failed"]').trigger('click')
    await flushPromises()
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(wrapper.get('.record').text()).toBe('课')
  })
})
