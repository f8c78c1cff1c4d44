import type { StandinArea } from '../context'
import { sessionArea } from './session'
import { accountArea } from './account'
import { studyArea } from './study'
import { portalArea } from './portal'
import { tradeArea } from './trade'
import { memberArea } from './member'

/** Every area of the stand-in, in the order their routes are matched. */
export const areas: StandinArea[] = [sessionArea, accountArea, studyArea, portalArea, tradeArea, memberArea]
