// What the three room pages share: the credentials form, the device pickers, the request of
// a user signature and the wiring of the controls.
import { loadedCloud } from '../client/cloud'
import type { RoomClientCore, RtcClientOptions } from '../client/core'
import { byId, fillDevices, installPageContract } from './contract'
import { USER_ID_RULE, parseRoomId } from './credentials'
import { joinFailureHint } from './joinHint'
import { SIGNATURE_FAILED, SignatureRefused, genTestUserSig } from './signature'

/** Runs a control's action; the control stays disabled while it runs. */
function bind(id: string, action: () => Promise<void>) {
  const button = document.getElementById(id) as HTMLButtonElement | null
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
  const toast = installPageContract()
  if (window.RoomCloudDemo) byId('demo_banner').hidden = false
  const userInput = byId<HTMLInputElement>('user_id')
  const roomInput = byId<HTMLInputElement>('room_id')
  const query = new URLSearchParams(location.search)
  userInput.value = query.get('userId') ?? ''
  roomInput.value = query.get('roomId') ?? ''
  void fillDevices()
  // Enter in a field sends nothing anywhere
  byId('credentials').addEventListener('submit', (event) => event.preventDefault())

  let client: C | null = null

  bind('join', async () => {
    // in the room already: the client's own guard makes this a no-op
    if (client?.inRoom) return client.join()
    const userId = userInput.value.trim()
    const roomId = parseRoomId(roomInput.value)
    if (!USER_ID_RULE.test(userId)) return toast.error('请输入用户ID（字母、数字、下划线或连字符，最多32位）！')
    if (roomId === null) return toast.error('请输入有效的房间号！')
    if (!loadedCloud()) return toast.error('云服务未加载，请刷新页面重试！')
    let credentials
    try {
      credentials = await genTestUserSig(userId)
    } catch (error) {
      console.debug('[room] signing service', error)
      return toast.error(error instanceof SignatureRefused ? error.notice : SIGNATURE_FAILED)
    }
    // a signature holds only for the user id it was made for
    client = new setup.Variant({ sdkAppId: credentials.sdkAppId, userSig: credentials.userSig, userId, roomId })
    await client.join()
    if (client.inRoom || client.joinFailure === undefined) return
    const hint = joinFailureHint(client.joinFailure, credentials.demoKey)
    if (hint) toast.explainLatestError(hint)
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
      // without held devices the choice applies at the next capture
      if (client?.capturing && deviceId) void action(client, deviceId)
    })
  }
  onSelect('camera', setup.onCamera)
  onSelect('microphone', setup.onMicrophone)
}
