/*
 * Pins how articles are prepared for the information list, what each tab asks the server for, and
 * where leaving an article leads.
 */
import { describe, expect, it } from 'vitest'
import { informationLeaveTarget, informationQuery, informationRows, stripContent } from './information'
import type { InformationArticle } from './types'

describe('information preview text', () => {
  // Blanks inside the text go too, not just tags and `&nbsp;` in either case. In "1 < 2 and 3 > 2"
  // everything from "<" to ">" is taken for a tag, leaving "12".
  it.each([
    ['<p>数字&nbsp;职业 新增</p>', '数字职业新增'],
    ['<p>A&NBSP;b&Nbsp;c</p>', 'Abc'],
    ['<div class="x">\n  第一段\t</div><p><img src="a.png" alt=""></p>第二段', '第一段第二段'],
    ['plain text', 'plaintext'],
    ['1 < 2 and 3 > 2', '12'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j reads %j', (html, text) => {
    expect(stripContent(html)).toBe(text)
  })

  it('strips every row and leaves the other fields', () => {
    const row: InformationArticle = { id: 'n1', title: '标题', content: '<b>正文</b>', coverUrl: '/c.png', viewCount: 3, createDateTime: '2025-01-02 10:00:00' }
    expect(informationRows([row])).toEqual([{ ...row, content: '正文' }])
    expect(informationRows(null)).toEqual([])
  })
})

// The tab "all" is sent as an empty type; "hot" goes out under its own name.
describe('information list query', () => {
  it.each([
    ['all', '', { pageNum: 1, pageSize: 10, keywords: '', type: '' }],
    ['hot', '安全', { pageNum: 1, pageSize: 10, keywords: '安全', type: 'hot' }],
  ] as const)('tab %s with search %j asks for %j', (tab, keywords, query) => {
    expect(informationQuery(tab, keywords)).toEqual(query)
  })
})

// Only a move to "featured" is diverted to the list; true lets the navigation go ahead, also when
// the target has no name.
describe('leaving an article', () => {
  it.each([
    ['featured', { name: 'informationList' }],
    ['informationList', true],
    ['courseDetail', true],
    [undefined, true],
  ])('for %s goes to %j', (to, target) => {
    expect(informationLeaveTarget(to)).toEqual(target)
  })
})
