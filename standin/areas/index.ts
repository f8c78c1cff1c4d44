import type { StandinArea } from '../context'
import { sessionArea } from './session'

/** Every area of the stand-in, in the order their routes are matched. */
export const areas: StandinArea[] = [sessionArea]
