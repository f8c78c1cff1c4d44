import type { Bridge } from './bridge'

declare module 'vue' {
  interface ComponentCustomProperties {
    $bridge: Bridge
  }
}
export {}
