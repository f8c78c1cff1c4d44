/*
 * Checks the list of courses in a subject: how the teacher line is put together, that rows keep
 * the order they came in, and that a tap reports the course id. Each test mounts the component
 * with its own list and reads the rendered rows.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SpecialCatalog from './SpecialCatalog.vue'
import type { SubjectCourse } from '../types'

const global = { stubs: { 'dorva-image': { props: ['src', 'type'], template: '<img :src="src" :data-type="type" />' } } }

function course(over: Partial<SubjectCourse>): SubjectCourse {
  return { courseId: 'c1', courseName: '课程一', coverUrl: '/c1.png', teacherNameStr: '王强,李娜', ...over }
}

describe('subject course list', () => {
  // The profession follows the names after a slash. Null, an empty string and a missing field all
  // have to leave out the slash too.
  it.each([
    [{ profession: '高级讲师' }, '王强,李娜/高级讲师'],
    [{ profession: null }, '王强,李娜'],
    [{ profession: '' }, '王强,李娜'],
    [{}, '王强,李娜'],
  ])('teachers of %j read %s', (over, text) => {
    const wrapper = mount(SpecialCatalog, { props: { courseList: [course(over)] }, global })
    expect(wrapper.get('.special-catalog__teacher').text()).toBe(text)
  })

  it('shows the rows in server order with their covers, and a tap names the course', async () => {
    const wrapper = mount(SpecialCatalog, {
      props: { courseList: [course({ courseId: 'c2', courseName: '二' }), course({ courseId: 'c1', courseName: '一' })] },
      global,
    })
    const rows = wrapper.findAll('[data-test="subject-course"]')
    expect(rows.map((r) => r.get('.special-catalog__name').text())).toEqual(['二', '一'])
    expect(rows[0].get('img').attributes()).toMatchObject({ src: '/c1.png', 'data-type': 'course' })
    // The second row is tapped and its id expected, so an index or the first row's id would fail.
    await rows[1].trigger('click')
    expect(wrapper.emitted('changeRouter')).toEqual([['c1']])
  })

  // The outer brackets hold one table row each, so the first case passes an empty array as the
  // list.
  it.each([[[]], [null], [undefined]])('an empty or missing list (%j) shows no rows', (courseList) => {
    const wrapper = mount(SpecialCatalog, { props: { courseList }, global })
    expect(wrapper.findAll('li')).toHaveLength(0)
  })
})
