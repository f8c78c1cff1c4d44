/*
 * Types `$bridge` on component instances, so templates using it are type-checked.
 */
import type { Bridge } from './native/bridge'

declare module 'vue' {
  interface ComponentCustomProperties {
    $bridge: Bridge
  }
}
export {}
