// What the course page makes of its answers: the viewer for the media kind, the course as
// shown, and the lessons chosen once the catalogue is there.
import { judgeDisplay, mayStudy } from './courseRules'
import { allLessons, firstLesson } from './catalog'
import type { Chapter, CourseInfo, Lesson } from '../types'

export type ViewerKind = 'video' | 'audio' | 'doc' | null

const VIEWERS: Record<string, ViewerKind> = { VIDEO: 'video', AUDIO: 'audio', DOC: 'doc' }

/** The viewer of a course's `standard`; none for any other value (also while it loads). */
export function viewerOf(standard: unknown): ViewerKind {
  return typeof standard === 'string' && Object.prototype.hasOwnProperty.call(VIEWERS, standard) ? VIEWERS[standard] : null
}

export type ShownCourse = Partial<CourseInfo> & { judgeScore?: string }

/** The course with its two display fields: the overall score as a number and as text. */
export function shownCourse(course: CourseInfo): ShownCourse {
  const judge = judgeDisplay(course.judge)
  return { ...course, judgeCount: judge.judgeCount, judgeScore: judge.judgeScore }
}

export interface LessonChoice {
  /** The lesson shown (not started) in the viewer; empty when none is chosen. */
  selectData: Partial<Lesson>
  /** Every lesson, for the video viewer to move on through; empty unless the course may be studied. */
  targetList: Lesson[]
}

/** Once the catalogue is there: a course that may be studied shows its first lesson. */
export function lessonChoice(chapters: Chapter[], course: Partial<CourseInfo> | null | undefined): LessonChoice {
  if (chapters.length === 0 || !mayStudy(course as CourseInfo)) return { selectData: {}, targetList: [] }
  return { selectData: firstLesson(chapters) ?? {}, targetList: allLessons(chapters) }
}
