import { describe, expect, it } from 'vitest'
import { withFontFiles } from './iconFont'

describe('icon fonts in the build', () => {
  it("the UI kit's becomes a file of the build, and its face names no font on another host", () => {
    const css =
      '.a{color:red}@font-face{font-family:vant-icon;src:url(data:font/woff2;charset=utf-8;base64,d09GMg==) format("woff2"),' +
      'url(//at.example.com/t/font.woff?t=1) format("woff");font-display:auto}.b{background:url(https://img.example.com/x.png)}'
    expect(withFontFiles(css, (font) => (font.base64 === 'd09GMg==' && font.name === 'vant-icon.woff2' ? 'vant-icon-abc.woff2' : '?'))).toBe(
      '.a{color:red}@font-face{font-family:vant-icon;src:url(vant-icon-abc.woff2) format("woff2");font-display:auto}.b{background:url(https://img.example.com/x.png)}',
    )
  })

  it("the player's woff becomes a file named by its family", () => {
    const css = '@font-face{font-family:VideoJS;src:url(data:application/font-woff;charset=utf-8;base64,d09GRg==) format("woff");font-weight:400}'
    const names: string[] = []
    const out = withFontFiles(css, (font) => {
      names.push(font.name)
      return 'VideoJS-x.woff'
    })
    expect(names).toEqual(['VideoJS.woff'])
    expect(out).toBe('@font-face{font-family:VideoJS;src:url(VideoJS-x.woff) format("woff");font-weight:400}')
  })
})
