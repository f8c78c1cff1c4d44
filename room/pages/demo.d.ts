import type { FakeCloud } from '../client/fakeCloud'

declare global {
  interface Window {
    /** Present only with the offline demo cloud. */
    RoomCloudDemo?: {
      cloud: FakeCloud
      addPeer(userId: string, tracks?: { audio: boolean; video: boolean }): void
      removePeer(userId: string): void
    }
  }
}
