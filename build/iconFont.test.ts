/*
 * Runs the string side of the icon font step on short styles and code snippets: moving inline
 * fonts out, reading icon code points, and finding the icons that code names. No font is decoded
 * or subset here; the callbacks stand where the build would emit a file.
 */
import { describe, expect, it } from 'vitest'
import { iconsInUse, kitIcons, withFontFiles } from './iconFont'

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

  it("reads the kit's icons from its style, escaped or as the minified style writes them", () => {
    // The first rule holds a backslash escape as text, the second the character itself. The plain
    // .van-icon rule has no icon name and must add no entry.
    const css = '.van-icon-star:before{content:"\\e727"}.van-icon-arrow-left::before { content: "\ue668" }.van-icon{font:14px/1 vant-icon}'
    expect(kitIcons(css)).toEqual(new Map([['star', 0xe727], ['arrow-left', 0xe668]]))
  })

  const ICONS = new Map(['star', 'star-o', 'arrow', 'arrow-up', 'arrow-down', 'arrow-left', 'cross', 'success', 'photo'].map((name, i) => [name, 0xe600 + i]))
  // A string must equal an icon's name, so "photos" does not keep photo. One ending in a dash
  // counts as a prefix: "arrow-" keeps the three directions but not arrow, which the template row
  // keeps only through its separate "arrow".
  it.each<[string, string, string[]]>([
    ['a name in a compiled template', 'createVNode(Icon, { name: "star" })', ['star']],
    ['names in single quotes and a template literal', "x ? 'cross' : `success`", ['cross', 'success']],
    ['a family the code composes', 'const name = dir ? `arrow-${dir}` : "arrow"', ['arrow', 'arrow-up', 'arrow-down', 'arrow-left']],
    ['a family joined to a name', '"arrow-" + direction', ['arrow-up', 'arrow-down', 'arrow-left']],
    ['a name only inside a longer text', '"a star-o b", "photos", "xarrow"', []],
  ])('keeps the icons built code may draw: %s', (_, code, kept) => {
    expect(iconsInUse(ICONS, code).sort()).toEqual(kept.sort())
  })
})
