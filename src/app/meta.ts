/*
 * Types the fields that route records carry in `meta`, title required.
 */
import 'vue-router'

declare module 'vue-router' {
  interface RouteMeta {
    title: string
    noCache?: boolean
    affix?: boolean
    permissions?: string[]
  }
}
export {}
