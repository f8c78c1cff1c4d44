// Records of the purchased tab: the learner's own courses and subjects, and the tab's query.
import type { Id } from '@/shell/types'

export interface PurchasedCourse {
  courseId: Id
  courseName?: string
  coverUrl?: string
  studyPercent?: number | null
  /** names joined by "," */
  teacherNameStr?: string
  judge?: { judgeScore?: number | null } | null
  createdAt?: string
}

export interface PurchasedSubject {
  id: Id
  name?: string
  coverUrl?: string
  progress?: number | null
  teacher?: { teacherName?: string } | null
  judgeStatistics?: { judgeScore?: number | null } | null
  createdAt?: string
}

/** The purchased tab's query. */
export interface PurchasedQuery {
  categoryId?: Id | null
  showType?: string | null
  orderBy?: string | null
  keywords?: string | null
  packageJudgeScore?: unknown
  queryType?: string | null
  pageNum: number
  pageSize: number
}
