// Writes the host page's Content-Security-Policy when the client is built: the hosts come from
// the build settings, the inline page script is allowed by the hash of its final text.
import { createHash } from 'node:crypto'
import type { Plugin } from 'vite'

/** The placeholder in index.html's policy `<meta>` that the built policy replaces. */
export const POLICY_PLACEHOLDER = '%CONTENT_SECURITY_POLICY%'

type BuildEnv = Record<string, string | undefined>

/** The UI kit's woff icon font, named in its style sheet without a scheme (the page's own). */
const UI_KIT_ICON_FONT_FALLBACK = 'at.alicdn.com/t/c/font_2553510_ciljc7axaw7.woff'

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

/** sha256 sources of every inline script (one without `src`) of the page. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = []
  for (const [, attributes, body] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/i.test(attributes) || !body) continue
    hashes.push(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`)
  }
  return hashes
}

/**
 * The policy, directive by directive. The API and static hosts are empty in a build served by
 * its own back end, which 'self' covers. Lesson media may live on other hosts
 * (`VITE_MEDIA_HOSTS`); the event channel's host is named by the socket service at run time, so
 * web sockets are allowed to any host and the channel's polling hosts are a setting
 * (`VITE_CHANNEL_HOSTS`).
 */
export function policyText(env: BuildEnv, scriptHashes: string[]): string {
  const api = origins(env.VITE_BASE_API, env.VITE_LIVE_API)
  const statics = origins(env.VITE_STATIC_API)
  const media = origins(env.VITE_STATIC_API, env.VITE_BASE_API, env.VITE_MEDIA_HOSTS)
  const channel = origins(env.VITE_CHANNEL_HOSTS)
  // the document viewer is on the page's own host (the development host on a development page)
  const frames = origins(env.VITE_DEV_HOST, env.VITE_PRIVACY_POLICY_URL)
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...scriptHashes]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    // the iOS shell is asked for its bridge through a frame of its own scheme
    ['frame-src', ["'self'", ...frames, 'wvjbscheme:']],
    // the video player feeds HLS segments to the video element through blob: addresses
    ['media-src', ["'self'", ...media, 'blob:']],
    ['worker-src', ["'self'", 'blob:']],
    // pictures of back-end texts and covers come from any secure host
    ['img-src', ["'self'", ...statics, ...api, 'data:', 'blob:', 'https:']],
    ['connect-src', ["'self'", ...new Set([...api, ...media, ...channel]), 'ws:', 'wss:']],
    // the UI kit and the client set style attributes
    ['style-src', ["'self'", "'unsafe-inline'"]],
    // the UI kit's icon font is inline (woff2); browsers without woff2, none of which runs this
    // client, would read its woff fallback. That one file is named, since a browser reports a
    // fallback the policy refuses even when it never fetches it; the rest of its host stays closed
    ['font-src', ["'self'", 'data:', UI_KIT_ICON_FONT_FALLBACK]],
  ]
  return directives.map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`).join('; ')
}

export function contentSecurityPolicy(): Plugin {
  let env: BuildEnv = {}
  return {
    name: 'content-security-policy',
    configResolved(config) {
      env = config.env
    },
    transformIndexHtml: {
      // after every other change of the page, so the hashes are of the final inline scripts
      order: 'post',
      handler(html) {
        if (!html.includes(POLICY_PLACEHOLDER)) throw new Error('content-security-policy: the host page has no policy <meta>')
        return html.replace(POLICY_PLACEHOLDER, policyText(env, inlineScriptHashes(html)))
      },
    },
  }
}
