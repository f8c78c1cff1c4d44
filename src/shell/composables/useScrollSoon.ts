import { getCurrentScope, onScopeDispose } from 'vue'

/** The pause that lets a phone's keyboard settle before the page is scrolled. */
export const KEYBOARD_SETTLE_MS = 200

/**
 * `scrollSoon(top)`: scrolls the page to `top` (the top by default) once the keyboard has
 * settled, as the shells scroll the page on focus. A later call replaces a pending one, and
 * nothing scrolls once the screen has gone.
 */
export function useScrollSoon(delay = KEYBOARD_SETTLE_MS): (top?: number) => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  if (getCurrentScope()) onScopeDispose(() => clearTimeout(timer))
  return (top = 0) => {
    clearTimeout(timer)
    timer = setTimeout(() => window.scrollTo(0, top), delay)
  }
}
