/** Brings the page back to the top once the keyboard has settled (the shells scroll on focus). */
export function scrollTopSoon(delay = 200): void {
  setTimeout(() => window.scrollTo(0, 0), delay)
}
