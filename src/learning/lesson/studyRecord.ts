// Progress reports of the video and audio viewers.
import { socketEmit } from '@/shell/channel/socket'
import type { Id } from '@/shell/types'

export interface StudyRecord {
  courseId: Id
  itemId: Id
  /** Whole seconds of media time. */
  location: number
  end: boolean
}

export const RECORD_INTERVAL_MS = 3000
/** No record while the media time is below this many seconds. */
export const RECORD_MIN_SECONDS = 3

/** The integer part of a media time; 0 when it is not a number. */
export function toLocation(seconds: unknown): number {
  const value = Number(seconds)
  return Number.isFinite(value) ? Math.trunc(value) : 0
}

/** A reported position, lowered to the lesson's length when it reaches or passes it. */
export function cappedLocation(location: number, srcSize: unknown): number {
  const size = Number(srcSize)
  return Number.isFinite(size) && size > 0 && location >= size ? size : location
}

export function sendStudyRecord(record: StudyRecord): void {
  socketEmit('STUDY_RECORD', record)
}

export interface StudyRecorder {
  /** A time update of the shown lesson: answers the record sent, or null. */
  progress(courseId: Id, itemId: Id, seconds: number): StudyRecord | null
  /** The end of a lesson goes at once, outside the interval. */
  end(courseId: Id, itemId: Id, seconds: number): StudyRecord
}

/**
 * At most one progress record per interval, counted from the previous record or from the
 * recorder's creation (the viewer's), and none below the minimum media time. The interval is
 * not restarted when the lesson changes.
 */
export function createStudyRecorder(send: (record: StudyRecord) => void = sendStudyRecord, now: () => number = Date.now): StudyRecorder {
  let lastTime = now()
  return {
    progress(courseId, itemId, seconds) {
      const at = now()
      if (!(at - lastTime > RECORD_INTERVAL_MS) || !(seconds >= RECORD_MIN_SECONDS)) return null
      lastTime = at
      const record: StudyRecord = { courseId, itemId, location: toLocation(seconds), end: false }
      send(record)
      return record
    },
    end(courseId, itemId, seconds) {
      const record: StudyRecord = { courseId, itemId, location: toLocation(seconds), end: true }
      send(record)
      return record
    },
  }
}
