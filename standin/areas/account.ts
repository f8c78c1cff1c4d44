import type { StandinArea } from '../context'

export const accountArea: StandinArea = {
  name: 'account',
  routes() {},
}
