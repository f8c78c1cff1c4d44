// The navigation progress indicator. Its library and style are not part of the first screen:
// they are fetched once the first navigation has ended and the page's own files are in, and a
// navigation before they are in shows none (the browser shows its own loading meanwhile).
import { afterPageFiles } from '../shell/navigation/preload'

type Bar = Pick<typeof import('nprogress'), 'start' | 'done' | 'configure'>

let bar: Bar | null = null
let loading: Promise<void> | null = null
let running = false

function load(): void {
  loading ??= Promise.all([import('nprogress'), import('nprogress/nprogress.css')]).then(
    ([module]) => {
      bar = module.default
      bar.configure({ showSpinner: false })
      if (running) bar.start()
    },
    () => {
      loading = null // tried again after the next navigation
    },
  )
}

export function startProgress(): void {
  running = true
  bar?.start()
}

export function endProgress(): void {
  running = false
  if (bar) bar.done()
  else afterPageFiles(load)
}
