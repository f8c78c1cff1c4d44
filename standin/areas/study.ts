// The study service: course and subject catalogue, chapters and lessons, ratings,
// collection and the learner's purchased lists, answered over the seed of study.seed.ts.
import type { Request, Response, Router } from 'express'
import { areaState, type StandinArea, type StandinContext } from '../context'
import type {
  CategoryNode,
  CollectForm,
  CollectRecord,
  CourseComment,
  JudgeContent,
  CommentForm,
  CourseBasicInfo,
  CourseDirectory,
  CourseInfo,
  CourseIntroduce,
  CourseListQuery,
  CourseSummary,
  SubjectDetail,
  SubjectSimple,
  SubjectSummary,
} from '@/learning/types'
import type { PurchasedCourse, PurchasedQuery, PurchasedSubject } from '@/learning/purchased/types'
import type { CourseCard } from '@/catalogue/types'
import type { ListQuery } from '@/shell/types'
import { bodyOf, fail, ok, page, queryOf, type Wire } from '../envelope'
import { withMediaHost } from '../mediaHost'
import { MEDIA, STU, formatDateTime, seedStudy, type CollectSeed, type SeedCourse, type SeedSubject, type StudyState, type Teacher } from './study.seed'

export * from './study.seed'

export { withMediaHost }

/**
 * Query and body values can be missing, repeated or of another type; whatever is not a string
 * becomes '', which the filters below read as "not given".
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '')
/**
 * Joined with a plain comma and no space, as in '张伟,刘洋'; an empty list gives ''.
 */
const teacherNames = (ts: Teacher[]) => ts.map((t) => t.name).join(',')

/** A course row; like the back end it carries the media kind too, which no list reads. */
export function courseSummary(c: SeedCourse): CourseSummary & Pick<CourseInfo, 'standard'> {
  // Counts lessons over all chapters, and an empty chapter adds nothing: emptyFirstChapterCourse
  // gives 0 + 2 = 2.
  const lessons = c.chapters.reduce((n, ch) => n + ch.list.length, 0)
  // Lists name the first teacher only. It is undefined for a course without teachers, and the
  // teacher field is then left undefined too.
  const t = c.teachers[0]
  // A null price is shown as 0 here, so a list cannot tell it from a free course;
  // getOpenCourseInfo passes the null on.
  return {
    courseId: c.courseId,
    courseName: c.courseName,
    coverUrl: c.coverUrl,
    teacher: t ? { name: t.name, profession: t.profession } : undefined,
    price: c.price ?? 0,
    period: lessons,
    judge: { judgeScore: c.judge.judgeScore ?? 0 },
    createdAt: c.createdAt,
    standard: c.standard,
  }
}

/** A course as a card of the personal recommendation. */
export function courseCard(c: SeedCourse): CourseCard {
  // Names all teachers but takes the profession from the first. Without teachers the name is
  // undefined, not the empty text that joining would give.
  return {
    id: c.courseId,
    name: c.courseName,
    coverUrl: c.coverUrl,
    price: c.price ?? 0,
    period: c.chapters.reduce((n, ch) => n + ch.list.length, 0),
    teacherName: c.teachers.length ? teacherNames(c.teachers) : undefined,
    profession: c.teachers[0]?.profession,
  }
}

/**
 * period means the number of courses here, not of lessons: noPreviewSubject, with four course ids,
 * gives 4.
 */
function subjectSummary(s: SeedSubject): SubjectSummary {
  const t = s.teachers[0]
  return {
    id: s.id,
    name: s.name,
    coverUrl: s.coverUrl,
    teacher: t ? { name: t.name, profession: t.profession } : undefined,
    price: s.price,
    period: s.courseIds.length,
    judgeStatistics: { judgeScore: s.judgeScore },
    createdAt: s.createdAt,
  }
}

/** Ids of "ALL" or empty mean no category filter. */
function inCategory(path: string[], categoryId: unknown): boolean {
  // An id sent as a number also ends up as '' and therefore filters nothing.
  const id = text(categoryId)
  return !id || id === 'ALL' || path.includes(id)
}

/**
 * Every keyword that is not blank must occur in the name, after trimming. Upper and lower case
 * count: 'Vue' finds the course 'Vue 3 前端工程化进阶', 'vue' does not.
 */
function matches(name: string, ...keywords: unknown[]): boolean {
  return keywords.every((k) => !text(k).trim() || name.includes(text(k).trim()))
}

/** "HOT" by buyers, "NEW" by creation, anything else in catalogue order. */
function ordered<T extends { buyCount: number; createdAt: string }>(rows: T[], orderBy: unknown): T[] {
  // Sorts a copy, because hotCourse passes in the state's own array and sorting that in place
  // would change the catalogue order for every later request.
  if (orderBy === 'HOT') return [...rows].sort((a, b) => b.buyCount - a.buyCount)
  // Dates are compared as text, latest first, which matches time order only while the format runs
  // from the year down with padded parts.
  if (orderBy === 'NEW') return [...rows].sort((a, b) => b.createdAt.localeCompare(a.createdAt))
  // This is the array passed in, not a copy, so callers must not change the result.
  return rows
}

/**
 * The key is the same text as the name in studyArea below; keep the two equal.
 */
export function studyOf(ctx: StandinContext): StudyState {
  return areaState<StudyState>(ctx, 'study')
}

function routes(router: Router, ctx: StandinContext): void {
  // A function, so that each handler asks for the state when it runs instead of holding on to the
  // one present when the routes were registered.
  const st = () => studyOf(ctx)
  const P = `${STU}/portalCourseOperation`
  // The id is turned into text first, so numbers are accepted. A missing id becomes 'undefined',
  // which matches no course, and the caller answers its usual failure.
  const findCourse = (id: unknown) => st().courses.find((c) => c.courseId === String(id))
  const findSubject = (id: unknown) => st().subjects.find((s) => s.id === String(id))
  // A visitor who is not signed in, or a user without an entry, owns nothing. Price plays no part:
  // a free course is not owned until its id is listed.
  const owns = (userId: string | undefined, courseId: string) => !!userId && (st().ownedCourses[userId] ?? []).includes(courseId)
  const ownsSubject = (userId: string | undefined, id: string) => !!userId && (st().ownedSubjects[userId] ?? []).includes(id)
  // Answers that hold media addresses go through here, so that they leave with this host in front
  // of them.
  const send = <T>(req: Request, res: Response, data: T) => res.json(ok(withMediaHost(req, data)))
  const newId = (prefix: string) => `${prefix}-${st().nextId++}`

  // ---- public catalogue

  router.get(`${P}/getCategoryWithNoAuth`, (_req, res) => res.json(ok<CategoryNode>(st().categories)))

  router.get(`${P}/pageCourseForPublicIndex`, (req, res) => {
    const q = queryOf<CourseListQuery>(req)
    const rows = st().courses.filter((c) => inCategory(c.categoryIdPath, q.categoryId) && matches(c.courseName, q.keyword, q.name))
    // Sorting has to come before courseSummary, since the summary no longer carries buyCount.
    const sorted = ordered(rows, q.orderBy).map(courseSummary)
    send(req, res, page(sorted, q.pageNum, q.pageSize))
  })

  router.get(`${P}/hotCourse`, (req, res) => {
    // With the seeded numbers the ten run from 5200 buyers (c1020) down to 876 (c1004).
    send(req, res, ordered(st().courses, 'HOT').slice(0, 10).map(courseSummary))
  })

  router.get(`${P}/getOpenCourseInfo`, (req, res) => {
    const c = findCourse(req.query['courseId'])
    if (!c) return res.json(fail('课程不存在'))
    // Signing in is optional here: userOf is read for the own flag alone, and without a user that
    // flag is false.
    const user = ctx.userOf(req)
    const answer = withMediaHost<CourseInfo>(req, {
      courseId: c.courseId,
      courseName: c.courseName,
      price: c.price,
      own: owns(user?.userId, c.courseId),
      standard: c.standard,
      judge: c.judge,
      coverUrl: c.coverUrl,
      buyCount: c.buyCount,
      coupon: c.coupon,
      auditionFileId: c.auditionFileId,
      viewUrl: c.viewUrl,
      videoUrlMap: c.videoUrlMap,
      auditionPageNum: c.auditionPageNum,
      auditionConvertType: c.auditionConvertType,
    })
    // a "win" trial is a path under the viewer page's base, which the client puts before it
    if (c.auditionConvertType === 'win') answer.viewUrl = c.viewUrl
    // Sent directly rather than through send, which would run withMediaHost over the answer once
    // more and undo the exception made for "win".
    res.json(ok(answer))
  })

  router.get(`${P}/introduce/:id`, (req, res) => {
    const c = findCourse(req.params.id)
    if (!c) return res.json(fail('课程不存在'))
    send<CourseIntroduce>(req, res, { description: c.description })
  })

  router.get(`${P}/courseItem`, (req, res) => {
    const c = findCourse(req.query['courseId'])
    if (!c) return res.json(fail('课程不存在'))
    const user = ctx.userOf(req)
    // The learner's stored position wins over the lesson's own. Because of ??, a stored 0 counts
    // as a position; only a missing one, or no user, falls back. Chapters and lessons are spread
    // into new objects, so one learner's positions never end up in the shared state.
    const directory = c.chapters.map((ch) => ({
      ...ch,
      list: ch.list.map((l) => ({ ...l, location: (user && st().locations[`${user.userId}:${l.id}`]) ?? l.location })),
    }))
    send<CourseDirectory>(req, res, { directory })
  })

  router.get(`${P}/listCourseJudge`, (req, res) => {
    // Separates an unknown course, which fails, from a known one without comments, which gets an
    // empty page.
    if (!findCourse(req.query['courseId'])) return res.json(fail('课程不存在'))
    const q = queryOf<ListQuery & { courseId: unknown }>(req)
    // userId is pulled out of each row so that the answer does not tell who wrote a comment beyond
    // the nickname.
    const list: CourseComment[] = (st().comments[String(q.courseId)] ?? []).map(({ userId: _u, ...row }) => row)
    send(req, res, page(list, q.pageNum, q.pageSize))
  })

  router.get(`${P}/listSubjectForPortal`, (req, res) => {
    const q = queryOf<ListQuery>(req)
    // The page size of 9 applies only if the request names none. This list takes no filter and no
    // order; listSubjectForFront does.
    send(req, res, page(st().subjects.map(subjectSummary), q.pageNum, q.pageSize ?? 9))
  })

  router.get(`${P}/listSubjectForFront`, (req, res) => {
    const q = queryOf<CourseListQuery>(req)
    // the category page sends its pseudo ids "SUBJECT", "NEW" and "HOT" as the category
    const categoryId = ['SUBJECT', 'NEW', 'HOT'].includes(text(q.categoryId)) ? '' : q.categoryId
    // A pseudo id merely lifts the category filter. The order still comes from orderBy, so "HOT"
    // as the category alone does not sort by buyers.
    const rows = st().subjects.filter((s) => inCategory(s.categoryIdPath, categoryId) && matches(s.name, q.keyword, q.name))
    send(req, res, page(ordered(rows, q.orderBy).map(subjectSummary), q.pageNum, q.pageSize))
  })

  router.get(`${P}/subjectDetail/:id`, (req, res) => {
    const s = findSubject(req.params.id)
    if (!s) return res.json(fail('专题不存在'))
    const user = ctx.userOf(req)
    // Keeps the order of courseIds and leaves out ids without a course, so a removed course
    // shortens the list instead of breaking the page.
    const courseList = s.courseIds.map(findCourse).filter((c): c is SeedCourse => !!c).map((c): SubjectDetail['courseList'][number] => ({
      courseId: c.courseId,
      courseName: c.courseName,
      coverUrl: c.coverUrl,
      teacherNameStr: teacherNames(c.teachers),
      profession: c.teachers[0]?.profession,
    }))
    // demo exists only with a preview address. canCenter is true for a learner who owns the
    // subject and false for visitors, who may read this page as well.
    send<SubjectDetail>(req, res, {
      subject: {
        name: s.name,
        price: s.price,
        coverUrl: s.coverUrl,
        judgeStatistics: { judgeScore: s.judgeScore },
        statistics: { buyCount: s.buyCount },
        previewFileId: s.previewFileId,
        previewFileUrl: s.previewFileUrl,
        demo: s.previewFileUrl ? { viewUrl: s.previewFileUrl, videoUrlMap: { origin: MEDIA.video, 480: MEDIA.video480 } } : null,
      },
      courseList,
      desc: s.desc,
      canCenter: ownsSubject(user?.userId, s.id),
    })
  })

  router.get(`${STU}/course/getBasicInfo/:id`, (req, res) => {
    const c = findCourse(req.params.id)
    if (!c) return res.json(fail('课程不存在'))
    send<CourseBasicInfo>(req, res, { name: c.courseName, coverUrl: c.coverUrl, price: c.price ?? 0, categoryIdPath: c.categoryIdPath })
  })

  router.get(`${STU}/portalCourseUser/subjectDetailSimple/:id`, (req, res) => {
    // The user's data is not used; the call only demands a sign-in. The handler sends nothing
    // itself when there is no user, so needUser has to have answered by then.
    if (!ctx.needUser(req, res)) return
    const s = findSubject(req.params.id)
    if (!s) return res.json(fail('专题不存在'))
    send<SubjectSimple>(req, res, { subject: { name: s.name, coverUrl: s.coverUrl, price: s.price, categoryIdPath: s.categoryIdPath } })
  })

  // ---- the learner's own: ratings, collection, purchased lists

  router.get(`${STU}/courseJudge/getCourseJudge`, (req, res) => {
    const user = ctx.needUser(req, res)
    if (!user) return
    // A null in a successful answer means "not rated yet"; it is not a failure, and an unknown
    // course id gives the same.
    res.json(ok(st().ratings[`${user.userId}:${text(req.query['courseId'])}`] ?? null))
  })

  router.post(`${STU}/courseJudge/add`, (req, res) => {
    const user = ctx.needUser(req, res)
    if (!user) return
    const body = bodyOf<CommentForm>(req)
    const c = findCourse(body.courseId)
    if (!c) return res.json(fail('课程不存在'))
    // Nothing in the body is taken as typed: a missing judgeContent becomes an empty record, which
    // then fails the score check below.
    const jc = (body.judgeContent ?? {}) as Wire<JudgeContent>
    const comment = text(jc.comment)
    const [judgeScore, judgeA, judgeB, judgeC] = [jc.judgeScore, jc.judgeA, jc.judgeB, jc.judgeC]
    // Accepts numbers from 0 to 5 in half steps: 4.5 * 2 = 9 is whole and passes, 4.3 * 2 = 8.6
    // does not. A score sent as text such as '4' is refused.
    const score = (v: unknown): v is number => typeof v === 'number' && v >= 0 && v <= 5 && Number.isInteger(v * 2)
    // length counts UTF-16 units, so most emoji use up two of the 300. An empty comment is
    // allowed.
    if (comment.length > 300) return res.json(fail('评价内容不能超过300字'))
    // Also narrows the four values to numbers, which the record stored below needs for its type.
    if (!(score(judgeScore) && score(judgeA) && score(judgeB) && score(judgeC))) return res.json(fail('评分不正确'))
    // Compares with 0 exactly, so a course whose price is null can be rated only by its owners.
    if (!(owns(user.userId, c.courseId) || c.price === 0)) return res.json(fail('购买课程后才能评价'))
    const key = `${user.userId}:${c.courseId}`
    // One rating for each user and course. All checks stand before the first write, so a refused
    // request leaves ratings and comments as they were.
    if (st().ratings[key]) return res.json(fail('您已评价过该课程'))
    st().ratings[key] = { courseId: c.courseId, judgeContent: { comment, judgeScore, judgeA, judgeB, judgeC } }
    // Creates the list for a course without comments and stores it in the state; a plain fallback
    // to [] would lose the new row.
    const list = (st().comments[c.courseId] ??= [])
    // Put in front to keep the newest first, so the learner finds the comment on page one.
    list.unshift({
      faceUrl: user.faceUrl,
      nickname: user.name,
      userId: user.userId,
      extraContent: { judgeScore },
      content: comment,
      createDateTime: formatDateTime(new Date()),
      approveContent: '',
      approveTime: '',
    })
    res.json(ok(null))
  })

  router.get(`${STU}/collect/queryByReferId`, (req, res) => {
    const user = ctx.needUser(req, res)
    if (!user) return
    const found = st().collects.find((c) => c.userId === user.userId && c.referId === text(req.query['referId']))
    // null tells the client that this course or subject is not in the learner's collection.
    res.json(ok<CollectRecord | null>(found ?? null))
  })

  router.post(`${STU}/collect/save`, (req, res) => {
    const user = ctx.needUser(req, res)
    if (!user) return
    const { referId, type } = bodyOf<CollectForm>(req)
    // The id may arrive as text or as a number; anything else becomes '' and fails the existence
    // check.
    const id = text(referId) || (typeof referId === 'number' ? String(referId) : '')
    // A subject id is stored as 'special' even if the request says 'course'. The reverse is not
    // repaired: c1001 sent as 'special' is looked up among the subjects and refused.
    const kind = type === 'special' || findSubject(id) ? 'special' : 'course'
    if (kind === 'course' ? !findCourse(id) : !findSubject(id)) return res.json(fail('收藏的内容不存在'))
    const existing = st().collects.find((c) => c.userId === user.userId && c.referId === id)
    // Saving twice is harmless: the second request gets the id of the first record and adds
    // nothing.
    if (existing) return res.json(ok(existing.id))
    const record: CollectSeed = { id: newId('col'), userId: user.userId, referId: id, type: kind, createdAt: formatDateTime(new Date()) }
    // Goes in front, so the collection lists show the latest first unless another order is asked
    // for.
    st().collects.unshift(record)
    res.json(ok(record.id))
  })

  router.delete(`${STU}/collect/delete`, (req, res) => {
    const user = ctx.needUser(req, res)
    if (!user) return
    // Expects the id of the collection record, not the course or subject it points to, and matches
    // the user too, so nobody can remove another learner's record.
    const at = st().collects.findIndex((c) => c.userId === user.userId && c.id === text(req.query['id']))
    // Must come before splice: an index of -1 would make it remove the last record in the list.
    if (at < 0) return res.json(fail('收藏记录不存在'))
    st().collects.splice(at, 1)
    res.json(ok(null))
  })

  // Gives ids in the order of the collection; the two lists below turn them into courses or
  // subjects.
  const collected = (userId: string, type: string) => st().collects.filter((c) => c.userId === userId && c.type === type).map((c) => c.referId)

  router.get(`${P}/pageCourseForCollect`, (req, res) => {
    const user = ctx.needUser(req, res)
    if (!user) return
    const q = queryOf<CourseListQuery>(req)
    // Ids are resolved first and those without a course dropped, so the filters that follow can
    // rely on a real record.
    const rows = collected(user.userId, 'course').map(findCourse).filter((c): c is SeedCourse => !!c)
      .filter((c) => inCategory(c.categoryIdPath, q.categoryId) && matches(c.courseName, q.keyword))
    send(req, res, page(ordered(rows, q.orderBy).map(courseSummary), q.pageNum, q.pageSize))
  })

  router.get(`${P}/listSubjectForCollect`, (req, res) => {
    const user = ctx.needUser(req, res)
    if (!user) return
    const q = queryOf<CourseListQuery>(req)
    const rows = collected(user.userId, 'special').map(findSubject).filter((s): s is SeedSubject => !!s)
      .filter((s) => inCategory(s.categoryIdPath, q.categoryId) && matches(s.name, q.keyword))
    send(req, res, page(ordered(rows, q.orderBy).map(subjectSummary), q.pageNum, q.pageSize))
  })

  router.get(`${STU}/personCenter/myAllCourse`, (req, res) => {
    const user = ctx.needUser(req, res)
    if (!user) return
    const q = queryOf<PurchasedQuery>(req)
    // Starts from the learner's own ids, not the catalogue, so the default order is that of
    // ownedCourses. The search text comes as keywords here, where the public lists read keyword
    // and name.
    const rows = (st().ownedCourses[user.userId] ?? []).map(findCourse).filter((c): c is SeedCourse => !!c)
      .filter((c) => inCategory(c.categoryIdPath, q.categoryId) && matches(c.courseName, q.keywords))
    // A course without stored progress shows 0 percent: for the demo learner c1001 gives 45.5 and
    // c1002, which has no entry, 0.
    const list = ordered(rows, q.orderBy).map((c): PurchasedCourse => ({
      courseId: c.courseId,
      courseName: c.courseName,
      coverUrl: c.coverUrl,
      studyPercent: st().progress[`${user.userId}:${c.courseId}`] ?? 0,
      teacherNameStr: teacherNames(c.teachers),
      judge: { judgeScore: c.judge.judgeScore ?? 0 },
      createdAt: c.createdAt,
    }))
    send(req, res, page(list, q.pageNum, q.pageSize))
  })

  router.get(`${STU}/personCenter/listSubjectForPerson`, (req, res) => {
    const user = ctx.needUser(req, res)
    if (!user) return
    const q = queryOf<PurchasedQuery>(req)
    // Works as myAllCourse does, over ownedSubjects; a learner without an entry gets an empty
    // page.
    const rows = (st().ownedSubjects[user.userId] ?? []).map(findSubject).filter((s): s is SeedSubject => !!s)
      .filter((s) => inCategory(s.categoryIdPath, q.categoryId) && matches(s.name, q.keywords))
    const list = ordered(rows, q.orderBy).map((s): PurchasedSubject => ({
      id: s.id,
      name: s.name,
      coverUrl: s.coverUrl,
      progress: 30,
      teacher: { teacherName: teacherNames(s.teachers) },
      judgeStatistics: { judgeScore: s.judgeScore },
      createdAt: s.createdAt,
    }))
    send(req, res, page(list, q.pageNum, q.pageSize))
  })
}

export const studyArea: StandinArea = {
  name: 'study',
  // Handed over as a function, so the state, with its dates relative to now, is built when it is
  // called and not on import.
  seed: () => seedStudy(),
  routes,
}
