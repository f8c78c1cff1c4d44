import type { StandinArea } from '../context'

export const portalArea: StandinArea = {
  name: 'portal',
  routes() {},
}
