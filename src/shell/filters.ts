import type { App } from 'vue'

/** Every formatting filter, under its own name on `$filters`. */
export function registerFilters(_app: App): void {}
