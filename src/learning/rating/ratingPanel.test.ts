import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { PageResult, ResponseEnvelope } from '@/shell/types'
import type { CourseComment } from '../types'

vi.mock('../api', () => ({ getCourseJudge: vi.fn(), submitComment: vi.fn() }))
vi.mock('@/shell/components/toast', () => ({ toast: vi.fn() }))

const api = await import('../api')
const { toast } = await import('@/shell/components/toast')
const { useCommentForm, useCourseComments } = await import('./ratingPanel')

function comment(n: number): CourseComment {
  return { faceUrl: '', nickname: `u${n}`, extraContent: { judgeScore: 4 }, content: `c${n}`, createDateTime: '2024-01-01 10:00:00' }
}

/** A server holding `total` comments, answering 10 a page. */
function serveComments(total: number) {
  const all = Array.from({ length: total }, (_, i) => comment(i + 1))
  vi.mocked(api.getCourseJudge).mockImplementation(async (q) => {
    const list = all.slice((q.pageNum - 1) * q.pageSize, q.pageNum * q.pageSize)
    const data: PageResult<CourseComment> = { list, total, hasNextPage: q.pageNum * q.pageSize < total }
    return { success: true, data } as ResponseEnvelope<PageResult<CourseComment>>
  })
  return all
}

beforeEach(() => {
  vi.mocked(api.getCourseJudge).mockReset()
  vi.mocked(api.submitComment).mockReset()
  vi.mocked(toast).mockReset()
})

describe('comment list', () => {
  it('pages 25 comments as 10, 10 and 5, with the total as the count', async () => {
    serveComments(25)
    const comments = useCourseComments('c1')
    await comments.load()
    expect(comments.rateNum.value).toBe(25)
    await comments.load()
    expect(comments.finished.value).toBe(false)
    await comments.load()
    expect(comments.rateList.value).toHaveLength(25)
    expect(comments.finished.value).toBe(true)
    expect(vi.mocked(api.getCourseJudge).mock.calls.map(([q]) => q)).toEqual([
      { pageNum: 1, pageSize: 10, courseId: 'c1' },
      { pageNum: 2, pageSize: 10, courseId: 'c1' },
      { pageNum: 3, pageSize: 10, courseId: 'c1' },
    ])
  })

  it('a missing total counts as 0', async () => {
    vi.mocked(api.getCourseJudge).mockResolvedValue({ success: true, data: { list: [], hasNextPage: false } })
    const comments = useCourseComments('c1')
    await comments.load()
    expect(comments.rateNum.value).toBe(0)
    expect(comments.finished.value).toBe(true)
  })

  it('starting again after the end loads page 1 and can page on', async () => {
    const all = serveComments(15)
    const comments = useCourseComments('c1')
    await comments.load()
    await comments.load()
    expect(comments.finished.value).toBe(true)
    all.unshift(comment(99))
    await comments.reload()
    expect(comments.rateList.value[0].nickname).toBe('u99')
    expect(comments.rateList.value).toHaveLength(10)
    expect(comments.finished.value).toBe(false)
    await comments.load()
    expect(comments.rateList.value).toHaveLength(16)
  })
})

describe('comment form', () => {
  function form() {
    const onSent = vi.fn()
    return { onSent, ...useCommentForm('c1', onSent) }
  }

  it('"确定" closes the popup and puts the text in the bar', () => {
    const f = form()
    f.open()
    f.judgeContent.value = { ...f.judgeContent.value, comment: '好课' }
    f.confirm()
    expect(f.show.value).toBe(false)
    expect(f.rateComment.value).toBe('好课')
  })

  it('sends the body with the scores as they stand, then empties the bar and reloads', async () => {
    vi.mocked(api.submitComment).mockResolvedValue({ success: true, data: null })
    const f = form()
    f.judgeContent.value = { ...f.judgeContent.value, judgeScore: 4, comment: '好课' }
    f.confirm()
    expect(await f.send()).toBe(true)
    expect(api.submitComment).toHaveBeenCalledWith({
      courseId: 'c1',
      judgeContent: { comment: '好课', judgeScore: 4, judgeA: 0, judgeB: 0, judgeC: 0 },
    })
    expect(toast).toHaveBeenCalledWith('评论成功')
    expect(f.rateComment.value).toBe('')
    expect(f.onSent).toHaveBeenCalledOnce()
    // the entries are kept
    expect(f.judgeContent.value.comment).toBe('好课')
  })

  it.each([
    ['nothing confirmed', (f: ReturnType<typeof form>) => {
      f.judgeContent.value = { ...f.judgeContent.value, comment: '好课' }
    }],
    ['confirmed, then cleared and closed by a tap outside', (f: ReturnType<typeof form>) => {
      f.judgeContent.value = { ...f.judgeContent.value, comment: '好课' }
      f.confirm()
      f.open()
      f.judgeContent.value = { ...f.judgeContent.value, comment: '' }
      f.show.value = false
    }],
  ])('%s: "发送" sends nothing', async (_, arrange) => {
    const f = form()
    arrange(f)
    expect(await f.send()).toBe(false)
    expect(toast).toHaveBeenCalledWith('请先填写评论内容')
    expect(api.submitComment).not.toHaveBeenCalled()
  })

  it('a refused comment keeps the bar for another try', async () => {
    vi.mocked(api.submitComment).mockRejectedValueOnce(new Error('refused')).mockResolvedValueOnce({ success: true, data: null })
    const f = form()
    f.judgeContent.value = { ...f.judgeContent.value, comment: '好课' }
    f.confirm()
    expect(await f.send()).toBe(false)
    expect(f.rateComment.value).toBe('好课')
    expect(f.onSent).not.toHaveBeenCalled()
    expect(await f.send()).toBe(true)
  })

  it('a second tap while sending sends nothing more', async () => {
    let release: () => void = () => {}
    vi.mocked(api.submitComment).mockImplementation(() => new Promise((r) => { release = () => r({ success: true, data: null }) }))
    const f = form()
    f.judgeContent.value = { ...f.judgeContent.value, comment: '好课' }
    f.confirm()
    const first = f.send()
    expect(await f.send()).toBeUndefined()
    release()
    await first
    expect(api.submitComment).toHaveBeenCalledOnce()
  })

  it('a failing reload after the send still counts as sent', async () => {
    vi.mocked(api.submitComment).mockResolvedValue({ success: true, data: null })
    const onSent = vi.fn().mockRejectedValue(new Error('reload failed'))
    const f = useCommentForm('c1', onSent)
    f.judgeContent.value = { ...f.judgeContent.value, comment: '好课' }
    f.confirm()
    expect(await f.send()).toBe(true)
  })
})
