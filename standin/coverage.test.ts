// @vitest-environment happy-dom
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { readFileSync, readdirSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { startStandin, type Standin } from './server'

// Vitest lifts this call above the imports, so a module that loads the toast component gets a stub
// that shows nothing.
vi.mock('@/shell/components/toast', () => ({ toast: vi.fn() }))

/**
 * One running instance serves all the tests below, and its request list keeps growing between
 * them. Each test therefore notes the list's length first and looks only at what was added after
 * it.
 */
let standin: Standin
/**
 * Only the modules named here are checked. Their short names form the first half of the keys in
 * exempt and argumentsFor, so '@/shell/session/user.api' yields keys starting with "user.".
 */
const modules = ['@/account/api', '@/catalogue/api', '@/commerce/api', '@/learning/api', '@/member/api', '@/shell/session/user.api'] as const

/** `@/catalogue/api` → "catalogue", `@/shell/session/user.api` → "user". */
const shortName = (module: string) => module.replace(/^@\/(shell\/)?/, '').replace(/[./]api$/, '')

/**
 * Service functions that no screen calls: the stand-in need not know them. Everything else a
 * screen reaches must be answered, so an entry goes here only when no screen imports it.
 */
const exempt: { fn: string; why: string }[] = [
  // account and tenant calls
  { fn: 'account.updateUserInfo', why: 'no screen calls it' },
  { fn: 'account.oauthLoginBindPhone', why: 'no screen calls it; outside the /api prefix' },
  { fn: 'account.intoDefaultGroup', why: 'no screen calls it' },
  { fn: 'account.briefIntroductionForLogin', why: 'no screen calls it' },
  { fn: 'account.famousTeacherListForLogin', why: 'no screen calls it' },
  { fn: 'account.getWechatOpenId', why: 'no screen calls it; guard B sends the request itself' },
  // study calls
  { fn: 'learning.getMyCourseCategory', why: 'no screen calls it' },
  { fn: 'learning.indexSearch', why: 'no screen calls it' },
  { fn: 'learning.orderDetail', why: 'no screen calls it' },
  { fn: 'learning.listHistorySearchKeyword', why: 'no screen calls it' },
  { fn: 'learning.pageMyOrgCourse', why: 'no screen calls it' },
  { fn: 'learning.pageFreeCourse', why: 'no screen calls it' },
  { fn: 'learning.pageBoughtNoFreeCourse', why: 'no screen calls it' },
  { fn: 'learning.recordEnter', why: 'no screen calls it' },
  { fn: 'learning.getCourseProfession', why: 'no screen calls it' },
  { fn: 'learning.listSubjectForRecommend', why: 'no screen calls it' },
  { fn: 'learning.recordEnterSubject', why: 'no screen calls it' },
  { fn: 'learning.getCourseItem', why: 'no screen calls it' },
  { fn: 'learning.getSubject', why: 'no screen calls it' },
  { fn: 'learning.getSubjectCourse', why: 'no screen calls it' },
  { fn: 'learning.listWaitCourse', why: 'no screen calls it' },
  { fn: 'learning.listHotCourse', why: 'no screen calls it; the screens call hotCourse' },
  { fn: 'learning.courseFree', why: 'no screen calls it' },
  { fn: 'learning.courseGoodAndRecommend', why: 'no screen calls it' },
  { fn: 'learning.courseNewGeneral', why: 'no screen calls it' },
  { fn: 'learning.listNewCourse', why: 'no screen calls it' },
  { fn: 'learning.getPreviewDemo', why: 'no screen calls it' },
  { fn: 'learning.getRecommendOrNewCourse', why: 'no screen calls it' },
  { fn: 'learning.listRecommendCourseWithLogin', why: 'no screen calls it' },
  { fn: 'learning.listRecommendCourseWithoutLogin', why: 'no screen calls it' },
  { fn: 'learning.listRecommendForCourseDetail', why: 'no screen calls it' },
  // portal calls
  { fn: 'catalogue.listHotSearchKeyword', why: 'no screen calls it; search calls listHotSearchKeywordWithType' },
  { fn: 'catalogue.getPortalInterestType', why: 'no screen calls it' },
  { fn: 'catalogue.genLiveOrder', why: 'no screen calls it; goes to LIVE_API' },
  { fn: 'catalogue.getLivePage', why: 'no screen calls it; goes to LIVE_API' },
  { fn: 'catalogue.liveSearch', why: 'no screen calls it; goes to LIVE_API' },
  { fn: 'catalogue.recentLivePage', why: 'no screen calls it; goes to LIVE_API' },
  { fn: 'catalogue.getRelevantLive', why: 'no screen calls it; a fixed outside address' },
  { fn: 'catalogue.getVhallLiveDate', why: 'no screen calls it' },
  { fn: 'catalogue.gotoLive', why: 'no screen calls it' },
  { fn: 'catalogue.searchVhallLive', why: 'no screen calls it' },
  { fn: 'catalogue.enterTrain', why: 'no screen calls it' },
  { fn: 'catalogue.listTopTrains', why: 'no screen calls it' },
  { fn: 'catalogue.openSearch', why: 'no screen calls it' },
  { fn: 'catalogue.searchTrains', why: 'no screen calls it' },
  // trade and member calls
  { fn: 'commerce.genCourseOrder', why: 'no screen calls it; orders go through createOrder' },
  { fn: 'commerce.genSubjectOrder', why: 'no screen calls it; orders go through createOrder' },
  { fn: 'commerce.genVipOrder', why: 'no screen calls it; orders go through createOrder' },
  { fn: 'commerce.getSellList', why: 'no screen calls it' },
  { fn: 'commerce.getSellDetail', why: 'no screen calls it' },
  { fn: 'commerce.getSellDetailText', why: 'no screen calls it' },
  { fn: 'commerce.pageExpireCourse', why: 'no screen calls it' },
  { fn: 'commerce.periodStatistics', why: 'no screen calls it' },
  { fn: 'commerce.notePage', why: 'no screen calls it' },
  { fn: 'commerce.noticePage', why: 'no screen calls it; the message centre uses account.noticePage' },
  { fn: 'commerce.remindPage', why: 'no screen calls it; the message centre uses account.noticePage' },
  { fn: 'commerce.getUnreadCount', why: 'no screen calls it' },
  { fn: 'commerce.getMessageDetail', why: 'no screen calls it; the message detail uses the account twin' },
  { fn: 'commerce.batchUpdateReadStatus', why: 'no screen calls it; the message detail uses the account twin' },
  { fn: 'commerce.batchDeleteMessage', why: 'no screen calls it' },
  { fn: 'commerce.listEnableNotice', why: 'no screen calls it' },
  { fn: 'commerce.noticeAddClick', why: 'no screen calls it' },
  { fn: 'member.listByMonth', why: 'no screen calls it; the sign-in screen calls listByMonthandCount' },
]

/** Functions whose argument the generic tries below cannot stand for. */
const argumentsFor: Record<string, unknown[]> = {
  // the form's `mobile` and `corpCode` are the last two path segments
  'account.getVerifyCode': [{ mobile: '13800000000', corpCode: 'demo' }],
  // the order detail sends the id alone, with no query
  'commerce.genPayUrl': ['1'],
}

beforeAll(async () => {
  standin = await startStandin({ port: 0, quiet: true })
  ;(window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(`${standin.url}/mobileMall/`)
})
// Returns the promise, so the run waits until both the API server and the media server have
// closed.
afterAll(() => standin.close())

/** One after the other: the modules re-export each other, and parallel imports of a cycle can hang. */
async function loadModules(): Promise<[string, Record<string, unknown>][]> {
  const loaded: [string, Record<string, unknown>][] = []
  // The await inside the loop keeps the imports in sequence. The vite-ignore mark silences Vite's
  // warning about an import whose path is a variable.
  for (const name of modules) loaded.push([shortName(name), (await import(/* @vite-ignore */ name)) as Record<string, unknown>])
  return loaded
}

describe('every service call reaches the stand-in', () => {
  it('no call a screen makes is unknown to it', async () => {
    const { setToken } = await import('@/shell/session/storage')
    const skipped = new Set(exempt.map((e) => e.fn))
    const unanswered: string[] = []
    for (const [name, mod] of await loadModules()) {
      for (const [fn, call] of Object.entries(mod)) {
        const key = `${name}.${fn}`
        // Constants and other exports that are not functions are passed over. A function that two
        // modules export is tried under both keys, and an exemption covers only the key it names.
        if (typeof call !== 'function' || skipped.has(key)) continue
        let seen: typeof standin.requests = []
        // the function's own arguments, else an id first, else a query record
        const tries = argumentsFor[key] ? [argumentsFor[key]] : [['1', '1', '1'], [{ id: '1', pageNum: 1, pageSize: 10 }, '1', '1']]
        // Stops at the first argument list that makes the function send something. A function that
        // needs a record may send nothing for '1', and then gets its turn with the query record.
        for (const args of tries) {
          // Signs in afresh before every try, because an earlier call in this loop may have ended
          // the session or cleared the stored token.
          setToken(standin.ctx.newToken(standin.ctx.users[0]))
          const before = standin.requests.length
          try {
            // Awaited so that the requests of this call are recorded before the next one starts;
            // otherwise the slice below could mix two functions.
            await (call as (...a: unknown[]) => Promise<unknown>)(...args)
          } catch {
            // refusals are fine: only unknown addresses count
          }
          seen = standin.requests.slice(before)
          if (seen.length) break
        }
        // Two outcomes count as failures: nothing arrived, or the first request was answered 404,
        // which is what the catch-all under /api sends for an unmatched path. A 401, a 500 or an
        // envelope with success false passes, since the address was known.
        if (seen.length === 0) unanswered.push(`${key}: not sent to the stand-in`)
        else if (seen[0].status === 404) unanswered.push(`${key}: ${seen[0].method} ${seen[0].path}`)
      }
    }
    // Comparing the whole list with an empty one makes a failure print every unanswered call at
    // once, not just the first.
    expect(unanswered).toEqual([])
  }, 60_000)

  it('names only functions that exist, each once, with a reason', async () => {
    const exported = new Set<string>()
    for (const [name, mod] of await loadModules()) {
      for (const [fn, call] of Object.entries(mod)) if (typeof call === 'function') exported.add(`${name}.${fn}`)
    }
    // Keys of argumentsFor are checked too: after a rename, a stale key would simply stop matching
    // and the function would fall back to the generic tries.
    const names = [...exempt.map((e) => e.fn), ...Object.keys(argumentsFor)]
    expect(names.filter((fn) => !exported.has(fn))).toEqual([])
    // A Set drops repeats, so three entries with two alike would give 2 against 3.
    expect(new Set(exempt.map((e) => e.fn)).size).toBe(exempt.length)
    // Trimmed, so a reason made of spaces alone counts as missing.
    expect(exempt.filter((e) => !e.why.trim())).toEqual([])
  })

  it("answers the event channel's host lookup", async () => {
    const { setToken } = await import('@/shell/session/storage')
    const { socketHostInfo } = await import('@/shell/channel/socket')
    setToken(standin.ctx.newToken(standin.ctx.users[0]))
    const before = standin.requests.length
    await socketHostInfo()
    // Demands exactly one request as well as its status: a second call or a retry would make the
    // list longer and fail.
    expect(standin.requests.slice(before).map((r) => r.status)).toEqual([200])
  })

  // Keeps the exempt list honest by scanning the source text, since the first test skips those
  // functions and would not notice a screen starting to use one.
  it('exempts nothing that the client code imports', () => {
    const src = resolve(import.meta.dirname, '../src')
    // Turns an import path into a file path: '@/' stands for src, and other paths are taken from
    // the importing file's folder.
    const moduleFile = (from: string, file: string) =>
      from.startsWith('@/') ? join(src, from.slice(2)) : resolve(dirname(file), from)
    const used: string[] = []
    // Tests and the service modules themselves are left out, because an import there does not mean
    // that a screen uses the function.
    const files = readdirSync(src, { recursive: true, encoding: 'utf8' })
      .map((f) => join(src, f))
      .filter((f) => /\.(vue|ts)$/.test(f) && !/\.test\.ts$/.test(f) && !/[./]api\.ts$/.test(f))
    for (const file of files) {
      const code = readFileSync(file, 'utf8')
      // Matches named and namespace imports whose path ends in "api"; a named list may span
      // several lines. Statements starting with "import type" do not match.
      for (const [, names, space, from] of code.matchAll(/import\s+(?:\{([^}]*)\}|\*\s+as\s+(\w+))\s+from\s+'([^']*api)'/g)) {
        // For example, '../api' imported from a file in src/account/pages resolves to
        // src/account/api, becomes '@/account/api' and shortens to "account", the form used in the
        // exempt keys.
        const module = shortName(`@/${relative(src, moduleFile(from, file)).replace(/\\/g, '/')}`)
        // A renamed import counts under its exported name, so "noticePage as list" gives
        // noticePage. A namespace import names no functions, so the file is searched for each use
        // such as "api.noticePage".
        const imported = names
          ? names.split(',').map((n) => n.trim().split(/\s+as\s+/)[0]).filter(Boolean)
          : [...code.matchAll(new RegExp(`\\b${space}\\.(\\w+)`, 'g'))].map((m) => m[1])
        for (const fn of imported) if (exempt.some((e) => e.fn === `${module}.${fn}`)) used.push(`${module}.${fn} in ${relative(src, file)}`)
      }
    }
    expect(used).toEqual([])
  })

  // Both form values travel as path segments, so an empty tenant code leaves the path ending in a
  // slash, and the route has to answer that form too.
  it.each([
    ['with a tenant code', { mobile: '13800000000', corpCode: 'demo' }, '/api/dorva-uc/user/getVerifyCode/13800000000/demo'],
    ['with an empty tenant code', { mobile: '13800000000', corpCode: '' }, '/api/dorva-uc/user/getVerifyCode/13800000000/'],
  ])('answers an SMS code request %s', async (_case, form, path) => {
    const { getVerifyCode } = await import('@/account/api')
    const before = standin.requests.length
    const answer = await getVerifyCode(form)
    expect(answer.success).toBe(true)
    // Compares the recorded path exactly, which pins the order of the two segments and the closing
    // slash.
    expect(standin.requests.slice(before).map((r) => r.path)).toEqual([path])
  })
})
