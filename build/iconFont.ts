// The icon fonts come inlined as base64 in their styles: the UI kit's in its icon style, which
// every notice pulls into the first screen's CSS, the player's in its own. Each is moved into a
// file of its own: the browser then fetches it only when a screen draws one of its icons, and
// fonts come only from the page's own origin. The kit's style also names a woff copy on an
// outside host as the fallback; every browser this client runs in reads woff2, so that entry goes.
// The kit's font holds 259 icons, of which the client draws a few dozen: its file keeps only the
// icons that the built code names (`name: "star"`), and every icon of a family the code composes
// (`arrow-${direction}`), so that it weighs a fraction of the whole.
import { posix } from 'node:path'
import type { Plugin } from 'vite'
import subsetFont from 'subset-font'

const INLINE_FONT = /url\(["']?data:(?:font|application)\/(?:x-font-)?(?:font-)?(woff2?)(?:;charset=utf-8)?;base64,([A-Za-z0-9+/=]+)["']?\)/g
/** A further `src` entry of a font face on another host ("//host/x.woff", "https://host/x.woff"). */
const OUTSIDE_FALLBACK = /,\s*url\(["']?(?:https?:)?\/\/[^)"']*["']?\)(?:\s*format\(["']?[\w-]+["']?\))?/g

/** A font to write as a file: its bytes (base64) and a name ("vant-icon.woff2"). */
export interface InlineFont {
  base64: string
  name: string
}

/** The style with its inline fonts as files (the address `fileOf` gives) and no outside fallback. */
export function withFontFiles(css: string, fileOf: (font: InlineFont) => string): string {
  return css.replace(/@font-face\s*\{[^}]*\}/g, (face) => {
    const family = /font-family:\s*["']?([\w-]+)/.exec(face)?.[1] ?? 'font'
    return face
      .replace(INLINE_FONT, (_match, kind: string, base64: string) => `url(${fileOf({ base64, name: `${family}.${kind}` })})`)
      .replace(OUTSIDE_FALLBACK, '')
  })
}

/** The file name of the kit's icon font, after its family. */
const KIT_FONT = 'vant-icon.woff2'

/**
 * The kit's icons by name and the code point each is drawn with: `.van-icon-star:before{content:"\e727"}`,
 * or the character itself, as the minified style writes it.
 */
export function kitIcons(css: string): Map<string, number> {
  const icons = new Map<string, number>()
  for (const [, name, escaped, character] of css.matchAll(/\.van-icon-([a-z0-9-]+):{1,2}before\s*\{\s*content:\s*["'](?:\\([0-9a-fA-F]{1,6})|([^"'\\]))["']/gu)) {
    icons.set(name, escaped ? Number.parseInt(escaped, 16) : character.codePointAt(0)!)
  }
  return icons
}

/** The icons that built code may draw: each named in it as a string, and each family it names by its prefix. */
export function iconsInUse(icons: Map<string, number>, code: string): string[] {
  const strings = new Set(Array.from(code.matchAll(/["'`]([a-z0-9]+(?:-[a-z0-9]+)*-?)(?=["'`]|\$\{)/g), (match) => match[1]))
  const prefixes = [...strings].filter((text) => text.endsWith('-'))
  return [...icons.keys()].filter((name) => strings.has(name) || prefixes.some((prefix) => name.startsWith(prefix)))
}

/** The build's record of the icons kept in the kit's font, read by the browser tests. */
export const KEPT_ICONS_FILE = '.vite/kit-icons.json'

export function iconFontAsFile(): Plugin {
  return {
    name: 'icon-font-as-file',
    apply: 'build',
    enforce: 'post',
    async generateBundle(_options, bundle) {
      const styles = Object.values(bundle).filter((item) => item.type === 'asset' && item.fileName.endsWith('.css') && typeof item.source === 'string')
      const icons = kitIcons(styles.map((style) => (style.type === 'asset' ? String(style.source) : '')).join('\n'))
      const kept = iconsInUse(icons, Object.values(bundle).map((item) => (item.type === 'chunk' ? item.code : '')).join('\n'))
      // each font once, however many styles carry it
      const files = new Map<string, Promise<string>>()
      const fileOf = (font: InlineFont) => {
        if (!files.has(font.base64)) files.set(font.base64, emitFont(font))
        return files.get(font.base64)!
      }
      const emitFont = async ({ base64, name }: InlineFont) => {
        let source: Uint8Array = Buffer.from(base64, 'base64')
        // the kit's font with the icons in use only; whole where its icons could not be read
        if (name === KIT_FONT && kept.length) {
          source = await subsetFont(Buffer.from(source), String.fromCodePoint(...kept.map((icon) => icons.get(icon)!)), { targetFormat: 'woff2' })
        }
        return this.getFileName(this.emitFile({ type: 'asset', name, source }))
      }
      for (const style of styles) {
        if (style.type !== 'asset') continue
        const found: InlineFont[] = []
        withFontFiles(String(style.source), (font) => (found.push(font), ''))
        const addresses = new Map<string, string>()
        for (const font of found) addresses.set(font.base64, posix.relative(posix.dirname(style.fileName), await fileOf(font)))
        style.source = withFontFiles(String(style.source), (font) => addresses.get(font.base64)!)
      }
      this.emitFile({ type: 'asset', fileName: KEPT_ICONS_FILE, source: JSON.stringify(Object.fromEntries(kept.map((icon) => [icon, icons.get(icon)]))) })
    },
  }
}
