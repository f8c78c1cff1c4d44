// Study service calls: course portal, subjects, course items, ratings and collection,
// subject references. Each hands one description to the request layer and returns its
// promise; failures have been shown by the request layer and reach the caller unchanged.
import request from '@/shell/request/request'
import { pathSegment as seg } from '@/shell/navigation/paths'
import { STU_API } from '@/shell/settings'
import type { Id, ListQuery, PageResult, RequestDescription, ResponseEnvelope } from '@/shell/types'
import type {
  CategoryNode,
  Chapter,
  CollectForm,
  CollectRecord,
  CommentForm,
  CourseBasicInfo,
  CourseComment,
  CourseDirectory,
  CourseInfo,
  CourseIntroduce,
  CourseListQuery,
  CourseSummary,
  SubjectDetail,
  SubjectSimple,
  SubjectSummary,
} from './types'
import type { PurchasedCourse, PurchasedQuery, PurchasedSubject } from './purchased/types'

/**
 * For calls whose parameters have no declared shape: the compiler accepts any key, so a misspelt
 * one is noticed only in the request.
 */
type Query = Record<string, unknown>


/**
 * The base of the portal calls. Several functions below build on STU_API directly because their
 * paths lie outside this one, so the prefix cannot simply be swapped throughout.
 */
const portal = `${STU_API}/portalCourseOperation`

// ---- course portal

export function coursePage(query: CourseListQuery): Promise<ResponseEnvelope<PageResult<CourseSummary>>> {
  // Filters may be passed as null and then do not reach the address: `categoryId: null` with page
  // 1 of 10 sends just the page fields and the other filters that are set.
  return request({ url: `${portal}/pageCourseForPublicIndex`, method: 'get', params: query })
}

/** The root category; its `child` list is the first level. */
export function getCategoryForPublicIndex(query?: Query): Promise<ResponseEnvelope<CategoryNode>> {
  return request({ url: `${portal}/getCategoryWithNoAuth`, method: 'get', params: query })
}
/**
 * A second name for the same function, not a copy: changing its path or result type changes both
 * names.
 */
export { getCategoryForPublicIndex as getMyCourseCategory }

/**
 * `how` lets a caller pass `holdNotice` on to the request layer. Its type admits that one field,
 * so callers cannot replace the address or the method even though it is spread last; left out, it
 * adds nothing to the description.
 */
export function getCourse(query: { courseId: Id }, how: Pick<RequestDescription, 'holdNotice'> = {}): Promise<ResponseEnvelope<CourseInfo>> {
  return request({ url: `${portal}/getOpenCourseInfo`, method: 'get', params: query, ...how })
}

export function getIntroduceById(id: Id, how: Pick<RequestDescription, 'holdNotice'> = {}): Promise<ResponseEnvelope<CourseIntroduce>> {
  // seg encodes the id so that it stays one path segment: 'a/b?c' becomes a%2Fb%3Fc. Inserted raw,
  // the slash would address another path and the question mark would start a query.
  return request({ url: `${portal}/introduce/${seg(id)}`, method: 'get', ...how })
}

/**
 * The course id travels beside the page fields in one flat query, for example pageNum=1,
 * pageSize=10 and courseId=7.
 */
export function getCourseJudge(query: ListQuery & { courseId: Id }): Promise<ResponseEnvelope<PageResult<CourseComment>>> {
  return request({ url: `${portal}/listCourseJudge`, method: 'get', params: query })
}

export function listSubjectForPortal(query: ListQuery): Promise<ResponseEnvelope<PageResult<SubjectSummary>>> {
  return request({ url: `${portal}/listSubjectForPortal`, method: 'get', params: query })
}

/** The signed-in learner's collected courses. */
export function pageCourseForCollect(query: CourseListQuery): Promise<ResponseEnvelope<PageResult<CourseSummary>>> {
  return request({ url: `${portal}/pageCourseForCollect`, method: 'get', params: query })
}

export function subjectDetail(id: Id): Promise<ResponseEnvelope<SubjectDetail>> {
  // The id is part of the path here, unlike getCourse, which sends it as a query field; the two
  // forms are not interchangeable.
  return request({ url: `${portal}/subjectDetail/${seg(id)}`, method: 'get' })
}

export function getBasicInfoByCourseId(id: Id): Promise<ResponseEnvelope<CourseBasicInfo>> {
  // Without the encoding an id such as '../x' could climb out of the getBasicInfo path; encoded,
  // it is sent as ..%2Fx.
  return request({ url: `${STU_API}/course/getBasicInfo/${seg(id)}`, method: 'get' })
}

/** Search over the portal: a query record, or the bare search text sent as `condition`. */
export function indexSearch(query: Query | string): Promise<ResponseEnvelope<unknown>> {
  // A bare text is wrapped before it is sent, so its special characters are encoded as a value:
  // 'a&b=c' arrives as one condition, a%26b%3Dc, and not as two parameters. A record goes through
  // with its own keys and must name `condition` itself.
  const params = typeof query === 'string' ? { condition: query } : query
  return request({ url: `${portal}/indexSearch`, method: 'get', params })
}

/**
 * The answer is typed unknown, so a caller has to narrow it before reading a field. The same holds
 * for the other calls here that resolve with an unknown envelope.
 */
export function orderDetail(query: Query): Promise<ResponseEnvelope<unknown>> {
  return request({ url: `${STU_API}/course/order/detail`, method: 'get', params: query })
}

export function listHistorySearchKeyword(query?: Query): Promise<ResponseEnvelope<unknown>> {
  return request({ url: `${portal}/listHistorySearchKeyword`, method: 'get', params: query })
}

export function recordEnter(id: Id): Promise<ResponseEnvelope<unknown>> {
  // Lies under portalCourseUser, not under the portal base, hence the path built from STU_API. The
  // course id is the call's whole input.
  return request({ url: `${STU_API}/portalCourseUser/recordEnter/${seg(id)}`, method: 'get' })
}

export function getCourseProfession(id: Id): Promise<ResponseEnvelope<unknown>> {
  return request({ url: `${STU_API}/course/getCourseProfession/${seg(id)}`, method: 'get' })
}

// ---- the learner's own courses and subjects (the purchased tab)

export function myAllCourse(query: PurchasedQuery): Promise<ResponseEnvelope<PageResult<PurchasedCourse>>> {
  // The purchased tab's filters pass through as they are: a null category is left out, while a
  // flag such as `packageJudgeScore: true` is sent as the text "true".
  return request({ url: `${STU_API}/personCenter/myAllCourse`, method: 'get', params: query })
}

/**
 * Takes the same query type as myAllCourse but resolves with subjects, so the two pages of rows
 * need separate handling.
 */
export function listSubjectForPerson(query: PurchasedQuery): Promise<ResponseEnvelope<PageResult<PurchasedSubject>>> {
  return request({ url: `${STU_API}/personCenter/listSubjectForPerson`, method: 'get', params: query })
}

/**
 * This call and the next two take a free-form query and add no paging of their own; the caller
 * supplies `pageNum` and whatever else is needed.
 */
export function pageMyOrgCourse(query: Query): Promise<ResponseEnvelope<unknown>> {
  return request({ url: `${STU_API}/personCenter/pageMyOrgCourse`, method: 'get', params: query })
}

export function pageFreeCourse(query: Query): Promise<ResponseEnvelope<unknown>> {
  return request({ url: `${STU_API}/personCenter/pageFreeCourse`, method: 'get', params: query })
}

export function pageBoughtNoFreeCourse(query: Query): Promise<ResponseEnvelope<unknown>> {
  return request({ url: `${STU_API}/personCenter/pageBoughtNoFreeCourse`, method: 'get', params: query })
}

// ---- subjects

export function listSubjectForFront(query: CourseListQuery): Promise<ResponseEnvelope<PageResult<SubjectSummary>>> {
  return request({ url: `${portal}/listSubjectForFront`, method: 'get', params: query })
}

/** The signed-in learner's collected subjects. */
export function listSubjectForCollect(query: CourseListQuery): Promise<ResponseEnvelope<PageResult<SubjectSummary>>> {
  return request({ url: `${portal}/listSubjectForCollect`, method: 'get', params: query })
}

/**
 * Returns a different record type from subjectDetail and comes from another path, so one cannot
 * stand in for the other without changing the caller.
 */
export function subjectDetailSimple(id: Id): Promise<ResponseEnvelope<SubjectSimple>> {
  return request({ url: `${STU_API}/portalCourseUser/subjectDetailSimple/${seg(id)}`, method: 'get' })
}

export function listSubjectForRecommend(query?: Query): Promise<ResponseEnvelope<unknown>> {
  return request({ url: `${portal}/listSubjectForRecommend`, method: 'get', params: query })
}

export function recordEnterSubject(id: Id): Promise<ResponseEnvelope<unknown>> {
  // The subject counterpart of recordEnter. The ids are not distinguished by type, so passing a
  // course id here compiles.
  return request({ url: `${STU_API}/portalCourseUser/recordEnterSubject/${seg(id)}`, method: 'get' })
}

// ---- course items

/** The course catalogue; the course page sends `sortFlag` true. */
export function getCourseItemForOpen(query: { courseId: Id; sortFlag?: boolean }): Promise<ResponseEnvelope<CourseDirectory>> {
  return request({ url: `${portal}/courseItem`, method: 'get', params: query })
}

/**
 * Similar to getCourseItemForOpen but a separate endpoint with a looser query. `directory` is
 * optional in the answer, so check it before walking the chapters.
 */
export function getCourseItem(query: Query): Promise<ResponseEnvelope<{ directory?: Chapter[] }>> {
  return request({ url: `${STU_API}/courseItem/app/courseItem`, method: 'get', params: query })
}

// ---- ratings and collection

/** The learner's own rating of the course; empty when there is none. */
export function getComment(query: { courseId: Id }): Promise<ResponseEnvelope<unknown>> {
  return request({ url: `${STU_API}/courseJudge/getCourseJudge`, method: 'get', params: query })
}

export function submitComment(form: CommentForm): Promise<ResponseEnvelope<unknown>> {
  // The form goes in `data`, which makes it the JSON body; in `params` the nested `judgeContent`
  // would end up in the address.
  return request({ url: `${STU_API}/courseJudge/add`, method: 'post', data: form })
}

/** The learner's collect record of a course or subject; empty when it is not collected. */
export function queryCollect(query: { referId: Id }): Promise<ResponseEnvelope<CollectRecord | null>> {
  // Looks up by the id of the course or subject, whereas deleteCollect wants the id of the record
  // found here. The type allows null data, so test for it before reading that id.
  return request({ url: `${STU_API}/collect/queryByReferId`, method: 'get', params: query })
}

/** Answers the id of the new collect record. */
export function saveCollect(form: CollectForm): Promise<ResponseEnvelope<Id>> {
  // Keep the id that comes back if the item may be uncollected later: it is what deleteCollect
  // takes, and using it saves another queryCollect.
  return request({ url: `${STU_API}/collect/save`, method: 'post', data: form })
}

/** The collect record's id travels in the query; the call has no body. */
export function deleteCollect(query: { id: Id }): Promise<ResponseEnvelope<unknown>> {
  // Uses `params` although the method is not a GET: the record id 'r/1' is sent as id=r%2F1 in the
  // query, and giving it as `data` would turn it into a body.
  return request({ url: `${STU_API}/collect/delete`, method: 'delete', params: query })
}

// ---- subject references

export function getSubject(id: Id): Promise<ResponseEnvelope<unknown>> {
  return request({ url: `${STU_API}/subject/${seg(id)}`, method: 'get' })
}

/**
 * Takes the subject's id, encoded like the others, but under listRefer; getSubject puts the id
 * directly after /subject.
 */
export function getSubjectCourse(id: Id): Promise<ResponseEnvelope<unknown>> {
  return request({ url: `${STU_API}/subject/listRefer/${seg(id)}`, method: 'get' })
}

/**
 * The body is typed unknown and handed on untouched, so nothing here checks its shape; a record
 * such as `{ ids: [1] }` is posted as JSON.
 */
export function listWaitCourse(body: unknown): Promise<ResponseEnvelope<unknown>> {
  return request({ url: `${STU_API}/subject/listWaitCourse`, method: 'post', data: body })
}

// ---- recommendations (the discovery screens import them through the catalogue module)

/** A bare list, not a page. */
export function hotCourse(): Promise<ResponseEnvelope<CourseSummary[]>> {
  return request({ url: `${portal}/hotCourse`, method: 'get' })
}
/**
 * Both names lead to the same function and the same address, so either import gets the same bare
 * list.
 */
export { hotCourse as listHotCourse }

/**
 * The query is optional in this group of calls: without an argument `params` is undefined and the
 * address carries no query.
 */
export function courseFree(query?: Query): Promise<ResponseEnvelope<unknown>> {
  return request({ url: `${portal}/listFreeCourse`, method: 'get', params: query })
}

export function courseGoodAndRecommend(query?: Query): Promise<ResponseEnvelope<unknown>> {
  return request({ url: `${portal}/listGoodOrRecommendCourse`, method: 'get', params: query })
}

export function courseNewGeneral(query?: Query): Promise<ResponseEnvelope<unknown>> {
  return request({ url: `${portal}/newCourse`, method: 'get', params: query })
}
/**
 * Another alias of one function, so an edit to courseNewGeneral also reaches the callers that
 * import listNewCourse.
 */
export { courseNewGeneral as listNewCourse }

export function getPreviewDemo(query?: Query): Promise<ResponseEnvelope<unknown>> {
  return request({ url: `${portal}/getPreviewDemo`, method: 'get', params: query })
}

export function getRecommendOrNewCourse(query?: Query): Promise<ResponseEnvelope<unknown>> {
  return request({ url: `${portal}/getRecommendOrNewCourse`, method: 'get', params: query })
}

/**
 * This and the next function are separate endpoints, and neither looks at the session to choose
 * between them; the caller decides which one fits.
 */
export function listRecommendCourseWithLogin(query?: Query): Promise<ResponseEnvelope<unknown>> {
  return request({ url: `${portal}/listRecommendCourseWithLogin`, method: 'get', params: query })
}

export function listRecommendCourseWithoutLogin(query?: Query): Promise<ResponseEnvelope<unknown>> {
  return request({ url: `${portal}/listRecommendCourseWithoutLogin`, method: 'get', params: query })
}

/**
 * Nothing ties the query to a course at compile time, despite the path; the caller has to supply
 * the fields that the endpoint expects.
 */
export function listRecommendForCourseDetail(query?: Query): Promise<ResponseEnvelope<unknown>> {
  return request({ url: `${portal}/listRecommendForCourseDetail`, method: 'get', params: query })
}
