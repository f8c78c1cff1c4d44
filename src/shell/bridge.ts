/** The page's bridge to the native shell. */
export const bridge = {
  first(): void {},
}
export type Bridge = typeof bridge
