/**
 * What a rejection says for a toast or an inline notice: the answer's `msg`, or a bare text
 * (the store rejects with one); else the caller's own text. A transport failure carries
 * neither: the request layer has shown the client's error text already.
 */
export function rejectionText(reason: unknown, fallback = ''): string {
  if (typeof reason === 'string') return reason || fallback
  const msg = typeof reason === 'object' && reason !== null ? (reason as { msg?: unknown }).msg : undefined
  return typeof msg === 'string' && msg ? msg : fallback
}
