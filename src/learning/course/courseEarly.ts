// The course page's first calls name the lesson list, which names the stream, and the
// description, whose picture is the page's largest: chains of calls before the first frame.
// When the page opens on a course, the course and its description leave as the entry starts,
// before the app is built and the screen is created; the screen then takes their answers. A
// failure's message waits for the screen: the first navigation may lead elsewhere (an ended session).
import type { Router } from 'vue-router'
import { getToken } from '@/shell/session/storage'
import { queryText } from '@/shell/navigation/queryText'
import { showHeldNotice } from '@/shell/request/heldNotice'
import type { RequestDescription, ResponseEnvelope } from '@/shell/types'
import { getCourse, getIntroduceById } from '../api'
import type { CourseInfo, CourseIntroduce } from '../types'

type Send<T> = (courseId: string, how?: Pick<RequestDescription, 'holdNotice'>) => Promise<ResponseEnvelope<T>>

interface Held<T> {
  courseId: string
  token: string | null
  answer: Promise<ResponseEnvelope<T>>
}

/** One call sent ahead of the screen and taken by it once. */
class EarlyCall<T> {
  private held: Held<T> | null = null

  constructor(private readonly send: Send<T>) {}

  request(courseId: string): void {
    const answer = this.send(courseId, { holdNotice: true })
    // taken by the screen, which handles a failure
    answer.catch(() => undefined)
    this.held = { courseId, token: getToken(), answer }
  }

  /** The early answer once, if it was for this course under the session still held; else a new call. */
  take(courseId: string): Promise<ResponseEnvelope<T>> {
    const taken = this.held
    this.held = null
    if (!taken || taken.courseId !== courseId || taken.token !== getToken()) return this.send(courseId)
    return taken.answer.catch((reason: unknown) => {
      showHeldNotice(reason)
      throw reason
    })
  }
}

const course = new EarlyCall<CourseInfo>((courseId, how) => getCourse({ courseId }, how))
const description = new EarlyCall<CourseIntroduce>((courseId, how) => getIntroduceById(courseId, how))

/** The course id when the page's own address opens the course page; null otherwise. */
export function openingCourseId(router: Router, address = router.options.history.location): string | null {
  const target = router.resolve(address || '/')
  // read as the course page reads it
  const id = queryText(target.query['id'])
  // a signed-in start with "redirect" goes on to another screen
  return target.name === 'courseDetail' && id && target.query['redirect'] === undefined ? id : null
}

/** Sends the course page's course and description calls ahead of the screen. */
export function requestCourseEarly(courseId: string): void {
  course.request(courseId)
  description.request(courseId)
}

/** The course record: the early call once, if it was for this course under the session still held; else a new call. */
export function courseRecord(courseId: string): Promise<ResponseEnvelope<CourseInfo>> {
  return course.take(courseId)
}

/** The course's description, taken as the course record is. */
export function descriptionRecord(courseId: string): Promise<ResponseEnvelope<CourseIntroduce>> {
  return description.take(courseId)
}
