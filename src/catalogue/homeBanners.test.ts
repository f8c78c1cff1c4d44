/*
 * Follows the home banner call from its early start to the home tab, through the real request
 * layer over a fake transport that records what is sent. Counting the recorded requests shows
 * whether the early answer was reused or asked for again. The early call is held in module state
 * that the cleanup does not reset, so each test that starts one also takes it with `homeBanners`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/shell/components/toast', () => ({ toast: vi.fn() }))

import { fakeTransport, wireOf } from '@/shell/testing/fakeAdapter'
import { homeBanners, preloadFirstBanner, requestHomeBannersEarly } from './homeBanners'

const bannerWire = '/api/dorva-mall/banner/share/enabled/list/PORTAL_BANNER'
const answer = { success: true, msg: '', data: [{ imgUrl: 'https://cdn.example.com/b1.jpg' }, { imgUrl: 'https://cdn.example.com/b2.jpg' }] }

describe('the home banners asked for early', () => {
  let transport: ReturnType<typeof fakeTransport>
  beforeEach(() => {
    transport = fakeTransport(() => ({ body: answer }))
  })
  // Early answers add a preload link to the shared document head; left there, it would break the
  // later checks that expect one link or none.
  afterEach(() => {
    transport.restore()
    localStorage.clear()
    document.head.querySelectorAll('link[rel="preload"]').forEach((link) => link.remove())
  })

  it('are one request, taken once; the next visit asks again', async () => {
    requestHomeBannersEarly()
    expect(transport.sent.map(wireOf)).toEqual([bannerWire])
    expect((await homeBanners()).data).toEqual(answer.data)
    expect(transport.sent).toHaveLength(1)
    await homeBanners()
    expect(transport.sent).toHaveLength(2)
  })

  // The early call was recorded under the token held when it left. Once the stored token differs,
  // its answer is dropped, and the second request carries the new token.
  it('are asked again when the session changed after they left', async () => {
    requestHomeBannersEarly()
    localStorage.setItem('dorva-key', 'new-token')
    await homeBanners()
    expect(transport.sent).toHaveLength(2)
    expect(transport.sent[1].headers.get('Authorization')).toBe('new-token')
  })

  // The preload handler is attached to the promise before the test awaits it, so the link is
  // already in place when the test goes on.
  it('fetch the first picture as soon as they are in', async () => {
    requestHomeBannersEarly()
    await homeBanners()
    const links = document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')
    expect([...links].map((link) => link.href)).toEqual(['https://cdn.example.com/b1.jpg'])
    expect(links[0].getAttribute('fetchpriority')).toBe('high')
  })

  it.each([
    ['no list', null],
    ['an empty list', []],
    ['a first banner without a picture', [{ imgUrl: '' }, { imgUrl: 'https://cdn.example.com/b2.jpg' }]],
  ])('preload nothing for %s', (_, banners) => {
    preloadFirstBanner(banners)
    expect(document.head.querySelector('link[rel="preload"]')).toBeNull()
  })
})
