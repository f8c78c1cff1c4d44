import { runPageScript } from './pageScript'
import { takeHandedOverToken } from '../session/handover'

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
