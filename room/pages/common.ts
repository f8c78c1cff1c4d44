// What the three room pages share: the page contract's globals, the credentials form, the
// device pickers, the request of a user signature and the wiring of the controls.
import type { RoomClientCore, RtcClientOptions } from '../client/core'
import type { Notices } from '../client/page'
import { USER_ID_RULE, parseRoomId } from './credentials'

export const SIGNER_URL: string = import.meta.env.VITE_ROOM_SIGNER_URL || '/room/usersig'

export interface RoomCredentials {
  sdkAppId: number
  userSig: string
}

/** Asks the signing service for the credentials of one user id; the request carries it alone. */
export async function genTestUserSig(userID: string): Promise<RoomCredentials> {
  const answer = await fetch(SIGNER_URL, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId: userID }),
  })
  // fetch resolves even for a 401 or 500, so the status has to be tested here before the body is
  // read.
  if (!answer.ok) throw new Error(`signing service answered ${answer.status}`)
  const body: unknown = await answer.json()
  // typeof null is 'object', so the first test keeps a JSON null from reaching the destructuring
  // below.
  if (!body || typeof body !== 'object') throw new Error('unexpected answer')
  const { sdkAppId, userSig } = body as Record<string, unknown>
  // A missing field, an application id sent as text such as "1400000001" or an empty signature
  // ends here, so callers get a complete pair or an exception.
  if (typeof sdkAppId !== 'number' || typeof userSig !== 'string' || !userSig) throw new Error('unexpected answer')
  return { sdkAppId, userSig }
}

const NOTICE_LIFETIME = 5000
const NOTICES_SHOWN = 4

function byId<T extends HTMLElement>(id: string) {
  const element = document.getElementById(id)
  if (!element) throw new Error(`the page has no #${id}`)
  return element as T
}

/** Notices are text only: what the cloud or a peer sends never becomes markup. */
function makeNotices(list: HTMLElement): Notices {
  // Prepending keeps the newest notice first, which the trimming below relies on.
  const show = (level: keyof Notices) => (text: string) => {
    const item = document.createElement('li')
    item.className = `notice notice-${level}`
    item.textContent = text
    list.prepend(item)
    // A fifth notice pushes out the oldest, which is the last child, and four stay.
    while (list.children.length > NOTICES_SHOWN) list.lastElementChild?.remove()
    // A notice trimmed earlier is out of the list by then, and remove() on a detached element does
    // nothing.
    setTimeout(() => item.remove(), NOTICE_LIFETIME)
  }
  return { notify: show('notify'), info: show('info'), error: show('error') }
}

export function installPageContract() {
  const remote = document.getElementById('remote_streams')
  window.Toast = makeNotices(byId('notices'))
  // The select is read at each call, so the answer is the choice of that moment and not of the
  // installation.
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
}

async function fillDevices() {
  // Browsers leave mediaDevices out on insecure origins; the pickers then keep the options they
  // have.
  if (!navigator.mediaDevices?.enumerateDevices) return
  try {
    const devices = await navigator.mediaDevices.enumerateDevices()
    for (const [select, kind] of [[byId<HTMLSelectElement>('camera'), 'videoinput'], [byId<HTMLSelectElement>('microphone'), 'audioinput']] as const) {
      // Entries without a device id, as browsers give before permission, are dropped first, so the
      // index counts within one kind: a second camera without a label is listed as 摄像头 2.
      devices
        .filter((device) => device.kind === kind && device.deviceId)
        .forEach((device, i) => select.append(new Option(device.label || `${kind === 'videoinput' ? '摄像头' : '麦克风'} ${i + 1}`, device.deviceId)))
    }
  } catch (error) {
    console.debug('[room] device list unavailable', error)
  }
}

/** Runs a control's action; the control stays disabled while it runs. */
function bind(id: string, action: () => Promise<void>) {
  const button = document.getElementById(id) as HTMLButtonElement | null
  // A page may leave a control out; its id then binds nothing.
  if (!button) return
  button.addEventListener('click', async () => {
    button.disabled = true
    try {
      await action()
    } catch (error) {
      console.error('[room]', error)
    } finally {
      button.disabled = false
    }
  })
}

export interface RoomPageSetup<C extends RoomClientCore> {
  Variant: new (options: RtcClientOptions) => C
  /** button id → what it does once a client exists */
  controls: Record<string, (client: C) => Promise<void>>
  onCamera?: (client: C, cameraId: string) => Promise<void>
  onMicrophone?: (client: C, microphoneId: string) => Promise<void>
}

export function setupRoomPage<C extends RoomClientCore>(setup: RoomPageSetup<C>) {
  installPageContract()
  // The call above has just set window.Toast, so the non-null assertion depends on this order.
  const toast = window.Toast!
  if (window.RoomCloudDemo) byId('demo_banner').hidden = false
  const userInput = byId<HTMLInputElement>('user_id')
  const roomInput = byId<HTMLInputElement>('room_id')
  const query = new URLSearchParams(location.search)
  userInput.value = query.get('userId') ?? ''
  roomInput.value = query.get('roomId') ?? ''
  void fillDevices()

  // Shared by the handlers below, which read it at event time. The join handler sets it before
  // awaiting join(), so the other controls reach the client while joining is still under way and
  // also after it failed.
  let client: C | null = null

  bind('join', async () => {
    // A joined client is kept. Otherwise each attempt that passes the checks builds a new client
    // with a newly requested signature, because the user id or room typed may have changed.
    if (client?.isJoined_) return client.join()
    const userId = userInput.value.trim()
    const roomId = parseRoomId(roomInput.value)
    if (!USER_ID_RULE.test(userId)) return toast.error('请输入用户ID（字母、数字、下划线或连字符，最多32位）！')
    if (roomId === null) return toast.error('请输入有效的房间号！')
    if (!window.RoomCloud) return toast.error('云服务未加载，请刷新页面重试！')
    let credentials: RoomCredentials
    try {
      credentials = await genTestUserSig(userId)
    } catch (error) {
      console.debug('[room] signing service', error)
      return toast.error('获取用户签名失败，请稍后重试！')
    }
    // a signature holds only for the user id it was made for
    client = new setup.Variant({ ...credentials, userId, roomId })
    await client.join()
  })
  for (const [id, action] of Object.entries(setup.controls)) {
    bind(id, async () => {
      if (!client) return toast.error('请先加入房间！')
      await action(client)
    })
  }
  const onSelect = (id: string, action?: (client: C, deviceId: string) => Promise<void>) => {
    if (!action) return
    byId<HTMLSelectElement>(id).addEventListener('change', (event) => {
      const deviceId = (event.target as HTMLSelectElement).value
      // An empty value, as a default option has, switches nothing, and neither does a pick made
      // before the client holds a local stream.
      if (client?.localStream_ && deviceId) void action(client, deviceId)
    })
  }
  onSelect('camera', setup.onCamera)
  onSelect('microphone', setup.onMicrophone)
}
