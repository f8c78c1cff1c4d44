// Every routed screen opens cleanly for a guest and for the demo learner, under the host page's
// policy: no page error, no policy violation, no console error, its title shown, the progress bar done.
import { test, expect, type Page } from './fixtures'
import { dropChannelsAfterEach, hashPath } from './helpers'
import { DEMO_IDS as STUDY } from '../standin/areas/study'
import { PORTAL_IDS } from '../standin/areas/portal'
import { DEMO_IDS as TRADE } from '../standin/areas/trade/state'

dropChannelsAfterEach()

/** Where a screen shows its title: its title bar, the active tab, or the page's title. */
type Shown = 'bar' | 'tab' | 'doc'

interface Screen {
  route: string
  title: string
  shown: Shown
  /** A guest is sent to the login screen instead. */
  learnersOnly?: true
}

const SCREENS: Screen[] = [
  { route: '/index/featured', title: '精选', shown: 'tab' },
  { route: '/index/category', title: '分类', shown: 'tab' },
  { route: '/index/purchased', title: '已购', shown: 'tab', learnersOnly: true },
  { route: '/index/my', title: '我的', shown: 'tab', learnersOnly: true },
  { route: '/login', title: '登录', shown: 'doc' },
  { route: '/loginSelect', title: '登录', shown: 'doc' },
  { route: '/init', title: '账号注册', shown: 'bar' },
  { route: '/forget', title: '重置密码', shown: 'bar' },
  { route: '/changePassword', title: '修改密码', shown: 'bar' },
  { route: '/myPersonal', title: '个人信息', shown: 'bar', learnersOnly: true },
  { route: '/systemIndex', title: '系统设置', shown: 'bar' },
  { route: '/changeOpinion', title: '意见反馈', shown: 'bar' },
  { route: '/newsList', title: '消息中心', shown: 'bar', learnersOnly: true },
  { route: '/newsDetail?id=201&type=REMIND', title: '消息详情', shown: 'bar', learnersOnly: true },
  { route: '/myAbout', title: '关于我们', shown: 'bar' },
  { route: '/aboutList', title: '关于我们', shown: 'bar' },
  { route: '/agreement', title: '用户协议', shown: 'bar' },
  { route: '/agreement?type=PAY', title: '用户付费协议', shown: 'bar' },
  { route: '/secret', title: '隐私政策', shown: 'bar' },
  { route: '/demoList', title: '列表示例', shown: 'doc' },
  { route: '/demoForm', title: '表单示例', shown: 'doc' },
  { route: '/demoDetail', title: '详情示例', shown: 'doc' },
  { route: '/courseList', title: '全部课程', shown: 'bar' },
  { route: '/hotCourseList', title: '热销课程', shown: 'bar' },
  { route: '/search', title: '搜索', shown: 'bar' },
  { route: `/liveDetail?id=${PORTAL_IDS.notStartedLive}`, title: '直播详情', shown: 'bar' },
  { route: `/liveDetail?id=${PORTAL_IDS.replayLive}`, title: '直播详情', shown: 'bar' },
  { route: '/informationList', title: '行业资讯', shown: 'bar' },
  { route: `/informationDetail?id=${PORTAL_IDS.richArticle}`, title: '资讯详情', shown: 'bar' },
  { route: '/myCollection', title: '我的收藏', shown: 'bar', learnersOnly: true },
  { route: `/courseDetail?id=${STUDY.freeVideoCourse}&type=course`, title: '课程详情', shown: 'bar' },
  { route: `/courseDetail?id=${STUDY.docCourse}&type=course`, title: '课程详情', shown: 'bar' },
  { route: `/specialDetail?id=${STUDY.pricedTrialSubject}&type=special`, title: '课程详情', shown: 'bar' },
  { route: `/order?id=${STUDY.pricedVideoCourse}&type=COURSE`, title: '确认订单', shown: 'bar', learnersOnly: true },
  { route: '/vipBuy', title: 'VIP会员', shown: 'bar' },
  { route: `/vipOrder?id=${TRADE.monthCard}`, title: 'VIP订单', shown: 'bar', learnersOnly: true },
  { route: '/myOrder', title: '我的订单', shown: 'bar', learnersOnly: true },
  { route: `/orderDetail?id=${TRADE.waitingOrder}`, title: '订单详情', shown: 'bar', learnersOnly: true },
  { route: '/billingIndex', title: '我的发票', shown: 'bar', learnersOnly: true },
  { route: `/billingOpen?id=${TRADE.invoiceableOrder}`, title: '发票开具', shown: 'bar' },
  { route: `/billingDetail?id=${TRADE.issuedInvoice}`, title: '发票详情', shown: 'bar', learnersOnly: true },
  { route: `/billingPreview?id=${TRADE.issuedInvoice}`, title: '发票预览', shown: 'bar', learnersOnly: true },
  { route: '/couponIndex', title: '我的优惠券', shown: 'bar', learnersOnly: true },
  { route: `/couponReceive?couponActiveId=${TRADE.couponActivity}`, title: '优惠券领取', shown: 'bar' },
  { route: '/scoreIndex', title: '我的积分', shown: 'bar', learnersOnly: true },
  { route: '/scoreList', title: '积分明细', shown: 'bar', learnersOnly: true },
  { route: '/scoreRecord', title: '积分兑换', shown: 'bar' },
  { route: '/sign', title: '签到', shown: 'bar', learnersOnly: true },
  { route: '/walletIndex', title: '我的钱包', shown: 'bar', learnersOnly: true },
  { route: '/walletList', title: '余额记录', shown: 'bar', learnersOnly: true },
  { route: '/401', title: '401', shown: 'doc' },
  { route: '/404', title: '404', shown: 'doc' },
  { route: '/no-such-screen', title: '404', shown: 'doc' },
]

const LOGIN = { title: '登录', shown: 'doc' } as const

interface Fault {
  route: string
  kind: 'pageerror' | 'csp' | 'console'
  text: string
}

/** Opens each route on a fresh load and collects what went wrong on it. */
async function visit(page: Page, base: string, routes: Screen[], faults: Fault[], guest: boolean) {
  let current = ''
  let refusalExpected = false
  page.on('pageerror', (error) => faults.push({ route: current, kind: 'pageerror', text: error.message }))
  page.on('console', (message) => {
    if (message.type() !== 'error') return
    // the browser asks the server root for a site icon; the root is the host's, not this client's
    if (new URL(message.location().url || 'about:blank').pathname === '/favicon.ico') return
    // a guest's first call on a learner's screen is refused, which sends the guest to log in
    if (refusalExpected && /status of 401\b/.test(message.text())) return
    faults.push({ route: current, kind: 'console', text: `${message.text()} ${message.location().url}` })
  })
  await page.exposeBinding('__reportViolation', (_source, text: string) => faults.push({ route: current, kind: 'csp', text }))
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __reportViolation: (v: string) => void }).__reportViolation
      report(`${event.effectiveDirective} ${event.blockedURI}`)
    })
  })
  for (const screen of routes) {
    current = screen.route
    const toLogin = guest && screen.learnersOnly === true
    refusalExpected = toLogin
    const { title, shown } = toLogin ? LOGIN : screen
    await page.goto('about:blank')
    await page.goto(`${base}/mobileMall/#${screen.route}`)
    if (shown === 'bar') await expect(page.locator('.dorva-header__title').first(), screen.route).toHaveText(title)
    else if (shown === 'tab') await expect(page.locator('.van-tabbar-item--active'), screen.route).toHaveText(title)
    else await expect(page, screen.route).toHaveTitle(title)
    expect(hashPath(page), screen.route).toBe(toLogin ? '/login' : screen.route.split('?')[0])
    await expect(page.locator('#nprogress'), `${screen.route}: progress bar`).toHaveCount(0)
    // late answers of the screen's calls land before the next load
    await page.waitForTimeout(250)
  }
}

const PAGES = 4

for (const role of ['guest', 'learner'] as const) {
  test(`every screen opens cleanly for a ${role}`, async ({ page, context, standin }) => {
    test.setTimeout(45_000)
    if (role === 'learner') {
      const token = standin.ctx.newToken(standin.ctx.users[0])
      await context.addInitScript((value) => {
        if (location.protocol.startsWith('http')) localStorage.setItem('dorva-key', value)
      }, token)
    }
    const faults: Fault[] = []
    const pages = [page, ...(await Promise.all(Array.from({ length: PAGES - 1 }, () => context.newPage())))]
    const shares = pages.map((_, i) => SCREENS.filter((_, n) => n % PAGES === i))
    await Promise.all(pages.map((p, i) => visit(p, standin.url, shares[i], faults, role === 'guest')))
    expect(faults).toEqual([])
  })
}
