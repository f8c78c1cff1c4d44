// What the state block of the live class page shows.
import type { LiveInfo } from './types'

export type LiveBlock = 'countdown' | 'enter' | 'replay' | 'none'

/** The texts of the two entries; both open the class's outside page. */
export const LIVE_BUTTON_TEXT = {
  enter: '进入直播间',
  replay: '查看录播',
} as const

export const RECORDING_ENABLED = 'RPY_ENABLED'

/** An ended class offers its recording only when the back end allows it; unknown states show nothing. */
export function liveBlock(live: Partial<LiveInfo> | null | undefined): LiveBlock {
  switch (live?.statusForShow) {
    case 'NOT_STARTED':
      return 'countdown'
    case 'LIVING':
      return 'enter'
    case 'END':
      return live.status === RECORDING_ENABLED ? 'replay' : 'none'
    default:
      return 'none'
  }
}
