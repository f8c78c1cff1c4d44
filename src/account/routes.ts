import type { RouteRecordRaw } from 'vue-router'
import { Placeholder } from '@/shell/router/placeholder'

export const accountRoutes: RouteRecordRaw[] = [
  { path: '/login', name: 'login', component: () => import('./screens/Login.vue'), meta: { title: '登录' } },
  { path: '/loginSelect', name: 'loginSelect', component: () => import('./screens/LoginSelect.vue'), meta: { title: '登录' } },
  { path: '/init', name: 'init', component: () => import('./screens/Init.vue'), meta: { title: '注册' } },
  { path: '/forget', name: 'forget', component: () => import('./screens/Forget.vue'), meta: { title: '忘记密码' } },
  { path: '/changePassword', name: 'changePassword', component: () => import('./screens/ChangePassword.vue'), meta: { title: '修改密码' } },
  { path: '/myPersonal', name: 'myPersonal', component: Placeholder, meta: { title: '个人信息' } },
  { path: '/systemIndex', name: 'systemIndex', component: Placeholder, meta: { title: '设置' } },
  { path: '/changeOpinion', name: 'changeOpinion', component: Placeholder, meta: { title: '意见反馈' } },
  { path: '/newsList', name: 'newsList', component: Placeholder, meta: { title: '消息中心' } },
  { path: '/newsDetail', name: 'newsDetail', component: Placeholder, meta: { title: '消息详情' } },
  { path: '/myAbout', name: 'myAbout', component: Placeholder, meta: { title: '关于我们' } },
  { path: '/aboutList', name: 'aboutList', component: Placeholder, meta: { title: '关于我们' } },
  { path: '/agreement', name: 'agreement', component: Placeholder, meta: { title: '用户协议' } },
  { path: '/secret', name: 'secret', component: Placeholder, meta: { title: '隐私政策' } },
  { path: '/demoList', name: 'demoList', component: Placeholder, meta: { title: '列表示例' } },
  { path: '/demoForm', name: 'demoForm', component: Placeholder, meta: { title: '表单示例' } },
  { path: '/demoDetail', name: 'demoDetail', component: Placeholder, meta: { title: '详情示例' } },
]

/** The "My" tab, a child of the tab layout. */
export const myTab: RouteRecordRaw = { path: 'my', name: 'my', component: Placeholder, meta: { title: '我的' } }
