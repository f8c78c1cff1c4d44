/*
 * Holds the rules for two kinds of text that end up in addresses: a return path, which must stay
 * inside the app, and an id placed in a service path. The return path is first judged as a whole
 * and then split, while the id is encoded so that it stays one segment.
 */
import { describe, expect, it } from 'vitest'
import { isInAppPath, parseInAppPath, pathSegment } from './paths'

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
    expect(isInAppPath(value)).toBe(expected)
  })

  // The repeated key shows how splitQuery grows a value: tag is held as "a" first, then becomes
  // ["a", "b"] when the second one arrives.
  it('splits the query out of the path so it can be merged', () => {
    expect(parseInAppPath('/courseDetail?id=5&type=course&tag=a&tag=b#x')).toEqual({
      path: '/courseDetail',
      query: { id: '5', type: 'course', tag: ['a', 'b'] },
      hash: '#x',
    })
  })
})

describe('service path segments', () => {
  it.each([
    [42, '42'],
    ['4/2', '4%2F2'],
    ['a?b#c', 'a%3Fb%23c'],
    ['..', '%252E%252E'],
    ['.', '%252E'],
    ['...', '...'],
    [null, ''],
    [undefined, ''],
  ])('%j goes into a service address as %j', (value, segment) => {
    expect(pathSegment(value)).toBe(segment)
  })

  // URL resolves dot segments while parsing, so an unencoded ".." would leave the pathname
  // "/api/dorva-mall/" and fail the prefix check.
  it.each(['..', '.'])('a %j id never steps out of its service path', (id) => {
    const address = new URL(`https://api.example.com/api/dorva-mall/order/${pathSegment(id)}`)
    expect(address.pathname.startsWith('/api/dorva-mall/order/')).toBe(true)
  })
})
