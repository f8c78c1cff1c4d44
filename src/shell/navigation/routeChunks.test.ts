/*
 * Follows the route chunk map from the page address to the link elements: the address gives a
 * route path, the path and a group rule pick the files, and the files become preloads in a
 * document's head. The last group covers the opposite end, waiting until those preloads have
 * settled. State lives in the document itself, as links and the marks on them, and in a map cache
 * kept per document, so tests either clear the head or create a fresh document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { filesForRoute, preloadFiles, preloadRoute, preloadsSettled, readRouteChunkMap, routePathOf, PRELOADS_WAIT, ROUTE_CHUNKS_ID, type RouteChunkMap } from './routeChunks'

/**
 * assets/video-6.js sits in both groups and in the later parts of "/courseDetail", so the tests
 * can show which part a shared file lands in. The groups of that route are listed in another order
 * than in the groups table, and the route's order decides the result.
 */
const MAP: RouteChunkMap = {
  base: '/mobileMall/',
  routes: {
    '/login': { files: ['assets/Login-1.js', 'assets/field-2.js', 'assets/Login-3.css'] },
    '/courseDetail': { files: ['assets/CourseDetail-4.js'], later: ['assets/CourseRate-9.js', 'assets/video-6.js'], groups: ['hlsEngine', 'player'] },
    '/index/my': { files: ['assets/My-5.js', 'assets/field-2.js'] },
  },
  groups: { player: ['assets/video-6.js', 'assets/video-js-7.css'], hlsEngine: ['assets/http-streaming-8.js', 'assets/video-6.js'] },
}

describe('the route in a page address', () => {
  // Only the fragment counts: "?code=1" ahead of the "#" is ignored, and the query inside the
  // fragment is cut off. A missing fragment reads as "/".
  it.each([
    ['https://h/mobileMall/#/login?redirect=%2Fa', '/login'],
    ['https://h/mobileMall/#/index/my', '/index/my'],
    ['https://h/mobileMall/?code=1#/courseDetail?id=5&type=course', '/courseDetail'],
    ['https://h/mobileMall/', '/'],
    ['https://h/mobileMall/#/?corpCode=acme', '/'],
    ['#/myOrder', '/myOrder'],
  ])('%s is %s', (href, path) => {
    expect(routePathOf(href)).toBe(path)
  })
})

describe("a route's files", () => {
  const LOGIN = ['assets/Login-1.js', 'assets/field-2.js', 'assets/Login-3.css']
  const RATE = ['assets/CourseRate-9.js']
  // "/LOGIN/" matches because both sides are lowercased and lose trailing slashes. With both
  // groups let in, the engine's two files come first and the player adds just its style, as
  // video-6.js is already there. With none let in, video-6.js is no longer covered by a group and
  // moves to the later list. A path without an entry gives three empty lists; there is no fallback
  // to a parent route.
  it.each([
    ['/login', () => true, LOGIN, [], []],
    ['/LOGIN/', () => true, LOGIN, [], []],
    ['/courseDetail', () => true, ['assets/CourseDetail-4.js'], ['assets/http-streaming-8.js', 'assets/video-6.js', 'assets/video-js-7.css'], RATE],
    // a file of a group the rule turns down still comes with the later parts that need it
    ['/courseDetail', (group: string) => group === 'hlsEngine', ['assets/CourseDetail-4.js'], ['assets/http-streaming-8.js', 'assets/video-6.js'], RATE],
    ['/courseDetail', () => false, ['assets/CourseDetail-4.js'], [], [...RATE, 'assets/video-6.js']],
    ['/index/featured', () => true, [], [], []],
    ['/no/such/screen', () => true, [], [], []],
  ])('%s', (path, rule, screen, groups, later) => {
    expect(filesForRoute(MAP, path, rule)).toEqual({ screen, groups, later })
  })
})

describe('preloading', () => {
  beforeEach(() => {
    document.head.innerHTML = ''
  })

  it('scripts as module preloads and styles as style preloads, fetched as the chunk loader fetches them', () => {
    preloadFiles(['assets/a.js', 'assets/b.css'], '/mobileMall/')
    // getAttribute returns the href as written, while the href property would give it resolved
    // against the page address.
    const links = Array.from(document.head.querySelectorAll('link'), (l) => [l.rel, l.getAttribute('as'), l.getAttribute('href'), l.getAttribute('crossorigin')])
    expect(links).toEqual([
      ['modulepreload', 'script', '/mobileMall/assets/a.js', ''],
      ['preload', 'style', '/mobileMall/assets/b.css', ''],
    ])
  })

  // Duplicates are found by comparing href text with the links in the document, read anew on each
  // call. The first call skips a.js and adds c.js, and the second finds c.js already there, which
  // leaves two links.
  it('a file the page names already, or that was preloaded before, is not asked for again', () => {
    document.head.innerHTML = '<link rel="modulepreload" href="/mobileMall/assets/a.js">'
    preloadFiles(['assets/a.js', 'assets/c.js'], '/mobileMall/')
    preloadFiles(['assets/c.js'], '/mobileMall/')
    expect(Array.from(document.head.querySelectorAll('link'), (l) => l.getAttribute('href'))).toEqual(['/mobileMall/assets/a.js', '/mobileMall/assets/c.js'])
  })

  it("the libraries a screen loads once it runs, then its later parts, are asked for behind the screen's own files", () => {
    // A new document per test matters, since the parsed map is cached by document and a reused one
    // would keep its first answer.
    const doc = document.implementation.createHTMLDocument('')
    doc.head.innerHTML = `<script type="application/json" id="${ROUTE_CHUNKS_ID}">${JSON.stringify(MAP)}</script>`
    preloadRoute('/courseDetail', (group) => group === 'player', doc)
    // video-6.js belongs to the player group and to the later parts, but appears once, at the
    // group's place. The screen's own file has no fetchpriority attribute, so its priority is left
    // to the browser.
    expect(Array.from(doc.head.querySelectorAll('link'), (l) => [l.getAttribute('href'), l.getAttribute('fetchpriority')])).toEqual([
      ['/mobileMall/assets/CourseDetail-4.js', null],
      ['/mobileMall/assets/video-6.js', 'low'],
      ['/mobileMall/assets/video-js-7.css', 'low'],
      ['/mobileMall/assets/CourseRate-9.js', 'low'],
    ])
  })

  it('asks for the parts named only', () => {
    const doc = document.implementation.createHTMLDocument('')
    doc.head.innerHTML = `<script type="application/json" id="${ROUTE_CHUNKS_ID}">${JSON.stringify(MAP)}</script>`
    preloadRoute('/courseDetail', () => true, doc, ['screen'])
    expect(Array.from(doc.head.querySelectorAll('link'), (l) => l.getAttribute('href'))).toEqual(['/mobileMall/assets/CourseDetail-4.js'])
  })

  it('reads the map from the page once and preloads a route from it', () => {
    const doc = document.implementation.createHTMLDocument('')
    doc.head.innerHTML = `<script type="application/json" id="${ROUTE_CHUNKS_ID}">${JSON.stringify(MAP)}</script>`
    preloadRoute('/index/my', () => true, doc)
    expect(Array.from(doc.head.querySelectorAll('link'), (l) => l.getAttribute('href'))).toEqual(['/mobileMall/assets/My-5.js', '/mobileMall/assets/field-2.js'])
  })

  // Each row fails at another step: no data block at all, text that JSON.parse throws on, and
  // valid JSON without routes or groups. All three end as null, and preloadRoute then returns
  // without adding a link.
  it.each([
    ['no map', ''],
    ['a broken map', `<script type="application/json" id="${ROUTE_CHUNKS_ID}">{"routes":</script>`],
    ['a map of another shape', `<script type="application/json" id="${ROUTE_CHUNKS_ID}">[1]</script>`],
  ])('%s: nothing is preloaded', (_case, html) => {
    const doc = document.implementation.createHTMLDocument('')
    doc.head.innerHTML = html
    expect(readRouteChunkMap(doc)).toBeNull()
    preloadRoute('/login', () => true, doc)
    expect(doc.head.querySelectorAll('link')).toHaveLength(0)
  })
})

describe('waiting for the files asked for ahead', () => {
  // preloadsSettled scans the whole document for marked links that have not settled, so one left
  // by an earlier test would hold up the wait here.
  beforeEach(() => {
    vi.useFakeTimers()
    document.head.innerHTML = ''
  })
  afterEach(() => {
    vi.useRealTimers()
    document.head.innerHTML = ''
  })
  // Records the outcome in a flag instead of awaiting the promise, because the tests must also see
  // that it is still pending. Without an argument the page's own document is used.
  const settles = (doc?: Document) => {
    const state = { settled: false }
    void preloadsSettled(doc).then(() => (state.settled = true))
    return state
  }

  it('ends when every file has arrived or failed', async () => {
    preloadFiles(['assets/a.js', 'assets/b.css'], '/m/')
    const [script, style] = Array.from(document.head.querySelectorAll('link'))
    const wait = settles()
    script.dispatchEvent(new Event('load'))
    // Advancing by 0 ms moves no timer forward but lets promise callbacks run, so the flag is up
    // to date before it is checked. The script has arrived by now and the style still holds the
    // wait.
    await vi.advanceTimersByTimeAsync(0)
    expect(wait.settled).toBe(false)
    style.dispatchEvent(new Event('error'))
    await vi.advanceTimersByTimeAsync(0)
    expect(wait.settled).toBe(true)
  })

  it('does not wait for a kind of preload the browser does not know, which fires no event', async () => {
    // Each link has its own relList, and the link under test is created inside preloadFiles, so
    // the spy goes on the prototype they share. Answering false for "modulepreload" makes the
    // filter drop that link from the pending ones.
    const tokenList = Object.getPrototypeOf(document.createElement('link').relList) as DOMTokenList
    vi.spyOn(tokenList, 'supports').mockImplementation((token) => token !== 'modulepreload')
    preloadFiles(['assets/a.js'], '/m/')
    const wait = settles()
    await vi.advanceTimersByTimeAsync(0)
    expect(wait.settled).toBe(true)
  })

  it('ends after a bound when a file never answers', async () => {
    preloadFiles(['assets/a.js'], '/m/')
    const wait = settles()
    // No event is dispatched here, so the timer alone can end the wait: still pending at 9999 ms,
    // over at 10000 ms. The time counts from the call to preloadsSettled, not from the preload.
    await vi.advanceTimersByTimeAsync(PRELOADS_WAIT - 1)
    expect(wait.settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(wait.settled).toBe(true)
  })

  // The link is added and marked as usual, but a document made this way has a null defaultView,
  // and that alone resolves the promise at once.
  it('does not wait in a document without a window, which fetches nothing', async () => {
    const doc = document.implementation.createHTMLDocument('')
    preloadFiles(['assets/a.js'], '/m/', doc)
    const wait = settles(doc)
    await vi.advanceTimersByTimeAsync(0)
    expect(wait.settled).toBe(true)
  })
})
