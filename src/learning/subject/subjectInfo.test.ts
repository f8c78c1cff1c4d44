/*
 * Checks how a subject record is mapped onto the fields of the course frame. A complete, priced
 * and unowned record is the baseline, and each case overrides only the parts it is about. Between
 * them the cases cover the trial preview, the chosen item for owned or free subjects, and the
 * defaults for absent parts.
 */
import { describe, expect, it } from 'vitest'
import { subjectView } from './subjectInfo'
import type { SubjectDetail } from '../types'

/**
 * Subject overrides merge into the nested record, while `over` is spread last at the top level: a
 * `subject` key inside `over` would replace the whole nested record.
 */
function detail(over: Partial<SubjectDetail> = {}, subject: Partial<SubjectDetail['subject']> = {}): SubjectDetail {
  return {
    subject: {
      name: '数据分析专题',
      price: 199,
      coverUrl: '/c.png',
      judgeStatistics: { judgeScore: 4.26 },
      statistics: { buyCount: 12 },
      previewFileId: 'p1',
      previewFileUrl: '/preview.m3u8',
      demo: { viewUrl: '/demo.m3u8', videoUrlMap: { '720': '/demo-720.m3u8' } },
      ...subject,
    },
    courseList: [{ courseId: 'c1', courseName: 'A', coverUrl: '', teacherNameStr: '张三' }],
    desc: '<p>介绍</p>',
    canCenter: false,
    ...over,
  }
}

describe('subject mapped onto the viewer and brief fields', () => {
  it('a priced subject not owned keeps its preview as the trial and chooses nothing', () => {
    const view = subjectView(detail())
    expect(view.info).toMatchObject({
      courseName: '数据分析专题',
      price: 199,
      own: false,
      coverUrl: '/c.png',
      buyCount: 12,
      auditionFileId: 'p1',
      viewUrl: '/preview.m3u8',
      videoUrlMap: { '720': '/demo-720.m3u8' },
      judgeCount: 4.26,
      judgeScore: '4.3',
    })
    // Not owned and priced at 199, so neither condition for handing over the demo stream holds.
    expect(view.selectData).toEqual({})
    expect(view.description).toBe('<p>介绍</p>')
    expect(view.title).toBe('数据分析专题')
    expect(view.courseList).toHaveLength(1)
  })

  it.each([
    ['owned', { canCenter: true }, {}],
    ['free', {}, { price: 0 }],
  ])('a %s subject hands the demo stream over without a lesson id', (_, over, subject) => {
    const { selectData } = subjectView(detail(over, subject))
    expect(selectData).toEqual({ srcUrl: '/demo.m3u8', coverUrl: '/c.png' })
    // `toEqual` ignores keys whose value is undefined, so this also rules out an `id` key that is
    // present but undefined.
    expect(selectData).not.toHaveProperty('id')
  })

  it('missing parts read as empty: no demo, no preview, no score, no course list', () => {
    // Ownership is set on purpose: at price 10 an unowned subject would give an empty
    // `selectData`, and the fallbacks for its two addresses would go untested.
    const view = subjectView({
      subject: { name: 'S', price: 10, coverUrl: '', judgeStatistics: null, statistics: null, demo: null },
      canCenter: true,
    } as unknown as SubjectDetail)
    expect(view.info).toMatchObject({ coverUrl: '', videoUrlMap: {}, auditionFileId: null, viewUrl: '', judgeCount: 0, judgeScore: '0.0' })
    expect(view.info.buyCount).toBeUndefined()
    expect(view.selectData).toEqual({ srcUrl: '', coverUrl: '' })
    expect(view.courseList).toEqual([])
    expect(view.description).toBe('')
  })
})
