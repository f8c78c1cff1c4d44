/*
 * Holds `sanitizeHtml` to results that fit both its purifying and its escaping path.
 */
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

describe('back-end HTML', () => {
  it('never hands markup back unsanitised', () => {
    const out = sanitizeHtml('<p><b>课程</b><img src="x" onerror="alert(1)"><script>alert(2)</script></p>')
    // Escaping leaves the word onerror but turns its quote into `&#34;`, so the pattern includes
    // the quote.
    expect(out).not.toMatch(/<script|onerror="/i)
    expect(out).toContain('课程')
  })

  it.each([null, undefined, 5, ''])('%j gives an empty text', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})
