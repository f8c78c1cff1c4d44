// The study service: course and subject catalogue, chapters and lessons, ratings,
// collection and the learner's purchased lists, answered over the seed of study.seed.ts.
import type { Request, Response, Router } from 'express'
import { areaState, type StandinArea, type StandinContext } from '../context'
import { fail, ok, page } from '../envelope'
import { withMediaHost } from '../mediaHost'
import { MEDIA, STU, formatDateTime, seedStudy, type CollectSeed, type SeedCourse, type SeedSubject, type StudyState, type Teacher } from './study.seed'

export * from './study.seed'

type Json = unknown

export { withMediaHost }

const text = (v: unknown) => (typeof v === 'string' ? v : '')
const teacherNames = (ts: Teacher[]) => ts.map((t) => t.name).join(',')

export function courseSummary(c: SeedCourse) {
  const lessons = c.chapters.reduce((n, ch) => n + ch.list.length, 0)
  const t = c.teachers[0]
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
export function courseCard(c: SeedCourse) {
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

function subjectSummary(s: SeedSubject) {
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
  const id = text(categoryId)
  return !id || id === 'ALL' || path.includes(id)
}

function matches(name: string, ...keywords: unknown[]): boolean {
  return keywords.every((k) => !text(k).trim() || name.includes(text(k).trim()))
}

/** "HOT" by buyers, "NEW" by creation, anything else in catalogue order. */
function ordered<T extends { buyCount: number; createdAt: string }>(rows: T[], orderBy: unknown): T[] {
  if (orderBy === 'HOT') return [...rows].sort((a, b) => b.buyCount - a.buyCount)
  if (orderBy === 'NEW') return [...rows].sort((a, b) => b.createdAt.localeCompare(a.createdAt))
  return rows
}

export function studyOf(ctx: StandinContext): StudyState {
  return areaState<StudyState>(ctx, 'study')
}

function routes(router: Router, ctx: StandinContext): void {
  const st = () => studyOf(ctx)
  const P = `${STU}/portalCourseOperation`
  const findCourse = (id: unknown) => st().courses.find((c) => c.courseId === String(id))
  const findSubject = (id: unknown) => st().subjects.find((s) => s.id === String(id))
  const owns = (userId: string | undefined, courseId: string) => !!userId && (st().ownedCourses[userId] ?? []).includes(courseId)
  const ownsSubject = (userId: string | undefined, id: string) => !!userId && (st().ownedSubjects[userId] ?? []).includes(id)
  const send = (req: Request, res: Response, data: Json) => res.json(ok(withMediaHost(req, data)))
  const newId = (prefix: string) => `${prefix}-${st().nextId++}`

  // ---- public catalogue

  router.get(`${P}/getCategoryWithNoAuth`, (_req, res) => res.json(ok(st().categories)))

  router.get(`${P}/pageCourseForPublicIndex`, (req, res) => {
    const q = req.query
    const rows = st().courses.filter((c) => inCategory(c.categoryIdPath, q.categoryId) && matches(c.courseName, q.keyword, q.name))
    const sorted = ordered(rows, q.orderBy).map(courseSummary)
    send(req, res, page(sorted, q.pageNum, q.pageSize))
  })

  router.get(`${P}/hotCourse`, (req, res) => {
    send(req, res, ordered(st().courses, 'HOT').slice(0, 10).map(courseSummary))
  })

  router.get(`${P}/getOpenCourseInfo`, (req, res) => {
    const c = findCourse(req.query.courseId)
    if (!c) return res.json(fail('课程不存在'))
    const user = ctx.userOf(req)
    const answer = withMediaHost(req, {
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
      teacherName: teacherNames(c.teachers),
    })
    // a "win" trial is a path under the viewer page's base, which the client puts before it
    if (c.auditionConvertType === 'win') answer.viewUrl = c.viewUrl
    res.json(ok(answer))
  })

  router.get(`${P}/introduce/:id`, (req, res) => {
    const c = findCourse(req.params.id)
    if (!c) return res.json(fail('课程不存在'))
    send(req, res, { description: c.description })
  })

  router.get(`${P}/courseItem`, (req, res) => {
    const c = findCourse(req.query.courseId)
    if (!c) return res.json(fail('课程不存在'))
    const user = ctx.userOf(req)
    const directory = c.chapters.map((ch) => ({
      ...ch,
      list: ch.list.map((l) => ({ ...l, courseId: c.courseId, location: (user && st().locations[`${user.userId}:${l.id}`]) ?? l.location })),
    }))
    send(req, res, { directory })
  })

  router.get(`${P}/listCourseJudge`, (req, res) => {
    if (!findCourse(req.query.courseId)) return res.json(fail('课程不存在'))
    const list = (st().comments[String(req.query.courseId)] ?? []).map(({ userId: _u, ...row }) => row)
    send(req, res, page(list, req.query.pageNum, req.query.pageSize))
  })

  router.get(`${P}/listSubjectForPortal`, (req, res) => {
    send(req, res, page(st().subjects.map(subjectSummary), req.query.pageNum, req.query.pageSize ?? 9))
  })

  router.get(`${P}/listSubjectForFront`, (req, res) => {
    const q = req.query
    // the category page sends its pseudo ids "SUBJECT", "NEW" and "HOT" as the category
    const categoryId = ['SUBJECT', 'NEW', 'HOT'].includes(text(q.categoryId)) ? '' : q.categoryId
    const rows = st().subjects.filter((s) => inCategory(s.categoryIdPath, categoryId) && matches(s.name, q.keyword, q.name))
    send(req, res, page(ordered(rows, q.orderBy).map(subjectSummary), q.pageNum, q.pageSize))
  })

  router.get(`${P}/subjectDetail/:id`, (req, res) => {
    const s = findSubject(req.params.id)
    if (!s) return res.json(fail('专题不存在'))
    const user = ctx.userOf(req)
    const courseList = s.courseIds.map(findCourse).filter((c): c is SeedCourse => !!c).map((c) => ({
      courseId: c.courseId,
      courseName: c.courseName,
      coverUrl: c.coverUrl,
      teacherNameStr: teacherNames(c.teachers),
      profession: c.teachers[0]?.profession,
    }))
    send(req, res, {
      subject: {
        id: s.id,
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
    send(req, res, { id: c.courseId, name: c.courseName, coverUrl: c.coverUrl, price: c.price ?? 0, categoryIdPath: c.categoryIdPath })
  })

  router.get(`${STU}/portalCourseUser/subjectDetailSimple/:id`, (req, res) => {
    if (!ctx.needUser(req, res)) return
    const s = findSubject(req.params.id)
    if (!s) return res.json(fail('专题不存在'))
    send(req, res, { subject: { id: s.id, name: s.name, coverUrl: s.coverUrl, price: s.price, categoryIdPath: s.categoryIdPath } })
  })

  // ---- the learner's own: ratings, collection, purchased lists

  router.get(`${STU}/courseJudge/getCourseJudge`, (req, res) => {
    const user = ctx.needUser(req, res)
    if (!user) return
    res.json(ok(st().ratings[`${user.userId}:${text(req.query.courseId)}`] ?? null))
  })

  router.post(`${STU}/courseJudge/add`, (req, res) => {
    const user = ctx.needUser(req, res)
    if (!user) return
    const body = (req.body ?? {}) as { courseId?: unknown; judgeContent?: Record<string, unknown> }
    const c = findCourse(body.courseId)
    if (!c) return res.json(fail('课程不存在'))
    const jc = body.judgeContent ?? {}
    const comment = text(jc.comment)
    const scores = ['judgeScore', 'judgeA', 'judgeB', 'judgeC'].map((k) => jc[k])
    if (comment.length > 300) return res.json(fail('评价内容不能超过300字'))
    if (!scores.every((v) => typeof v === 'number' && v >= 0 && v <= 5 && Number.isInteger(v * 2))) return res.json(fail('评分不正确'))
    if (!(owns(user.userId, c.courseId) || c.price === 0)) return res.json(fail('购买课程后才能评价'))
    const key = `${user.userId}:${c.courseId}`
    if (st().ratings[key]) return res.json(fail('您已评价过该课程'))
    st().ratings[key] = { courseId: c.courseId, judgeContent: { ...jc, comment } }
    const list = (st().comments[c.courseId] ??= [])
    list.unshift({
      faceUrl: user.faceUrl,
      nickname: user.name,
      userId: user.userId,
      extraContent: { judgeScore: jc.judgeScore as number },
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
    const found = st().collects.find((c) => c.userId === user.userId && c.referId === text(req.query.referId))
    res.json(ok(found ?? null))
  })

  router.post(`${STU}/collect/save`, (req, res) => {
    const user = ctx.needUser(req, res)
    if (!user) return
    const { referId, type } = (req.body ?? {}) as { referId?: unknown; type?: unknown }
    const id = text(referId) || (typeof referId === 'number' ? String(referId) : '')
    const kind = type === 'special' || findSubject(id) ? 'special' : 'course'
    if (kind === 'course' ? !findCourse(id) : !findSubject(id)) return res.json(fail('收藏的内容不存在'))
    const existing = st().collects.find((c) => c.userId === user.userId && c.referId === id)
    if (existing) return res.json(ok(existing.id))
    const record: CollectSeed = { id: newId('col'), userId: user.userId, referId: id, type: kind, createdAt: formatDateTime(new Date()) }
    st().collects.unshift(record)
    res.json(ok(record.id))
  })

  router.delete(`${STU}/collect/delete`, (req, res) => {
    const user = ctx.needUser(req, res)
    if (!user) return
    const at = st().collects.findIndex((c) => c.userId === user.userId && c.id === text(req.query.id))
    if (at < 0) return res.json(fail('收藏记录不存在'))
    st().collects.splice(at, 1)
    res.json(ok(null))
  })

  const collected = (userId: string, type: string) => st().collects.filter((c) => c.userId === userId && c.type === type).map((c) => c.referId)

  router.get(`${P}/pageCourseForCollect`, (req, res) => {
    const user = ctx.needUser(req, res)
    if (!user) return
    const q = req.query
    const rows = collected(user.userId, 'course').map(findCourse).filter((c): c is SeedCourse => !!c)
      .filter((c) => inCategory(c.categoryIdPath, q.categoryId) && matches(c.courseName, q.keyword))
    send(req, res, page(ordered(rows, q.orderBy).map(courseSummary), q.pageNum, q.pageSize))
  })

  router.get(`${P}/listSubjectForCollect`, (req, res) => {
    const user = ctx.needUser(req, res)
    if (!user) return
    const q = req.query
    const rows = collected(user.userId, 'special').map(findSubject).filter((s): s is SeedSubject => !!s)
      .filter((s) => inCategory(s.categoryIdPath, q.categoryId) && matches(s.name, q.keyword))
    send(req, res, page(ordered(rows, q.orderBy).map(subjectSummary), q.pageNum, q.pageSize))
  })

  router.get(`${STU}/personCenter/myAllCourse`, (req, res) => {
    const user = ctx.needUser(req, res)
    if (!user) return
    const q = req.query
    const rows = (st().ownedCourses[user.userId] ?? []).map(findCourse).filter((c): c is SeedCourse => !!c)
      .filter((c) => inCategory(c.categoryIdPath, q.categoryId) && matches(c.courseName, q.keywords))
    const list = ordered(rows, q.orderBy).map((c) => ({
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
    const q = req.query
    const rows = (st().ownedSubjects[user.userId] ?? []).map(findSubject).filter((s): s is SeedSubject => !!s)
      .filter((s) => inCategory(s.categoryIdPath, q.categoryId) && matches(s.name, q.keywords))
    const list = ordered(rows, q.orderBy).map((s) => ({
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
  seed: () => seedStudy(),
  routes,
}
