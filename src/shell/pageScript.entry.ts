import { runPageScript } from './pageScript'

try {
  runPageScript(window.location.href, window.localStorage)
} catch {
  // storage may be unavailable (private mode); the client then starts without the parameters
}
