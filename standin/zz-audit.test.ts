// @vitest-environment happy-dom
import { it, vi } from 'vitest'
import { startStandin } from './server'
// Vitest hoists this above the imports, so the client modules loaded later get a toast that does
// nothing.
vi.mock('@/shell/toast', () => ({ toast: vi.fn() }))
/**
 * Condenses an answer to one line: arrays show their first element only, strings are cut to 20
 * characters, and objects nested more than one level deep become {…}. For example, {list: [{id:
 * 'c1', tags: {a: 1}}], total: 2} prints as {list:[{id:"c1", tags:{…}}], total:2}.
 */
const shape = (v: unknown, depth = 0): string => {
  // Passes depth on unchanged, so the rows of a list inside the answer are still expanded. An
  // empty array prints as [].
  if (Array.isArray(v)) return `[${v.length ? shape(v[0], depth) : ''}]`
  // The truthiness test comes first because typeof null is 'object'; null falls through to
  // String(v).
  if (v && typeof v === 'object') return depth > 1 ? '{…}' : `{${Object.entries(v).map(([k, x]) => `${k}:${shape(x, depth + 1)}`).join(', ')}}`
  return typeof v === 'string' ? JSON.stringify(v.slice(0, 20)) : String(v)
}
// Makes no expectations: the result is the console output, one line for each client call against a
// running server.
it('audit', async () => {
  const s = await startStandin({ port: 0, quiet: true })
  ;(window as any).happyDOM.setURL(`${s.url}/mobileMall/`)
  // Imported here rather than at the top because static imports run before the test body, when the
  // window does not yet have the server's address.
  const { setToken } = await import('@/shell/storage')
  // Stores a session for users[0] before the first request, since many of the calls below read the
  // learner's own data.
  setToken(s.ctx.newToken(s.ctx.users[0]))
  const L = await import('@/learning/api'), C = await import('@/catalogue/api'), T = await import('@/commerce/api'), M = await import('@/member/api'), A = await import('@/account/api')
  // Each entry wraps its call in a function, so no request starts before the loop reaches it. The
  // ids are those of seeded records; if a seed changes its id, the matching line here reports a
  // rejection or an empty result.
  const calls: [string, () => Promise<any>][] = [
    ['coursePage', () => L.coursePage({ pageNum: 1, pageSize: 2 } as any)],
    ['getCategoryForPublicIndex', () => L.getCategoryForPublicIndex()],
    ['getCourse', () => L.getCourse({ courseId: 'c1003' })],
    ['getIntroduceById', () => L.getIntroduceById('c1003')],
    ['getCourseJudge', () => L.getCourseJudge({ pageNum: 1, pageSize: 10, courseId: 'c1005' } as any)],
    ['listSubjectForPortal', () => L.listSubjectForPortal({ pageNum: 1, pageSize: 9 } as any)],
    ['pageCourseForCollect', () => L.pageCourseForCollect({ pageNum: 1, pageSize: 10, queryType: 'COURSE' } as any)],
    ['subjectDetail', () => L.subjectDetail('s2002')],
    ['getBasicInfoByCourseId', () => L.getBasicInfoByCourseId('c1003')],
    ['listSubjectForFront', () => L.listSubjectForFront({ pageNum: 1, pageSize: 2 } as any)],
    ['listSubjectForCollect', () => L.listSubjectForCollect({ pageNum: 1, pageSize: 2 } as any)],
    ['subjectDetailSimple', () => L.subjectDetailSimple('s2002')],
    ['getCourseItemForOpen', () => L.getCourseItemForOpen({ courseId: 'c1001', sortFlag: true })],
    ['getComment', () => L.getComment({ courseId: 'c1001' })],
    ['queryCollect', () => L.queryCollect({ referId: 'c1001' })],
    ['hotCourse', () => L.hotCourse()],
    ['getPersonalRecommend', () => C.getPersonalRecommend()],
    ['listHotSearchKeywordWithType', () => C.listHotSearchKeywordWithType('COURSE')],
    ['listBanner', () => C.listBanner('PORTAL_BANNER')],
    ['checkHasInterest', () => C.checkHasInterest()],
    ['listAllInterest', () => C.listAllInterest()],
    ['getLiveCoursePage', () => C.getLiveCoursePage({ pageNum: 1, pageSize: 2 } as any)],
    ['getLiveDetail', () => C.getLiveDetail('live-301')],
    ['listTransForPortal', () => C.listTransForPortal({ pageNum: 1, pageSize: 8, corpCode: 'demo' } as any)],
    ['trainSearch', () => C.trainSearch({ pageNum: 1, pageSize: 10, keywords: '', type: 'hot' } as any)],
    ['trainDetail', () => C.trainDetail('news-401')],
    ['getSettlementInfo', () => T.getSettlementInfo()],
    ['orderPage', () => T.orderPage({ status: '', courseNameKey: '', pageNum: 1, pageSize: 2 } as any)],
    ['getBaseOrder', () => T.getBaseOrder('o-3001')],
    ['searchVip', () => T.searchVip({ pageNum: 1, pageSize: 2 } as any)],
    ['getVipDetail', () => T.getVipDetail('vip-1')],
    ['getInvoiceDetail', () => T.getInvoiceDetail('inv-1')],
    ['pageMyInvoice', () => T.pageMyInvoice({ pageNum: 1, pageSize: 2, buyName: '' } as any)],
    ['myAllCourse', () => T.myAllCourse({ pageNum: 1, pageSize: 2 } as any)],
    ['listSubjectForPerson', () => T.listSubjectForPerson({ pageNum: 1, pageSize: 2 } as any)],
    ['getAccount', () => M.getAccount()],
    ['getCard', () => M.getCard('8800000001')],
    ['searchRecharge', () => M.searchRecharge({ pageNum: 1, pageSize: 2 } as any)],
    ['searchDeal', () => M.searchDeal({ pageNum: 1, pageSize: 2 } as any)],
    ['searchCoupon', () => M.searchCoupon({ status: 'WRITE_OFF', pageNum: 1, pageSize: 2 } as any)],
    ['getActivity', () => M.getActivity()],
    ['getCoupon', () => M.getCoupon('act-1')],
    ['getPortalCoupon', () => M.getPortalCoupon('act-1')],
    ['basePage', () => M.basePage({ pageNum: 1, pageSize: 2 } as any)],
    ['getUserCreditStatistics', () => M.getUserCreditStatistics()],
    ['getCouponExchangeList', () => M.getCouponExchangeList()],
    ['listByMonthandCount', () => M.listByMonthandCount('202405')],
    ['shareGet', () => A.shareGet()],
    ['noticePage', () => A.noticePage({ pageNum: 1, pageSize: 10, type: 'NOTICE' } as any)],
    ['getMessageDetail', () => A.getMessageDetail('101')],
    ['briefIntroduction', () => A.briefIntroduction()],
    ['listAllEnabled', () => A.listAllEnabled()],
  ]
  // Runs one call at a time, which keeps the printed lines in the order of the list.
  for (const [n, c] of calls) {
    // A failure is printed and the loop goes on, so one broken call does not hide the rest. An
    // HTTP error shows its status and answer body; other errors fall back to msg, then to their
    // text, cut to 100 characters.
    try { const r = await c(); console.log(`## ${n}: ${shape(r.data)}`) } catch (e: any) { console.log(`## ${n}: REJECTED ${e?.response?.status ?? ''} ${JSON.stringify(e?.response?.data ?? e?.msg ?? String(e)).slice(0, 100)}`) }
  }
  // Reached even when calls were rejected, as the loop catches their errors.
  await s.close()
}, 30000)
