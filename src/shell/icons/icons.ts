import type { App } from 'vue'
import { sprite, spriteId } from 'virtual:icon-sprite'
import SvgIcon from '../components/SvgIcon.vue'

/**
 * Adds the sprite to a page that lacks it (the host page carries it already); `<use>`
 * references resolve against it wherever they sit.
 */
export function mountSprite(doc: Document = document): void {
  if (doc.getElementById(spriteId)) return
  const holder = doc.createElement('div')
  holder.id = spriteId
  // build-time markup from the icon set, never outside input; not display:none, which some
  // engines extend to the symbols' paints
  holder.innerHTML = sprite
  doc.body.insertBefore(holder, doc.body.firstChild)
}

/** Registers `svg-icon`; its symbols are the host page's sprite. */
export function registerIcons(app: App): void {
  app.component('svg-icon', SvgIcon)
}
