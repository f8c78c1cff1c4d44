// Type-level agreement of the room client's view of the cloud's web client with the package's
// own type definitions: the package must offer every member the room client calls, taking the
// arguments it passes, and the fake used by the tests must offer the same. Checked by the
// type-check; nothing here runs.
import type TRTC from 'trtc-js-sdk'
import type { CloudSdk } from './cloud'
import type { FakeCloud } from './fakeCloud'

type Fits<Actual, Needed> = [Actual] extends [Needed] ? true : false
type Holds<T extends true> = T

export type PackageFits = Holds<Fits<typeof TRTC, CloudSdk>>
export type FakeFits = Holds<Fits<FakeCloud, CloudSdk>>
