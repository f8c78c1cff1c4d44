// Where the host page's inline start-up script goes. It must run before any module of the client,
// which waits for the page to be parsed. It goes after the entry's script and module preloads,
// so that the entry's files are asked for before the screen files that the script preloads, and
// before the entry's style sheet, which an inline script would wait for.

export const PAGE_SCRIPT_PLACEHOLDER = '<!-- page-script -->'

const ENTRY_TAG = /<script\b[^>]*\btype="module"[^>]*><\/script>|<link\b[^>]*\brel="modulepreload"[^>]*>/g

export function placePageScript(html: string, script: string): string {
  const page = html.replace(new RegExp(`\\n?[ \\t]*${PAGE_SCRIPT_PLACEHOLDER}`), '')
  const head = page.slice(0, Math.max(0, page.indexOf('</head>')))
  const last = [...head.matchAll(ENTRY_TAG)].pop()
  // no entry tags in the head (the development server): where the placeholder stands
  if (!last) return html.replace(PAGE_SCRIPT_PLACEHOLDER, script)
  const at = last.index + last[0].length
  return `${page.slice(0, at)}\n    ${script}${page.slice(at)}`
}
