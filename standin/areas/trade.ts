import type { StandinArea } from '../context'

export const tradeArea: StandinArea = {
  name: 'trade',
  routes() {},
}
