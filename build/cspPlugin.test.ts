/*
 * Checks the three policy helpers on plain strings and settings, with no Vite build running. The
 * policy is compared once as a whole and then by single directives. Each case passes its own
 * input, so none depends on another.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { inlineScriptHashes, originOf, policyText } from './cspPlugin'

/**
 * The space after the name keeps script-src from also matching a longer name such as
 * script-src-elem.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `))

describe('the host page policy', () => {
  it('allows the inline page script by the hash of its exact text, and no script with a src', () => {
    // Quotes, ampersands and angle brackets in the body show that it is hashed as written, with no
    // entity decoding.
    const body = 'window.a=1&&"<b>"'
    const hashes = inlineScriptHashes(`<script>${body}</script><script type="module" crossorigin src="/x.js"></script>`)
    expect(hashes).toEqual([`'sha256-${createHash('sha256').update(body).digest('base64')}'`])
  })

  it('guards what may run and leaves open where pictures, media and connections come from', () => {
    const policy = policyText(
      {
        VITE_BASE_API: 'https://api.example.com/',
        VITE_STATIC_API: 'https://static.example.com/assets',
        VITE_PRIVACY_POLICY_URL: 'https://www.example.com/privacy.html',
        VITE_DEV_HOST: 'javascript:alert(1)',
      },
      ["'sha256-abc'"],
    )
    // The order is that of policyText's table. The privacy address shrinks to its origin, and the
    // javascript: host parses as a URL but is dropped for its protocol.
    expect(policy.split('; ')).toEqual([
      "default-src 'self'",
      "script-src 'self' 'sha256-abc'",
      "object-src 'none'",
      "base-uri 'self'",
      "form-action 'self'",
      "frame-src 'self' https://www.example.com wvjbscheme:",
      "media-src 'self' http: https: data: blob:",
      "worker-src 'self' blob:",
      "img-src 'self' http: https: data: blob:",
      "connect-src 'self' http: https: ws: wss:",
      "style-src 'self' 'unsafe-inline'",
      "font-src 'self'",
    ])
    expect(policy).not.toContain('unsafe-eval')
  })

  it('an empty build, served by its own back end, frames only its own origin', () => {
    const policy = policyText({ VITE_BASE_API: '', VITE_LIVE_API: '' }, [])
    expect(directive(policy, 'script-src')).toBe("script-src 'self'")
    expect(directive(policy, 'frame-src')).toBe("frame-src 'self' wvjbscheme:")
  })

  it("the development server, which keeps the UI kit's font inline, admits inline fonts", () => {
    expect(directive(policyText({}, [], { inlineFonts: true }), 'font-src')).toBe("font-src 'self' data:")
  })

  // The port belongs to the origin; path, query and hash do not. A relative address makes new URL
  // throw, while ftp parses and then fails the protocol check.
  it.each([
    ['https://a.example.com:8443/p?q#h', 'https://a.example.com:8443'],
    ['/relative', null],
    ['ftp://a.example.com', null],
    ['', null],
    [undefined, null],
  ])('%j has the origin %j', (address, origin) => {
    expect(originOf(address)).toBe(origin)
  })
})
