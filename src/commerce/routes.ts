import type { RouteRecordRaw } from 'vue-router'
import { Placeholder } from '@/shell/router/placeholder'

export const commerceRoutes: RouteRecordRaw[] = [
  { path: '/order', name: 'order', component: () => import('./screens/OrderConfirm.vue'), meta: { title: '确认订单' } },
  { path: '/vipBuy', name: 'vipBuy', component: () => import('./screens/VipBuy.vue'), meta: { title: 'VIP会员' } },
  { path: '/vipOrder', name: 'vipOrder', component: () => import('./screens/VipOrderConfirm.vue'), meta: { title: '确认订单' } },
  { path: '/myOrder', name: 'myOrder', component: Placeholder, meta: { title: '我的订单' } },
  { path: '/orderDetail', name: 'orderDetail', component: Placeholder, meta: { title: '订单详情' } },
  { path: '/billingIndex', name: 'billingIndex', component: Placeholder, meta: { title: '我的发票' } },
  { path: '/billingOpen', name: 'billingOpen', component: Placeholder, meta: { title: '申请发票' } },
  { path: '/billingDetail', name: 'billingDetail', component: Placeholder, meta: { title: '发票详情' } },
  { path: '/billingPreview', name: 'billingPreview', component: Placeholder, meta: { title: '发票预览' } },
]
