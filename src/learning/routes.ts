import type { RouteRecordRaw } from 'vue-router'
import { Placeholder } from '@/shell/router/placeholder'

export const learningRoutes: RouteRecordRaw[] = [
  { path: '/myCollection', name: 'myCollection', component: Placeholder, meta: { title: '我的收藏' } },
  { path: '/courseDetail', name: 'courseDetail', component: Placeholder, meta: { title: '课程详情' } },
  { path: '/specialDetail', name: 'specialDetail', component: Placeholder, meta: { title: '专题详情' } },
]

export const purchasedTab: RouteRecordRaw = { path: 'purchased', name: 'purchased', component: Placeholder, meta: { title: '已购' } }
