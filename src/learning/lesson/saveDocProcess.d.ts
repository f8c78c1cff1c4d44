export {}

declare global {
  interface Window {
    /** Installed while a document viewer exists; the outside viewer page reports its position here. */
    saveDocProcess?: ((current: unknown, total: unknown) => void) | null
  }
}
