import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { vi } from 'vitest'

/** Runs a composable inside a mounted screen, as the client does; `leave` unmounts the screen. */
export function inScreen<T extends object>(use: () => T): T & { leave: () => void } {
  let value!: T
  const wrapper = mount(defineComponent({ setup: () => { value = use(); return () => null } }))
  return Object.assign(value, { leave: () => wrapper.unmount() })
}

/** Fake time passes, then the next frame is drawn: the countdown engine reads the clock per frame. */
export function passTime(ms: number): void {
  vi.advanceTimersByTime(ms)
  vi.advanceTimersToNextFrame()
}
