/*
 * Puts the app's route table together: redirects to the home tab, the tab layout with its four
 * tabs as children, the routes of each area, and the error screens. The areas own their records,
 * and this table only joins them. The pattern at the end takes every address that no other route
 * matches.
 */
import type { RouteRecordRaw } from 'vue-router'
import './meta'
import Index from '../shell/screens/Index.vue'
import { accountRoutes, myTab } from '@/account/routes'
import { catalogueRoutes, categoryTab, featuredTab } from '@/catalogue/routes'
import { learningRoutes, purchasedTab } from '@/learning/routes'
import { commerceRoutes } from '@/commerce/routes'
import { memberRoutes } from '@/member/routes'

/**
 * Given as functions, the error pages are fetched when first opened, while the tab layout is
 * imported at once.
 */
const Page401 = () => import('../shell/screens/Page401.vue')
const Page404 = () => import('../shell/screens/Page404.vue')

export const routes: RouteRecordRaw[] = [
  { path: '/', redirect: '/index/featured' },
  { path: '/dashboard', redirect: '/index/featured' },
  {
    path: '/index',
    name: 'index',
    component: Index,
    redirect: '/index/featured',
    meta: { title: '岚石在线' },
    children: [featuredTab, categoryTab, purchasedTab, myTab],
  },
  ...accountRoutes,
  ...catalogueRoutes,
  ...learningRoutes,
  ...commerceRoutes,
  ...memberRoutes,
  // Names that some screens name but that have no screen: the navigation is cancelled.
  { path: '/article', name: 'Article', component: Page404, meta: { title: '岚石在线' }, beforeEnter: () => false },
  { path: '/payProtocol', name: 'payProtocol', component: Page404, meta: { title: '岚石在线' }, beforeEnter: () => false },
  { path: '/401', name: 'Page401', component: Page401, meta: { title: '401' } },
  { path: '/404', name: 'Page404', component: Page404, meta: { title: '404' } },
  { path: '/:pathMatch(.*)*', name: 'notFound', component: Page404, meta: { title: '404' } },
]
