import type { StandinArea } from '../context'

export const memberArea: StandinArea = {
  name: 'member',
  routes() {},
}
