/*
 * Wires the anchor's page: the publish, unpublish and leave buttons call the client, and device
 * picks switch its inputs.
 */
import { RtcClient } from '../client/anchor'
import { setupRoomPage } from './setup'

setupRoomPage({
  Variant: RtcClient,
  controls: {
    publish: (client) => client.publish(),
    unpublish: (client) => client.unpublish(),
    leave: (client) => client.leave(),
  },
  onCamera: (client, id) => client.changeCamera(id),
  onMicrophone: (client, id) => client.changeAudio(id),
})
