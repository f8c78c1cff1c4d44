declare module 'virtual:icon-sprite' {
  /** The id of the sprite's holder element in the host page. */
  export const spriteId: string
  /** The sprite's markup: one `<symbol id="icon-NAME">` per icon name. */
  export const sprite: string
  export const iconNames: readonly string[]
}
