/*
 * Checks the requests, row texts and paging of the purchased and collection lists. The first
 * groups call single functions with fixed input. The paging group runs useOwnList against fake
 * page sources, then looks both at the queries those sources received and at the list that
 * results. setUp makes new sources for each test, so their recorded calls start empty.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import type { PageResult, ResponseEnvelope } from '@/shell/types'
import type { PurchasedCourse, PurchasedSubject } from './types'
import { COLLECTION_SCREEN, PURCHASED_SCREEN, firstTeacher, ownListQuery, progressText, progressWidth, purchasedRowView, tapFilterTab, type OwnListQuery } from './purchased'
import { useOwnList } from './purchasedList'

// Vitest hoists this call above the imports, so modules that import the toast get the spy. The
// import below fetches that same spy for the assertions.
vi.mock('@/shell/components/toast', () => ({ toast: vi.fn() }))
const { toast } = await import('@/shell/components/toast')

describe('own list query', () => {
  // The last argument marks the first request of a visit: with true the query carries queryType,
  // with false it does not.
  it('purchased tab: keywords, 10 a page, queryType only on the first request of a visit', () => {
    expect(ownListQuery(PURCHASED_SCREEN, { orderBy: 'COMPLEX' }, '', 1, true)).toEqual({
      categoryId: '', orderBy: 'COMPLEX', showType: 'COMPLEX', keywords: '', packageJudgeScore: true, pageNum: 1, pageSize: 10, queryType: 'COURSE',
    })
    expect(ownListQuery(PURCHASED_SCREEN, { orderBy: 'HOT' }, 'vue', 2, false)).toEqual({
      categoryId: '', orderBy: 'HOT', showType: 'HOT', keywords: 'vue', packageJudgeScore: true, pageNum: 2, pageSize: 10,
    })
  })

  // This screen sends its search text as keyword, where the purchased tab sends keywords.
  it('collection: keyword, 20 a page, the fixed list flags', () => {
    expect(ownListQuery(COLLECTION_SCREEN, { orderBy: 'NEW' }, '安全', 1, false)).toEqual({
      categoryId: '', orderBy: 'NEW', showType: 'NEW', keyword: '安全', packageJudgeScore: true, pageNum: 1, pageSize: 20, hasNextPage: true, mobile: true,
    })
  })
})

describe('filter row taps', () => {
  // The filter that the rows start from. A tap on another tab yields a changed copy with the type
  // kept; null means that the tapped tab was already the marked one.
  const all = { typeValue: 0, queryType: 'COURSE', orderBy: 'COMPLEX' } as const
  it.each([
    [all, { group: 'kind', value: 'SUBJECT' }, { ...all, queryType: 'SUBJECT' }],
    [all, { group: 'kind', value: 'COURSE' }, null],
    [{ ...all, typeValue: 1 }, { group: 'order', value: 'HOT' }, { ...all, typeValue: 1, orderBy: 'HOT' }],
    [{ ...all, typeValue: 1 }, { group: 'order', value: 'COMPLEX' }, null],
  ] as const)('%j tapped on %j gives %j', (filter, tab, next) => {
    expect(tapFilterTab(filter, tab)).toEqual(next)
  })
})

describe('purchased row texts', () => {
  it.each([
    ['王强,李娜', '王强'],
    ['王强', '王强'],
    ['', '暂无'],
    [null, '暂无'],
    [undefined, '暂无'],
  ])('teachers %j show %s', (names, shown) => {
    expect(firstTeacher(names)).toBe(shown)
  })

  // The text has two decimals while the bar keeps the number as it is: 45.5 reads 45.50 beside a
  // bar of 45.5%. Above 100 the bar stops at 100% but the text goes on to 150.00. Zero, negative
  // and absent values read 0 and have no bar.
  it.each([
    [45.5, '45.50', '45.5%'],
    [100, '100.00', '100%'],
    [12.25, '12.25', '12.25%'],
    [0, '0', null],
    [null, '0', null],
    [undefined, '0', null],
    [-3, '0', null],
    [150, '150.00', '100%'],
  ])('progress %j reads %s with bar %j', (value, text, width) => {
    expect(progressText(value)).toBe(text)
    expect(progressWidth(value)).toBe(width)
  })

  it('a course row and a subject row read their own fields and open their own pages', () => {
    // The two kinds name their fields differently: studyPercent here is progress on a subject, and
    // the teacher is a joined string here but an object there. The score 4.25 reads 4.3, and
    // missing statistics give an empty score.
    const course: PurchasedCourse = { courseId: 'c1', courseName: '课程', coverUrl: '/c.png', studyPercent: 45.5, teacherNameStr: '甲,乙', judge: { judgeScore: 4.25 }, createdAt: '2025-03-04 10:00:00' }
    expect(purchasedRowView({ kind: 'COURSE', record: course })).toMatchObject({
      title: '课程', teacher: '甲', score: '4.3', progress: '45.50', barWidth: '45.5%', date: '2025-03-04',
      target: { name: 'courseDetail', query: { id: 'c1', type: 'course' } },
    })
    const subject: PurchasedSubject = { id: 's1', name: '专题', progress: 0, teacher: { teacherName: '丙' }, judgeStatistics: null, createdAt: '2025-01-02 08:00:00' }
    expect(purchasedRowView({ kind: 'SUBJECT', record: subject })).toMatchObject({
      title: '专题', teacher: '丙', score: '', progress: '0', barWidth: null, date: '2025-01-02',
      target: { name: 'specialDetail', query: { id: 's1', type: 'special' } },
    })
  })
})

type Answer = Promise<ResponseEnvelope<PageResult<string>>>
/**
 * A fake source of numbered records, cut into pages as a server would. With 25 records and a size
 * of 10, page 3 holds c21 to c25 and reports no next page, since 30 is not below 25.
 */
function pages(prefix: string, total: number, size: number) {
  return vi.fn(async (query: OwnListQuery): Answer => {
    const n = query.pageNum
    const all = Array.from({ length: total }, (_, i) => `${prefix}${i + 1}`)
    return { success: true, data: { list: all.slice((n - 1) * size, n * size), hasNextPage: n * size < total, pageNum: n } }
  })
}

/**
 * The effect scope lets the composable run outside a component. The 25 courses take more than one
 * page on either screen, the 3 subjects fit on one.
 */
function setUp(screen = PURCHASED_SCREEN) {
  const COURSE = pages('c', 25, screen.pageSize)
  const SUBJECT = pages('s', 3, screen.pageSize)
  const scope = effectScope()
  const own = scope.run(() => useOwnList<string, string>(screen, { COURSE, SUBJECT }))!
  return { own, COURSE, SUBJECT }
}

describe('own list paging', () => {
  it('starts with page 1 of courses and pages on with the same filters', async () => {
    const { own, COURSE } = setUp()
    await own.start()
    await own.loadMore()
    expect(own.list.value.map((r) => r.record)).toHaveLength(20)
    // Testing for the key itself, not its value, shows that page 2 leaves queryType out
    // altogether.
    expect(COURSE.mock.calls.map(([q]) => [q['pageNum'], 'queryType' in q])).toEqual([[1, true], [2, false]])
  })

  // Both screens keep the typed text in the field after the change of kind; they differ in whether
  // the new request carries it.
  it.each([
    ['purchased tab lists the new kind without the search text', PURCHASED_SCREEN, 'keywords', ''],
    ['collection lists the new kind filtered by the field', COLLECTION_SCREEN, 'keyword', 'vue'],
  ] as const)('after a search, a change of kind: %s', async (_, screen, key, expected) => {
    const { own, COURSE, SUBJECT } = setUp(screen)
    await own.start()
    own.searchText.value = 'vue'
    await own.search()
    expect(COURSE.mock.calls.at(-1)![0]).toMatchObject({ [key]: 'vue', pageNum: 1 })
    // The search text must hold for the following pages too, or page 2 would continue a different
    // list.
    await own.loadMore()
    expect(COURSE.mock.calls.at(-1)![0]).toMatchObject({ [key]: 'vue', pageNum: 2 })
    await own.tapTab({ group: 'kind', value: 'SUBJECT' })
    expect(SUBJECT.mock.calls.at(-1)![0]).toMatchObject({ [key]: expected, pageNum: 1 })
    expect(own.list.value.map((r) => r.kind)).toEqual(['SUBJECT', 'SUBJECT', 'SUBJECT'])
    expect(own.searchText.value).toBe('vue')
  })

  it('another type after the end of a list clears the end mark', async () => {
    const { own } = setUp()
    // Type 2 lists the subjects: 3 records fit on the first page, so the end is reached at once.
    // Type 1 has 25 courses and a next page.
    await own.chooseTypeValue(2)
    expect(own.finished.value).toBe(true)
    await own.chooseTypeValue(1)
    expect(own.finished.value).toBe(false)
    expect(own.filter).toMatchObject({ typeValue: 1, queryType: 'COURSE', orderBy: 'COMPLEX' })
  })

  it('choosing a type resets the order and lists courses or subjects, never both', async () => {
    const { own, COURSE, SUBJECT } = setUp()
    await own.chooseTypeValue(1)
    await own.tapTab({ group: 'order', value: 'HOT' })
    expect(COURSE.mock.calls.at(-1)![0]).toMatchObject({ orderBy: 'HOT', showType: 'HOT' })
    await own.chooseTypeValue(2)
    expect(SUBJECT.mock.calls.at(-1)![0]).toMatchObject({ orderBy: 'COMPLEX', showType: 'COMPLEX' })
    // The set reduces the rows to their distinct kinds, so one leftover course would fail the
    // comparison.
    expect(new Set(own.list.value.map((r) => r.kind))).toEqual(new Set(['SUBJECT']))
  })

  it('tapping the marked tab asks for nothing', async () => {
    const { own, COURSE } = setUp()
    await own.start()
    // The tap returns undefined instead of a promise, and the single call counted below is the one
    // made by start().
    expect(own.tapTab({ group: 'kind', value: 'COURSE' })).toBeUndefined()
    expect(COURSE).toHaveBeenCalledTimes(1)
  })

  it('a rejected page empties the list and says so; the filters stay', async () => {
    const { own, COURSE } = setUp()
    await own.start()
    // The rejection holds for one call, so it meets page 2 after page 1 has filled the list; the
    // list must then be emptied, not left at ten rows.
    COURSE.mockRejectedValueOnce({ success: false, msg: '系统繁忙' })
    own.searchText.value = 'x'
    await own.loadMore()
    expect(own.list.value).toEqual([])
    expect(own.loading.value).toBe(false)
    expect(toast).toHaveBeenCalledWith('没有相关结果')
    expect(own.searchText.value).toBe('x')
  })

  it('a late answer of an earlier kind does not overwrite the newer list', async () => {
    const { own, COURSE } = setUp()
    let release: () => void = () => {}
    // The first course request stays open until release() is called, so the test decides when its
    // answer arrives.
    COURSE.mockImplementationOnce(
      (q) => new Promise((resolve) => { release = () => resolve({ success: true, data: { list: ['old'], hasNextPage: false, pageNum: Number(q['pageNum']) } }) }),
    )
    const first = own.start()
    // The order matters: start() is not awaited, the subjects load completely, and the held course
    // answer is let go last. If it were still applied, the list would read "old" instead of the
    // three subjects.
    await own.tapTab({ group: 'kind', value: 'SUBJECT' })
    release()
    await first
    await nextTick()
    expect(own.list.value.map((r) => r.record)).toEqual(['s1', 's2', 's3'])
  })
})
