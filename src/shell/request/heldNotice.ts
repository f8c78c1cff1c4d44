// A message the request layer holds back for a caller that shows it later, or not at all.
import { toast } from '../components/toast'

const heldNotices = new WeakMap<object, string>()

export function notify(text: string, reason: object, hold: boolean): void {
  if (hold) heldNotices.set(reason, text)
  else toast(text)
}

/** Shows the message that the layer held back for a rejection (`holdNotice`), once. */
export function showHeldNotice(reason: unknown): void {
  const text = typeof reason === 'object' && reason !== null ? heldNotices.get(reason) : undefined
  if (text === undefined) return
  heldNotices.delete(reason as object)
  toast(text)
}
