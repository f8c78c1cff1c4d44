/** Brings the page back to the top once the keyboard has settled (the shells scroll on focus). */
export function scrollTopSoon(delay = 200): void {
  setTimeout(() => window.scrollTo(0, 0), delay)
}

/** The rejection's own text for a toast: an answer's `msg` or a bare text; nothing otherwise. */
export function rejectionText(reason: unknown): string {
  if (typeof reason === 'string') return reason
  if (typeof reason === 'object' && reason !== null && 'success' in reason) {
    const msg = (reason as { msg?: unknown }).msg
    return typeof msg === 'string' ? msg : ''
  }
  return '' // a transport failure: the request layer has shown the client's error text
}
