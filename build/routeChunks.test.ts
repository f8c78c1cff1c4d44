/*
 * Follows the route map in two stages. Source text of route tables is parsed and turned into full
 * paths with import specifiers; then a hand-made bundle, with module ids already resolved, is
 * turned into file lists. The second stage computes one map up front, and the cases after it only
 * read from it.
 */
import { describe, expect, it } from 'vitest'
import { parseAst } from 'rollup/parseAst'
import type { OutputBundle } from 'rollup'
import { lazyRoutePaths, routeChunkMap, routeDeclarations } from './routeChunks'

describe('the lazy routes of the route tables', () => {
  it('full paths, tab routes under the layout that names them, as the build wraps the imports', () => {
    // The tab sits in one table and its layout in the other, so both must be collected before
    // paths are joined: myTab is listed under /index and becomes /index/my. The cart record is
    // nested and takes /shop directly. The eager route has no import to find, and the catch-all is
    // left out for the colon in its path.
    const tables = [
      `export const a = [
        { path: '/login', name: 'login', component: () => __vitePreload(() => import('./screens/Login.vue'), []), meta: { title: 'x' } },
        { path: '/eager', component: Eager },
        { path: '/:pathMatch(.*)*', component: () => import('./NotFound.vue') },
      ]
      export const myTab = { path: 'my', name: 'my', component: () => import('./screens/My.vue') }`,
      `export const routes = [
        { path: '/index', component: Index, children: [featuredTab, myTab] },
        { path: '/shop', component: Shop, children: [{ path: 'cart', component: () => import('./Cart.vue') }] },
      ]`,
    ]
    const declarations = tables.flatMap((code) => routeDeclarations(parseAst(code)))
    expect(lazyRoutePaths(declarations).map(({ path, source }) => [path, source])).toEqual([
      ['/login', './screens/Login.vue'],
      ['/index/my', './screens/My.vue'],
      ['/shop/cart', './Cart.vue'],
    ])
  })
})

/**
 * Holds the chunk fields that routeChunkMap reads. With a facade and no module list, the facade is
 * the only module; a chunk without a facade is found through its modules alone.
 */
function chunk(fileName: string, fields: { facade?: string; modules?: string[]; imports?: string[]; dynamicImports?: string[]; css?: string[]; entry?: boolean }) {
  return {
    type: 'chunk',
    fileName,
    facadeModuleId: fields.facade ?? null,
    moduleIds: fields.modules ?? (fields.facade ? [fields.facade] : []),
    imports: fields.imports ?? [],
    dynamicImports: fields.dynamicImports ?? [],
    isEntry: fields.entry ?? false,
    viteMetadata: { importedCss: new Set(fields.css ?? []), importedAssets: new Set() },
  }
}

describe('the map written into the page', () => {
  // The cast hides the fields these chunks lack, so code that starts to read another one gets
  // undefined here and no type error.
  const bundle = Object.fromEntries(
    [
      chunk('assets/index.js', { facade: '/src/main.ts', imports: ['assets/vue.js'], entry: true, css: ['assets/index.css'] }),
      chunk('assets/vue.js', { modules: ['/vue.js'] }),
      chunk('assets/Login.js', { facade: '/src/Login.vue', imports: ['assets/field.js', 'assets/vue.js'], css: ['assets/Login.css'] }),
      chunk('assets/field.js', { modules: ['/vant/field.mjs'], imports: ['assets/vue.js'], css: ['assets/field.css'] }),
      chunk('assets/Course.js', { facade: '/src/Course.vue', imports: ['assets/field.js'], dynamicImports: ['assets/video.js', 'assets/hls.js', 'assets/Rate.js'] }),
      chunk('assets/Rate.js', { facade: '/src/Rate.vue', imports: ['assets/field.js', 'assets/stars.js', 'assets/vue.js'], css: ['assets/Rate.css'] }),
      chunk('assets/stars.js', { modules: ['/vant/rate.mjs'], css: ['assets/stars.css'] }),
      chunk('assets/video.js', { modules: ['/video.js/core.es.js', '/video.js/other.js'] }),
      chunk('assets/hls.js', { facade: '/http-streaming.js', imports: ['assets/video.js'] }),
    ].map((c) => [c.fileName, c]),
  ) as unknown as OutputBundle
  // No chunk holds /video.css, so its file comes from the last argument, as for a style chunk
  // dropped before the page is written.
  const map = routeChunkMap(
    bundle,
    [
      { path: '/login', id: '/src/Login.vue' },
      { path: '/courseDetail', id: '/src/Course.vue' },
      { path: '/index/featured', id: '/src/main.ts' },
    ],
    { player: ['/video.js/core.es.js', '/video.css'], hlsEngine: ['/http-streaming.js'] },
    '/mobileMall/',
    new Map([['/video.css', ['assets/video.css']]]),
  )

  it("a route's own chunk, the chunks it imports and their styles, without what the entry loads", () => {
    // The entry loads index.js and vue.js, so vue.js is left out though both Login.js and field.js
    // import it. Scripts come first, then styles.
    expect(map.routes['/login']).toEqual({ files: ['assets/Login.js', 'assets/field.js', 'assets/Login.css', 'assets/field.css'] })
  })

  it('a route whose code loads a library group is marked with it; the groups list their files', () => {
    // Course.js imports the player before the engine; the names are sorted. Groups may share
    // files: hls.js imports video.js, so both list it.
    expect(map.routes['/courseDetail'].groups).toEqual(['hlsEngine', 'player'])
    expect(map.groups).toEqual({ player: ['assets/video.js', 'assets/video.css'], hlsEngine: ['assets/hls.js', 'assets/video.js'] })
  })

  it("the parts a route builds later list their files apart, without the route's own and the groups' facades", () => {
    expect(map.routes['/courseDetail'].files).toEqual(['assets/Course.js', 'assets/field.js', 'assets/field.css'])
    // Rate.js also imports field.js, but the route already has that chunk, so neither it nor its
    // style is repeated. The video and hls chunks belong to groups and are not listed here.
    expect(map.routes['/courseDetail'].later).toEqual(['assets/Rate.js', 'assets/stars.js', 'assets/Rate.css', 'assets/stars.css'])
    expect(map.routes['/login'].later).toBeUndefined()
  })

  it('a screen in the entry needs nothing more', () => {
    // Its module is in index.js, which the entry has loaded, so the route gets no record at all,
    // not an empty one.
    expect(map.routes['/index/featured']).toBeUndefined()
    expect(map.base).toBe('/mobileMall/')
  })
})
