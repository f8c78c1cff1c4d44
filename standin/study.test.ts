// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandin, type Standin } from './server'
import { DEMO_IDS, MEDIA } from './areas/study'
import { PORTAL_IDS } from './areas/portal'

let standin: Standin
/**
 * Replaced before each test; call() reads it at the moment it builds its headers, so a request
 * carries the session of the current test.
 */
let token: string

beforeAll(async () => {
  // Port 0 leaves the choice of a free port to the system, which is why requests are built from
  // standin.url.
  standin = await startStandin({ port: 0, quiet: true })
})
afterAll(() => standin.close())
beforeEach(() => {
  // Tests here save collects and ratings on the shared server, so the state is reset first; the
  // token is then issued for users[0] as the reset leaves it.
  standin.reset()
  token = standin.ctx.newToken(standin.ctx.users[0])
})

/**
 * Sends JSON as a guest unless signedIn is set. fetch does not reject on a 401, so the status
 * comes back beside the parsed body for the test to judge; an answer that is not JSON makes
 * res.json() reject and fails the test.
 */
async function call(path: string, init: { method?: string; body?: unknown; signedIn?: boolean } = {}) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  // The header holds the bare token, with no scheme word before it.
  if (init.signedIn) headers['Authorization'] = token
  const res = await fetch(`${standin.url}${path}`, {
    method: init.method ?? 'GET',
    headers,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  })
  return { status: res.status, body: (await res.json()) as { success: boolean; msg: string; data: any; statusCode: string } }
}

const STU = '/api/dorva-stu'
const P = `${STU}/portalCourseOperation`
const MALL = '/api/dorva-mall'

describe('paging', () => {
  it('pages the 25 comments of a course 10 at a time and marks the end', async () => {
    // Promise.all keeps the order of its input, so pages[0] is page 1 whichever request finishes
    // first.
    const pages = await Promise.all([1, 2, 3].map((n) => call(`${P}/listCourseJudge?pageNum=${n}&pageSize=10&courseId=${DEMO_IDS.manyCommentsCourse}`)))
    expect(pages.map((p) => p.body.data.list.length)).toEqual([10, 10, 5])
    expect(pages.map((p) => p.body.data.hasNextPage)).toEqual([true, true, false])
    expect(pages[0].body.data.total).toBe(25)
    const contents = pages.flatMap((p) => p.body.data.list.map((c: { content: string }) => c.content))
    // Lengths alone would also fit a page that repeats rows of another. 25 distinct texts among 25
    // rows rule that out, which needs the seeded comments to differ in wording.
    expect(new Set(contents).size).toBe(25)
  })

  it('lists at least 20 public courses of the three media kinds across pages', async () => {
    const first = await call(`${P}/pageCourseForPublicIndex?pageNum=1&pageSize=10&orderBy=COMPLEX&showType=COMPLEX`)
    expect(first.body.data.total).toBeGreaterThanOrEqual(20)
    const all = await call(`${P}/pageCourseForPublicIndex?pageNum=1&pageSize=100`)
    // The set drops duplicates and ignores order, but a missing or additional standard fails.
    // hasNextPage being false below confirms that the 100-row page held the whole list.
    expect(new Set(all.body.data.list.map((c: { standard: string }) => c.standard))).toEqual(new Set(['VIDEO', 'AUDIO', 'DOC', 'OFFLINE']))
    expect(all.body.data.hasNextPage).toBe(false)
  })

  it.each([
    ['a second-level category', 'categoryId=cat-pm', (c: { courseName: string }) => c.courseName.length > 0, 3],
    ['a keyword', `keyword=${encodeURIComponent('项目管理')}`, (c: { courseName: string }) => c.courseName.includes('项目管理'), 2],
  ])('filters the course list by %s', async (_what, query, holds, atLeast) => {
    const { body } = await call(`${P}/pageCourseForPublicIndex?pageNum=1&pageSize=50&${query}`)
    // every() is true of an empty list, so the minimum count must hold before the predicate can
    // mean anything.
    expect(body.data.list.length).toBeGreaterThanOrEqual(atLeast)
    expect(body.data.list.every(holds)).toBe(true)
  })

  it('orders the live list and filters it by a time window', async () => {
    const now = new Date()
    // Months count from 0 in Date, hence the + 1. The time is fixed at midnight: run on 15 May,
    // the window goes from 8 May 00:00:00 to 22 May 00:00:00, local time.
    const fmt = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} 00:00:00`
    const from = new Date(now.getTime() - 7 * 86400000)
    const to = new Date(now.getTime() + 7 * 86400000)
    const { body } = await call(`${MALL}/portal/pageLiveCourse?pageNum=1&pageSize=10&timeType=WEEK&startAtLeft=${encodeURIComponent(fmt(from))}&startAtRight=${encodeURIComponent(fmt(to))}`)
    const ids = body.data.list.map((l: { id: string }) => l.id)
    // arrayContaining allows other lives in any order, so only the presence of these three and the
    // absence of the later one matter.
    expect(ids).toEqual(expect.arrayContaining([PORTAL_IDS.notStartedLive, PORTAL_IDS.livingLive, PORTAL_IDS.replayLive]))
    expect(ids).not.toContain(PORTAL_IDS.laterLive)
  })
})

describe('a learner’s own data needs a session', () => {
  it.each([
    ['GET', `${P}/pageCourseForCollect?pageNum=1&pageSize=10`],
    ['GET', `${P}/listSubjectForCollect?pageNum=1&pageSize=10`],
    ['GET', `${STU}/collect/queryByReferId?referId=${DEMO_IDS.freeVideoCourse}`],
    ['POST', `${STU}/collect/save`],
    ['DELETE', `${STU}/collect/delete?id=col-1`],
    ['GET', `${STU}/courseJudge/getCourseJudge?courseId=${DEMO_IDS.ratedCourse}`],
    ['POST', `${STU}/courseJudge/add`],
    ['GET', `${STU}/personCenter/myAllCourse?pageNum=1&pageSize=10`],
    ['GET', `${STU}/personCenter/listSubjectForPerson?pageNum=1&pageSize=10`],
    ['GET', `${MALL}/interest/checkHasInterest`],
    ['POST', `${MALL}/interest/updatePortalInterest`],
  ])('%s %s answers HTTP 401 to a guest', async (method, path) => {
    // fetch throws on a GET with a body, and the DELETE carries its id in the query. The POST rows
    // send an empty form, so the 401 has to come before any complaint about missing fields.
    const { status, body } = await call(path, { method, body: method === 'GET' || method === 'DELETE' ? undefined : {} })
    expect(status).toBe(401)
    expect(body.success).toBe(false)
  })

  it('tells a guest and the owner apart on the course record', async () => {
    const path = `${P}/getOpenCourseInfo?courseId=${DEMO_IDS.ownedVideoCourse}`
    expect((await call(path)).body.data.own).toBe(false)
    expect((await call(path, { signedIn: true })).body.data.own).toBe(true)
  })

  it('collects and uncollects a course for the learner', async () => {
    const referId = DEMO_IDS.pricedVideoCourse
    const saved = await call(`${STU}/collect/save`, { method: 'POST', body: { referId, type: 'course' }, signedIn: true })
    expect(saved.body.success).toBe(true)
    // Saving the same course again must return the first record's id rather than create a second
    // record, or the delete below would leave one behind.
    const again = await call(`${STU}/collect/save`, { method: 'POST', body: { referId, type: 'course' }, signedIn: true })
    expect(again.body.data).toBe(saved.body.data)
    const found = await call(`${STU}/collect/queryByReferId?referId=${referId}`, { signedIn: true })
    expect(found.body.data.id).toBe(saved.body.data)
    // Deletion takes the id of the collect record, as returned by save, not the course id.
    await call(`${STU}/collect/delete?id=${encodeURIComponent(saved.body.data)}`, { method: 'DELETE', signedIn: true })
    expect((await call(`${STU}/collect/queryByReferId?referId=${referId}`, { signedIn: true })).body.data).toBeNull()
  })

  it('takes one rating per learner, within the limits', async () => {
    const courseId = DEMO_IDS.freeVideoCourse
    const judgeContent = { comment: '很好', judgeScore: 4.5, judgeA: 5, judgeB: 4, judgeC: 3.5 }
    // 4.2 is refused where the valid form's 4.5 and 3.5 pass; only judgeA differs from that form.
    const bad = await call(`${STU}/courseJudge/add`, { method: 'POST', body: { courseId, judgeContent: { ...judgeContent, judgeA: 4.2 } }, signedIn: true })
    expect(bad.body.success).toBe(false)
    const long = await call(`${STU}/courseJudge/add`, { method: 'POST', body: { courseId, judgeContent: { ...judgeContent, comment: '字'.repeat(301) } }, signedIn: true })
    expect(long.body.success).toBe(false)
    // Comes after the two refusals on purpose: had either been stored, this valid form would be
    // answered as a duplicate.
    expect((await call(`${STU}/courseJudge/add`, { method: 'POST', body: { courseId, judgeContent }, signedIn: true })).body.success).toBe(true)
    expect((await call(`${STU}/courseJudge/add`, { method: 'POST', body: { courseId, judgeContent }, signedIn: true })).body.msg).toBe('您已评价过该课程')
    const comments = await call(`${P}/listCourseJudge?pageNum=1&pageSize=10&courseId=${courseId}`)
    expect(comments.body.data.total).toBe(26)
    // The new rating is expected at index 0, ahead of the older comments, under the name of
    // users[0].
    expect(comments.body.data.list[0]).toMatchObject({ nickname: '林晓', content: '很好' })
  })
})

describe('media', () => {
  it('answers lesson media as absolute addresses of its media host, another origin, which serves them to any page', async () => {
    const { body } = await call(`${P}/courseItem?courseId=${DEMO_IDS.ownedVideoCourse}&sortFlag=true`, { signedIn: true })
    const lesson = body.data.directory[0].list[0]
    expect(lesson.srcUrl).toBe(`${standin.mediaUrl}${MEDIA.video}`)
    expect(new URL(standin.mediaUrl).origin).not.toBe(new URL(standin.url).origin)
    expect(lesson.srcSize).toBe(MEDIA.videoSeconds)
    const playlist = await fetch(lesson.srcUrl).then((r) => r.text())
    // In an HLS playlist, lines starting with # are tags or comments; the remaining non-empty
    // lines are segment addresses.
    const segments = playlist.split('\n').filter((l) => l && !l.startsWith('#'))
    expect(segments).toHaveLength(3)
    for (const seg of segments) {
      // Segment addresses may be relative, so they are resolved against the playlist's own
      // address. Origin is set by hand to imitate a browser page on the app's origin.
      const answer = await fetch(new URL(seg, lesson.srcUrl), { headers: { Origin: standin.url } })
      expect(answer.status).toBe(200)
      expect(answer.headers.get('access-control-allow-origin')).toBe('*')
    }
  })

  it('serves the pictures of a document trial where the viewer looks for them', async () => {
    const { body } = await call(`${P}/getOpenCourseInfo?courseId=${DEMO_IDS.docCourse}`)
    // Drops the last extension to get the picture folder: a viewUrl ending in "a.pdf" gives "a",
    // and with auditionPageNum 3 the loop asks for a/0.jpg, a/1.jpg and a/2.jpg.
    const base = body.data.viewUrl.replace(/\.[^.]*$/, '')
    for (let i = 0; i < body.data.auditionPageNum; i++) expect((await fetch(`${base}/${i}.jpg`)).status).toBe(200)
  })
})
