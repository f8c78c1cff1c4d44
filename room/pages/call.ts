import { RtcClient } from '../client/plain'
import { setupRoomPage } from './common'

setupRoomPage({
  Variant: RtcClient,
  controls: {
    publish: (client) => client.publish(),
    unpublish: (client) => client.unpublish(),
    leave: (client) => client.leave(),
  },
})
