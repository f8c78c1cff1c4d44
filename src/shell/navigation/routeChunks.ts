// The files of each lazy screen, written into the host page by the build: a screen's chunk
// names the chunks it needs only once it has arrived, so without them it loads wave after wave.
// Used by the page's start-up script (the screen in the address) and by the router (the next
// screen), so it stays free of the app's modules.

/** The id of the page's JSON data block that holds the map. */
export const ROUTE_CHUNKS_ID = 'route-chunks'

export interface RouteChunks {
  /** The screen's JS chunks and their styles, relative to the page's base. */
  files: string[]
  /** What the screen builds after its first frame (panels shown later), with their styles. */
  later?: string[]
  /** Libraries the screen loads once it runs, by group name (`RouteChunkMap.groups`). */
  groups?: string[]
}

export interface RouteChunkMap {
  /** The page's base address, which the files are relative to. */
  base?: string
  routes: Record<string, RouteChunks>
  /** Each group's files. */
  groups: Record<string, string[]>
}

/** Decides, in this browser, whether a group named by a route is fetched ahead. */
export type GroupRule = (group: string) => boolean

const read = new WeakMap<Document, RouteChunkMap | null>()

export function readRouteChunkMap(doc: Document = document): RouteChunkMap | null {
  if (!read.has(doc)) read.set(doc, parseMap(doc))
  return read.get(doc) ?? null
}

function parseMap(doc: Document): RouteChunkMap | null {
  const text = doc.getElementById(ROUTE_CHUNKS_ID)?.textContent
  if (!text) return null
  try {
    const map = JSON.parse(text) as RouteChunkMap
    return map && typeof map.routes === 'object' && typeof map.groups === 'object' ? map : null
  } catch {
    return null
  }
}

const normalise = (path: string) => path.toLowerCase().replace(/(.)\/+$/, '$1')

/** The route path in a page address: its fragment up to the query ("/" without a fragment). */
export function routePathOf(href: string): string {
  const hash = href.indexOf('#')
  if (hash < 0) return '/'
  const fragment = href.slice(hash + 1)
  const query = fragment.search(/[?#]/)
  return (query < 0 ? fragment : fragment.slice(0, query)) || '/'
}

/** A route's files: the screen's own, those of the groups the rule lets in, and what it builds later. */
export interface RouteFiles {
  screen: string[]
  groups: string[]
  later: string[]
}

/** The files to fetch for a route path, each once. */
export function filesForRoute(map: RouteChunkMap, path: string, rule: GroupRule): RouteFiles {
  const key = normalise(path)
  const entry = Object.entries(map.routes).find(([route]) => normalise(route) === key)?.[1]
  if (!entry) return { screen: [], groups: [], later: [] }
  const screen = [...new Set(entry.files)]
  const groups = [...new Set((entry.groups ?? []).filter(rule).flatMap((group) => map.groups[group] ?? []))].filter((file) => !screen.includes(file))
  const later = [...new Set(entry.later ?? [])].filter((file) => !screen.includes(file) && !groups.includes(file))
  return { screen, groups, later }
}

/**
 * Asks for the files at once: scripts as module preloads, styles as style preloads (the chunk
 * loader adds the style sheet itself when the screen is built). Both are fetched as the chunk
 * loader fetches them (CORS, same origin), so its requests are served by these. Files of low
 * priority wait behind the page's own and the screen's.
 */
export function preloadFiles(files: string[], base: string, doc: Document = document, priority: 'low' | 'auto' = 'auto'): void {
  const present = new Set(Array.from(doc.querySelectorAll('link[href]'), (link) => link.getAttribute('href')))
  for (const file of files) {
    const href = base + file
    if (present.has(href)) continue
    present.add(href)
    const link = doc.createElement('link')
    const style = file.endsWith('.css')
    link.rel = style ? 'preload' : 'modulepreload'
    link.as = style ? 'style' : 'script'
    link.crossOrigin = ''
    if (priority === 'low') link.setAttribute('fetchpriority', 'low')
    link.setAttribute(PRELOAD_MARK, '')
    const settled = () => link.setAttribute(SETTLED_MARK, '')
    link.addEventListener('load', settled, { once: true })
    link.addEventListener('error', settled, { once: true })
    link.href = href
    doc.head.appendChild(link)
  }
}

const PRELOAD_MARK = 'data-route-preload'
const SETTLED_MARK = 'data-settled'

/** The longest wait for the files asked for ahead: a file still on its way then holds nothing back. */
export const PRELOADS_WAIT = 10_000

/**
 * Resolves once every file asked for here (by the start-up script too) has arrived or failed, or
 * after `PRELOADS_WAIT`. A preload of a kind the browser does not know (module preloads before
 * Safari 17) and a document without a window fetch nothing and fire no event: they are not waited for.
 */
export function preloadsSettled(doc: Document = document): Promise<void> {
  const win = doc.defaultView
  const pending = Array.from(doc.querySelectorAll<HTMLLinkElement>(`link[${PRELOAD_MARK}]:not([${SETTLED_MARK}])`)).filter(
    (link) => link.relList?.supports?.(link.rel) !== false,
  )
  if (!win || !pending.length) return Promise.resolve()
  const settled = Promise.all(
    pending.map(
      (link) =>
        new Promise<void>((resolve) => {
          link.addEventListener('load', () => resolve(), { once: true })
          link.addEventListener('error', () => resolve(), { once: true })
        }),
    ),
  )
  return new Promise<void>((resolve) => {
    const timer = win.setTimeout(resolve, PRELOADS_WAIT)
    void settled.then(() => {
      win.clearTimeout(timer)
      resolve()
    })
  })
}

export type RoutePart = keyof RouteFiles

/**
 * Preloads parts of a route's chunk graph, when the page holds the map: the screen's own files
 * as they come, the libraries it loads once it runs (the player) and the parts it builds after
 * its first frame at low priority, behind the screen's.
 */
export function preloadRoute(path: string, rule: GroupRule, doc: Document = document, parts: RoutePart[] = ['screen', 'groups', 'later']): void {
  const map = readRouteChunkMap(doc)
  if (!map) return
  const files = filesForRoute(map, path, rule)
  for (const part of parts) preloadFiles(files[part], map.base ?? '/', doc, part === 'screen' ? 'auto' : 'low')
}
