import type { App } from 'vue'
import { sprite } from 'virtual:icon-sprite'
import SvgIcon from './components/SvgIcon.vue'

const SPRITE_ID = 'svg-icon-sprite'

/** Adds the sprite to the page once; `<use>` references resolve against it wherever they sit. */
export function mountSprite(doc: Document = document): void {
  if (doc.getElementById(SPRITE_ID)) return
  const holder = doc.createElement('div')
  holder.id = SPRITE_ID
  // build-time markup from the icon set, never outside input; not display:none, which some
  // engines extend to the symbols' paints
  holder.innerHTML = sprite
  doc.body.insertBefore(holder, doc.body.firstChild)
}

/** Registers `svg-icon` and the page-wide symbol sprite. */
export function registerIcons(app: App): void {
  app.component('svg-icon', SvgIcon)
  mountSprite()
}
