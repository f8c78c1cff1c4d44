// Seed data of the study service: the demo tenant's categories, courses with chapters and
// lessons, subjects, comments, and the demo learner's purchases, progress and collection.
//
// Named fixtures (ids in DEMO_IDS), for tests that need a course of a given kind:
//   ownedVideoCourse        owned by the demo learner, priced, VIDEO, one chapter of two 9 s lessons;
//                           the learner has rated it already
//   resumeVideoCourse       owned, VIDEO, one lesson whose stored location is 5 s
//   pricedTrialVideoCourse  priced, not owned, VIDEO with a 9 s trial stream, two chapters, coupon tag
//   pricedVideoCourse       priced, not owned, VIDEO, no trial
//   freeVideoCourse         price 0, not owned, VIDEO, two chapters; 25 comments (paging), not rated
//   emptyFirstChapterCourse price 0, VIDEO, first chapter without lessons
//   nullPriceCourse         price null, not owned, VIDEO, no judge score
//   audioCourse             owned, AUDIO, two 8 s lessons
//   pricedTrialAudioCourse  priced, not owned, AUDIO with an 8 s trial
//   docCourse               priced, not owned, DOC with a 5-page picture trial
//   docWinCourse            priced, not owned, DOC with a 5-page trial in the viewer page ("win")
//   freeDocCourse           price 0, not owned, DOC with a picture trial
//   otherStandardCourse     a course whose standard is none of the three
//   ownedSubject            a subject the demo learner owns (with a preview)
//   pricedTrialSubject      a priced subject with a preview, not owned
//   noPreviewSubject        a priced subject without a preview
// Media addresses start with "/media/" and are answered as absolute addresses of this host.

import type {
  CategoryNode,
  Chapter,
  CollectRecord,
  CollectType,
  CourseComment,
  CourseInfo,
  CourseIntroduce,
  CourseJudge,
  CourseSummary,
  JudgeContent,
  JudgeScore,
  Lesson,
  SubjectDetail,
  SubjectSummary,
  TeacherBrief,
} from '@/learning/types'
import { beijingDateTime, beijingFields, beijingInstant } from '../clock'

/**
 * Prefix of every path that study.ts registers, directly or through its portalCourseOperation
 * base, so a change here moves the whole service at once.
 */
export const STU = '/api/dorva-stu'

/**
 * ratedCourse and manyCommentsCourse repeat the ids of ownedVideoCourse and freeVideoCourse, so a
 * changed id has to be changed in both places. The ids also stand as plain text elsewhere in the
 * seed, in lesson ids such as 'c1001-l1', in the courseIds of the subjects and in the stored
 * locations; those do not follow an edit made here.
 */
export const DEMO_IDS = {
  ownedVideoCourse: 'c1001',
  resumeVideoCourse: 'c1002',
  pricedTrialVideoCourse: 'c1003',
  pricedVideoCourse: 'c1004',
  freeVideoCourse: 'c1005',
  emptyFirstChapterCourse: 'c1006',
  nullPriceCourse: 'c1007',
  audioCourse: 'c1008',
  pricedTrialAudioCourse: 'c1009',
  docCourse: 'c1010',
  docWinCourse: 'c1011',
  freeDocCourse: 'c1012',
  otherStandardCourse: 'c1013',
  ownedSubject: 's2001',
  pricedTrialSubject: 's2002',
  noPreviewSubject: 's2003',
  /** The demo learner's rating stands on this course. */
  ratedCourse: 'c1001',
  manyCommentsCourse: 'c1005',
} as const

/** Lengths of the served media in seconds; lesson sizes match them. */
export const MEDIA = {
  video: '/media/video/origin.m3u8',
  video480: '/media/video/480.m3u8',
  videoSeconds: 9,
  audio: '/media/audio/lesson.mp3',
  audioSeconds: 8,
  docPictures: '/media/doc/handbook.pdf',
  docViewer: '/media/docviewer.html?file=handbook&pages=5',
  docPages: 5,
}

/**
 * Ratings, collection, purchases, progress and locations are all seeded under this id. The routes
 * look them up by the userId of the signed-in user, so a demo learner with another id would see
 * none of them.
 */
const DEMO_USER = 'u-1001'

// The seed is typed with the client's own records, so a field renamed on either side fails the
// type check on both.
export interface SeedLesson extends Omit<Lesson, 'id' | 'srcType' | 'src'> {
  id: string
  /**
   * Tells how to read srcSize: seconds for video and audio, pages for doc.
   */
  srcType: 'video' | 'audio' | 'doc'
  /**
   * Filled in for audio lessons alone; video and doc lessons are built without it.
   */
  src?: string
}

export interface SeedChapter extends Omit<Chapter, 'list'> {
  list: SeedLesson[]
}

export type Teacher = TeacherBrief

/**
 * Gathers the fields of several answers in one record, from which the routes pick what each answer
 * needs. Ownership, progress and positions are left out because they differ by learner; they live
 * in StudyState under the user's id.
 */
export interface SeedCourse
  extends Pick<CourseInfo, 'courseName' | 'coverUrl' | 'standard' | 'coupon' | 'viewUrl' | 'videoUrlMap' | 'auditionPageNum' | 'auditionConvertType'>,
    Pick<CourseIntroduce, 'description'> {
  courseId: string
  teachers: Teacher[]
  /** null for a course whose price the back end leaves empty */
  price: number | null
  /**
   * Empty for a course without a score. The list answers then show 0, while the course info passes
   * the empty record on.
   */
  judge: Partial<CourseJudge>
  /**
   * Text rather than a Date: the "NEW" order in study.ts compares these values as strings.
   */
  createdAt: CourseSummary['createdAt']
  /**
   * Runs from the first level down and leaves the root out, for example ['cat-mgmt', 'cat-pm'].
   * The category filter looks for one id anywhere in this list, so a first-level category also
   * finds the courses of the categories under it.
   */
  categoryIdPath: string[]
  buyCount: number
  /**
   * Null when the course has no trial, otherwise the course id with a suffix, such as
   * 'c1003-trial'.
   */
  auditionFileId: string | null
  chapters: SeedChapter[]
}

export interface SeedSubject extends Pick<SubjectSummary, 'name' | 'coverUrl' | 'price' | 'createdAt'>, Pick<SubjectDetail, 'desc'> {
  id: string
  teachers: Teacher[]
  judgeScore: JudgeScore['judgeScore']
  buyCount: number
  categoryIdPath: string[]
  previewFileId: string | null
  /**
   * Decides whether the subject detail offers a demo: with null here the demo is null too. The
   * seed sets it together with previewFileId or leaves both null.
   */
  previewFileUrl: string | null
  /**
   * Kept in display order. The subject detail drops an id that no course has, but the subject's
   * period counts the ids as they stand, so the two agree only while each id exists.
   */
  courseIds: string[]
}

/**
 * The type can nest to any depth, but pathOf reads just two levels below the root, so a course in
 * a deeper category would get an empty path and drop out of every category filter.
 */
export interface CategorySeed extends Omit<CategoryNode, 'id' | 'child'> {
  id: string
  child?: CategorySeed[]
}

/** A comment row, with the author it belongs to (not answered). */
export interface CommentSeed extends CourseComment {
  userId?: string
}

export interface CollectSeed extends Omit<CollectRecord, 'id' | 'referId' | 'type'> {
  id: string
  userId: string
  /**
   * A course id when type is 'course', a subject id when it is 'special'.
   */
  referId: string
  type: CollectType
  createdAt: string
}

/**
 * The one mutable record behind the service: the handlers in study.ts change ratings, comments,
 * collects and nextId in place and only read the rest. Learner data hangs on joined keys such as
 * 'u-1001:c1001', so readers and writers must build a key in the same order, user first.
 */
export interface StudyState {
  categories: CategorySeed
  courses: SeedCourse[]
  subjects: SeedSubject[]
  /**
   * Keyed by course id, newest comment first. A course nobody has commented on may have no entry
   * at all, so readers need a fallback.
   */
  comments: Record<string, CommentSeed[]>
  /** "userId:courseId" → the learner's own rating */
  ratings: Record<string, { courseId: string; judgeContent: JudgeContent }>
  /**
   * One list for all users, so a lookup has to compare userId as well as the id it wants.
   */
  collects: CollectSeed[]
  /** userId → owned course ids / subject ids */
  ownedCourses: Record<string, string[]>
  ownedSubjects: Record<string, string[]>
  /** "userId:courseId" → study percent */
  progress: Record<string, number>
  /** "userId:lessonId" → last position in seconds */
  locations: Record<string, number>
  nextId: number
}

/**
 * Wraps any n from 1 upwards onto the six cover pictures: 6 gives cover-6, 7 gives ((7 - 1) % 6) +
 * 1 = 1. An n of 0 would give cover-0, so callers count from 1.
 */
const cover = (n: number) => `/media/covers/cover-${((n - 1) % 6) + 1}.jpg`

/**
 * Courses and subjects hold these very objects, not copies, so changing one at run time would show
 * in each course of that teacher. One entry has no profession, which exercises the optional field.
 */
const TEACHERS: Record<string, Teacher> = {
  wang: { name: '王磊', profession: '高级项目经理' },
  li: { name: '李娜', profession: '人力资源总监' },
  zhang: { name: '张伟', profession: '资深软件架构师' },
  chen: { name: '陈静', profession: '数据分析专家' },
  zhao: { name: '赵强', profession: '注册安全工程师' },
  liu: { name: '刘洋' },
  sun: { name: '孙悦', profession: '英语讲师' },
}

function categoriesSeed(): CategorySeed {
  // Built anew on each call, so two seeded states share no category nodes. 'cat-lang' has an empty
  // child list while second-level entries have none at all; readers must cope with both.
  return {
    id: 'root',
    name: '全部分类',
    child: [
      { id: 'cat-mgmt', name: '职业管理', child: [{ id: 'cat-pm', name: '项目管理' }, { id: 'cat-hr', name: '人力资源' }] },
      { id: 'cat-it', name: '信息技术', child: [{ id: 'cat-dev', name: '软件开发' }, { id: 'cat-data', name: '数据分析' }] },
      { id: 'cat-safe', name: '安全生产', child: [{ id: 'cat-fire', name: '消防安全' }, { id: 'cat-ehs', name: '环境健康' }] },
      { id: 'cat-lang', name: '语言文化', child: [] },
    ],
  }
}

/** The category ids from the first level down to the named one. */
function pathOf(root: CategorySeed, id: string): string[] {
  // The root is not compared, so asking for 'root' finds nothing. 'cat-safe' matches at the first
  // level and gives ['cat-safe']; 'cat-fire' is found among its children and gives ['cat-safe',
  // 'cat-fire'].
  for (const first of root.child ?? []) {
    if (first.id === id) return [first.id]
    const second = first.child?.find((c) => c.id === id)
    if (second) return [first.id, second.id]
  }
  // An unknown id is not reported. Its course or subject simply gets no path and then shows up
  // only where no category filter is set, so a typing error in a row's cat stays silent.
  return []
}

/**
 * location is the position answered for learners who have none stored; resumeVideoCourse passes 5
 * here, the other rows leave it at 0. srcSize has to stay the real length of the shared stream, so
 * a new video needs a new MEDIA.videoSeconds.
 */
function videoLesson(id: string, name: string, location = 0): SeedLesson {
  return {
    id,
    name,
    srcType: 'video',
    srcUrl: MEDIA.video,
    coverUrl: cover(1),
    videoUrlMap: { origin: MEDIA.video, 480: MEDIA.video480 },
    location,
    srcSize: MEDIA.videoSeconds,
    viewUrl: MEDIA.video,
  }
}

/**
 * The address goes into src and viewUrl, and srcUrl stays empty, unlike a video lesson, which
 * fills srcUrl and leaves src out.
 */
function audioLesson(id: string, name: string): SeedLesson {
  return { id, name, srcType: 'audio', srcUrl: '', coverUrl: cover(4), videoUrlMap: {}, location: 0, srcSize: MEDIA.audioSeconds, src: MEDIA.audio, viewUrl: MEDIA.audio }
}

/**
 * Here srcSize is a number of pages, 5, and the address is found in viewUrl alone.
 */
function docLesson(id: string, name: string): SeedLesson {
  return { id, name, srcType: 'doc', srcUrl: '', coverUrl: cover(5), videoUrlMap: {}, location: 0, srcSize: MEDIA.docPages, viewUrl: MEDIA.docPictures }
}

/**
 * Short form of a course, which course() expands. The optional fields have meaningful defaults, so
 * a row names only what sets it apart.
 */
interface CourseSeedRow {
  id: string
  name: string
  /**
   * Only chooses the cover picture; it need not be unique.
   */
  n: number
  teachers: Teacher[]
  price: number | null
  /**
   * Left out, the course counts as 'VIDEO'.
   */
  standard?: string
  score?: number
  /**
   * Id of a first-level or second-level category; it must exist in categoriesSeed for the path to
   * be filled.
   */
  cat: string
  buyCount: number
  daysAgo: number
  /**
   * Independent of ownership and price: freeDocCourse costs nothing and still has a trial.
   */
  trial?: 'video' | 'audio' | 'pictures' | 'win'
  coupon?: boolean
  chapters?: SeedChapter[]
}

function lessonsFor(row: CourseSeedRow): SeedChapter[] {
  // Chapters given in the row replace the default ones entirely and are not checked, which is how
  // a chapter without lessons gets into the seed.
  if (row.chapters) return row.chapters
  // Any standard other than 'AUDIO' and 'DOC', including a missing one and 'OFFLINE', falls
  // through to video lessons.
  const make = row.standard === 'AUDIO' ? audioLesson : row.standard === 'DOC' ? docLesson : videoLesson
  // Lesson numbers run on across both chapters, c1003-l1 to c1003-l4. They must not restart in the
  // second chapter, because stored positions are keyed by user and lesson id without the chapter.
  return [
    { showOrder: 1, name: '课程导入', list: [make(`${row.id}-l1`, '课程介绍与学习目标'), make(`${row.id}-l2`, '核心概念梳理')] },
    { showOrder: 2, name: '实践应用', list: [make(`${row.id}-l3`, '案例分析'), make(`${row.id}-l4`, '总结与练习')] },
  ]
}

/**
 * Seed dates are relative to the moment of seeding, so the demo data does not age. Only the
 * calendar day is taken from the shifted time; the hour is fixed, which keeps the result the same
 * however late in the day the seed is built.
 */
function dateDaysAgo(days: number, hour = 10): string {
  // The days are counted back in milliseconds, 86400000 to a day, and the date is then read in
  // Beijing time, so the server's own time zone does not shift it.
  const { year, month, day } = beijingFields(Date.now() - days * 86400000)
  // formatDateTime is a const declared further down. That works because nothing calls this
  // function while the module is still loading.
  return formatDateTime(beijingInstant(year, month, day, hour))
}

/**
 * Shared with study.ts, so that dates written by the handlers have the same form as the seeded
 * ones.
 */
export const formatDateTime = beijingDateTime

function course(root: CategorySeed, row: CourseSeedRow): SeedCourse {
  // One score is spread over the three part scores and held within 0 to 5: 4.5 gives 5, 4.5 and 4,
  // while 4.8 gives judgeA 5 instead of 5.3. The test is for undefined, so a score of 0 would
  // still count as a score.
  const score = row.score
  // Five fields must agree on the kind of trial, and all are derived from this one value. For
  // c1010 'pictures' gives the file id 'c1010-trial', the picture document as viewUrl, an empty
  // videoUrlMap, 5 pages and the type 'pic'. Without a trial they are null, '', {}, 0 and ''.
  const trial = row.trial
  return {
    courseId: row.id,
    courseName: row.name,
    coverUrl: cover(row.n),
    teachers: row.teachers,
    price: row.price,
    standard: row.standard ?? 'VIDEO',
    judge: score === undefined ? {} : { judgeScore: score, judgeA: Math.min(5, score + 0.5), judgeB: score, judgeC: Math.max(0, score - 0.5) },
    createdAt: dateDaysAgo(row.daysAgo),
    categoryIdPath: pathOf(root, row.cat),
    buyCount: row.buyCount,
    coupon: row.coupon ? { id: 'cp-50', name: '满199减50' } : null,
    auditionFileId: trial ? `${row.id}-trial` : null,
    viewUrl: trial === 'video' ? MEDIA.video : trial === 'audio' ? MEDIA.audio : trial === 'pictures' ? MEDIA.docPictures : trial === 'win' ? MEDIA.docViewer : '',
    videoUrlMap: trial === 'video' ? { origin: MEDIA.video, 480: MEDIA.video480 } : {},
    auditionPageNum: trial === 'pictures' || trial === 'win' ? MEDIA.docPages : 0,
    auditionConvertType: trial === 'win' ? 'win' : trial === 'pictures' ? 'pic' : '',
    description: `<p><strong>${row.name}</strong>面向在职学员，结合真实工作场景讲解。</p><ul><li>系统梳理知识要点</li><li>配套案例与练习</li></ul><p><img src="/media/covers/intro.svg" alt="课程介绍"></p>`,
    chapters: lessonsFor(row),
  }
}

function coursesSeed(root: CategorySeed): SeedCourse[] {
  const T = TEACHERS
  const ids = DEMO_IDS
  // The order of the rows is the catalogue order that lists show when neither "HOT" nor "NEW" is
  // asked for. Buyer numbers and daysAgo decide those two orders, so editing them can move a
  // course between pages.
  const rows: CourseSeedRow[] = [
    { id: ids.ownedVideoCourse, name: '项目管理实战：从立项到交付', n: 1, teachers: [T['wang']], price: 199, score: 4.5, cat: 'cat-pm', buyCount: 1286, daysAgo: 120,
      chapters: [{ showOrder: 1, name: '项目启动', list: [videoLesson('c1001-l1', '项目章程与干系人'), videoLesson('c1001-l2', '范围定义与工作分解')] }] },
    { id: ids.resumeVideoCourse, name: '高效会议与沟通技巧', n: 2, teachers: [T['li']], price: 99, score: 4, cat: 'cat-hr', buyCount: 532, daysAgo: 90,
      chapters: [{ showOrder: 1, name: '沟通基础', list: [videoLesson('c1002-l1', '倾听与反馈', 5)] }] },
    { id: ids.pricedTrialVideoCourse, name: 'Vue 3 前端工程化进阶', n: 3, teachers: [T['zhang'], T['liu']], price: 299, score: 4.8, cat: 'cat-dev', buyCount: 2045, daysAgo: 30, trial: 'video', coupon: true },
    { id: ids.pricedVideoCourse, name: 'Python 数据分析入门', n: 4, teachers: [T['chen']], price: 159.9, score: 4.2, cat: 'cat-data', buyCount: 876, daysAgo: 60 },
    { id: ids.freeVideoCourse, name: '消防安全基础知识', n: 5, teachers: [T['zhao']], price: 0, score: 4.6, cat: 'cat-fire', buyCount: 3120, daysAgo: 200 },
    { id: ids.emptyFirstChapterCourse, name: '职场安全与健康防护', n: 6, teachers: [T['zhao']], price: 0, score: 3.5, cat: 'cat-ehs', buyCount: 210, daysAgo: 15,
      chapters: [{ showOrder: 1, name: '准备中', list: [] }, { showOrder: 2, name: '健康防护', list: [videoLesson('c1006-l1', '办公室人体工学'), videoLesson('c1006-l2', '职业病预防')] }] },
    { id: ids.nullPriceCourse, name: '人力资源法规解读', n: 1, teachers: [], price: null, cat: 'cat-hr', buyCount: 45, daysAgo: 8 },
    { id: ids.audioCourse, name: '商务英语听力训练', n: 2, teachers: [T['sun']], price: 69, standard: 'AUDIO', score: 4.3, cat: 'cat-lang', buyCount: 640, daysAgo: 45,
      chapters: [{ showOrder: 1, name: '日常商务', list: [audioLesson('c1008-l1', '电话沟通'), audioLesson('c1008-l2', '会议用语')] }] },
    { id: ids.pricedTrialAudioCourse, name: '管理者的领导力心法（音频）', n: 3, teachers: [T['wang']], price: 49, standard: 'AUDIO', score: 4.1, cat: 'cat-mgmt', buyCount: 980, daysAgo: 20, trial: 'audio' },
    { id: ids.docCourse, name: '安全生产管理手册精读', n: 4, teachers: [T['zhao']], price: 29, standard: 'DOC', score: 3.9, cat: 'cat-safe', buyCount: 120, daysAgo: 70, trial: 'pictures' },
    { id: ids.docWinCourse, name: '软件需求规格说明书写作', n: 5, teachers: [T['zhang']], price: 39, standard: 'DOC', score: 4, cat: 'cat-dev', buyCount: 88, daysAgo: 40, trial: 'win' },
    { id: ids.freeDocCourse, name: '员工手册导读', n: 6, teachers: [T['li']], price: 0, standard: 'DOC', score: 4.4, cat: 'cat-hr', buyCount: 1500, daysAgo: 300, trial: 'pictures' },
    { id: ids.otherStandardCourse, name: '线下工作坊：敏捷教练', n: 1, teachers: [T['wang']], price: 599, standard: 'OFFLINE', score: 5, cat: 'cat-pm', buyCount: 12, daysAgo: 5 },
    { id: 'c1014', name: 'SQL 查询与报表制作', n: 2, teachers: [T['chen']], price: 129, score: 4.5, cat: 'cat-data', buyCount: 1430, daysAgo: 25 },
    { id: 'c1015', name: '绩效管理与薪酬设计', n: 3, teachers: [T['li'], T['wang']], price: 239, score: 4.7, cat: 'cat-hr', buyCount: 760, daysAgo: 35 },
    { id: 'c1016', name: 'Java 微服务架构实践', n: 4, teachers: [T['zhang']], price: 399, score: 4.9, cat: 'cat-dev', buyCount: 2560, daysAgo: 3, trial: 'video' },
    { id: 'c1017', name: '危险化学品安全管理', n: 5, teachers: [T['zhao']], price: 89, score: 4, cat: 'cat-ehs', buyCount: 300, daysAgo: 150 },
    { id: 'c1018', name: '敏捷项目管理（Scrum）', n: 6, teachers: [T['wang']], price: 0, score: 4.2, cat: 'cat-pm', buyCount: 4100, daysAgo: 400 },
    { id: 'c1019', name: '数据可视化：用图表讲故事', n: 1, teachers: [T['chen'], T['liu']], price: 149, standard: 'AUDIO', score: 3.8, cat: 'cat-data', buyCount: 410, daysAgo: 12 },
    { id: 'c1020', name: '中国传统文化十讲', n: 2, teachers: [T['liu']], price: 0, standard: 'AUDIO', score: 4.6, cat: 'cat-lang', buyCount: 5200, daysAgo: 500 },
    { id: 'c1021', name: '电气安全操作规程', n: 3, teachers: [T['zhao']], price: 59, standard: 'DOC', score: 3.6, cat: 'cat-fire', buyCount: 95, daysAgo: 80, trial: 'pictures' },
    { id: 'c1022', name: '招聘面试官实战训练营：结构化面试、行为面试与评估表设计全流程', n: 4, teachers: [T['li']], price: 199, score: 4.4, cat: 'cat-hr', buyCount: 330, daysAgo: 18 },
  ]
  // Every path is computed from the tree passed in, so the rows and the served categories cannot
  // drift apart.
  return rows.map((row) => course(root, row))
}

function subjectsSeed(root: CategorySeed): SeedSubject[] {
  const T = TEACHERS
  // Owning a subject does not make its courses owned: the course check reads ownedCourses alone.
  // For ownedSubject the demo learner has all three courses listed there as well.
  return [
    { id: DEMO_IDS.ownedSubject, name: '项目经理成长路径', coverUrl: cover(1), teachers: [T['wang'], T['li']], price: 399, judgeScore: 4.6, buyCount: 860,
      createdAt: dateDaysAgo(100), categoryIdPath: pathOf(root, 'cat-pm'), previewFileId: 's2001-preview', previewFileUrl: MEDIA.video,
      desc: '<p>覆盖项目管理全流程的系列课程。</p>', courseIds: ['c1001', 'c1002', 'c1018'] },
    { id: DEMO_IDS.pricedTrialSubject, name: '全栈开发工程师专题', coverUrl: cover(3), teachers: [T['zhang']], price: 699, judgeScore: 4.8, buyCount: 1320,
      createdAt: dateDaysAgo(10), categoryIdPath: pathOf(root, 'cat-dev'), previewFileId: 's2002-preview', previewFileUrl: MEDIA.video,
      desc: '<h3>专题介绍</h3><p>从前端到后端，一站式进阶。</p>', courseIds: ['c1003', 'c1016', 'c1011'] },
    { id: DEMO_IDS.noPreviewSubject, name: '企业安全生产合规专题', coverUrl: cover(5), teachers: [T['zhao']], price: 199, judgeScore: 4.1, buyCount: 240,
      createdAt: dateDaysAgo(50), categoryIdPath: pathOf(root, 'cat-safe'), previewFileId: null, previewFileUrl: null,
      desc: '<p>安全生产法规与实务。</p>', courseIds: ['c1005', 'c1010', 'c1017', 'c1021'] },
    { id: 's2004', name: '数据分析师入门专题', coverUrl: cover(4), teachers: [T['chen']], price: 0, judgeScore: 4.3, buyCount: 2100,
      createdAt: dateDaysAgo(200), categoryIdPath: pathOf(root, 'cat-data'), previewFileId: null, previewFileUrl: null,
      desc: '<p>免费的数据分析入门专题。</p>', courseIds: ['c1004', 'c1014', 'c1019'] },
    { id: 's2005', name: 'HR 专业能力提升专题', coverUrl: cover(2), teachers: [T['li']], price: 299, judgeScore: 4.5, buyCount: 640,
      createdAt: dateDaysAgo(30), categoryIdPath: pathOf(root, 'cat-hr'), previewFileId: 's2005-preview', previewFileUrl: MEDIA.video,
      desc: '<p>人力资源六大模块。</p>', courseIds: ['c1007', 'c1015', 'c1022'] },
  ]
}

/**
 * Names and remarks are both picked by the same index and both lists have eight entries, so a name
 * comes with the same remark each time round. The running number in the text is what tells the 25
 * comments apart.
 */
const NICKNAMES = ['张三', '小雨', '学习达人', '李明', 'Echo', '王小二', '晨曦', '阿杰']
const REMARKS = ['讲得很清楚，收获很大', '案例很实用，推荐', '节奏适中，适合入门', '希望多一些练习题', '老师讲解生动', '内容有点基础', '非常系统', '值得反复学习']

function commentsSeed(): Record<string, CommentSeed[]> {
  // Index 0 is the newest, one day old, and each further row is a day older, which keeps the list
  // newest first. Rows 0, 4, 8 and so on to 24 carry a reply, dated the evening of the day after
  // the comment; rows 0, 3, 6 and so on have no face picture.
  const many: CommentSeed[] = Array.from({ length: 25 }, (_, i) => ({
    faceUrl: i % 3 === 0 ? '' : cover((i % 6) + 1),
    nickname: NICKNAMES[i % NICKNAMES.length],
    extraContent: { judgeScore: [5, 4.5, 4, 3.5, 5][i % 5] },
    content: `${REMARKS[i % REMARKS.length]}（第 ${i + 1} 条）`,
    createDateTime: dateDaysAgo(i + 1, 9),
    approveContent: i % 4 === 0 ? '感谢您的反馈，继续加油！' : '',
    approveTime: i % 4 === 0 ? dateDaysAgo(i, 18) : '',
  }))
  // A function rather than a shared constant: each course gets its own array, so a comment put in
  // front of one list does not appear under another course.
  const few = (courseId: string): CommentSeed[] => [
    { faceUrl: '', nickname: '李明', extraContent: { judgeScore: 4.5 }, content: '很实用的课程', createDateTime: dateDaysAgo(3), approveContent: '', approveTime: '' },
    { faceUrl: cover(2), nickname: '晨曦', extraContent: { judgeScore: 4 }, content: `${courseId} 的案例很好`, createDateTime: dateDaysAgo(6), approveContent: '谢谢支持', approveTime: dateDaysAgo(5) },
  ]
  // Courses not named here start without an entry. The demo learner's row under ownedVideoCourse
  // goes first because it is the most recent, two days old against three and six.
  return {
    [DEMO_IDS.manyCommentsCourse]: many,
    [DEMO_IDS.ownedVideoCourse]: [
      { faceUrl: '', nickname: '林晓', userId: DEMO_USER, extraContent: { judgeScore: 4.5 }, content: '条理清晰，马上能用到工作中', createDateTime: dateDaysAgo(2), approveContent: '', approveTime: '' },
      ...few(DEMO_IDS.ownedVideoCourse),
    ],
    [DEMO_IDS.pricedTrialVideoCourse]: few(DEMO_IDS.pricedTrialVideoCourse),
    c1016: few('c1016'),
  }
}

/**
 * Returns a complete new state on each call, so changes made through the handlers do not carry
 * over into a state seeded later.
 */
export function seedStudy(): StudyState {
  // Built once and handed on, since courses and subjects both need the finished tree to work out
  // their paths.
  const categories = categoriesSeed()
  // The seeded rating and the demo learner's row in commentsSeed describe one act, with the same
  // text and the score 4.5. Posting a rating writes both places too, so change them together.
  return {
    categories,
    courses: coursesSeed(categories),
    subjects: subjectsSeed(categories),
    comments: commentsSeed(),
    ratings: {
      [`${DEMO_USER}:${DEMO_IDS.ratedCourse}`]: {
        courseId: DEMO_IDS.ratedCourse,
        judgeContent: { comment: '条理清晰，马上能用到工作中', judgeScore: 4.5, judgeA: 5, judgeB: 4.5, judgeC: 4 },
      },
    },
    collects: [
      { id: 'col-1', userId: DEMO_USER, referId: DEMO_IDS.pricedTrialVideoCourse, type: 'course', createdAt: dateDaysAgo(4) },
      { id: 'col-2', userId: DEMO_USER, referId: DEMO_IDS.freeVideoCourse, type: 'course', createdAt: dateDaysAgo(9) },
      { id: 'col-3', userId: DEMO_USER, referId: DEMO_IDS.pricedTrialSubject, type: 'special', createdAt: dateDaysAgo(7) },
    ],
    ownedCourses: { [DEMO_USER]: [DEMO_IDS.ownedVideoCourse, DEMO_IDS.resumeVideoCourse, DEMO_IDS.audioCourse, 'c1014', 'c1018'] },
    ownedSubjects: { [DEMO_USER]: [DEMO_IDS.ownedSubject] },
    progress: { [`${DEMO_USER}:${DEMO_IDS.ownedVideoCourse}`]: 45.5, [`${DEMO_USER}:${DEMO_IDS.audioCourse}`]: 100, [`${DEMO_USER}:c1014`]: 12.25 },
    locations: { [`${DEMO_USER}:c1002-l1`]: 5 },
    nextId: 1,
  }
}
