/*
 * Checks the account rules that need no mounted screen of their own: password format and encoding,
 * the way back after login, the tenant's login look and the SMS code countdown. The first groups
 * call pure functions with tables of input and expected output. The countdown group runs the
 * composable inside a small host under fake timers, with the request and the toast mocked, so a
 * minute passes at once and every call can be counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { inScreen, passTime } from '@/shell/testing/inScreen'

// Vitest hoists these mocks above the imports, so the modules under test receive the fakes even
// though the import lines come later.
vi.mock('@/shell/components/toast', () => ({ toast: vi.fn() }))
vi.mock('./api', () => ({ getVerifyCode: vi.fn() }))

import { toast } from '@/shell/components/toast'
import { getVerifyCode } from './api'
import { useGetCode } from './countdown'
import { readReturnState, returnLocation } from './loginRedirect'
import { canEncodePassword, passwordRule, withEncodedPasswords } from './password'
import { applyLoginLook, BUILT_IN_LOOK, MOBILE_TEMPLATE_ENUM } from './loginLook'
import { BASE_API } from '@/shell/settings'
import type { LocationQuery } from 'vue-router'

describe('the password rule', () => {
  it.each(['abcd1234', 'A1b2C3d4', '1234567a', 'Password2024'])('accepts %s', (text) => {
    expect(passwordRule(text)).toBe(true)
  })
  // Each text breaks one condition and keeps the others where it can: "abc1234" has letters and
  // digits but is one short of eight characters, while "abcdé1234" is long enough and fails on a
  // single letter.
  it.each([
    ['abcdefgh', 'letters only'],
    ['12345678', 'digits only'],
    ['abc1234', 'seven characters'],
    ['abcd 1234', 'a space'],
    ['abcd1234!', 'a punctuation mark'],
    ['abcdé1234', 'a letter outside A to Z'],
    ['ａｂｃｄ1234', 'full-width letters'],
    ['', 'empty'],
  ])('refuses %j (%s)', (text) => {
    expect(passwordRule(text)).toBe(false)
  })
})

describe('Base64 copies of passwords', () => {
  it('encodes the named fields of a copy, one byte per character, and leaves the form as typed', () => {
    // The isTrusted field is not in the list of names passed below, so it must come through the
    // copy unchanged.
    const form = { isTrusted: true, oldPassword: 'old1', newPassword: 'ñew12345', againPassword: '' }
    const copy = withEncodedPasswords(form, ['oldPassword', 'newPassword', 'againPassword'])
    // The letter ñ is U+00F1 and becomes the single byte F1. Encoding it as UTF-8 would give two
    // bytes and a different Base64 text. An empty field stays empty, since btoa('') is ''.
    expect(copy).toEqual({ isTrusted: true, oldPassword: btoa('old1'), newPassword: btoa('\u00f1ew12345'), againPassword: '' })
    expect(form.newPassword).toBe('ñew12345')
  })

  // btoa throws on a character above U+00FF. U+0100 is the first such code point, so the third
  // text pins the exact border; the null result lets a caller stop before sending.
  it.each(['密码123', 'abc😀123', 'a\u0100b'])('refuses %j, beyond U+00FF, without throwing', (text) => {
    expect(canEncodePassword(text)).toBe(false)
    expect(withEncodedPasswords({ password: text }, ['password'])).toBeNull()
  })
})

describe('the return after login', () => {
  it.each([
    {
      name: 'a course page with the rest of the query, redirect dropped',
      query: { redirect: '/courseDetail', id: '5', type: 'course' },
      expected: { path: '/courseDetail', query: { id: '5', type: 'course' }, hash: '' },
    },
    {
      name: 'a redirect with a query of its own keeps it, the other keys winning',
      query: { redirect: '/courseDetail?id=5&type=course&from=share', id: '6', openId: '' },
      expected: { path: '/courseDetail', query: { id: '6', type: 'course', from: 'share', openId: '' }, hash: '' },
    },
    { name: 'no redirect: the fallback with the query', query: { id: '5' }, expected: { path: '/', query: { id: '5' } } },
    { name: 'an outside address is not followed', query: { redirect: 'https://evil.example.com/x' }, expected: { path: '/', query: {} } },
    { name: 'a protocol-relative address is not followed', query: { redirect: '//evil.example.com' }, expected: { path: '/', query: {} } },
    { name: 'a javascript: address is not followed', query: { redirect: 'javascript:alert(1)' }, expected: { path: '/', query: {} } },
  ] as { name: string; query: LocationQuery; expected: unknown }[])('$name', ({ query, expected }) => {
    // A key in the outer query beats the same key inside the redirect, even when it is empty: id=5
    // in the redirect gives way to id=6 outside. A redirect that is not followed is dropped from
    // the query as well.
    expect(returnLocation(readReturnState(query), '/')).toEqual(expected)
  })

  it('takes the first of repeated redirect keys', () => {
    expect(readReturnState({ redirect: ['/a', '/b'], x: '1' })).toEqual({ redirect: '/a', otherQuery: { x: '1' } })
  })
})

describe('the tenant login look', () => {
  const pictures = `${BASE_API}/ostra-static/images/login/`
  // The picture number is one above the look's id: look 1 falls back to mobile_bg2.png and look 3
  // to mobile_bg4.png. For the unknown id 7 the tenant's own background is ignored too, and the
  // whole built-in look is used.
  it.each([
    { name: 'look 2 with a tenant background', data: { mobileTemplateId: 2, mobileBackgroundPath: 'https://cdn.example.com/bg.png' }, expected: { background: 'https://cdn.example.com/bg.png', typeClass: 'type_2' } },
    { name: 'look 1 without one', data: { mobileTemplateId: 1, mobileBackgroundPath: '' }, expected: { background: `${pictures}mobile_bg2.png`, typeClass: 'type_1' } },
    { name: 'look 3 as a digit text', data: { mobileTemplateId: '3' }, expected: { background: `${pictures}mobile_bg4.png`, typeClass: 'type_3' } },
    { name: 'an unknown look', data: { mobileTemplateId: 7, mobileBackgroundPath: 'https://cdn.example.com/bg.png' }, expected: BUILT_IN_LOOK },
    { name: 'no answer data', data: null, expected: BUILT_IN_LOOK },
  ])('$name', ({ data, expected }) => {
    expect(applyLoginLook(data)).toEqual(expected)
  })

  it('is a frozen table of four looks', () => {
    // Object.isFrozen looks at the outer table alone, so this says nothing about the entries
    // inside it.
    expect(Object.isFrozen(MOBILE_TEMPLATE_ENUM)).toBe(true)
    expect(Object.keys(MOBILE_TEMPLATE_ENUM)).toEqual(['0', '1', '2', '3'])
    expect(MOBILE_TEMPLATE_ENUM[2]).toMatchObject({ logo: `${pictures}mobile_logo.png`, templateUrl: `${pictures}mobile_tpl3.png`, mobileModule: 2, summary: '澄川智慧教育平台' })
  })
})

describe('getCode and its countdown', () => {
  let code: ReturnType<typeof useGetCode> & { leave: () => void }
  beforeEach(() => {
    // Fake timers go in before the composable runs, so that the interval it starts later belongs
    // to the fake clock.
    vi.useFakeTimers()
    vi.mocked(toast).mockClear()
    // The reset drops an answer or rejection set by an earlier test; the default afterwards is a
    // request that succeeds.
    vi.mocked(getVerifyCode).mockReset().mockResolvedValue({ success: true, data: null })
    code = inScreen(() => useGetCode())
  })
  afterEach(() => {
    // Leaving comes before the real timers return, so a countdown still running is ended on the
    // clock that started it.
    code.leave()
    vi.useRealTimers()
  })

  // Both numbers are stopped before the request: the first is empty, the second has 7 digits. The
  // false result tells the caller that no code was sent.
  it.each([
    { mobile: '', shown: '请输入手机号' },
    { mobile: '1380000', shown: '手机号格式不正确' },
  ])('a number $mobile shows "$shown" and sends nothing', async ({ mobile, shown }) => {
    expect(await code.getCode({ mobile, corpCode: 'demo' })).toBe(false)
    expect(toast).toHaveBeenCalledWith(shown)
    expect(getVerifyCode).not.toHaveBeenCalled()
  })

  it('counts 60s down to 1s one step a second, then reads "获取验证码"; a tap meanwhile sends nothing', async () => {
    await code.getCode({ mobile: '13800000000', corpCode: 'demo' })
    expect(code.label.value).toBe('60s')
    passTime(1000)
    expect(code.label.value).toBe('59s')
    // This tap falls at 59s. Had it restarted the countdown, the label 58 seconds later would read
    // 2s instead of 1s.
    await code.getCode({ mobile: '13800000000', corpCode: 'demo' })
    passTime(58000)
    expect(code.label.value).toBe('1s')
    passTime(1000)
    expect(code.label.value).toBe('获取验证码')
    expect(getVerifyCode).toHaveBeenCalledTimes(1)
    // The full 60 seconds have passed (1 + 58 + 1), so the same call is let through again and
    // makes the second request.
    expect(await code.getCode({ mobile: '13800000000', corpCode: 'demo' })).toBe(true)
    expect(getVerifyCode).toHaveBeenCalledTimes(2)
  })

  it('a second tap while the request is under way sends nothing', async () => {
    // A promise runs its executor at once, so answer is set as soon as the mock is prepared; the
    // "!" tells TypeScript so.
    let answer!: () => void
    vi.mocked(getVerifyCode).mockReturnValue(new Promise((resolve) => { answer = () => resolve({ success: true, data: null }) }))
    const first = code.getCode({ mobile: '13800000000', corpCode: 'demo' })
    // No countdown runs yet, so the label cannot be what blocks this tap. The call has to settle
    // by itself, or the test would hang here before answer() is reached.
    await code.getCode({ mobile: '13800000000', corpCode: 'demo' })
    answer()
    await first
    expect(getVerifyCode).toHaveBeenCalledTimes(1)
  })

  // The rejection is turned into a false result and does not reach the caller as an exception.
  it('a rejected request starts no countdown', async () => {
    vi.mocked(getVerifyCode).mockRejectedValue({ success: false, msg: '发送太频繁' })
    expect(await code.getCode({ mobile: '13800000000', corpCode: 'demo' })).toBe(false)
    expect(code.label.value).toBe('获取验证码')
  })

  it('the login form requests for its username, copied into mobile', async () => {
    // The caller's own form is written to: mobile starts undefined and holds the username
    // afterwards. The slash in corpCode must reach the request as typed, without URL encoding.
    const form = { username: '13900000000', mobile: undefined as string | undefined, corpCode: 'a/b' }
    await code.getCode(form, { fromUsername: true })
    expect(form.mobile).toBe('13900000000')
    expect(getVerifyCode).toHaveBeenCalledWith(form)
  })
})
