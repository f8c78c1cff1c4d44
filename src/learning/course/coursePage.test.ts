/*
 * Checks the three results the course page derives from its answers: the viewer kind, the course
 * with its score fields, and the lesson choice. The rules for studying and scoring are not mocked,
 * so these cases run through them as well.
 */
import { describe, expect, it } from 'vitest'
import { lessonChoice, shownCourse, viewerOf } from './coursePage'
import type { Chapter, CourseInfo, Lesson } from '../types'

const lesson = (id: number) => ({ id, name: `L${id}` }) as Lesson
const chapters = (...lists: Lesson[][]) => lists.map((list, i) => ({ id: i, name: `C${i}`, showOrder: i + 1, list })) as unknown as Chapter[]
/**
 * Not owned and priced at 99 unless a case says otherwise, so a bare course({}) may not be
 * studied.
 */
const course = (over: Partial<CourseInfo>) => ({ own: false, price: 99, ...over }) as CourseInfo

describe('the course page', () => {
  // 'toString' exists on every plain object's prototype; the row holds viewerOf to the table's own
  // keys.
  it.each([
    ['VIDEO', 'video'],
    ['AUDIO', 'audio'],
    ['DOC', 'doc'],
    ['LIVE', null],
    [undefined, null],
    ['toString', null],
  ])('a course of standard %s shows the %s viewer', (standard, viewer) => {
    expect(viewerOf(standard)).toBe(viewer)
  })

  it.each([
    [{ judgeScore: 4.25 }, 4.25, '4.3'],
    [{ judgeScore: '3' }, 3, '3.0'],
    [undefined, 0, '0.0'],
  ])('a judge %j shows %s stars and the score %s', (judge, count, text) => {
    expect(shownCourse(course({ judge: judge as never }))).toMatchObject({ judgeCount: count, judgeScore: text })
  })

  // When the first chapter is empty nothing is chosen, yet lesson 4 stays in the list to move on
  // through. A null price counts as free, since Number(null) is 0.
  it.each([
    ['an owned course', course({ own: true }), chapters([lesson(1), lesson(2)], [lesson(3)]), 1, [1, 2, 3]],
    ['a free course', course({ price: 0 }), chapters([lesson(1)]), 1, [1]],
    ['a null price', course({ price: null as never }), chapters([lesson(1)]), 1, [1]],
    ['a first chapter without lessons', course({ own: true }), chapters([], [lesson(4)]), undefined, [4]],
    ['a priced course not owned', course({}), chapters([lesson(1)]), undefined, []],
    ['an empty catalogue', course({ own: true }), [], undefined, []],
    ['no course', null, chapters([lesson(1)]), undefined, []],
  ])('%s: the lesson chosen and the lessons to move on through', (_, info, catalog, chosen, all) => {
    const choice = lessonChoice(catalog, info)
    expect(choice.selectData.id).toBe(chosen)
    expect(choice.targetList.map((l) => l.id)).toEqual(all)
  })
})
