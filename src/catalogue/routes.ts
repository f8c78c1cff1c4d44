/*
 * Maps the catalogue's addresses to their screens: standalone pages under absolute paths, and two
 * tab records whose relative paths only resolve as children of a parent route. Apart from the home
 * tab, which is imported directly, every screen is loaded when its route is first visited.
 */
import type { RouteRecordRaw } from 'vue-router'
import Featured from './screens/Featured.vue'

export const catalogueRoutes: RouteRecordRaw[] = [
  { path: '/courseList', name: 'courseList', component: () => import('./screens/Category.vue'), meta: { title: '全部课程' } },
  { path: '/hotCourseList', name: 'hotCourseList', component: () => import('./screens/HotCourseList.vue'), meta: { title: '热门课程' } },
  { path: '/search', name: 'Search', component: () => import('./screens/Search.vue'), meta: { title: '搜索' } },
  { path: '/liveDetail', name: 'liveDetail', component: () => import('./screens/LiveDetail.vue'), meta: { title: '直播详情' } },
  { path: '/informationList', name: 'informationList', component: () => import('./screens/InformationList.vue'), meta: { title: '行业资讯' } },
  { path: '/informationDetail', name: 'informationDetail', component: () => import('./screens/InformationDetail.vue'), meta: { title: '资讯详情' } },
]

/** The home tab is part of the first screen's bundle; the category tab loads on demand. */
export const featuredTab: RouteRecordRaw = { path: 'featured', name: 'featured', component: Featured, meta: { title: '精选' } }
/**
 * Uses the same screen as `courseList`, so the route name is what distinguishes the tab from the
 * standalone page.
 */
export const categoryTab: RouteRecordRaw = { path: 'category', name: 'category', component: () => import('./screens/Category.vue'), meta: { title: '分类' } }
