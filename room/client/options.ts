// The room client's constructor options and the texts that differ between its variants.
import type { CloudSdk } from './cloud'
import type { RoomPage } from './page'

export interface RtcClientOptions {
  sdkAppId: number
  userId: string
  userSig: string
  roomId: number
}

/** What the client drives; the host page's globals unless a test hands in its own. */
export interface RoomEnvironment {
  cloud?: CloudSdk
  page?: RoomPage
}

export interface JoinTexts {
  joined: string
  failed: string
}

export interface PublishTexts {
  notJoined: string
  alreadyPublished: string
}
