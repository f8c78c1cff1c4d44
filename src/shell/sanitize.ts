import DOMPurify from 'dompurify'

/**
 * The one road for back-end HTML: an allow-list sanitiser keeps formatting and pictures and
 * drops scripts, event handlers and script addresses.
 */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS: ['style', 'form', 'input', 'button'] })
}
