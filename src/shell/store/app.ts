import type { Module } from 'vuex'
import { readCookie } from '../storage'

export interface AppState {
  sidebar: { opened: boolean; withoutAnimation: boolean }
  device: string
  size: string
}

const app: Module<AppState, unknown> = {
  namespaced: true,
  state: () => ({
    sidebar: { opened: readCookie('sidebarStatus') === null || Number(readCookie('sidebarStatus')) !== 0, withoutAnimation: false },
    device: 'desktop',
    size: readCookie('size') || 'medium',
  }),
}

export default app
