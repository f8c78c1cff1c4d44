// Writes the host page's Content-Security-Policy when the client is built: the frame hosts come
// from the build settings, the inline page script is allowed by the hash of its final text.
import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

/** The placeholder in index.html's policy `<meta>` that the built policy replaces. */
export const POLICY_PLACEHOLDER = '%CONTENT_SECURITY_POLICY%'

type BuildEnv = Record<string, string | undefined>

/** The origin of an absolute http(s) address; null for empty, relative or other addresses. */
export function originOf(address: string | undefined): string | null {
  if (!address?.trim()) return null
  try {
    const url = new URL(address.trim())
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null
  } catch {
    return null
  }
}

function origins(...addresses: (string | undefined)[]): string[] {
  const list = addresses.flatMap((value) => (value ?? '').split(/[\s,]+/)).map(originOf)
  return [...new Set(list.filter((origin): origin is string => origin !== null))]
}

// a script element of another type (the route map's JSON) is a data block: it never runs
const RUNNING_TYPE = /^(|module|importmap|(text|application)\/(x-)?(java|ecma)script)$/i

function runs(attributes: string): boolean {
  const type = /\btype\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/i.exec(attributes)
  return !type || RUNNING_TYPE.test((type[1] ?? type[2] ?? type[3]).trim())
}

/** sha256 sources of every inline script (one without `src`) of the page that runs. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = []
  for (const [, attributes, body] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/i.test(attributes) || !body || !runs(attributes)) continue
    hashes.push(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`)
  }
  return hashes
}

/**
 * The policy, directive by directive. It guards what may run: scripts only from the page's
 * origin and by the hashes of its inline scripts, no plugins, no other base, no form posts
 * elsewhere. Where content comes from is left open: the platform's answers name the hosts of
 * pictures, lesson media and the event channel at run time, on any http(s) host.
 */
export function policyText(env: BuildEnv, scriptHashes: string[], options: { inlineFonts?: boolean } = {}): string {
  // the document viewer is on the page's own host (the development host on a development page)
  const frames = origins(env['VITE_DEV_HOST'], env['VITE_PRIVACY_POLICY_URL'])
  const anyWebHost = ['http:', 'https:']
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...scriptHashes]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    // the client posts no HTML form
    ['form-action', ["'self'"]],
    // the iOS shell is asked for its bridge through a frame of its own scheme
    ['frame-src', ["'self'", ...frames, 'wvjbscheme:']],
    // the video player feeds HLS segments to the video element through blob: addresses
    ['media-src', ["'self'", ...anyWebHost, 'data:', 'blob:']],
    ['worker-src', ["'self'", 'blob:']],
    ['img-src', ["'self'", ...anyWebHost, 'data:', 'blob:']],
    // HLS playlists and segments, the API and the event channel (polling, then a web socket)
    ['connect-src', ["'self'", ...anyWebHost, 'ws:', 'wss:']],
    // the UI kit and the client set style attributes
    ['style-src', ["'self'", "'unsafe-inline'"]],
    // the build ships the UI kit's icon font as a file of its own; the development server
    // serves the kit's style as it comes, with the font inline
    ['font-src', ["'self'", ...(options.inlineFonts ? ['data:'] : [])]],
  ]
  return directives.map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`).join('; ')
}

export function contentSecurityPolicy(): Plugin {
  let env: BuildEnv = {}
  let serving = false
  return {
    name: 'content-security-policy',
    configResolved(config) {
      env = config.env
      serving = config.command === 'serve'
    },
    transformIndexHtml: {
      // after every other change of the page, so the hashes are of the final inline scripts
      order: 'post',
      handler(html) {
        if (!html.includes(POLICY_PLACEHOLDER)) throw new Error('content-security-policy: the host page has no policy <meta>')
        return html.replace(POLICY_PLACEHOLDER, policyText(env, inlineScriptHashes(html), { inlineFonts: serving }))
      },
    },
  }
}
