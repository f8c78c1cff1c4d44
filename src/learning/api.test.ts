/*
 * Pins the exact requests that the study API functions send. A fake transport is installed before
 * each test; a table row calls one function, and the method, the full address with its query and
 * the body are compared with what the transport recorded. The addresses are compared as text, so
 * encoding, dropped null fields and the order of the query fields all count. A separate test
 * covers what the caller gets back on success and on failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/shell/components/toast', () => ({ toast: vi.fn() }))

import * as api from './api'
import { expectOneOnWire, fakeTransport, wireOf } from '@/shell/testing/fakeAdapter'

type Call = () => Promise<unknown>

/**
 * Written out here instead of importing STU_API, so a changed constant in the settings makes these
 * tests fail rather than move along with it.
 */
const stu = '/api/dorva-stu'
const portal = `${stu}/portalCourseOperation`

let transport: ReturnType<typeof fakeTransport>
// A fresh transport for each test keeps `transport.sent` free of earlier calls; the checks below
// expect exactly one request or read the first one.
beforeEach(() => {
  // Every request gets the same successful envelope, so these tests judge what is sent and not how
  // a particular answer is handled.
  transport = fakeTransport(() => ({ body: { success: true, data: { ok: 1 }, msg: '' } }))
})
// The arrow function reads `transport` when it runs, so it restores whichever transport is
// installed last, including one that a test put in itself.
afterEach(() => transport.restore())

describe('study calls on the wire', () => {
  // Each row holds a title, the call, the method and the expected address. Query values and path
  // segments are encoded differently: in the query the keyword's space becomes "+" and its "&"
  // becomes %26, so "x=1" stays part of the keyword, whereas the space of 's 1' in a path becomes
  // %20. Ids containing "/" or "?" must come out as a single segment. A filter that is null must
  // be absent from the address, not sent as empty text.
  it.each<[string, Call, string, string]>([
    ['coursePage with a null filter left out', () => api.coursePage({ pageNum: 1, pageSize: 10, categoryId: null, orderBy: 'NEW', mobile: true }), 'get', `${portal}/pageCourseForPublicIndex?pageNum=1&pageSize=10&orderBy=NEW&mobile=true`],
    ['coursePage keyword encoded', () => api.coursePage({ pageNum: 2, pageSize: 10, keyword: '项目 管理&x=1' }), 'get', `${portal}/pageCourseForPublicIndex?pageNum=2&pageSize=10&keyword=%E9%A1%B9%E7%9B%AE+%E7%AE%A1%E7%90%86%26x%3D1`],
    ['getCategoryForPublicIndex', () => api.getCategoryForPublicIndex(), 'get', `${portal}/getCategoryWithNoAuth`],
    ['getMyCourseCategory', () => api.getMyCourseCategory({ a: 1 }), 'get', `${portal}/getCategoryWithNoAuth?a=1`],
    ['getCourse', () => api.getCourse({ courseId: 'c/1' }), 'get', `${portal}/getOpenCourseInfo?courseId=c%2F1`],
    ['getIntroduceById with "/" in the id', () => api.getIntroduceById('a/b?c'), 'get', `${portal}/introduce/a%2Fb%3Fc`],
    ['getCourseJudge', () => api.getCourseJudge({ pageNum: 1, pageSize: 10, courseId: 7 }), 'get', `${portal}/listCourseJudge?pageNum=1&pageSize=10&courseId=7`],
    ['listSubjectForPortal', () => api.listSubjectForPortal({ pageNum: 1, pageSize: 9 }), 'get', `${portal}/listSubjectForPortal?pageNum=1&pageSize=9`],
    ['pageCourseForCollect', () => api.pageCourseForCollect({ pageNum: 1, pageSize: 10, queryType: 'COURSE', hasNextPage: null }), 'get', `${portal}/pageCourseForCollect?pageNum=1&pageSize=10&queryType=COURSE`],
    ['subjectDetail', () => api.subjectDetail('s/9'), 'get', `${portal}/subjectDetail/s%2F9`],
    ['getBasicInfoByCourseId', () => api.getBasicInfoByCourseId('../x'), 'get', `${stu}/course/getBasicInfo/..%2Fx`],
    ['listSubjectForFront', () => api.listSubjectForFront({ pageNum: 1, pageSize: 10, keyword: null }), 'get', `${portal}/listSubjectForFront?pageNum=1&pageSize=10`],
    ['listSubjectForCollect', () => api.listSubjectForCollect({ pageNum: 3, pageSize: 10 }), 'get', `${portal}/listSubjectForCollect?pageNum=3&pageSize=10`],
    ['subjectDetailSimple', () => api.subjectDetailSimple('s 1'), 'get', `${stu}/portalCourseUser/subjectDetailSimple/s%201`],
    ['getCourseItemForOpen', () => api.getCourseItemForOpen({ courseId: 5, sortFlag: true }), 'get', `${portal}/courseItem?courseId=5&sortFlag=true`],
    ['getComment', () => api.getComment({ courseId: 5 }), 'get', `${stu}/courseJudge/getCourseJudge?courseId=5`],
    ['queryCollect', () => api.queryCollect({ referId: 5 }), 'get', `${stu}/collect/queryByReferId?referId=5`],
    ['deleteCollect: id in the query, no body', () => api.deleteCollect({ id: 'r/1' }), 'delete', `${stu}/collect/delete?id=r%2F1`],
    ['hotCourse', () => api.hotCourse(), 'get', `${portal}/hotCourse`],
    ['listHotCourse is the same call', () => api.listHotCourse(), 'get', `${portal}/hotCourse`],
    ['indexSearch given a text', () => api.indexSearch('a&b=c'), 'get', `${portal}/indexSearch?condition=a%26b%3Dc`],
    ['indexSearch given a query', () => api.indexSearch({ condition: 'x' }), 'get', `${portal}/indexSearch?condition=x`],
    ['recordEnter', () => api.recordEnter('1/2'), 'get', `${stu}/portalCourseUser/recordEnter/1%2F2`],
    ['recordEnterSubject', () => api.recordEnterSubject(3), 'get', `${stu}/portalCourseUser/recordEnterSubject/3`],
    ['getCourseProfession', () => api.getCourseProfession(3), 'get', `${stu}/course/getCourseProfession/3`],
    ['getCourseItem', () => api.getCourseItem({ courseId: 3 }), 'get', `${stu}/courseItem/app/courseItem?courseId=3`],
    ['getSubject', () => api.getSubject('a/b'), 'get', `${stu}/subject/a%2Fb`],
    ['getSubjectCourse', () => api.getSubjectCourse('a/b'), 'get', `${stu}/subject/listRefer/a%2Fb`],
    ['orderDetail', () => api.orderDetail({ id: 1 }), 'get', `${stu}/course/order/detail?id=1`],
    ['listNewCourse is courseNewGeneral', () => api.listNewCourse({ pageNum: 1 }), 'get', `${portal}/newCourse?pageNum=1`],
  ])('%s', async (_name, call, method, wire) => {
    await call()
    // The undefined body is part of the check: these calls, the delete included, carry their input
    // in the address alone.
    expectOneOnWire(transport.sent, method, wire, undefined)
  })

  // Here the last column is the expected body. The address is given without a query, so a form
  // sent as `params` instead of `data` would fail.
  it.each<[string, Call, string, unknown]>([
    ['submitComment', () => api.submitComment({ courseId: 5, judgeContent: { comment: '好课', judgeScore: 4.5, judgeA: 5, judgeB: 4, judgeC: 4.5 } }), `${stu}/courseJudge/add`, { courseId: 5, judgeContent: { comment: '好课', judgeScore: 4.5, judgeA: 5, judgeB: 4, judgeC: 4.5 } }],
    ['saveCollect', () => api.saveCollect({ referId: 5, type: 'special' }), `${stu}/collect/save`, { referId: 5, type: 'special' }],
    ['listWaitCourse', () => api.listWaitCourse({ ids: [1] }), `${stu}/subject/listWaitCourse`, { ids: [1] }],
  ])('%s posts a JSON body and no query', async (_name, call, wire, body) => {
    await call()
    expectOneOnWire(transport.sent, 'post', wire, body)
  })

  it('resolves with the whole envelope and hands a failure on unchanged', async () => {
    // The caller receives the envelope itself and has to read `data` from it; the request layer
    // does not unwrap it.
    await expect(api.getCourse({ courseId: 1 })).resolves.toEqual({ success: true, data: { ok: 1 }, msg: '' })
    // The transport from beforeEach is restored before its replacement goes in, since afterEach
    // restores only the one the variable then holds.
    transport.restore()
    // The reply reports `success: false` in its body, and that alone must turn the call into a
    // rejection.
    transport = fakeTransport([{ body: { success: false, msg: '课程不存在', data: null } }])
    // The rejection must still carry the back end's own `msg`, because screens take their failure
    // text from the reason.
    await expect(api.getCourse({ courseId: 1 })).rejects.toMatchObject({ msg: '课程不存在' })
  })
})

describe("the learner's own lists", () => {
  // Query fields appear in the order of the object's keys: the second row sends `keywords` and
  // `packageJudgeScore` ahead of the page fields. Reordering the keys in a row therefore means
  // reordering its expected address too.
  it.each([
    ['myAllCourse', () => api.myAllCourse({ pageNum: 1, pageSize: 10, queryType: 'COURSE', categoryId: null }), `${stu}/personCenter/myAllCourse?pageNum=1&pageSize=10&queryType=COURSE`],
    ['myAllCourse with a true flag', () => api.myAllCourse({ categoryId: null, keywords: 'x', packageJudgeScore: true, pageNum: 1, pageSize: 10 }), `${stu}/personCenter/myAllCourse?keywords=x&packageJudgeScore=true&pageNum=1&pageSize=10`],
    ['listSubjectForPerson', () => api.listSubjectForPerson({ queryType: 'SUBJECT', pageNum: 1, pageSize: 10 }), `${stu}/personCenter/listSubjectForPerson?queryType=SUBJECT&pageNum=1&pageSize=10`],
    ['pageMyOrgCourse', () => api.pageMyOrgCourse({ pageNum: 1 }), `${stu}/personCenter/pageMyOrgCourse?pageNum=1`],
    ['pageFreeCourse', () => api.pageFreeCourse({ pageNum: 1 }), `${stu}/personCenter/pageFreeCourse?pageNum=1`],
    ['pageBoughtNoFreeCourse', () => api.pageBoughtNoFreeCourse({ pageNum: 1 }), `${stu}/personCenter/pageBoughtNoFreeCourse?pageNum=1`],
  ] as [string, Call, string][])('%s keeps its path', async (_name, call, wire) => {
    await call()
    // Only the address is compared here; the method and the body of these calls are not checked.
    expect(wireOf(transport.sent[0])).toBe(wire)
  })
})
