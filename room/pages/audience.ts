/*
 * Wires the page whose buttons switch or close the anchor or leave, with device picks passed to
 * the same client.
 */
import { RtcClient } from '../client/audience'
import { setupRoomPage } from './setup'

setupRoomPage({
  Variant: RtcClient,
  controls: {
    switch_anchor: (client) => client.switchAnchor(),
    close_anchor: (client) => client.closeAnchor(),
    leave: (client) => client.leave(),
  },
  onCamera: (client, id) => client.changeCamera(id),
  onMicrophone: (client, id) => client.changeAudio(id),
})
