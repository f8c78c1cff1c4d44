declare module 'virtual:icon-sprite' {
  /** The sprite's markup: one `<symbol id="icon-NAME">` per icon name. */
  export const sprite: string
  export const iconNames: readonly string[]
}
