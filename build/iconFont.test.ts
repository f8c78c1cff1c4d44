import { describe, expect, it } from 'vitest'
import { withFontFiles } from './iconFont'

describe("the UI kit's icon font in the build", () => {
  it('becomes a file of the build, and the face names no font on another host', () => {
    const css =
      '.a{color:red}@font-face{font-family:vant-icon;src:url(data:font/woff2;charset=utf-8;base64,d09GMg==) format("woff2"),' +
      'url(//at.example.com/t/font.woff?t=1) format("woff");font-display:auto}.b{background:url(https://img.example.com/x.png)}'
    expect(withFontFiles(css, (base64) => (base64 === 'd09GMg==' ? 'vant-icon-abc.woff2' : '?'))).toBe(
      '.a{color:red}@font-face{font-family:vant-icon;src:url(vant-icon-abc.woff2) format("woff2");font-display:auto}.b{background:url(https://img.example.com/x.png)}',
    )
  })
})
