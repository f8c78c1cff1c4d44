import type { App } from 'vue'

/** The global widgets `dorva-image` and `dorva-header`. */
export function registerWidgets(_app: App): void {}
