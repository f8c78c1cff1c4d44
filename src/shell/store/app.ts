/*
 * Vuex module for sidebar, device and size settings. Cookies seed the sidebar and size when the
 * state is created, and the mutations write both back, so they outlast a reload; the device lives
 * in memory only. The actions just forward to the mutations.
 */
import type { Module } from 'vuex'
import { readCookie } from '../session/storage'

// A console-style module that no screen reads; it keeps the store's root getters complete.

export interface AppState {
  sidebar: { opened: boolean; withoutAnimation: boolean }
  device: string
  size: string
}

function writeCookie(name: string, value: string): void {
  // Encoding keeps a `;` in the value from ending the cookie early; `readCookie` decodes it again.
  // With no expiry given, it is a session cookie.
  document.cookie = `${name}=${encodeURIComponent(value)}; path=/`
}

function initialSidebarOpened(): boolean {
  const status = readCookie('sidebarStatus')
  if (status === null) return true
  // only a non-zero number keeps it open; a cookie that is no number closes it
  const n = Number(status)
  // So "1" opens it, while "0" and "true" (NaN) close it.
  return status.trim() !== '' && Number.isFinite(n) && n !== 0
}

const app: Module<AppState, unknown> = {
  namespaced: true,
  state: () => ({
    sidebar: { opened: initialSidebarOpened(), withoutAnimation: false },
    device: 'desktop',
    size: readCookie('size') || 'medium',
  }),
  mutations: {
    TOGGLE_SIDEBAR(state) {
      state.sidebar.opened = !state.sidebar.opened
      state.sidebar.withoutAnimation = false
      // Written after the flip, so the cookie holds the new state: closing an open sidebar stores
      // "0".
      writeCookie('sidebarStatus', state.sidebar.opened ? '1' : '0')
    },
    CLOSE_SIDEBAR(state, withoutAnimation: boolean) {
      writeCookie('sidebarStatus', '0')
      state.sidebar.opened = false
      state.sidebar.withoutAnimation = withoutAnimation
    },
    TOGGLE_DEVICE(state, device: string) {
      state.device = device
    },
    SET_SIZE(state, size: string) {
      state.size = size
      writeCookie('size', size)
    },
  },
  actions: {
    toggleSideBar({ commit }) {
      commit('TOGGLE_SIDEBAR')
    },
    closeSideBar({ commit }, { withoutAnimation }: { withoutAnimation: boolean }) {
      commit('CLOSE_SIDEBAR', withoutAnimation)
    },
    toggleDevice({ commit }, device: string) {
      commit('TOGGLE_DEVICE', device)
    },
    setSize({ commit }, size: string) {
      commit('SET_SIZE', size)
    },
  },
}

export default app
