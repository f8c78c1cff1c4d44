import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify'

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/**
 * The one road for back-end HTML: an allow-list sanitiser keeps formatting, tables and pictures
 * and drops scripts, event handlers, script addresses, style sheets and form controls. Inline
 * styles keep everything but what could lift the text above the app (positioning, stacking).
 * Where the sanitiser cannot run it hands back the HTML as escaped text, never the markup itself.
 */
const CONFIG: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'select', 'option', 'optgroup', 'textarea', 'datalist', 'output', 'fieldset'],
  // links open through the component's click handler; no target may pick another window
  FORBID_ATTR: ['target', 'formaction', 'form'],
  // ids and names are prefixed ("user-content-"), so they never shadow the page's globals or ids
  SANITIZE_NAMED_PROPS: true,
}

/** The positions that keep an element in the text's flow; any other (also `var(…)`) is dropped. */
const FLOW_POSITIONS = /^(static|relative)$/i

function keepStyleInFlow(node: Element): void {
  if (!node.hasAttribute('style')) return
  const style = (node as HTMLElement).style as CSSStyleDeclaration | undefined
  if (!style) {
    node.removeAttribute('style')
    return
  }
  const position = style.getPropertyValue('position').trim()
  if (position && !FLOW_POSITIONS.test(position)) style.removeProperty('position')
  style.removeProperty('z-index')
  if (style.length === 0) node.removeAttribute('style')
  else node.setAttribute('style', style.cssText)
}

let purifier: Purifier | null = null
let works: boolean | undefined

function createPurifier(): Purifier {
  const created = DOMPurify(window)
  created.addHook('afterSanitizeAttributes', keepStyleInFlow)
  return created
}

/**
 * Some DOM implementations parse but do not let the sanitiser remove anything: check once. The
 * probe carries no event handler, since browsers report a handler refused by the page's policy
 * even in a document that never runs it.
 */
const PROBE = '<a href="javascript:void 0" style="position:fixed">a</a><script>1</script>'

function workingPurifier(): Purifier | null {
  if (works === undefined) {
    purifier = typeof window !== 'undefined' && DOMPurify.isSupported ? createPurifier() : null
    const probe = purifier ? purifier.sanitize(PROBE, CONFIG) : '<script>'
    works = !/javascript:|<script|fixed/i.test(probe)
  }
  return works ? purifier : null
}

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  const safe = workingPurifier()
  return safe ? safe.sanitize(html, CONFIG) : escapeHtml(html)
}
