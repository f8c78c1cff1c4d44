/*
 * Checks what each account call puts on the wire and what it hands back. A table pairs every call
 * with its expected method, address and body, and one shared test runs each row against a fake
 * transport that records requests. The upload and the returned envelope have tests of their own,
 * since a multipart body and a return value do not fit the table. Each test starts with empty
 * storage and a new transport, which is restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this above the imports, so the stub is in place before ./api and the modules it
// pulls in load. It exposes toast alone.
vi.mock('@/shell/components/toast', () => ({ toast: vi.fn() }))

import * as api from './api'
import { fakeTransport } from '@/shell/testing/fakeAdapter'
import { httpClient } from '@/shell/request/request'
import { BASE_API } from '@/shell/settings'

/**
 * Wrapped in a function because the table is built while the file loads, before beforeEach has
 * installed the transport.
 */
type Call = () => Promise<unknown>

interface WireCase {
  name: string
  call: Call
  /**
   * Lower case, since it is compared exactly with the recorded request's method.
   */
  method: string
  /** the path and query as they reach the host */
  address: string
  /**
   * Left out means the request must carry no data at all, not that the body goes unchecked.
   */
  body?: unknown
}

/**
 * The two sex values differ, so a call that copied one level over the other would fail the body
 * comparison.
 */
const user = { name: '林晓', email: 'a@b.cn', sex: 'FEMALE', userDetail: { userId: 'u-1', sex: 'MALE' } }
const reset = { LOGIN_TYPE: 'MOBILE_REGISTER', corpCode: 'demo', mobile: '13800000000', code: '123456', password: 'YWJj' } as const
const change = { isTrusted: true, oldPassword: 'b2xk', newPassword: 'bmV3', againPassword: 'bmV3' } as const
const feedback = { name: '标题', content: '内容', email: '', mobile: '13800000000', type: 'MOBILE' } as const

/**
 * Path segments must be percent-encoded: a raw '7/../8' would be normalised by the URL parser to
 * '8' and name another message, while '7%2F..%2F8' stays one segment. In queries a space becomes
 * '+' and null fields vanish. An empty tenant code leaves the trailing slash.
 */
const cases: WireCase[] = [
  { name: 'getVerifyCode', call: () => api.getVerifyCode({ mobile: '13800000000', corpCode: 'demo' }), method: 'get', address: '/api/dorva-uc/user/getVerifyCode/13800000000/demo' },
  { name: 'getVerifyCode with "/" and "?" in its segments', call: () => api.getVerifyCode({ mobile: '138/00?x', corpCode: 'a/b' }), method: 'get', address: '/api/dorva-uc/user/getVerifyCode/138%2F00%3Fx/a%2Fb' },
  { name: 'getVerifyCode without a tenant code', call: () => api.getVerifyCode({ mobile: '13800000000', corpCode: '' }), method: 'get', address: '/api/dorva-uc/user/getVerifyCode/13800000000/' },
  { name: 'resetPwdForForget', call: () => api.resetPwdForForget(reset), method: 'post', address: '/api/dorva-uc/user/share/app/modifyPwd', body: reset },
  { name: 'modifyPwd', call: () => api.modifyPwd(change), method: 'post', address: '/api/dorva-uc/user/app/modifyPwd', body: change },
  { name: 'syncUser', call: () => api.syncUser(), method: 'get', address: '/api/dorva-uc/userDetail/syncUser' },
  { name: 'editUserAndUserDetail', call: () => api.editUserAndUserDetail(user), method: 'put', address: '/api/dorva-uc/ucFeign/editUserAndUserDetail', body: user },
  { name: 'updateUserInfo', call: () => api.updateUserInfo({ name: 'x' }), method: 'put', address: '/api/dorva-uc/user/updateUserInfo', body: { name: 'x' } },
  { name: 'oauthLoginBindPhone: the record as query, a null field left out', call: () => api.oauthLoginBindPhone({ mobile: '138 0', code: '1&2', unionId: null }), method: 'post', address: '/weChat/share/oauthLoginBindPhone?mobile=138+0&code=1%262' },
  { name: 'logout', call: () => api.logout(), method: 'post', address: '/api/dorva-auth/server/auth/logout' },
  { name: 'intoDefaultGroup with the caller\'s query', call: () => api.intoDefaultGroup({ grade: 'G2', all: true, none: null }), method: 'get', address: '/api/dorva-k12/group/intoDefaultGroup?grade=G2&all=true' },
  { name: 'shareGet', call: () => api.shareGet(), method: 'get', address: '/api/dorva-cs/personalized/share/get' },
  { name: 'addFeedback', call: () => api.addFeedback(feedback), method: 'post', address: '/api/dorva-mall/feedback/share/add', body: feedback },
  { name: 'noticePage', call: () => api.noticePage({ pageNum: 2, pageSize: 10, type: 'REMIND' }), method: 'get', address: '/api/dorva-mall/message/page?pageNum=2&pageSize=10&type=REMIND' },
  { name: 'getMessageDetail with an id holding "/"', call: () => api.getMessageDetail('7/../8'), method: 'get', address: '/api/dorva-mall/message/getMessageDetail/7%2F..%2F8' },
  { name: 'batchUpdateReadStatus', call: () => api.batchUpdateReadStatus({ type: 'NOTICE', msgIds: ['7'] }), method: 'put', address: '/api/dorva-mall/message/batchUpdateReadStatus', body: { type: 'NOTICE', msgIds: ['7'] } },
  { name: 'briefIntroduction', call: () => api.briefIntroduction(), method: 'get', address: '/api/dorva-mall/portal/briefIntroduction/findOne' },
  { name: 'listAllEnabled', call: () => api.listAllEnabled(), method: 'get', address: '/api/dorva-mall/projectCategory/share/listAllEnabled?includeAreaDetail=true' },
  { name: 'briefIntroductionForLogin', call: () => api.briefIntroductionForLogin(), method: 'get', address: '/api/dorva-mall/briefIntroduction/findOne' },
  { name: 'famousTeacherListForLogin', call: () => api.famousTeacherListForLogin(), method: 'get', address: '/api/dorva-stu/famousTeacher/listFamousTeacher' },
  { name: 'getWechatOpenId', call: () => api.getWechatOpenId('c/1 2'), method: 'get', address: '/api/dorva-uc/weChat/getOpenId?code=c%2F1+2' },
]

describe('account calls on the wire', () => {
  let transport: ReturnType<typeof fakeTransport>
  // Clearing storage keeps the token set by the upload test out of later tests.
  beforeEach(() => {
    localStorage.clear()
    transport = fakeTransport(() => ({ body: { success: true, data: null } }))
  })
  // Reads the variable when the hook runs, so it restores whichever transport the test installed
  // last.
  afterEach(() => transport.restore())

  it.each(cases)('$name', async ({ call, method, address, body }) => {
    await call()
    // Also catches a call that sends a second request, or none.
    expect(transport.sent).toHaveLength(1)
    const sent = transport.sent[0]
    expect(sent.method).toBe(method)
    // getUri merges the path with the serialised params; the base lets a relative result parse.
    // Host and scheme are then left out of the comparison, but the order of the query's fields
    // counts.
    const url = new URL(httpClient.getUri(sent), BASE_API)
    expect(url.pathname + url.search).toBe(address)
    // The recorded body is serialised JSON, so it is parsed first and key order does not matter.
    if (body === undefined) expect(sent.data).toBeUndefined()
    else expect(JSON.parse(String(sent.data))).toEqual(body)
  })

  it('uploadPic sends one multipart field "file" and keeps the session headers', async () => {
    // Must be set before the call, as beforeEach has just emptied storage. The stored value is
    // expected in Authorization as it stands, with no prefix.
    localStorage.setItem('dorva-key', 'tok-9')
    const picture = new Blob(['png'], { type: 'image/png' })
    await api.uploadPic(picture)
    const sent = transport.sent[0]
    expect(sent.url).toBe('/api/ostra-service-fs-manager/file/upload')
    expect(sent.data).toBeInstanceOf(FormData)
    const form = sent.data as FormData
    // keys() repeats a name for each value, so this rules out a second 'file' as well as extra
    // fields.
    expect([...form.keys()]).toEqual(['file'])
    // FormData turns an appended Blob into a File, which is still a Blob, so the check is on the
    // type and not on identity with picture.
    expect(form.get('file')).toBeInstanceOf(Blob)
    expect(sent.headers.get('Authorization')).toBe('tok-9')
  })

  it('hands the whole envelope of a success to the caller', async () => {
    // The transport from beforeEach has to go first: once the variable is reassigned, afterEach
    // can no longer reach it.
    transport.restore()
    transport = fakeTransport([{ body: { success: true, msg: '', data: { mobileTemplateId: 2 }, statusCode: '200' } }])
    // The result is not unwrapped to data: callers also receive success, msg and statusCode.
    await expect(api.shareGet()).resolves.toEqual({ success: true, msg: '', data: { mobileTemplateId: 2 }, statusCode: '200' })
  })
})
