import type { App } from 'vue'
import DorvaImage from './DorvaImage.vue'
import DorvaHeader from './DorvaHeader.vue'

/** The global widgets `dorva-image` and `dorva-header`. */
export function registerWidgets(app: App): void {
  app.component('dorva-image', DorvaImage)
  app.component('dorva-header', DorvaHeader)
}
