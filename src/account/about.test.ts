/*
 * Pins how the about pages read a category tap and their query values, and the shape of the
 * agreement text. Tables of input and expected result drive the pure functions directly, with no
 * page mounted.
 */
import { describe, expect, it } from 'vitest'
import { agreementTitle, categoryTap, parseAreaList } from './about'
import { agreementLines } from './agreementText'

describe('about pages', () => {
  const areas = [{ name: 'East', jumpUrl: 'https://e.example.com' }]

  // The list is compared as a JSON string, so key order counts too. An empty area list falls
  // through to the address, and an empty address to 'none'.
  it.each([
    [{ name: 'A', jumpUrl: 'https://a.example.com', projectAreaList: areas }, { kind: 'list', list: JSON.stringify(areas) }],
    [{ name: 'B', jumpUrl: 'https://b.example.com', projectAreaList: [] }, { kind: 'url', url: 'https://b.example.com' }],
    [{ name: 'C', jumpUrl: 'https://c.example.com' }, { kind: 'url', url: 'https://c.example.com' }],
    [{ name: 'D', jumpUrl: '', projectAreaList: null }, { kind: 'none' }],
    [{ name: 'E' }, { kind: 'none' }],
  ])('a tap on %j: %j', (category, tap) => {
    expect(categoryTap(category)).toEqual(tap)
  })

  // In the mixed array, 1, null and "x" are dropped as non-objects, while the object stays: its
  // name 5 becomes '5' and its non-string link becomes ''.
  it.each([
    [JSON.stringify(areas), areas],
    [JSON.stringify([{ name: 'No link' }]), [{ name: 'No link', jumpUrl: '' }]],
    [[JSON.stringify(areas)], areas],
    ['{not json', []],
    ['{"name":"x"}', []],
    ['[1, null, "x", {"name": 5, "jumpUrl": {}}]', [{ name: '5', jumpUrl: '' }]],
    ['', []],
    [undefined, []],
  ])('the list query %j reads as %j', (query, list) => {
    expect(parseAreaList(query)).toEqual(list)
  })

  // For a repeated query the first value alone decides: [null, 'VIP'] gets the default title.
  it.each([
    ['PAY', '用户付费协议'], ['VIP', 'VIP卡服务条例'], ['pay', '用户协议'], [undefined, '用户协议'], [['PAY', 'VIP'], '用户付费协议'], [[null, 'VIP'], '用户协议'],
  ])('agreement type %j is titled %j', (type, title) => {
    expect(agreementTitle(type)).toBe(title)
  })

  it('the agreement carries both phone numbers from the settings, in five sections', () => {
    const lines = agreementLines(['400-1', '400-2'])
    expect(lines.filter((l) => l.kind === 'section')).toHaveLength(5)
    expect(lines.some((l) => l.text.includes('400-1') && l.text.includes('400-2'))).toBe(true)
    // Eight bullets under clause 3.8 and six under 4.2.
    expect(lines.filter((l) => l.kind === 'bullet')).toHaveLength(14)
    expect(lines.every((l) => l.kind !== 'bullet' || l.text.startsWith('•'))).toBe(true)
  })
})
