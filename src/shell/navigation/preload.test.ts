/*
 * Drives installRoutePreload through a real router and reads back the link elements it leaves in
 * the head. Most cases use a detached document, which has no window, so the guard never schedules
 * the later parts and the lists hold just the screen and group files. The last case needs the
 * page's own document and fake timers, because the wait for later parts depends on a window, on
 * load events and on idle time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { PRELOADS_WAIT, ROUTE_CHUNKS_ID, type RouteChunkMap } from './routeChunks'
import { installRoutePreload } from './preload'

const screen = { render: () => null }
/**
 * The three routes differ on purpose: one has a script and a style, one has a group and a later
 * part, and one is a child route whose key is its full path.
 */
const MAP: RouteChunkMap = {
  base: '/m/',
  routes: {
    '/myOrder': { files: ['assets/MyOrder-1.js', 'assets/MyOrder-2.css'] },
    '/courseDetail': { files: ['assets/CourseDetail-3.js'], later: ['assets/CourseRate-6.js'], groups: ['player'] },
    '/index/my': { files: ['assets/My-4.js'] },
  },
  groups: { player: ['assets/video-5.js'] },
}

/**
 * The preload guard is installed before the first navigation, yet "/home" has no entry in the map,
 * so each test starts with no links. The default rule lets in the player group alone.
 */
async function setup(rule: (group: string) => boolean = (group) => group === 'player') {
  const doc = document.implementation.createHTMLDocument('')
  doc.head.innerHTML = `<script type="application/json" id="${ROUTE_CHUNKS_ID}">${JSON.stringify(MAP)}</script>`
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/home', component: screen },
      { path: '/myOrder', component: screen },
      { path: '/courseDetail', component: screen },
      { path: '/index', component: screen, children: [{ path: 'my', component: screen }] },
    ],
  })
  installRoutePreload(router, rule, doc)
  await router.push('/home')
  const preloaded = () => Array.from(doc.head.querySelectorAll('link'), (l) => l.getAttribute('href'))
  return { doc, router, preloaded }
}

describe('the next screen is fetched ahead', () => {
  it.each([
    ['/myOrder?x=1', ['/m/assets/MyOrder-1.js', '/m/assets/MyOrder-2.css']],
    ['/courseDetail?id=5', ['/m/assets/CourseDetail-3.js', '/m/assets/video-5.js']],
    ['/index/my', ['/m/assets/My-4.js']],
  ])('a navigation to %s asks for its files as it starts', async (path, files) => {
    const { router, preloaded } = await setup()
    let atGuard: (string | null)[] = []
    // Guards run in the order they were registered, so this one runs after the preload guard and
    // before the navigation is confirmed. What it captures was therefore asked for at the start,
    // not once the screen was in place. For "/index/my" the parent record "/index" is looked up
    // too and adds nothing.
    router.beforeEach(() => {
      atGuard = preloaded()
    })
    await router.push(path)
    expect(atGuard).toEqual(files)
  })

  it('the library groups that the rule turns down stay behind', async () => {
    const { router, preloaded } = await setup(() => false)
    await router.push('/courseDetail?id=5')
    expect(preloaded()).toEqual(['/m/assets/CourseDetail-3.js'])
  })

  it.each(['pointerdown', 'touchstart'])('%s on an in-app link asks for its screen before the click', async (type) => {
    const { doc, preloaded } = await setup()
    // The press lands on the span, so the handler has to climb to the enclosing link. The other
    // link's href does not start with "#/", and it is pressed first to show that the list stays
    // empty.
    doc.body.innerHTML = '<a href="#/myOrder?tab=1"><span>orders</span></a><a href="https://other.example/x">out</a>'
    doc.querySelector('a[href^="https"]')!.dispatchEvent(new Event(type, { bubbles: true }))
    expect(preloaded()).toEqual([])
    doc.querySelector('span')!.dispatchEvent(new Event(type, { bubbles: true }))
    expect(preloaded()).toEqual(['/m/assets/MyOrder-1.js', '/m/assets/MyOrder-2.css'])
  })

  describe('in the page itself', () => {
    // This case writes to the shared document, so its map and links are cleared for whatever runs
    // next.
    afterEach(() => {
      vi.useRealTimers()
      document.head.innerHTML = ''
    })

    it('the parts a screen builds later wait until the page has loaded, the files asked for ahead are in and the page is idle', async () => {
      // Fake timers go in before the navigation, since the guard schedules its idle wait during
      // the push.
      vi.useFakeTimers()
      document.head.innerHTML = `<script type="application/json" id="${ROUTE_CHUNKS_ID}">${JSON.stringify(MAP)}</script>`
      const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/courseDetail', component: screen }] })
      installRoutePreload(router, () => true, document)
      await router.push('/courseDetail?id=5')
      const preloaded = () => Array.from(document.head.querySelectorAll('link'), (l) => l.getAttribute('href'))
      expect(preloaded()).toEqual(['/m/assets/CourseDetail-3.js', '/m/assets/video-5.js'])
      const [screenFile, player] = Array.from(document.head.querySelectorAll('link'))
      // The load arrives before the clock moves, so this link already carries its settled mark
      // when preloadsSettled looks, and the player is the one file left to wait for. Half of
      // PRELOADS_WAIT is 5000 ms: longer than the 3000 ms idle timeout or the 1000 ms fallback,
      // shorter than the 10000 ms bound.
      screenFile.dispatchEvent(new Event('load'))
      // the load, an idle moment, and a while, short of the bound on the wait
      await vi.advanceTimersByTimeAsync(PRELOADS_WAIT / 2)
      // the player is still on its way
      expect(preloaded()).toHaveLength(2)
      // A failed file ends the wait just as a loaded one does. A second idle turn follows before
      // the later part is asked for, hence running all timers.
      player.dispatchEvent(new Event('error'))
      await vi.runAllTimersAsync()
      expect(preloaded()).toEqual(['/m/assets/CourseDetail-3.js', '/m/assets/video-5.js', '/m/assets/CourseRate-6.js'])
    })
  })
})
