/*
 * Pins which strings count as paths inside the app and how such a path comes apart.
 */
import { describe, expect, it } from 'vitest'
import { isInAppPath, parseInAppPath } from './paths'

describe('in-app return paths', () => {
  it.each([
    ['/courseDetail?id=5', true],
    ['/', true],
    ['//evil.example.com', false],
    ['/\\evil.example.com', false],
    ['https://evil.example.com', false],
    ['javascript:alert(1)', false],
    ['courseDetail', false],
    ['/a\nb', false],
    [undefined, false],
  ])('%j is in-app: %s', (value, expected) => {
    // Browsers read "\" as "/" in web addresses, so "/\" would lead to another host just as "//"
    // does.
    expect(isInAppPath(value)).toBe(expected)
  })

  it('splits the query out of the path so it can be merged', () => {
    // A repeated name such as tag becomes a list in order.
    expect(parseInAppPath('/courseDetail?id=5&type=course&tag=a&tag=b#x')).toEqual({
      path: '/courseDetail',
      query: { id: '5', type: 'course', tag: ['a', 'b'] },
      hash: '#x',
    })
  })
})
