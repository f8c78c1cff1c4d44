/*
 * Checks the lesson tags, the joining of chapters and the choice of the first lesson.
 */
import { expect, it } from 'vitest'
import { allLessons, firstLesson, lessonTag } from './catalog'

const lesson = (id: number) => ({ id, name: `L${id}` }) as never

it.each([
  ['audio', '音频'],
  ['video', '视频'],
  ['doc', '文档'],
  [undefined, '文档'],
])('a lesson of kind %s is tagged %s', (kind, tag) => {
  expect(lessonTag(kind)).toBe(tag)
})

it('joins the chapters in order, and a first chapter without lessons chooses nothing', () => {
  const chapters = [{ list: [] }, { list: [lesson(2), lesson(3)] }, { list: [lesson(4)] }] as never
  expect(allLessons(chapters).map((l) => l.id)).toEqual([2, 3, 4])
  // Only the first chapter is looked at: it is empty, so the result is null although lesson 2
  // follows in the next one.
  expect(firstLesson(chapters)).toBeNull()
  expect(firstLesson([{ list: [lesson(7)] }] as never)).toEqual(lesson(7))
  expect(allLessons(null)).toEqual([])
})
