/*
 * Checks the assembled route table through a real router: names, addresses, titles, redirects and
 * cancelled navigations. Most cases only resolve a location, which follows no redirect, runs no
 * guard and loads no lazy screen. The others push and then look at the current route.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { routes } from './routes'

/**
 * Memory history keeps the tests away from the browser's address. The router is shared, so the
 * current route carries over from one test to the next.
 */
const router = createRouter({ history: createMemoryHistory(), routes })

describe('route index', () => {
  // every screen that another screen opens by name: its address and the page title it shows
  it.each([
    ['login', '/login', '登录'],
    ['loginSelect', '/loginSelect', '登录'],
    ['init', '/init', '注册'],
    ['forget', '/forget', '忘记密码'],
    ['changePassword', '/changePassword', '修改密码'],
    ['my', '/index/my', '我的'],
    ['myPersonal', '/myPersonal', '个人信息'],
    ['systemIndex', '/systemIndex', '系统设置'],
    ['changeOpinion', '/changeOpinion', '意见反馈'],
    ['newsList', '/newsList', '消息中心'],
    ['newsDetail', '/newsDetail', '消息详情'],
    ['myAbout', '/myAbout', '关于我们'],
    ['aboutList', '/aboutList', '关于我们'],
    ['agreement', '/agreement', '用户协议'],
    ['secret', '/secret', '隐私政策'],
    ['demoForm', '/demoForm', '表单示例'],
    ['demoList', '/demoList', '列表示例'],
    ['demoDetail', '/demoDetail', '详情示例'],
    ['featured', '/index/featured', '精选'],
    ['category', '/index/category', '分类'],
    ['purchased', '/index/purchased', '已购'],
    ['courseList', '/courseList', '全部课程'],
    ['hotCourseList', '/hotCourseList', '热门课程'],
    ['Search', '/search', '搜索'],
    ['myCollection', '/myCollection', '我的收藏'],
    ['courseDetail', '/courseDetail', '课程详情'],
    ['specialDetail', '/specialDetail', '专题详情'],
    ['liveDetail', '/liveDetail', '直播详情'],
    ['informationList', '/informationList', '行业资讯'],
    ['informationDetail', '/informationDetail', '资讯详情'],
    ['order', '/order', '确认订单'],
    ['vipBuy', '/vipBuy', 'VIP会员'],
    ['vipOrder', '/vipOrder', '确认订单'],
    ['myOrder', '/myOrder', '我的订单'],
    ['orderDetail', '/orderDetail', '订单详情'],
    ['billingIndex', '/billingIndex', '我的发票'],
    ['billingOpen', '/billingOpen', '发票开具'],
    ['billingDetail', '/billingDetail', '发票详情'],
    ['billingPreview', '/billingPreview', '发票预览'],
    ['couponIndex', '/couponIndex', '我的优惠券'],
    ['couponReceive', '/couponReceive', '优惠券领取'],
    ['scoreIndex', '/scoreIndex', '我的积分'],
    ['scoreList', '/scoreList', '积分明细'],
    ['scoreRecord', '/scoreRecord', '积分兑换'],
    ['sign', '/sign', '签到'],
    ['walletIndex', '/walletIndex', '我的钱包'],
    ['walletList', '/walletList', '余额记录'],
  ])('%s opens %s titled %s', (name, path, title) => {
    // The query shows that parameters pass through by name, as screens use it to hand over an id.
    const resolved = router.resolve({ name, query: { id: '7' } })
    expect(resolved.path).toBe(path)
    expect(resolved.query).toEqual({ id: '7' })
    expect(resolved.meta.title).toBe(title)
  })

  // The opposite direction, as with a typed or shared address. The last row matches no screen and
  // falls to the catch-all route.
  it.each([
    ['/login', 'login'],
    ['/index/featured', 'featured'],
    ['/index/category', 'category'],
    ['/index/purchased', 'purchased'],
    ['/index/my', 'my'],
    ['/myOrder', 'myOrder'],
    ['/no/such/screen', 'notFound'],
  ])('path %s is %s', (path, name) => {
    expect(router.resolve(path).name).toBe(name)
  })

  // Redirects are followed only by a real navigation, so this pushes instead of resolving.
  it.each(['/', '/index', '/dashboard'])('%s lands on the home tab', async (path) => {
    await router.push(path)
    expect(router.currentRoute.value.name).toBe('featured')
  })

  it('the four tabs are children of the tab layout', () => {
    for (const tab of ['featured', 'category', 'purchased', 'my']) {
      // `matched` runs from the outermost record inwards, so its first entry is the layout around
      // the tab.
      expect(router.resolve({ name: tab }).matched[0].name).toBe('index')
    }
  })

  // The names do resolve, but their beforeEnter returns false. A cancelled push does not throw; it
  // leaves the current route as it was, which is why the test first goes to a known tab.
  it.each(['Article', 'payProtocol'])('%s has no screen: the navigation is cancelled', async (name) => {
    await router.push('/index/my')
    await router.push({ name, query: { id: '1' } })
    expect(router.currentRoute.value.name).toBe('my')
  })
})
