/*
 * Checks how richTextLinkTarget sorts the href of a link, given the page it stands on: a route of
 * the app, an outside address, a place in the same text, or null for no target.
 */
import { describe, expect, it } from 'vitest'
import { richTextLinkTarget } from './richTextLinks'

const page = { href: 'https://m.example.com/mobileMall/#/informationDetail?id=1', origin: 'https://m.example.com', pathname: '/mobileMall/' }

describe('where a link of back-end HTML leads', () => {
  it.each([
    ['#/courseDetail?id=5', { path: '/courseDetail', query: { id: '5' }, hash: '' }],
    ['/specialDetail?id=7&type=special', { path: '/specialDetail', query: { id: '7', type: 'special' }, hash: '' }],
    ['https://m.example.com/mobileMall/#/liveDetail?id=3', { path: '/liveDetail', query: { id: '3' }, hash: '' }],
  ])('%s is a route of the app', (href, location) => {
    // The same kind of result comes from a bare hash, a rooted path and a full address of this
    // page; the query is split from the path.
    expect(richTextLinkTarget(href, page)).toEqual({ kind: 'app', location })
  })

  // Sharing the host is not enough: other.html lies outside /mobileMall/. An address starting with
  // "//" takes https from the page, and "/\" is read like "//".
  it.each([
    ['https://www.example.org/a?b=1', 'https://www.example.org/a?b=1'],
    [' http://www.example.org ', 'http://www.example.org/'],
    ['//cdn.example.org/x.pdf', 'https://cdn.example.org/x.pdf'],
    ['https://m.example.com/other.html', 'https://m.example.com/other.html'],
    ['/\\evil.example', 'https://evil.example/'],
  ])('%s goes out through the outside road', (href, address) => {
    expect(richTextLinkTarget(href, page)).toEqual({ kind: 'outside', address })
  })

  it.each(['javascript:alert(1)', ' JavaScript:alert(1)', 'data:text/html,<b>x</b>', 'vbscript:x', 'tel:10086', '', null, '#'])('%j leads nowhere', (href) => {
    expect(richTextLinkTarget(href, page)).toBeNull()
  })

  it('a place in the same text is looked up under its prefixed id', () => {
    // The id is percent-decoded, so "part%202" becomes "part 2" behind the prefix.
    expect(richTextLinkTarget('#part%202', page)).toEqual({ kind: 'anchor', id: 'user-content-part 2' })
  })
})
