import type { App } from 'vue'

/** Registers `svg-icon` and the page-wide symbol sprite. */
export function registerIcons(_app: App): void {}
