import { showToast } from 'vant'
import 'vant/es/toast/style'

/** A short notice; the text is shown as plain text, never as HTML. */
export function toast(message: string): void {
  showToast({ message, type: 'text', wordBreak: 'break-word' })
}
