// Builds the page-wide icon sprite from the icon set when the client is built, so the
// client ships 60 symbols rather than the whole set. The host page carries the sprite as
// inline markup; the virtual module gives it to pages without one (component tests).
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import type { Plugin } from 'vite'
import { ICON_SOURCES } from '../src/shell/icons/iconSources'

export const SPRITE_MODULE = 'virtual:icon-sprite'
const RESOLVED = `\0${SPRITE_MODULE}`

interface IconSet {
  width?: number
  height?: number
  icons: Record<string, { body: string; width?: number; height?: number; left?: number; top?: number }>
}

function readIconSet(): IconSet {
  const require = createRequire(import.meta.url)
  return JSON.parse(readFileSync(require.resolve('@iconify-json/mdi/icons.json'), 'utf8')) as IconSet
}

export function buildSprite(set: IconSet = readIconSet()): string {
  const symbols = Object.entries(ICON_SOURCES).map(([name, source]) => {
    const icon = set.icons[source]
    if (!icon) throw new Error(`icon sprite: "${source}" (for "${name}") is not in the icon set`)
    const box = [icon.left ?? 0, icon.top ?? 0, icon.width ?? set.width ?? 24, icon.height ?? set.height ?? 24].join(' ')
    return `<symbol id="icon-${name}" viewBox="${box}">${icon.body}</symbol>`
  })
  return `<svg xmlns="http://www.w3.org/2000/svg" aria-hidden="true" style="position:absolute;width:0;height:0;overflow:hidden">${symbols.join('')}</svg>`
}

const SPRITE_ID = 'svg-icon-sprite'

export function iconSprite(): Plugin {
  return {
    name: 'icon-sprite',
    // not display:none on the holder, which some engines extend to the symbols' paints
    transformIndexHtml: () => [{ tag: 'div', attrs: { id: SPRITE_ID }, children: buildSprite(), injectTo: 'body-prepend' }],
    resolveId: (id) => (id === SPRITE_MODULE ? RESOLVED : null),
    load(id) {
      if (id !== RESOLVED) return null
      return [
        `export const spriteId = ${JSON.stringify(SPRITE_ID)}`,
        `export const sprite = ${JSON.stringify(buildSprite())}`,
        `export const iconNames = ${JSON.stringify(Object.keys(ICON_SOURCES))}`,
      ].join('\n')
    },
  }
}
