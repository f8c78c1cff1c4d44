// The subject page shows a subject in the course page's frame: its record is mapped onto the
// fields that the video viewer and the brief panel read.
import { judgeDisplay } from '../course/courseRules'
import type { CourseInfo, Lesson, SubjectCourse, SubjectDetail } from '../types'

export interface SubjectView {
  info: CourseInfo
  description: string
  courseList: SubjectCourse[]
  /** A chosen item without a lesson id: the viewer shows it as nothing and keeps the preview. */
  selectData: Partial<Lesson>
  title: string
}

export function subjectView(detail: SubjectDetail | null | undefined): SubjectView {
  const subject = detail?.subject ?? ({} as Partial<SubjectDetail['subject']>)
  const { judgeCount, judgeScore } = judgeDisplay(subject.judgeStatistics)
  const own = detail?.canCenter === true
  const info: CourseInfo = {
    courseId: '',
    courseName: subject.name ?? '',
    price: subject.price as number,
    own,
    // the subject plays its preview in the video viewer
    standard: 'VIDEO',
    judge: { judgeScore: judgeCount, judgeA: 0, judgeB: 0, judgeC: 0 },
    judgeCount,
    judgeScore,
    coverUrl: subject.coverUrl || '',
    buyCount: subject.statistics?.buyCount,
    auditionFileId: subject.previewFileId ?? null,
    viewUrl: subject.previewFileUrl ?? '',
    videoUrlMap: subject.demo?.videoUrlMap ?? {},
    auditionPageNum: 0,
    auditionConvertType: '',
  }
  const selectData: Partial<Lesson> =
    own || subject.price === 0 ? { srcUrl: subject.demo?.viewUrl ?? '', coverUrl: info.coverUrl } : {}
  return {
    info,
    description: typeof detail?.desc === 'string' ? detail.desc : '',
    courseList: Array.isArray(detail?.courseList) ? detail.courseList : [],
    selectData,
    title: subject.name ?? '',
  }
}
