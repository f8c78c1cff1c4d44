/*
 * Gives vue-router the account area's screens as route records, one flat list for full pages and a
 * separate record for a tab. The components are dynamic imports, so a screen's code is fetched
 * when its route is first visited. The tab's path has no leading slash and therefore resolves
 * beneath whichever parent record takes it as a child.
 */
import type { RouteRecordRaw } from 'vue-router'

/**
 * Here each name repeats its path without the slash, so a rename has to touch both. Names must
 * stay unique, because vue-router drops an earlier record when another with the same name is
 * added. Titles are not unique: the two login screens share one, and so do the two about screens,
 * so a title cannot identify a route.
 */
export const accountRoutes: RouteRecordRaw[] = [
  { path: '/login', name: 'login', component: () => import('./screens/Login.vue'), meta: { title: '登录' } },
  { path: '/loginSelect', name: 'loginSelect', component: () => import('./screens/LoginSelect.vue'), meta: { title: '登录' } },
  { path: '/init', name: 'init', component: () => import('./screens/Init.vue'), meta: { title: '注册' } },
  { path: '/forget', name: 'forget', component: () => import('./screens/Forget.vue'), meta: { title: '忘记密码' } },
  { path: '/changePassword', name: 'changePassword', component: () => import('./screens/ChangePassword.vue'), meta: { title: '修改密码' } },
  { path: '/myPersonal', name: 'myPersonal', component: () => import('./screens/MyPersonal.vue'), meta: { title: '个人信息' } },
  { path: '/systemIndex', name: 'systemIndex', component: () => import('./screens/SystemIndex.vue'), meta: { title: '系统设置' } },
  { path: '/changeOpinion', name: 'changeOpinion', component: () => import('./screens/ChangeOpinion.vue'), meta: { title: '意见反馈' } },
  { path: '/newsList', name: 'newsList', component: () => import('./screens/NewsList.vue'), meta: { title: '消息中心' } },
  { path: '/newsDetail', name: 'newsDetail', component: () => import('./screens/NewsDetail.vue'), meta: { title: '消息详情' } },
  { path: '/myAbout', name: 'myAbout', component: () => import('./screens/MyAbout.vue'), meta: { title: '关于我们' } },
  { path: '/aboutList', name: 'aboutList', component: () => import('./screens/AboutList.vue'), meta: { title: '关于我们' } },
  { path: '/agreement', name: 'agreement', component: () => import('./screens/Agreement.vue'), meta: { title: '用户协议' } },
  { path: '/secret', name: 'secret', component: () => import('./screens/Secret.vue'), meta: { title: '隐私政策' } },
  { path: '/demoList', name: 'demoList', component: () => import('./screens/DemoList.vue'), meta: { title: '列表示例' } },
  { path: '/demoForm', name: 'demoForm', component: () => import('./screens/DemoForm.vue'), meta: { title: '表单示例' } },
  { path: '/demoDetail', name: 'demoDetail', component: () => import('./screens/DemoDetail.vue'), meta: { title: '详情示例' } },
]

/** The "My" tab, a child of the tab layout. */
export const myTab: RouteRecordRaw = { path: 'my', name: 'my', component: () => import('./screens/My.vue'), meta: { title: '我的' } }
