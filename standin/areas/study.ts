import type { StandinArea } from '../context'

export const studyArea: StandinArea = {
  name: 'study',
  routes() {},
}
