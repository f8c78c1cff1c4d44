import { runPageScript } from './pageScript'
import { takeHandedOverToken } from '../session/handover'
import { preloadRoute, routePathOf } from '../navigation/routeChunks'
import { playerGroupRule } from '../native/hlsSupport'

// storage may be unavailable (private mode); the client then starts without the parameters,
// and the nonce still leaves the address
try {
  takeHandedOverToken()
} catch {
  // nothing stored
}
try {
  runPageScript(window.location.href, window.localStorage)
} catch {
  // nothing stored
}
// the screen in the address asks for its whole chunk graph now, beside the entry; the libraries
// it loads once it runs (the player) follow with the first navigation, once the entry is in
try {
  preloadRoute(routePathOf(window.location.href), playerGroupRule(), document, ['screen', 'groups'])
} catch {
  // the chunks load as the screen asks for them
}
