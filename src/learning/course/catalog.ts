import type { Chapter, Lesson } from '../types'

/** The catalogue tag of a lesson: any kind other than audio and video is a document. */
export function lessonTag(srcType: unknown): '音频' | '视频' | '文档' {
  if (srcType === 'audio') return '音频'
  if (srcType === 'video') return '视频'
  return '文档'
}

/** Every lesson of the course, the chapters' lists joined in catalogue order. */
export function allLessons(chapters: Chapter[] | null | undefined): Lesson[] {
  return (chapters ?? []).flatMap((chapter) => chapter.list ?? [])
}

/** The lesson chosen when the catalogue arrives: the first of the first chapter, if any. */
export function firstLesson(chapters: Chapter[] | null | undefined): Lesson | null {
  return chapters?.[0]?.list?.[0] ?? null
}
