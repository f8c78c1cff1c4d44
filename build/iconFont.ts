// The UI kit's icon font comes inlined as base64 in its icon style, which every notice pulls
// into the first screen's CSS. The font is moved into a file of its own: the browser then
// fetches it only when a screen draws one of the kit's icons. The kit's style also names a woff
// copy on an outside host as the fallback; every browser this client runs in reads woff2, and
// fonts come only from the page's own origin, so that entry goes.
import { posix } from 'node:path'
import type { Plugin } from 'vite'

const INLINE_FONT = /url\(["']?data:font\/woff2;(?:charset=utf-8;)?base64,([A-Za-z0-9+/=]+)["']?\)/g
/** A further `src` entry of a font face on another host ("//host/x.woff", "https://host/x.woff"). */
const OUTSIDE_FALLBACK = /,\s*url\(["']?(?:https?:)?\/\/[^)"']*["']?\)(?:\s*format\(["']?[\w-]+["']?\))?/g

/** The style with its inline woff2 fonts as files (named by `fileOf`) and no outside fallback. */
export function withFontFiles(css: string, fileOf: (base64: string) => string): string {
  return css
    .replace(INLINE_FONT, (_match, base64: string) => `url(${fileOf(base64)})`)
    .replace(/@font-face\s*\{[^}]*\}/g, (face) => face.replace(OUTSIDE_FALLBACK, ''))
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
        asset.source = withFontFiles(asset.source, (base64) => {
          let fileName = emitted.get(base64)
          if (!fileName) {
            const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(base64, 'base64') })
            fileName = this.getFileName(ref)
            emitted.set(base64, fileName)
          }
          return posix.relative(posix.dirname(asset.fileName), fileName)
        })
      }
    },
  }
}
