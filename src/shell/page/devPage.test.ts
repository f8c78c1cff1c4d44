/*
 * Checks how the host name alone sorts a page into development or deployed, and how the address
 * helpers build on that choice. Page addresses are passed in as plain objects, so window.location
 * is not involved.
 */
import { describe, expect, it } from 'vitest'
import { checkDev, getCtx, getDev, getPePre, getPre } from './devPage'
import { DEV_HOST } from '../settings'

function page(href: string) {
  const u = new URL(href)
  return { protocol: u.protocol, host: u.host, hostname: u.hostname, search: u.search }
}

describe('development and deployed pages', () => {
  // The deployed rows carry "localhost" or "192.168" in the query, fragment, path or as the start
  // of a longer host name, and none of these count.
  it.each([
    ['http://localhost:5173/mobileMall/#/index', true],
    ['http://192.168.1.20:8080/mobileMall/', true],
    ['http://app.localhost/', true],
    ['https://m.example.com/mobileMall/#/courseDetail?id=1', false],
    ['https://m.example.com/mobileMall/?from=localhost#/x?y=192.168.0.1', false],
    ['https://localhost.example.com/', false],
    ['https://m.example.com/localhost/192.168/', false],
  ])('%s is a development page: %s', (href, dev) => {
    expect(checkDev(page(href))).toBe(dev)
  })

  it('a deployed page keeps its own origin, without a trailing slash', () => {
    // The port survives because the origin is built from host, which includes it, while the
    // development check reads hostname, which does not.
    const p = page('https://m.example.com:8443/mobileMall/?x=localhost')
    expect(getPre(p)).toBe('https://m.example.com:8443')
    expect(getCtx(p)).toBe('https://m.example.com:8443')
    expect(getPePre(p)).toBe('https://m.example.com:8443/mobileExam')
  })

  it('a development page goes to the development host, getPre with a trailing slash', () => {
    const p = page('http://localhost:5173/')
    expect(getPre(p)).toBe(`${DEV_HOST}/`)
    expect(getCtx(p)).toBe(DEV_HOST)
    expect(getPePre(p)).toBe(`${DEV_HOST}/mobileExam`)
  })

  // "%u4E2D" is a form that unescape reads and decodeURIComponent throws on. "develop=1" does not
  // match, since "=" must follow "dev" directly.
  it.each([
    ['?dev=1', '1'],
    ['?a=2&dev=%u4E2D%20x&b=3', '中 x'],
    ['?develop=1', ''],
    ['', ''],
  ])('getDev of %j is %j', (search, expected) => {
    expect(getDev({ search })).toBe(expected)
  })
})
