/*
 * Places a marker script into small pages and checks where it lands: after the last entry tag of
 * the head, or at the placeholder when the head has none.
 */
import { describe, expect, it } from 'vitest'
import { placePageScript } from './pageScript'

const SCRIPT = '<script>start()</script>'

describe('the place of the host page script', () => {
  it("follows the entry's script and module preloads and comes before its style sheet", () => {
    const html = [
      '<head>',
      '    <title></title>',
      '    <!-- page-script -->',
      '    <script type="module" crossorigin src="/m/assets/index.js"></script>',
      '    <link rel="modulepreload" crossorigin href="/m/assets/vue.js">',
      '    <link rel="stylesheet" crossorigin href="/m/assets/index.css">',
      '  </head>',
    ].join('\n')
    // Trimming ignores indentation but not blank lines: had the placeholder's own line break
    // stayed behind, an empty string would show up in the list.
    const lines = placePageScript(html, SCRIPT).split('\n').map((line) => line.trim())
    expect(lines).toEqual([
      '<head>',
      '<title></title>',
      '<script type="module" crossorigin src="/m/assets/index.js"></script>',
      '<link rel="modulepreload" crossorigin href="/m/assets/vue.js">',
      SCRIPT,
      '<link rel="stylesheet" crossorigin href="/m/assets/index.css">',
      '</head>',
    ])
  })

  it('stands where its placeholder is when the head holds no entry', () => {
    // The module script is in the body, and only the text before the closing head tag is searched,
    // so it does not count as an entry tag.
    const html = '<head>\n    <!-- page-script -->\n  </head>\n  <body><script type="module" src="/src/app/main.ts"></script></body>'
    expect(placePageScript(html, SCRIPT)).toBe(`<head>\n    ${SCRIPT}\n  </head>\n  <body><script type="module" src="/src/app/main.ts"></script></body>`)
  })
})
