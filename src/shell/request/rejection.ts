/** The store's own refusal, rejected as a bare text that callers show. */
export const LOGIN_AGAIN = '登录失败，请重新登录！'

const REFUSAL_TEXTS: readonly string[] = [LOGIN_AGAIN]

/**
 * What a rejection says for a toast or an inline notice, by its kind: a refused envelope says its
 * `msg`, the store's refusal its text; anything else (a transport failure, an answer that was no
 * envelope, any other text) the caller's own text, so no body of an outside page is ever shown.
 */
export function rejectionText(reason: unknown, fallback = ''): string {
  if (typeof reason === 'string') return REFUSAL_TEXTS.includes(reason) ? reason : fallback
  if (typeof reason !== 'object' || reason === null || reason instanceof Error) return fallback
  const msg = (reason as { msg?: unknown }).msg
  return typeof msg === 'string' && msg ? msg : fallback
}
