// The page's side of the room client's contract, as globals: the notice helper, the chosen
// devices and the remote view containers.
import type { Notices } from '../client/page'

const NOTICE_LIFETIME = 5000
/** A notice with a line of explanation stays long enough to read both. */
const EXPLAINED_LIFETIME = 15_000
const NOTICES_SHOWN = 4

export interface PageNotices extends Notices {
  /** Adds a line under the newest error notice. */
  explainLatestError(line: string): void
}

export function byId<T extends HTMLElement>(id: string) {
  const element = document.getElementById(id)
  if (!element) throw new Error(`the page has no #${id}`)
  return element as T
}

const line = (className: string, text: string) => {
  const span = document.createElement('span')
  span.className = className
  span.textContent = text
  return span
}

/** Notices are text only: what the cloud or a peer sends never becomes markup. */
function makeNotices(list: HTMLElement): PageNotices {
  const timers = new WeakMap<Element, ReturnType<typeof setTimeout>>()
  const expire = (item: Element, after: number) => {
    clearTimeout(timers.get(item))
    timers.set(item, setTimeout(() => item.remove(), after))
  }
  const show = (level: keyof Notices) => (text: string) => {
    const item = document.createElement('li')
    item.className = `notice notice-${level}`
    item.append(line('notice-text', text))
    list.prepend(item)
    while (list.children.length > NOTICES_SHOWN) list.lastElementChild?.remove()
    expire(item, NOTICE_LIFETIME)
  }
  return {
    notify: show('notify'),
    info: show('info'),
    error: show('error'),
    explainLatestError(text) {
      const item = list.querySelector('.notice-error')
      if (!item) return
      item.append(line('notice-detail', text))
      expire(item, EXPLAINED_LIFETIME)
    },
  }
}

export function installPageContract(): PageNotices {
  const remote = document.getElementById('remote_streams')
  const toast = makeNotices(byId('notices'))
  window.Toast = toast
  window.getCameraId = () => byId<HTMLSelectElement>('camera').value
  window.getMicrophoneId = () => byId<HTMLSelectElement>('microphone').value
  window.addView = (id) => {
    if (!remote) return
    const view = document.createElement('div')
    view.className = 'remote-view'
    view.id = id
    remote.append(view)
  }
  // only remote views go: a stream id that matches one of the page's own elements leaves it be
  window.removeView = (id) => {
    const view = document.getElementById(id)
    if (view && view.parentElement === remote) view.remove()
  }
  return toast
}

export async function fillDevices() {
  if (!navigator.mediaDevices?.enumerateDevices) return
  try {
    const devices = await navigator.mediaDevices.enumerateDevices()
    for (const [select, kind] of [[byId<HTMLSelectElement>('camera'), 'videoinput'], [byId<HTMLSelectElement>('microphone'), 'audioinput']] as const) {
      devices
        .filter((device) => device.kind === kind && device.deviceId)
        .forEach((device, i) => select.append(new Option(device.label || `${kind === 'videoinput' ? '摄像头' : '麦克风'} ${i + 1}`, device.deviceId)))
    }
  } catch (error) {
    console.debug('[room] device list unavailable', error)
  }
}
