/*
 * Checks which text rejectionText picks for each kind of rejection, with a fallback and without
 * one.
 */
import { describe, expect, it } from 'vitest'
import { LOGIN_AGAIN, rejectionText } from './rejection'
import { NotAnEnvelope } from './failures'

describe('what a rejection says', () => {
  it.each([
    ['a refusal with a message', { success: false, msg: '登录已过期' }, '登录已过期'],
    ['a record with a message', { msg: '头像过大' }, '头像过大'],
    ['a refusal with an empty message', { success: false, msg: '' }, '查询失败'],
    ['a refusal whose message is no text', { success: false, msg: 500 }, '查询失败'],
    ["the store's refusal", LOGIN_AGAIN, LOGIN_AGAIN],
    ['any other bare text', '请重新登录', '查询失败'],
    ["a gateway's page", '<html><body>502 Bad Gateway</body></html>', '查询失败'],
    ['an answer that was no envelope', new NotAnEnvelope('<html>gateway</html>'), '查询失败'],
    ['an empty text', '', '查询失败'],
    ['a transport failure', new Error('Network Error'), '查询失败'],
    ['nothing', undefined, '查询失败'],
  ])('%s', (_, reason, text) => {
    // A msg counts only as non-empty text, so the number 500 gives the fallback. A bare string
    // passes only if it equals LOGIN_AGAIN, which keeps a gateway's page off the screen.
    expect(rejectionText(reason, '查询失败')).toBe(text)
  })

  it('says nothing of its own unless given a text', () => {
    // The fallback defaults to an empty string.
    expect(rejectionText(new Error('Network Error'))).toBe('')
  })
})
