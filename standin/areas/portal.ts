// The mall portal: banners, hot keywords, learning interests, personal recommendation,
// live classes and industry information of the demo tenant.
//
// Named fixtures (ids in PORTAL_IDS): a live class in each state (notStartedLive in two days,
// laterLive in forty days, livingLive, replayLive ended with its recording, endedLive ended
// without one), a "COURSE" banner opening DEMO_IDS.pricedTrialVideoCourse and a "URL" banner,
// an article with HTML content (richArticle). The demo learner has chosen no interests yet,
// so the home page's interest prompt opens for them.
import type { Router } from 'express'
import type { Banner, InformationArticle, InformationQuery, Interest, LiveInfo, LiveListQuery } from '@/catalogue/types'
import type { ListQuery } from '@/shell/types'
import { areaState, type StandinArea, type StandinContext } from '../context'
import { fail, ok, page, queryOf } from '../envelope'
import { readBeijing } from '../clock'
import { DEMO_IDS, courseCard, formatDateTime, studyOf, withMediaHost } from './study'

export const MALL = '/api/dorva-mall'

export const PORTAL_IDS = {
  notStartedLive: 'live-301',
  laterLive: 'live-302',
  livingLive: 'live-303',
  replayLive: 'live-304',
  endedLive: 'live-305',
  richArticle: 'news-401',
} as const

// The seed is the client's records with the tenant each belongs to.
export interface LiveSeed extends Required<Omit<LiveInfo, 'id' | 'statusForShow'>> {
  id: string
  /**
   * Stored, not worked out from `startAt`: a class seeded as LIVING stays so for as long as the
   * state lives. Keep the two in step when editing the seed.
   */
  statusForShow: 'NOT_STARTED' | 'LIVING' | 'END'
  /**
   * Serves the tenant filter and is taken off before a class goes to the client.
   */
  corpCode: string
}

export interface ArticleSeed extends Omit<InformationArticle, 'id'> {
  id: string
  corpCode: string
}

/**
 * Of these records the routes below change only `chosen` and the articles' view counts; the rest
 * stays as seeded.
 */
export interface PortalState {
  banners: Banner[]
  hotKeywords: string[]
  /**
   * `selected` is left out because choices are kept per learner in `chosen`, which refers to these
   * ids.
   */
  interests: (Omit<Interest, 'id' | 'selected'> & { id: string })[]
  /** userId → chosen interest ids */
  chosen: Record<string, string[]>
  lives: LiveSeed[]
  articles: ArticleSeed[]
}

/**
 * The offset counts from the moment of the call and is negative for the past. The text is made
 * once, when the seed runs, so the dates do not move along with the clock afterwards.
 */
const at = (offsetMs: number) => formatDateTime(new Date(Date.now() + offsetMs))
const HOUR = 3600000
const DAY = 24 * HOUR

function livesSeed(): LiveSeed[] {
  // Defaults for each class. They are spread first, so a row's own `price`, `status` or `desc`
  // wins: the first class costs 19.9, the others keep 0.
  const base = { corpCode: 'demo', price: 0, status: '', desc: '' }
  return [
    { ...base, id: PORTAL_IDS.notStartedLive, name: '2025 年项目管理趋势分享会', coverUrl: '/media/covers/cover-1.jpg', statusForShow: 'NOT_STARTED', startAt: at(2 * DAY + 3 * HOUR),
      hostName: '王磊', hostInfo: '高级项目经理', price: 19.9, desc: '<p>与行业专家一起聊聊<strong>项目管理</strong>的新趋势。</p>', liveUrl: 'https://live.example.com/room/301' },
    { ...base, id: PORTAL_IDS.laterLive, name: '数据分析师职业规划', coverUrl: '/media/covers/cover-4.jpg', statusForShow: 'NOT_STARTED', startAt: at(40 * DAY),
      hostName: '陈静', hostInfo: '数据分析专家', desc: '<p>职业路径与能力模型。</p>', liveUrl: 'https://live.example.com/room/302' },
    { ...base, id: PORTAL_IDS.livingLive, name: '消防演练现场直播', coverUrl: '/media/covers/cover-5.jpg', statusForShow: 'LIVING', startAt: at(-10 * 60000),
      hostName: '赵强', hostInfo: '注册安全工程师', desc: '<p>现场演示灭火器使用。</p>', liveUrl: 'https://live.example.com/room/303' },
    { ...base, id: PORTAL_IDS.replayLive, name: '前端性能优化实战', coverUrl: '/media/covers/cover-3.jpg', statusForShow: 'END', status: 'RPY_ENABLED', startAt: at(-3 * DAY),
      hostName: '张伟', hostInfo: '资深软件架构师', desc: '<p>首屏加载与渲染优化。</p>', liveUrl: 'https://live.example.com/replay/304' },
    { ...base, id: PORTAL_IDS.endedLive, name: '劳动法新规解读', coverUrl: '/media/covers/cover-2.jpg', statusForShow: 'END', status: 'RPY_DISABLED', startAt: at(-20 * DAY),
      hostName: '李娜', hostInfo: '人力资源总监', desc: '<p>新规要点速览。</p>', liveUrl: 'https://live.example.com/room/305' },
    { ...base, id: 'live-306', name: '商务英语口语公开课', coverUrl: '/media/covers/cover-6.jpg', statusForShow: 'END', status: 'RPY_ENABLED', startAt: at(-100 * DAY),
      hostName: '孙悦', hostInfo: '英语讲师', desc: '<p>常用句型。</p>', liveUrl: 'https://live.example.com/replay/306' },
  ]
}

function articlesSeed(): ArticleSeed[] {
  // Title, content and view count. Id, cover and date come from the position, so inserting a row
  // shifts those of the rows after it.
  const rows: [string, string, number][] = [
    ['人社部发布新版职业分类大典', '<p>新版大典新增<strong>数字职业</strong>，标注数字职业 97 个。</p><p><img src="/media/covers/cover-1.jpg" alt=""></p>', 5230],
    ['企业安全生产标准化建设指南解读', '<p>标准化建设的八个要素。</p>', 3120],
    ['2024 年在线职业培训市场报告', '<p>市场规模持续增长，移动端学习占比超过七成。</p>', 8890],
    ['项目管理专业人士资格认证考试安排', '<p>本年度考试安排如下……</p>', 1402],
    ['数字化转型中的人才培养', '<p>企业如何建设学习型组织。</p>', 2677],
    ['消防安全月活动通知', '<p>请各部门组织学习。</p>', 940],
    ['职业技能等级认定工作新进展', '<p>认定范围进一步扩大。</p>', 1888],
    ['软件工程师能力模型发布', '<p>覆盖五个等级。</p>', 4301],
    ['继续教育学时认定办法', '<p>线上学习学时按课程时长折算。</p>', 760],
    ['新员工入职培训最佳实践', '<p>三十天融入计划。</p>', 1205],
    ['职业健康检查常见问题', '<p>哪些岗位需要体检？</p>', 655],
    ['人工智能通识课程上线', '<p>面向全体员工开放。</p>', 9902],
  ]
  // The seventh row (i = 6) becomes news-407 with cover-1, since the six covers repeat, and is
  // dated seven days back. Each row is a day older than the one before, so the list is newest
  // first.
  return rows.map(([title, content, viewCount], i) => ({
    id: i === 0 ? PORTAL_IDS.richArticle : `news-${401 + i}`,
    title,
    content,
    coverUrl: `/media/covers/cover-${(i % 6) + 1}.jpg`,
    viewCount,
    createDateTime: at(-(i + 1) * DAY),
    corpCode: 'demo',
  }))
}

/**
 * Each call builds new arrays and objects, so choices and view counts changed in one state do not
 * leak into another.
 */
export function seedPortal(): PortalState {
  return {
    banners: [
      { imgUrl: '/media/covers/banner-1.jpg', bannerType: 'COURSE', viewUrl: DEMO_IDS.pricedTrialVideoCourse },
      { imgUrl: '/media/covers/banner-2.jpg', bannerType: 'URL', viewUrl: 'https://www.example.com/activity/spring' },
      { imgUrl: '/media/covers/banner-3.jpg', bannerType: 'COURSE', viewUrl: DEMO_IDS.freeVideoCourse },
    ],
    hotKeywords: ['项目管理', 'Python', '消防安全', 'Vue', '英语', '绩效管理'],
    interests: [
      { id: 'int-1', name: '项目管理' },
      { id: 'int-2', name: '人力资源' },
      { id: 'int-3', name: '软件开发' },
      { id: 'int-4', name: '数据分析' },
      { id: 'int-5', name: '安全生产' },
      { id: 'int-6', name: '语言学习' },
    ],
    chosen: {},
    lives: livesSeed(),
    articles: articlesSeed(),
  }
}

const timeOf = readBeijing
/**
 * Anything but a string becomes empty, which the filters below take as "not given".
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

function routes(router: Router, ctx: StandinContext): void {
  // Looked up on each call, so the handlers work on the state the context holds at that moment.
  const st = () => areaState<PortalState>(ctx, 'portal')

  router.get(`${MALL}/banner/share/enabled/list/:type`, (req, res) => {
    res.json(ok(withMediaHost<Banner[]>(req, req.params.type === 'PORTAL_BANNER' ? st().banners : [])))
  })

  router.get(`${MALL}/portal/listHotKeywords/:type`, (req, res) => {
    res.json(ok(req.params.type === 'COURSE' ? st().hotKeywords : []))
  })
  router.get(`${MALL}/portal/listHotKeywords`, (_req, res) => res.json(ok(st().hotKeywords)))

  router.get(`${MALL}/portal/getPersonalRecommend`, (req, res) => {
    // a learner with interests gets the courses of those first; everyone gets the rest after them
    const user = ctx.userOf(req)
    // A visitor who is not signed in, or has chosen nothing, gets an empty set. No course then
    // counts as preferred and the plain course order remains.
    const chosen = new Set((user && st().chosen[user.userId]) || [])
    const names = st().interests.filter((i) => chosen.has(i.id)).map((i) => i.name)
    const courses = studyOf(ctx).courses
    // Matches on the first two characters of the interest's name, so 项目管理 finds any course with 项目
    // in its name. The whole name would miss courses that use only part of it.
    const first = courses.filter((c) => names.some((n) => c.courseName.includes(n.slice(0, 2))))
    // Leaves out the courses already in `first`, so none is listed twice.
    const rest = courses.filter((c) => !first.includes(c))
    // Cut to twelve after joining, so preferred courses take the places first.
    res.json(ok(withMediaHost(req, [...first, ...rest].slice(0, 12).map(courseCard))))
  })

  router.get(`${MALL}/interest/checkHasInterest`, (req, res) => {
    const user = ctx.needUser(req, res)
    if (!user) return
    // A learner who has never saved has no entry, which counts the same as an empty choice.
    res.json(ok((st().chosen[user.userId] ?? []).length > 0))
  })

  router.get(`${MALL}/interest/listAllInterest`, (_req, res) => res.json(ok<Interest[]>(st().interests)))

  router.post(`${MALL}/interest/updatePortalInterest`, (req, res) => {
    const user = ctx.needUser(req, res)
    if (!user) return
    const ids: unknown = req.body
    if (!Array.isArray(ids)) return res.json(fail('参数错误'))
    const known = new Set(st().interests.map((i) => i.id))
    const chosen = ids.map(String).filter((id) => known.has(id))
    // One unknown id refuses the whole update and leaves the old choice in place. An empty array
    // passes and clears the choice, after which `checkHasInterest` answers false.
    if (chosen.length !== ids.length) return res.json(fail('兴趣不存在'))
    // Replaces the earlier choice instead of adding to it. Repeats pass the check above and
    // collapse here: int-1 sent twice is stored once.
    st().chosen[user.userId] = [...new Set(chosen)]
    res.json(ok(null))
  })

  router.get(`${MALL}/portal/pageLiveCourse`, (req, res) => {
    const q = queryOf<LiveListQuery>(req)
    // A bound that reads as NaN is ignored. The left bound is included and the right one is not,
    // so two ranges that meet at an instant do not both list a class starting then.
    const left = timeOf(q.startAtLeft)
    const right = timeOf(q.startAtRight)
    // `name` counts only when `keyword` is empty or blank.
    const keyword = text(q.keyword) || text(q.name)
    const corpCode = text(q.corpCode)
    const rows = st().lives
      .filter((l) => !corpCode || l.corpCode === corpCode)
      .filter((l) => !keyword || l.name.includes(keyword))
      .filter((l) => (Number.isNaN(left) || timeOf(l.startAt) >= left) && (Number.isNaN(right) || timeOf(l.startAt) < right))
      // list rows carry no detail fields
      .map(({ desc: _d, liveUrl: _u, corpCode: _c, price: _p, ...row }): LiveInfo => row)
    // Paged last, so pages are cut from the filtered rows.
    res.json(ok(withMediaHost(req, page(rows, q.pageNum, q.pageSize))))
  })

  router.get(`${MALL}/portal/live/:id`, (req, res) => {
    const live = st().lives.find((l) => l.id === req.params.id)
    if (!live) return res.json(fail('直播不存在'))
    // Drops only the tenant; `desc`, `liveUrl` and `price`, missing from the list rows, are kept
    // here.
    const { corpCode: _c, ...detail } = live
    res.json(ok(withMediaHost<LiveInfo>(req, detail)))
  })

  // Copies the article without its tenant, so the stored one keeps `corpCode` for filtering.
  const listed = (a: ArticleSeed): InformationArticle => {
    const { corpCode: _c, ...row } = a
    return row
  }

  router.get(`${MALL}/portal/listTransForPortal`, (req, res) => {
    const q = queryOf<ListQuery & { corpCode: unknown }>(req)
    const corpCode = text(q.corpCode)
    const rows = st().articles.filter((a) => !corpCode || a.corpCode === corpCode).map(listed)
    // Eight rows when the request names no page size.
    res.json(ok(withMediaHost(req, page(rows, q.pageNum, q.pageSize ?? 8))))
  })

  router.get(`${MALL}/portal/trainSearch`, (req, res) => {
    const q = queryOf<InformationQuery>(req)
    const keywords = text(q.keywords)
    const rows = st().articles.filter((a) => !keywords || a.title.includes(keywords) || a.content.includes(keywords))
    // "hot" puts the highest view count first, so as seeded 9902 comes before 8890. Other types
    // keep the seed's order, newest first.
    const sorted = q.type === 'hot' ? [...rows].sort((a, b) => b.viewCount - a.viewCount) : rows
    res.json(ok(withMediaHost(req, page(sorted.map(listed), q.pageNum, q.pageSize))))
  })

  router.get(`${MALL}/portal/trainDetail/:id`, (req, res) => {
    const article = st().articles.find((a) => a.id === req.params.id)
    if (!article) return res.json(fail('资讯不存在'))
    // Counted before the copy is made, so the answer includes this view: 5230 goes out as 5231.
    // The stored article changes, which also moves it in the "hot" order.
    article.viewCount += 1
    res.json(ok(withMediaHost(req, listed(article))))
  })
}

export const portalArea: StandinArea = {
  name: 'portal',
  // Needs nothing from the context: the banners use fixed course ids, and courses are read from
  // the study area only when a recommendation is asked for.
  seed: () => seedPortal(),
  routes,
}
