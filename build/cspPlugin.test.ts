import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { inlineScriptHashes, originOf, policyText } from './cspPlugin'

const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `))

describe('the host page policy', () => {
  it('allows the inline page script by the hash of its exact text, and no script with a src', () => {
    const body = 'window.a=1&&"<b>"'
    const hashes = inlineScriptHashes(`<script>${body}</script><script type="module" crossorigin src="/x.js"></script>`)
    expect(hashes).toEqual([`'sha256-${createHash('sha256').update(body).digest('base64')}'`])
  })

  it('names the configured hosts by their origins, in the directives that need them', () => {
    const policy = policyText(
      {
        VITE_BASE_API: 'https://api.example.com/',
        VITE_STATIC_API: 'https://static.example.com/assets',
        VITE_MEDIA_HOSTS: 'https://vod.example.com https://vod2.example.com/x',
        VITE_CHANNEL_HOSTS: 'https://io.example.com',
        VITE_PRIVACY_POLICY_URL: 'https://www.example.com/privacy.html',
        VITE_DEV_HOST: 'javascript:alert(1)',
      },
      ["'sha256-abc'"],
    )
    expect(directive(policy, 'script-src')).toBe("script-src 'self' 'sha256-abc'")
    expect(directive(policy, 'object-src')).toBe("object-src 'none'")
    expect(directive(policy, 'base-uri')).toBe("base-uri 'self'")
    expect(directive(policy, 'frame-src')).toBe("frame-src 'self' https://www.example.com wvjbscheme:")
    expect(directive(policy, 'media-src')).toBe("media-src 'self' https://static.example.com https://api.example.com https://vod.example.com https://vod2.example.com blob:")
    // the UI kit's woff fallback is the one outside font, by its file, not its whole host
    expect(directive(policy, 'font-src')).toBe("font-src 'self' data: at.alicdn.com/t/c/font_2553510_ciljc7axaw7.woff")
    expect(directive(policy, 'connect-src')).toBe(
      "connect-src 'self' https://api.example.com https://static.example.com https://vod.example.com https://vod2.example.com https://io.example.com ws: wss:",
    )
  })

  it('an empty build, served by its own back end, needs only its own origin', () => {
    const policy = policyText({ VITE_BASE_API: '', VITE_LIVE_API: '' }, [])
    expect(directive(policy, 'script-src')).toBe("script-src 'self'")
    expect(directive(policy, 'media-src')).toBe("media-src 'self' blob:")
    expect(directive(policy, 'frame-src')).toBe("frame-src 'self' wvjbscheme:")
  })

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
