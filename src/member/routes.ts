import type { RouteRecordRaw } from 'vue-router'
import { Placeholder } from '@/shell/router/placeholder'

export const memberRoutes: RouteRecordRaw[] = [
  { path: '/couponIndex', name: 'couponIndex', component: Placeholder, meta: { title: '我的优惠券' } },
  { path: '/couponReceive', name: 'couponReceive', component: Placeholder, meta: { title: '领取优惠券' } },
  { path: '/scoreIndex', name: 'scoreIndex', component: Placeholder, meta: { title: '我的积分' } },
  { path: '/scoreList', name: 'scoreList', component: Placeholder, meta: { title: '积分明细' } },
  { path: '/scoreRecord', name: 'scoreRecord', component: Placeholder, meta: { title: '兑换记录' } },
  { path: '/sign', name: 'sign', component: Placeholder, meta: { title: '每日签到' } },
  { path: '/walletIndex', name: 'walletIndex', component: Placeholder, meta: { title: '我的钱包' } },
  { path: '/walletList', name: 'walletList', component: Placeholder, meta: { title: '钱包明细' } },
]
