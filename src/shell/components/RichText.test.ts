import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createRouter, createWebHashHistory } from 'vue-router'
import RichText from './RichText.vue'
import { openExternal } from '../native/openExternal'

// happy-dom cannot run the sanitiser (it escapes instead); the links are what is under test here
vi.mock('../richtext/sanitize', () => ({ sanitizeHtml: (html: string) => html }))
vi.mock('../native/openExternal', async (original) => ({ ...(await original<typeof import('../native/openExternal')>()), openExternal: vi.fn() }))

afterEach(() => {
  vi.mocked(openExternal).mockReset()
  document.body.innerHTML = ''
})

function mountText() {
  const router = createRouter({ history: createWebHashHistory(), routes: [{ path: '/:any(.*)', component: { template: '<i />' } }] })
  const wrapper = mount(RichText, {
    props: { html: '<p><a href="https://www.example.org/page?a=1"><b>外链</b></a></p>' },
    global: { plugins: [router] },
    attachTo: document.body,
  })
  return wrapper.find('b').element
}

describe('a link of back-end HTML', () => {
  it.each([
    ['a tap or click', 'click', {}],
    ['a middle click', 'auxclick', { button: 1 }],
  ])('%s takes the outside road, and the page opens nothing itself', (_name, type, init) => {
    const inner = mountText()
    const event = new MouseEvent(type, { bubbles: true, cancelable: true, ...init })
    inner.dispatchEvent(event)
    expect(openExternal).toHaveBeenCalledExactlyOnceWith('https://www.example.org/page?a=1')
    expect(event.defaultPrevented).toBe(true)
  })

  it('a right click keeps the browser menu and opens nothing', () => {
    const inner = mountText()
    const event = new MouseEvent('auxclick', { bubbles: true, cancelable: true, button: 2 })
    inner.dispatchEvent(event)
    expect(openExternal).not.toHaveBeenCalled()
    expect(event.defaultPrevented).toBe(false)
  })
})
