// Records of the study service as its answers carry them: the fields the screens read, optional
// where the back end may leave one out. The back end may send more; the client reads none of it.
// The stand-in answers with these same records.

import type { Id } from '@/shell/types'

/** "YYYY-MM-DD HH:mm:ss", read as local time. */
export type DateTimeText = string

/** Media kind of a course; picks the lesson viewer. */
export type CourseStandard = 'VIDEO' | 'AUDIO' | 'DOC'

/** Resolution code to stream URL; "origin" marks the source resolution. */
export type VideoUrlMap = Record<string, string>

export interface TeacherBrief {
  name: string
  profession?: string | null
}

export interface JudgeScore {
  judgeScore: number
}

/** A course row of the public lists, the hot-course list and the collection. */
export interface CourseSummary {
  courseId: Id
  courseName: string
  coverUrl: string
  teacher?: TeacherBrief | null
  price: number
  period: number
  judge: JudgeScore
  createdAt: DateTimeText
}

/** A course judged on the overall score and its three aspects. */
export interface CourseJudge extends JudgeScore {
  /** 内容实用 */
  judgeA: number
  /** 通俗易懂 */
  judgeB: number
  /** 逻辑清晰 */
  judgeC: number
}

/** The course page's record. */
export interface CourseInfo {
  courseId: Id
  courseName: string
  /** 0 means free; null counts as 0 where lessons may be chosen */
  price: number | null
  own: boolean
  standard: CourseStandard | string
  /** any score may be missing (the stars then show none) */
  judge: Partial<CourseJudge>
  coverUrl: string
  buyCount?: number | null
  coupon?: unknown
  /** A trial exists only when this is set. */
  auditionFileId?: Id | null
  viewUrl: string
  videoUrlMap: VideoUrlMap
  auditionPageNum: number
  /** "win" is shown in the embedded viewer page, any other value as page pictures. */
  auditionConvertType: string
  /** Added by the course page for display: the overall score, 0 when missing. */
  judgeCount?: number
  /** Added by the course page for display: the overall score with one decimal. */
  judgeScore?: string
}

/** A course as the order confirmation needs it. */
export interface CourseBasicInfo {
  name: string
  coverUrl: string
  price: number | string
  /** Ids of the course's category and those above it; only membership is tested. */
  categoryIdPath: Id[] | string
}

export type LessonSrcType = 'audio' | 'video' | string

/** One lesson (course item) of a chapter. */
export interface Lesson {
  id: Id
  name: string
  /** "audio", "video"; any other value is a document. */
  srcType: LessonSrcType
  srcUrl: string
  coverUrl: string
  videoUrlMap: VideoUrlMap
  /** Last position in whole seconds. */
  location: number
  /** Upper bound of `location`: the lesson's length in seconds. */
  srcSize: number
  src?: string | null
  viewUrl: string
}

export interface Chapter {
  showOrder: number
  name: string
  list: Lesson[]
}

/** The answer of the course catalogue call. */
export interface CourseDirectory {
  directory: Chapter[]
}

/** The answer of the course description call. */
export interface CourseIntroduce {
  /** HTML */
  description: string
}

/** One row of a course's comment page. */
export interface CourseComment {
  faceUrl: string
  nickname: string
  extraContent: JudgeScore
  content: string
  createDateTime: string
  approveContent?: string | null
  approveTime?: string | null
}

/** The rating a learner submits: scores 0 to 5 in half steps, the comment at most 300 characters. */
export interface JudgeContent {
  comment: string
  judgeScore: number
  judgeA: number
  judgeB: number
  judgeC: number
}

export interface CommentForm {
  courseId: Id
  judgeContent: JudgeContent
}

/** The detail route's `type`. */
export type CollectType = 'course' | 'special'

export interface CollectForm {
  referId: Id
  type: CollectType
}

/** The learner's collect record of an item. */
export interface CollectRecord {
  id: Id
  referId?: Id
  type?: string
}

/** A subject row of the lists. */
export interface SubjectSummary {
  id: Id
  name: string
  coverUrl: string
  teacher?: TeacherBrief | null
  price: number
  period: number
  judgeStatistics: JudgeScore
  createdAt: DateTimeText
}

export interface SubjectCourse {
  courseId: Id
  courseName: string
  coverUrl: string
  /** Teachers' names joined by ",". */
  teacherNameStr: string
  profession?: string | null
}

/** The subject page's record. */
export interface SubjectDetail {
  subject: {
    name: string
    price: number
    coverUrl: string
    judgeStatistics: JudgeScore
    statistics: { buyCount: number }
    /** A trial exists only when this is set. */
    previewFileId?: Id | null
    previewFileUrl?: string | null
    demo?: { viewUrl: string; videoUrlMap: VideoUrlMap } | null
  }
  courseList: SubjectCourse[]
  /** HTML */
  desc: string
  /** The learner owns the subject. */
  canCenter: boolean
}

/** A subject as the order confirmation needs it. */
export interface SubjectSimple {
  subject: {
    name: string
    coverUrl: string
    price: number | string
    categoryIdPath: Id[] | string
  }
}

/** Filters of the public course and subject lists; a null filter is left out of the query. */
export interface CourseListQuery {
  pageNum: number
  pageSize: number
  categoryId?: Id | null
  orderBy?: string | null
  showType?: string | null
  keyword?: string | null
  name?: string | null
  timeType?: string | null
  startAtLeft?: string | null
  startAtRight?: string | null
  packageJudgeScore?: boolean | number | string | null
  hasNextPage?: boolean | null
  mobile?: boolean | null
  queryType?: string | null
}

/** A course category; the root is not shown, its `child` list is the first level. */
export interface CategoryNode {
  id: Id
  name: string
  child?: CategoryNode[] | null
}
