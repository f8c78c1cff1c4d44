// Runs in the host page's head before any module of the client (inlined at build time).

/** Legacy percent-decoding: %XX gives one character, %uXXXX one UTF-16 unit, "+" stays. */
export function legacyUnescape(text: string): string {
  return text.replace(/%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g, (_, wide: string | undefined, narrow: string | undefined) =>
    String.fromCharCode(parseInt((wide ?? narrow) as string, 16)),
  )
}

/** A parameter of the query that follows "#/?" in the address; empty when absent. */
export function readStartParam(href: string, name: string): string {
  const start = href.indexOf('#/?')
  if (start < 0) return ''
  let query = href.slice(start + 3)
  const second = query.indexOf('#/?')
  if (second >= 0) query = query.slice(0, second)
  let at = -1
  for (let from = 0; ; from = at + 1) {
    at = query.indexOf(`${name}=`, from)
    if (at < 0) return ''
    if (at === 0 || query[at - 1] === '&') break
  }
  const valueStart = at + name.length + 1
  const end = query.indexOf('&', valueStart)
  return legacyUnescape(query.slice(valueStart, end < 0 ? undefined : end))
}

export function runPageScript(href: string, storage: Storage): void {
  storage.setItem('openId', readStartParam(href, 'openId'))
  storage.setItem('unionId', readStartParam(href, 'unionId'))
  const corpCode = readStartParam(href, 'corpCode')
  if (corpCode) storage.setItem('corpCode', corpCode)
}
