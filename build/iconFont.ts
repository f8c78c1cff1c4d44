// The icon fonts come inlined as base64 in their styles: the UI kit's in its icon style, which
// every notice pulls into the first screen's CSS, the player's in its own. Each is moved into a
// file of its own: the browser then fetches it only when a screen draws one of its icons, and
// fonts come only from the page's own origin. The kit's style also names a woff copy on an
// outside host as the fallback; every browser this client runs in reads woff2, so that entry goes.
import { posix } from 'node:path'
import type { Plugin } from 'vite'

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

export function iconFontAsFile(): Plugin {
  return {
    name: 'icon-font-as-file',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const emitted = new Map<string, string>()
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css') || typeof asset.source !== 'string') continue
        asset.source = withFontFiles(asset.source, ({ base64, name }) => {
          let fileName = emitted.get(base64)
          if (!fileName) {
            const ref = this.emitFile({ type: 'asset', name, source: Buffer.from(base64, 'base64') })
            fileName = this.getFileName(ref)
            emitted.set(base64, fileName)
          }
          return posix.relative(posix.dirname(asset.fileName), fileName)
        })
      }
    },
  }
}
