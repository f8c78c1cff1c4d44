/*
 * Maps each member path to its screen and page title.
 */
import type { RouteRecordRaw } from 'vue-router'

/**
 * Each `component` is a function around a dynamic import, so a screen's code loads when its route
 * is first visited, not with this table. Names are unique keys for navigation and here equal the
 * path without its slash; keep the two in step when adding a route.
 */
export const memberRoutes: RouteRecordRaw[] = [
  { path: '/couponIndex', name: 'couponIndex', component: () => import('./screens/CouponIndex.vue'), meta: { title: '我的优惠券' } },
  { path: '/couponReceive', name: 'couponReceive', component: () => import('./screens/CouponReceive.vue'), meta: { title: '优惠券领取' } },
  { path: '/scoreIndex', name: 'scoreIndex', component: () => import('./screens/ScoreIndex.vue'), meta: { title: '我的积分' } },
  { path: '/scoreList', name: 'scoreList', component: () => import('./screens/ScoreList.vue'), meta: { title: '积分明细' } },
  { path: '/scoreRecord', name: 'scoreRecord', component: () => import('./screens/ScoreRecord.vue'), meta: { title: '积分兑换' } },
  { path: '/sign', name: 'sign', component: () => import('./screens/Sign.vue'), meta: { title: '签到' } },
  { path: '/walletIndex', name: 'walletIndex', component: () => import('./screens/WalletIndex.vue'), meta: { title: '我的钱包' } },
  { path: '/walletList', name: 'walletList', component: () => import('./screens/WalletList.vue'), meta: { title: '余额记录' } },
]
