/*
 * Maps the paths for ordering, VIP cards, order history and invoices to their screens, which are
 * loaded on demand through dynamic imports.
 */
import type { RouteRecordRaw } from 'vue-router'

/**
 * Names and paths are used elsewhere as plain text: `buyAgainTarget` navigates to 'order' and
 * 'vipOrder' by name, and `payReturnUrl` spells out /myOrder, so a change here has to be made
 * there as well.
 */
export const commerceRoutes: RouteRecordRaw[] = [
  { path: '/order', name: 'order', component: () => import('./screens/OrderConfirm.vue'), meta: { title: '确认订单' } },
  { path: '/vipBuy', name: 'vipBuy', component: () => import('./screens/VipBuy.vue'), meta: { title: 'VIP会员' } },
  { path: '/vipOrder', name: 'vipOrder', component: () => import('./screens/VipOrderConfirm.vue'), meta: { title: '确认订单' } },
  { path: '/myOrder', name: 'myOrder', component: () => import('./screens/MyOrder.vue'), meta: { title: '我的订单' } },
  { path: '/orderDetail', name: 'orderDetail', component: () => import('./screens/OrderDetail.vue'), meta: { title: '订单详情' } },
  { path: '/billingIndex', name: 'billingIndex', component: () => import('./screens/BillingIndex.vue'), meta: { title: '我的发票' } },
  { path: '/billingOpen', name: 'billingOpen', component: () => import('./screens/BillingOpen.vue'), meta: { title: '发票开具' } },
  { path: '/billingDetail', name: 'billingDetail', component: () => import('./screens/BillingDetail.vue'), meta: { title: '发票详情' } },
  { path: '/billingPreview', name: 'billingPreview', component: () => import('./screens/BillingPreview.vue'), meta: { title: '发票预览' } },
]
