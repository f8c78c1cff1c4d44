/*
 * Mounts the subject page behind a real router and checks who owns the document title. The api
 * module is replaced, so each test decides what the detail call answers and when. One case answers
 * at once; the other leaves for the home route first and answers afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ResponseEnvelope } from '@/shell/types'
import type { SubjectDetail } from '../types'
import { HOME_TITLE, later, showRoutedScreen } from '../testing/routedScreen'

// Vitest hoists this above the imports, so the screen receives the mocked call too.
vi.mock('../api', () => ({ subjectDetail: vi.fn() }))

const api = await import('../api')
const { default: SpecialDetail } = await import('./SpecialDetail.vue')

const subject = { subject: { name: '安全管理专题', price: 99 }, courseList: [], desc: '', canCenter: false } as unknown as SubjectDetail
const stubs = { CourseVideo: true, CourseBrief: true, SpecialCatalog: true, 'dorva-header': true, 'van-icon': true, 'van-button': true }
const show = () => showRoutedScreen('/specialDetail?id=s1&type=special', 'specialDetail', SpecialDetail, stubs)

beforeEach(() => {
  // Clears the answer set by the previous test along with its recorded calls.
  vi.mocked(api.subjectDetail).mockReset()
})

describe('the subject page', () => {
  it('names the subject in the title while it is shown', async () => {
    vi.mocked(api.subjectDetail).mockResolvedValue({ success: true, data: subject } as ResponseEnvelope<SubjectDetail>)
    await show()
    expect(document.title).toBe('安全管理专题')
  })

  it('a subject answer that arrives once the learner has gone on leaves the next screen\'s title alone', async () => {
    const answer = later<ResponseEnvelope<SubjectDetail>>()
    vi.mocked(api.subjectDetail).mockReturnValue(answer.promise)
    const { router } = await show()
    await router.push('/index/featured')
    answer.answer({ success: true, data: subject } as ResponseEnvelope<SubjectDetail>)
    // Lets the late answer's handlers run; without it the title would be checked before they could
    // change it.
    await flushPromises()
    expect(document.title).toBe(HOME_TITLE)
  })
})
