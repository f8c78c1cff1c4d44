import DOMPurify from 'dompurify'

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/**
 * The one road for back-end HTML: an allow-list sanitiser keeps formatting and pictures and
 * drops scripts, event handlers and script addresses. Where the sanitiser cannot run it hands
 * back the HTML as escaped text, never the markup itself.
 */
let works: boolean | undefined

/** Some DOM implementations parse but do not let the sanitiser remove anything: check once. */
function sanitiserWorks(): boolean {
  if (works === undefined) {
    const probe = DOMPurify.isSupported ? DOMPurify.sanitize('<img src="x" onerror="1"><script>1</script>') : '<script>'
    works = !/onerror|<script/i.test(probe)
  }
  return works
}

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  if (!sanitiserWorks()) return escapeHtml(html)
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS: ['style', 'form', 'input', 'button'] })
}
