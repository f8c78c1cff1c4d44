import { runPageScript } from './pageScript'
import { takeHandedOverToken } from '../session/handover'
import { whereStorageAllows } from '../session/storage'
import { preloadRoute, routePathOf } from '../navigation/routeChunks'
import { playerGroupRule } from '../native/hlsSupport'

// without storage the client starts without the parameters, and the nonce still leaves the address
whereStorageAllows(() => takeHandedOverToken())
whereStorageAllows(() => runPageScript(window.location.href, window.localStorage))
// the screen in the address asks for its whole chunk graph now, beside the entry, and for the
// player it loads once it runs behind it; the panels it builds later wait until the page is idle
try {
  preloadRoute(routePathOf(window.location.href), playerGroupRule(), document, ['screen', 'groups'])
} catch {
  // the chunks load as the screen asks for them
}
