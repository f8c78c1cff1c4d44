import type { RouteRecordRaw } from 'vue-router'
import { Placeholder } from '@/shell/router/placeholder'
import Featured from './screens/Featured.vue'

export const catalogueRoutes: RouteRecordRaw[] = [
  { path: '/courseList', name: 'courseList', component: Placeholder, meta: { title: '全部课程' } },
  { path: '/hotCourseList', name: 'hotCourseList', component: Placeholder, meta: { title: '热门课程' } },
  { path: '/search', name: 'Search', component: Placeholder, meta: { title: '搜索' } },
  { path: '/liveDetail', name: 'liveDetail', component: Placeholder, meta: { title: '直播详情' } },
  { path: '/informationList', name: 'informationList', component: Placeholder, meta: { title: '行业资讯' } },
  { path: '/informationDetail', name: 'informationDetail', component: Placeholder, meta: { title: '资讯详情' } },
]

/** The home tab is part of the first screen's bundle; the category tab loads on demand. */
export const featuredTab: RouteRecordRaw = { path: 'featured', name: 'featured', component: Featured, meta: { title: '精选' } }
export const categoryTab: RouteRecordRaw = { path: 'category', name: 'category', component: Placeholder, meta: { title: '分类' } }
