import type { RouteRecordRaw } from 'vue-router'

export const learningRoutes: RouteRecordRaw[] = [
  { path: '/myCollection', name: 'myCollection', component: () => import('./screens/MyCollection.vue'), meta: { title: '我的收藏' } },
  { path: '/courseDetail', name: 'courseDetail', component: () => import('./screens/CourseDetail.vue'), meta: { title: '课程详情' } },
  { path: '/specialDetail', name: 'specialDetail', component: () => import('./screens/SpecialDetail.vue'), meta: { title: '专题详情' } },
]

export const purchasedTab: RouteRecordRaw = { path: 'purchased', name: 'purchased', component: () => import('./screens/Purchased.vue'), meta: { title: '已购' } }
