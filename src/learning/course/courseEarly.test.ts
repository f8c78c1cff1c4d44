/*
 * Runs the same cases over the course call and the description call, each sent early by
 * requestCourseEarly and then claimed through its own take function. A fake transport answers and
 * records the requests, so a case tells a reused answer from a new call by counting addresses. The
 * early answers live in module state, which outlasts a case and has to be emptied after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/shell/components/toast', () => ({ toast: vi.fn() }))

import { fakeTransport, wireOf } from '@/shell/testing/fakeAdapter'
import { toast } from '@/shell/components/toast'
import { courseRecord, descriptionRecord, requestCourseEarly } from './courseEarly'

const courseWire = (id: string) => `/api/dorva-stu/portalCourseOperation/getOpenCourseInfo?courseId=${id}`

const descriptionWire = (id: string) => `/api/dorva-stu/portalCourseOperation/introduce/${id}`

describe.each([
  ['course', courseRecord, courseWire],
  ['description', descriptionRecord, descriptionWire],
] as const)('the %s asked for early', (_, take, wire) => {
  let transport: ReturnType<typeof fakeTransport>
  beforeEach(() => {
    transport = fakeTransport(() => ({ body: { success: true, msg: '', data: { courseId: 7, courseName: '安全生产' } } }))
  })
  // Taking with an empty id drops what is held, because take clears it before comparing ids, and
  // sends a new call instead. That call still needs the fake transport, so restore comes later. It
  // may also be refused and show a toast, hence allSettled and the toast mock cleared last.
  afterEach(async () => {
    // the early call a case left unclaimed would be taken by the next one
    await Promise.allSettled([courseRecord(''), descriptionRecord('')])
    transport.restore()
    localStorage.clear()
    vi.mocked(toast).mockClear()
  })
  // wire('') is the address up to the id, so this keeps the requests of the record under test for
  // whichever course and leaves out the other early call.
  const sentFor = () => transport.sent.map(wireOf).filter((line) => line.startsWith(wire('')))

  it('leaves beside the other early call', () => {
    requestCourseEarly('7')
    expect(transport.sent.map(wireOf)).toEqual([courseWire('7'), descriptionWire('7')])
  })

  it('is one request, taken once by the screen; the next visit asks again', async () => {
    requestCourseEarly('7')
    expect((await take('7')).data).toMatchObject({ courseId: 7 })
    expect(sentFor()).toEqual([wire('7')])
    await take('7')
    expect(sentFor()).toEqual([wire('7'), wire('7')])
  })

  it('is not taken for another course', async () => {
    requestCourseEarly('7')
    await take('8')
    expect(sentFor()).toEqual([wire('7'), wire('8')])
  })

  it('is asked again when the session changed after it left', async () => {
    requestCourseEarly('7')
    // The token was noted when the early call left. Changing it now makes take see a different
    // session and send a second request, which carries the new token.
    localStorage.setItem('dorva-key', 'new-token')
    await take('7')
    expect(sentFor()).toHaveLength(2)
    expect(transport.sent.at(-1)?.headers.get('Authorization')).toBe('new-token')
  })

  it("holds a refusal's message until the screen takes it, and leaves no unhandled rejection behind", async () => {
    transport.restore()
    transport = fakeTransport(() => ({ body: { success: false, msg: '课程不存在', data: null } }))
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    requestCourseEarly('7')
    // A zero timeout lets the refusal settle and gives Node time to report an unhandled rejection
    // before the screen takes the answer.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(toast).not.toHaveBeenCalled()
    await expect(take('7')).rejects.toMatchObject({ msg: '课程不存在' })
    expect(toast).toHaveBeenCalledExactlyOnceWith('课程不存在')
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
  })

  it('shows a refusal at once when the screen asks for itself', async () => {
    transport.restore()
    transport = fakeTransport(() => ({ body: { success: false, msg: '课程不存在', data: null } }))
    await expect(take('7')).rejects.toMatchObject({ msg: '课程不存在' })
    expect(toast).toHaveBeenCalledExactlyOnceWith('课程不存在')
  })
})
