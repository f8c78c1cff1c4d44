// Every routed screen of the client with what shows its title, for the smoke test and the screenshots.
import { DEMO_IDS as STUDY } from '../standin/areas/study'
import { PORTAL_IDS } from '../standin/areas/portal'
import { DEMO_IDS as TRADE } from '../standin/areas/trade/state'

/** Where a screen shows its title: its title bar, the active tab, or the page's title. */
export type Shown = 'bar' | 'tab' | 'doc'

/**
 * The smoke test opens an entry by `route` and looks for `title` in the place `shown` names. For a
 * guest on a `learnersOnly` entry both are replaced by those of the login screen, and the refused
 * calls (401) that lead there are not counted as console errors.
 */
export interface Screen {
  /**
   * Goes after the `#` of the client's address, query included. The smoke test compares only the
   * part before `?` with the path it lands on: `/agreement?type=PAY` must end on `/agreement`. Its
   * beginning matters too: `/demoForm` and `/demoDetail` get looser accessibility rules, and a
   * steady `/courseDetail` must show a player.
   */
  route: string
  /**
   * Compared as the full text, not a part of it, so a changed wording in the client must be
   * changed here too.
   */
  title: string
  /**
   * Picks the element to read: `bar` the first header title, `tab` the active item of the tab bar,
   * `doc` the document's own title.
   */
  shown: Shown
  /** A guest is sent to the login screen instead. */
  learnersOnly?: true
  /** Nothing on it moves once painted, while its content and player arrive. */
  steady?: true
}

/**
 * The smoke test deals the entries out to four pages by index modulo 4, so index 5,
 * `/loginSelect`, is opened by the second page after index 1, `/index/category`. Each page loads
 * its entries afresh, so none may rely on the one before it. A route may appear more than once
 * with different queries, as `/agreement` does, when the query changes what is shown. The unknown
 * address at the end must show the 404 title while its own path stays in the address.
 */
export const SCREENS: Screen[] = [
  { route: '/index/featured', title: '精选', shown: 'tab', steady: true },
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
  { route: `/courseDetail?id=${STUDY.freeVideoCourse}&type=course`, title: '课程详情', shown: 'bar', steady: true },
  { route: `/courseDetail?id=${STUDY.docCourse}&type=course`, title: '课程详情', shown: 'bar' },
  { route: `/specialDetail?id=${STUDY.pricedTrialSubject}&type=special`, title: '课程详情', shown: 'bar' },
  { route: `/order?id=${STUDY.pricedVideoCourse}&type=COURSE`, title: '确认订单', shown: 'bar', learnersOnly: true },
  { route: '/vipBuy', title: 'VIP会员', shown: 'bar' },
  { route: `/vipOrder?id=${TRADE.monthCard}`, title: 'VIP订单', shown: 'bar', learnersOnly: true },
  { route: '/myOrder', title: '我的订单', shown: 'bar', learnersOnly: true },
  { route: `/orderDetail?orderStatus=WAITING_PAY&id=${TRADE.waitingOrder}`, title: '订单详情', shown: 'bar', learnersOnly: true },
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
