/*
 * Checks the order and names of the resolution list and the code found in a stream address. Each
 * row runs the functions in sequence: the list built from the map is what the address is then
 * searched with.
 */
import { expect, it } from 'vitest'
import { currentResolution, resolutionList, resolutionName } from './resolution'

// Third row: the numeric codes 360 and 1080 come first, then hd and origin in map order; reversed,
// that gives origin, hd, 1080, 360.
it.each`
  map                                                          | src                   | names                           | current
  ${{ origin: 'o', 720: 'a', 480: 'b' }}                       | ${'/v/480/x.m3u8'}    | ${['原画', '720P', '480P']}     | ${'480'}
  ${{ origin: 'o', 1080: 'a', 720: 'b' }}                      | ${'/v/720/x.m3u8'}    | ${['原画', '1080P', '720P']}    | ${'720'}
  ${{ 360: 'c', hd: 'h', 1080: 'a', origin: 'o' }}             | ${'/v/origin.m3u8'}   | ${['原画', 'hdP', '1080P', '360P']} | ${'origin'}
  ${{ 1080: 'a', 720: 'b' }}                                   | ${'/v/other.m3u8'}    | ${['1080P', '720P']}            | ${''}
`('codes $map with $src give $names, current "$current"', ({ map, src, names, current }) => {
  const list = resolutionList(map)
  expect(list.map((e) => e.name)).toEqual(names)
  expect(currentResolution(list, src)).toBe(current)
})

// With no entries no code can be found, so the lookup falls back to the general label.
it('an empty map gives no list and the name "清晰度"', () => {
  const list = resolutionList({})
  expect(list).toEqual([])
  expect(resolutionName(list, currentResolution(list, '/v/720.m3u8'))).toBe('清晰度')
})

it('the current code is named by its entry', () => {
  const list = resolutionList({ origin: 'o', 720: 'a' })
  expect(resolutionName(list, '720')).toBe('720P')
  expect(resolutionName(list, 'origin')).toBe('原画')
})
