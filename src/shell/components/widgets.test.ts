/*
 * Covers the image, header and icon widgets, each mounted on its own, and the icon sprite placed
 * in the document. The image tests fire error events by hand and compare src with what
 * defaultPicture gives. The header tests go through mountHeader, whose visited paths decide
 * whether there is a step to go back to. The sprite tests hold the mounted symbols and the sprite
 * text against the expected names.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createRouter, createWebHashHistory } from 'vue-router'
import { sprite, iconNames } from 'virtual:icon-sprite'
import DorvaImage from './DorvaImage.vue'
import DorvaHeader from './DorvaHeader.vue'
import SvgIcon from './SvgIcon.vue'
import { defaultPicture } from './imageFallback'
import { mountSprite } from '../icons/icons'
import { ICON_SOURCES } from '../icons/iconSources'

// Empties the body, so that elements one test put into the document are not found by the next.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('dorva-image', () => {
  // Unknown kinds end at normal. The constructor row matters because every plain object inherits
  // that name: a lookup without the own-property check would return a function instead of a
  // picture.
  it.each([
    ['user', 'user'],
    ['course', 'course'],
    ['live', 'live'],
    ['normal', 'normal'],
    ['banner', 'normal'],
    ['', 'normal'],
    ['constructor', 'normal'],
  ])('a failing picture of kind %j falls back to the %s default', async (type, kind) => {
    const wrapper = mount(DorvaImage, { props: { src: 'https://cdn.example.com/missing.png', type } })
    expect(wrapper.attributes('src')).toBe('https://cdn.example.com/missing.png')
    await wrapper.trigger('error')
    expect(wrapper.attributes('src')).toBe(defaultPicture(kind))
  })

  it.each([
    [{}, 'eager'],
    [{ loading: 'lazy' as const }, 'lazy'],
  ])('with %j the picture loads %s', (props, loading) => {
    expect(mount(DorvaImage, { props: { src: '/a.png', ...props } }).attributes('loading')).toBe(loading)
  })

  // Keeps the fallback table above meaningful: if two kinds shared a picture, a wrong choice
  // between them would pass unseen.
  it('the four defaults are four different pictures', () => {
    expect(new Set(['user', 'course', 'live', 'normal'].map(defaultPicture)).size).toBe(4)
  })

  // No error event is fired here: the default must be there from the first render, as an empty src
  // gives nothing to wait for. No alt is passed either, so this also fixes its default text.
  it.each([[''], [undefined], [null]])('an empty src (%j) shows the kind default at once', (src) => {
    const wrapper = mount(DorvaImage, { props: { src, type: 'course' } })
    expect(wrapper.attributes('src')).toBe(defaultPicture('course'))
    expect(wrapper.attributes('alt')).toBe('image')
  })

  // The first error swaps in the default; the later two stand for the default failing itself. The
  // src must then stay as it is, and the broken class marks the state.
  it('a default that fails too is left alone instead of reloading for ever', async () => {
    const wrapper = mount(DorvaImage, { props: { src: 'bad.png', type: 'live' } })
    await wrapper.trigger('error')
    await wrapper.trigger('error')
    await wrapper.trigger('error')
    expect(wrapper.attributes('src')).toBe(defaultPicture('live'))
    expect(wrapper.classes()).toContain('dorva-image--broken')
  })

  // The failure belongs to one src, not to the component: a changed prop must clear both the
  // fallback and the broken class.
  it('a new src is tried again after an earlier failure', async () => {
    const wrapper = mount(DorvaImage, { props: { src: 'bad.png', type: 'user' } })
    await wrapper.trigger('error')
    await wrapper.setProps({ src: 'good.png' })
    expect(wrapper.attributes('src')).toBe('good.png')
    expect(wrapper.classes()).not.toContain('dorva-image--broken')
  })

  it('emits click on a tap and shows its alt text', async () => {
    const wrapper = mount(DorvaImage, { props: { src: 'a.png', alt: '头像' } })
    await wrapper.trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
    expect(wrapper.attributes('alt')).toBe('头像')
  })
})

async function mountHeader(props: Record<string, unknown> = {}, slots: Record<string, string> = {}, opened: string[] = ['/a', '/b']) {
  // The hash history starts from the window's address and history state, which an earlier test may
  // have changed; both are reset before the router is created.
  window.history.replaceState(null, '', '/')
  const router = createRouter({
    history: createWebHashHistory(),
    routes: [
      { path: '/a', component: { render: () => null } },
      { path: '/b', component: { render: () => null } },
      { path: '/index/featured', name: 'featured', component: { render: () => null } },
    ],
  })
  const [first, ...later] = opened
  // The first path replaces the current entry and the others are pushed. So /a then /b leaves one
  // step to go back, while /b alone leaves none, as on a screen opened directly.
  await router.replace(first)
  for (const path of later) await router.push(path)
  const back = vi.spyOn(router, 'back')
  const wrapper = mount(DorvaHeader, { props, slots, global: { plugins: [router] } })
  return { wrapper, back, router }
}

describe('dorva-header', () => {
  it('shows the back control and the title; the back control goes back one step', async () => {
    const { wrapper, back } = await mountHeader({ title: '我的订单' })
    expect(wrapper.find('.dorva-header__title').text()).toBe('我的订单')
    await wrapper.find('#nav__back').trigger('click')
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('on a screen opened directly the back control opens the home tab instead', async () => {
    const { wrapper, back, router } = await mountHeader({ title: '我的订单' }, {}, ['/b'])
    await wrapper.find('#nav__back').trigger('click')
    // The click only starts the navigation, and trigger does not wait for it, so the route is
    // polled until it changes.
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('featured'))
    expect(back).not.toHaveBeenCalled()
  })

  it('with an empty title shows the back control and an empty middle', async () => {
    // A default slot is passed as well, yet the middle has no children: without a title the slot
    // is not drawn either.
    const { wrapper } = await mountHeader({}, { default: '<i class="extra">x</i>' })
    expect(wrapper.find('#nav__back').exists()).toBe(true)
    expect(wrapper.find('.dorva-header__middle').element.children).toHaveLength(0)
  })

  // 0 is falsy, so a plain truth test on the title would lose it.
  it('a title of 0 is still a title', async () => {
    const { wrapper } = await mountHeader({ title: 0 })
    expect(wrapper.find('.dorva-header__title').text()).toBe('0')
  })

  // What the rows fix: nav lets the default slot take the place of the title; goLeft puts the left
  // slot where the back control was; left set to false removes that control; a right slot is drawn
  // only when right is set.
  it.each([
    [{ title: 'T', nav: true }, { default: '<b class="d">D</b>' }, { title: false, d: true }],
    [{ title: 'T' }, { default: '<b class="d">D</b>' }, { title: true, d: true }],
    [{ title: 'T', goLeft: true }, { left: '<b class="l">L</b>' }, { title: true, l: true, back: false }],
    [{ title: 'T', left: false }, {}, { title: true, back: false }],
    [{ title: 'T' }, { right: '<b class="r">R</b>' }, { title: true, r: false }],
    [{ title: 'T', right: true }, { right: '<b class="r">R</b>' }, { title: true, r: true }],
  ])('props %j with slots %j', async (props, slots, expected) => {
    const { wrapper } = await mountHeader(props, slots)
    const has = (selector: string) => wrapper.find(selector).exists()
    expect(has('.dorva-header__title')).toBe(expected.title)
    // Only keys named in a row are checked, so a row without back says nothing about the back
    // control.
    if ('d' in expected) expect(has('.d')).toBe(expected.d)
    if ('l' in expected) expect(has('.l')).toBe(expected.l)
    if ('r' in expected) expect(has('.r')).toBe(expected.r)
    if ('back' in expected) expect(has('#nav__back')).toBe(expected.back)
  })

  it('emits its height once after mounting', async () => {
    const { wrapper } = await mountHeader({ title: 'T' })
    expect(wrapper.emitted('height')).toHaveLength(1)
  })
})

describe('svg-icon and the sprite', () => {
  it.each([
    ['', 'svg-icon'],
    ['nav__icon index', 'svg-icon nav__icon index'],
  ])('className %j gives the class %j', (className, expected) => {
    const wrapper = mount(SvgIcon, { props: { iconClass: 'search', className } })
    // Compared whole, so an empty className must not leave a trailing space behind.
    expect(wrapper.attributes('class')).toBe(expected)
    expect(wrapper.attributes('aria-hidden')).toBe('true')
    expect(wrapper.find('use').attributes('xlink:href')).toBe('#icon-search')
  })

  it('the sprite holds all 60 named symbols, each with its own view box', () => {
    // Mounted twice on purpose: the second call must find the first sprite. A second copy would
    // give 120 symbols and repeat every id.
    mountSprite()
    mountSprite()
    expect(document.querySelectorAll('#svg-icon-sprite')).toHaveLength(1)
    const symbols = [...document.querySelectorAll('#svg-icon-sprite symbol')]
    expect(symbols).toHaveLength(60)
    expect(iconNames).toHaveLength(60)
    // Matching counts alone could hide a wrong name, so the ids are compared with the source
    // names; both sides are sorted because order does not matter.
    expect(symbols.map((s) => s.id).sort()).toEqual(Object.keys(ICON_SOURCES).map((n) => `icon-${n}`).sort())
    for (const s of symbols) {
      // Four whole numbers, none negative: 0 0 24 24 passes, 0 0 24.5 24 does not.
      expect(s.getAttribute('viewBox')).toMatch(/^\d+ \d+ \d+ \d+$/)
      expect(s.innerHTML).toContain('<path')
    }
    // The sprite text must hold neither script elements nor inline handlers such as onload=, in
    // upper or lower case.
    expect(sprite).not.toMatch(/<script|on\w+=/i)
  })

  it.each(['choice', 'classify', 'buy', 'mine', 'index', 'category', 'course', 'my', 'search', 'play', 'play_c', 'exp_c', 'play_audio', 'pause_audio', 'playing_n', 'play_n'])(
    'the shown symbol %s is in the sprite',
    (name) => {
      // The closing quote makes the match exact; without it play would be satisfied by play_c.
      expect(sprite).toContain(`id="icon-${name}"`)
    },
  )
})

