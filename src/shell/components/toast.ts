import { showToast, type ToastOptions } from 'vant'
import 'vant/es/toast/style'

// The kit draws its notice as an unnamed dialog; it is a passing status line, read out as such.
const STATUS = { role: 'status', 'aria-live': 'polite' } as unknown as ToastOptions

/** A short notice; the text is shown as plain text, never as HTML. */
export function toast(message: string): void {
  showToast({ ...STATUS, message, type: 'text', wordBreak: 'break-word' })
}
