// The course page's first call names the lesson list, which names the stream: a chain of calls
// before the first frame. When the page opens on a course, that call leaves as the entry starts,
// before the app is built and the screen is created; the screen then takes its answer. A failure's
// message waits for the screen: the first navigation may lead elsewhere (an ended session).
import type { Router } from 'vue-router'
import { getToken } from '@/shell/session/storage'
import { queryText } from '@/shell/navigation/queryText'
import { showHeldNotice } from '@/shell/request/heldNotice'
import type { ResponseEnvelope } from '@/shell/types'
import { getCourse } from '../api'
import type { CourseInfo } from '../types'

let early: { courseId: string; token: string | null; answer: Promise<ResponseEnvelope<CourseInfo>> } | null = null

/** The course id when the page's own address opens the course page; null otherwise. */
export function openingCourseId(router: Router, address = router.options.history.location): string | null {
  const target = router.resolve(address || '/')
  // read as the course page reads it
  const id = queryText(target.query['id'])
  // a signed-in start with "redirect" goes on to another screen
  return target.name === 'courseDetail' && id && target.query['redirect'] === undefined ? id : null
}

/** Sends the course page's course call ahead of the screen. */
export function requestCourseEarly(courseId: string): void {
  const answer = getCourse({ courseId }, { holdNotice: true })
  // taken by the screen, which handles a failure
  answer.catch(() => undefined)
  early = { courseId, token: getToken(), answer }
}

/** The course record: the early call once, if it was for this course under the session still held; else a new call. */
export function courseRecord(courseId: string): Promise<ResponseEnvelope<CourseInfo>> {
  const taken = early
  early = null
  if (!taken || taken.courseId !== courseId || taken.token !== getToken()) return getCourse({ courseId })
  return taken.answer.catch((reason: unknown) => {
    showHeldNotice(reason)
    throw reason
  })
}
