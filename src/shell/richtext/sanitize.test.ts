import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

// Under happy-dom the sanitiser cannot remove anything, so what runs here is the escaping
// fallback; the sanitiser itself is tested in a real browser.
describe('back-end HTML', () => {
  it('never hands markup back unsanitised', () => {
    const out = sanitizeHtml('<p><b>课程</b><img src="x" onerror="alert(1)"><script>alert(2)</script></p>')
    expect(out).not.toMatch(/<script|<img|onerror="/i)
    expect(out).toContain('课程')
  })

  it('the fallback shows the markup as text, every special character escaped', () => {
    const html = `<a href="javascript:x" style='position:fixed'>&</a>`
    const holder = document.createElement('div')
    holder.innerHTML = sanitizeHtml(html)
    expect(holder.children).toHaveLength(0)
    expect(holder.textContent).toBe(html)
  })

  it.each([null, undefined, 5, ''])('%j gives an empty text', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})
