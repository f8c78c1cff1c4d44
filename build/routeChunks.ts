// The host page's route → chunk map. A lazy screen's chunk names the next chunks only once it has
// arrived, so a page opened on that screen would load its code wave after wave; with this map
// the page's start-up script asks for the whole graph at once. The map is read from the route
// tables (`path` with `component: () => import('…')`, tab routes as children of a layout) and the
// built bundle, and written into the page as a JSON data block.
import type { Plugin, ResolvedConfig } from 'vite'
import type { OutputBundle, OutputChunk } from 'rollup'
import { ROUTE_CHUNKS_ID, type RouteChunkMap } from '../src/shell/navigation/routeChunks'

/** The placeholder in index.html that the map replaces. */
export const ROUTE_CHUNKS_PLACEHOLDER = '<!-- route-chunks -->'

/** The fields of an ESTree node that the route tables are read by. */
interface AstNode {
  type: string
  name?: string
  value?: unknown
  key?: AstNode
  properties?: AstNode[]
  elements?: (AstNode | null)[]
  id?: AstNode
  init?: AstNode
  source?: AstNode
  body?: unknown
}

/** One route record as written in a route table. */
export interface RouteDeclaration {
  path: string
  /** The lazy component's import specifier. */
  source?: string
  /** The name the record is declared under, when it is a constant of its own. */
  declaredAs?: string
  /** The names of child records declared elsewhere; nested records carry their own path. */
  childNames: string[]
  /** The full path of the parent record written around this one. */
  parentPath?: string
}

function isNode(value: unknown): value is AstNode {
  return !!value && typeof value === 'object' && typeof (value as AstNode).type === 'string'
}

function property(node: AstNode, key: string): AstNode | undefined {
  for (const prop of node.properties ?? []) {
    const name = prop.key?.type === 'Identifier' ? prop.key.name : prop.key?.value
    if (prop.type === 'Property' && name === key) return prop.value as AstNode
  }
  return undefined
}

/** The specifier of a lazy component (`() => import('…')`, also as the build wraps it for preloading). */
function lazySource(component: AstNode | undefined): string | undefined {
  if (component?.type !== 'ArrowFunctionExpression') return undefined
  const find = (node: unknown): string | undefined => {
    if (Array.isArray(node)) return node.map(find).find(Boolean)
    if (!isNode(node)) return undefined
    const source = node.type === 'ImportExpression' ? node.source : undefined
    if (source?.type === 'Literal' && typeof source.value === 'string') return source.value
    return Object.entries(node).map(([key, value]) => (key !== 'type' && typeof value === 'object' ? find(value) : undefined)).find(Boolean)
  }
  return find(component.body)
}

const joinPath = (parent: string, path: string) => (path.startsWith('/') ? path : `${parent.replace(/\/$/, '')}/${path}`)

/** Every route record of a module's syntax tree. */
export function routeDeclarations(ast: unknown): RouteDeclaration[] {
  const found: RouteDeclaration[] = []
  const visit = (node: unknown, declaredAs?: string, parentPath?: string): void => {
    if (Array.isArray(node)) return node.forEach((item) => visit(item, undefined, parentPath))
    if (!isNode(node)) return
    if (node.type === 'VariableDeclarator' && node.id?.type === 'Identifier') {
      return visit(node.init, node.id.name, parentPath)
    }
    if (node.type === 'ObjectExpression') {
      const path = property(node, 'path')
      if (path?.type === 'Literal' && typeof path.value === 'string') {
        const children = property(node, 'children')
        const elements = children?.type === 'ArrayExpression' ? (children.elements ?? []).filter((e): e is AstNode => !!e) : []
        const declaration: RouteDeclaration = {
          path: path.value,
          source: lazySource(property(node, 'component')),
          declaredAs,
          childNames: elements.filter((e) => e.type === 'Identifier').map((e) => e.name ?? ''),
          parentPath,
        }
        found.push(declaration)
        const full = parentPath ? joinPath(parentPath, path.value) : path.value
        for (const element of elements) if (element.type === 'ObjectExpression') visit(element, undefined, full)
        return
      }
    }
    for (const [key, value] of Object.entries(node)) if (key !== 'type' && typeof value === 'object') visit(value, undefined, parentPath)
  }
  visit(ast)
  return found
}

/** The full path of every lazy route record: relative ones under the record that names them as children. */
export function lazyRoutePaths(declarations: RouteDeclaration[]): { path: string; source: string; index: number }[] {
  const parentOf = new Map<string, string>()
  for (const d of declarations) for (const name of d.childNames) parentOf.set(name, d.path)
  return declarations.flatMap((d, index) => {
    if (!d.source || d.path.includes(':')) return []
    const parent = d.parentPath ?? (d.declaredAs ? parentOf.get(d.declaredAs) : undefined) ?? '/'
    return [{ path: joinPath(parent, d.path), source: d.source, index }]
  })
}

/** The chunks a chunk loads with it (itself first), leaving out those already loaded. */
function staticClosure(bundle: OutputBundle, start: OutputChunk, skip: Set<string>): OutputChunk[] {
  const seen = new Set<string>()
  const out: OutputChunk[] = []
  const walk = (chunk: OutputChunk) => {
    if (seen.has(chunk.fileName) || skip.has(chunk.fileName)) return
    seen.add(chunk.fileName)
    out.push(chunk)
    for (const name of chunk.imports) {
      const next = bundle[name]
      if (next?.type === 'chunk') walk(next)
    }
  }
  walk(start)
  return out
}

function filesOf(chunks: OutputChunk[]): string[] {
  const css = chunks.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])])
  return [...chunks.map((chunk) => chunk.fileName), ...new Set(css)]
}

/** The map from the lazy routes' module ids and the groups' module ids. */
export function routeChunkMap(
  bundle: OutputBundle,
  routes: { path: string; id: string }[],
  groups: Record<string, string[]>,
  base = '/',
  styleChunks: Map<string, string[]> = new Map(),
): RouteChunkMap {
  const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk')
  // a module's own chunk, or the named chunk the build put it in
  const byModule = new Map(chunks.flatMap((c) => c.moduleIds.map((id) => [id, c] as const)))
  for (const c of chunks) if (c.facadeModuleId) byModule.set(c.facadeModuleId, c)
  const loaded = new Set<string>()
  for (const entry of chunks.filter((c) => c.isEntry)) for (const c of staticClosure(bundle, entry, new Set())) loaded.add(c.fileName)

  const groupFiles: Record<string, string[]> = {}
  const groupFacades = new Map<string, string>()
  for (const [name, ids] of Object.entries(groups)) {
    const facades = ids.map((id) => byModule.get(id)).filter((c): c is OutputChunk => !!c)
    for (const facade of facades) groupFacades.set(facade.fileName, name)
    const styles = ids.flatMap((id) => styleChunks.get(id) ?? [])
    groupFiles[name] = [...new Set([...facades.flatMap((facade) => filesOf(staticClosure(bundle, facade, loaded))), ...styles])]
  }
  const map: RouteChunkMap = { base, routes: {}, groups: groupFiles }
  for (const { path, id } of routes) {
    const chunk = byModule.get(id)
    if (!chunk || loaded.has(chunk.fileName)) continue
    const closure = staticClosure(bundle, chunk, loaded)
    const imported = [...new Set(closure.flatMap((c) => c.dynamicImports))]
    const reached = new Set(imported.map((file) => groupFacades.get(file)).filter((g): g is string => !!g))
    // the parts the screen builds after its first frame (its other panels, its rich text)
    const own = new Set([...loaded, ...closure.map((c) => c.fileName)])
    const later = imported
      .filter((file) => !groupFacades.has(file) && bundle[file]?.type === 'chunk')
      .flatMap((file) => filesOf(staticClosure(bundle, bundle[file] as OutputChunk, own)))
    const screenFiles = filesOf(closure)
    const laterFiles = [...new Set(later)].filter((file) => !screenFiles.includes(file))
    map.routes[path] = {
      files: screenFiles,
      ...(laterFiles.length ? { later: laterFiles } : {}),
      ...(reached.size ? { groups: [...reached].sort() } : {}),
    }
  }
  return map
}

/**
 * `groups` names the libraries that a screen loads once it runs (by import specifier): a route
 * whose code imports one is marked with the group's name, and the page's start-up script
 * decides whether to fetch it.
 */
export function routeChunks(options: { groups?: Record<string, string[]> } = {}): Plugin {
  let config: ResolvedConfig
  const tables = new Map<string, RouteDeclaration[]>()
  let routes: { path: string; id: string }[] = []
  const groupIds: Record<string, string[]> = {}
  // a style sheet imported on its own becomes a chunk that the build drops before the page is
  // written: its files are kept as the chunk is rendered
  const styleChunks = new Map<string, string[]>()
  return {
    name: 'route-chunks',
    apply: 'build',
    configResolved(resolved) {
      config = resolved
    },
    moduleParsed(info) {
      if (!/\/src\/.*routes\.ts$/.test(info.id) || !info.ast) return
      tables.set(info.id, routeDeclarations(info.ast))
    },
    async buildEnd() {
      const all = [...tables].flatMap(([importer, declarations]) => declarations.map((d) => ({ importer, d })))
      const paths = lazyRoutePaths(all.map((item) => item.d))
      routes = []
      for (const { path, source, index } of paths) {
        const resolved = await this.resolve(source, all[index].importer)
        if (resolved) routes.push({ path, id: resolved.id })
      }
      for (const [name, specifiers] of Object.entries(options.groups ?? {})) {
        const ids = await Promise.all(specifiers.map((s) => this.resolve(s, `${config.root}/index.html`)))
        groupIds[name] = ids.filter((r) => !!r).map((r) => r!.id)
      }
    },
    renderChunk: {
      // after the style plugin has named the chunk's style sheets
      order: 'post',
      handler(_code, chunk) {
        const css = (chunk as { viteMetadata?: { importedCss: Set<string> } }).viteMetadata?.importedCss
        if (chunk.facadeModuleId?.endsWith('.css') && css) styleChunks.set(chunk.facadeModuleId, [...css])
        return null
      },
    },
    transformIndexHtml: {
      // before the policy plugin, which hashes the page's inline scripts
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html.replace(ROUTE_CHUNKS_PLACEHOLDER, '')
        const map = routeChunkMap(ctx.bundle, routes, groupIds, config.base, styleChunks)
        const json = JSON.stringify(map).replace(/</g, '\\u003c')
        return html.replace(ROUTE_CHUNKS_PLACEHOLDER, `<script type="application/json" id="${ROUTE_CHUNKS_ID}">${json}</script>`)
      },
    },
  }
}
