/*
 * Wires the page with publish, unpublish and leave buttons, without device-change handlers.
 */
import { RtcClient } from '../client/plain'
import { setupRoomPage } from './setup'

setupRoomPage({
  Variant: RtcClient,
  controls: {
    publish: (client) => client.publish(),
    unpublish: (client) => client.unpublish(),
    leave: (client) => client.leave(),
  },
})
