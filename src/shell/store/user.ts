/*
 * Holds the signed-in user's session: its state, one plain setter mutation per field, and the
 * actions that talk to the user API. The usual order is login, which stores the token, then
 * getInfo, which fills in the profile, opens the event channel and reads the grade. The token
 * lives both in the state and in browser storage, so login and resetToken have to change the two
 * together. resetToken ends the session locally, and logout reaches it only after the server has
 * agreed.
 */
import type { Module } from 'vuex'
import * as api from '../session/user.api'
import type { LoginForm } from '../session/user.api'
import { closeSocketLink, createSocketLink, hasSocket } from '../channel/socket'
import { latin1ToBase64 } from '../format/base64'
import {
  getStartCorpCode,
  getToken,
  readCookie,
  removeStartCorpCode,
  removeToken,
  setToken,
  setWechatOpenId,
  storedGrade,
} from '../session/storage'
import { DEFAULT_CORP_CODE } from '../settings'
import { LOGIN_AGAIN } from '../request/rejection'
import type { FrontUser } from '../types'

export interface UserState {
  userId: string
  token: string
  name: string
  avatar: string
  introduction: string
  permissions: string[]
  corpCode: string
  loginName: string
  mobile: string
  grade: string
  address: string
  addressCode: string
  corpApps: unknown[]
  ucPrefix: string
  roleType: string
}

export const DEFAULT_AVATAR = '/file/default/icon.png'
const UC_SERVICE = 'dorva-uc'

/**
 * Passed to Vuex as a function, so each store gets its own object and reads storage at that
 * moment. Token, tenant code and grade can therefore outlast a page reload; the other fields wait
 * for getInfo or a setter.
 */
export function initialUserState(): UserState {
  return {
    userId: '',
    token: getToken() || '',
    name: '',
    avatar: '',
    introduction: '',
    permissions: [],
    corpCode: getStartCorpCode(),
    loginName: '',
    mobile: '',
    grade: storedGrade(),
    address: '',
    addressCode: '',
    corpApps: [],
    ucPrefix: '',
    roleType: '',
  }
}

/**
 * Makes the mutation for one field; K ties the value's type to that field, so SET_CORP_APPS takes
 * an array and SET_NAME a string.
 */
function set<K extends keyof UserState>(field: K) {
  return (state: UserState, value: UserState[K]) => {
    state[field] = value
  }
}

export const userMutations = {
  SET_TOKEN: set('token'),
  SET_INTRODUCTION: set('introduction'),
  SET_LOGIN_NAME: set('loginName'),
  SET_MOBILE: set('mobile'),
  SET_NAME: set('name'),
  SET_USER_ID: set('userId'),
  SET_AVATAR: set('avatar'),
  SET_PERMISSIONS: set('permissions'),
  SET_CORP_CODE: set('corpCode'),
  SET_ROLE_TYPE: set('roleType'),
  SET_CORP_APPS: set('corpApps'),
  SET_GRADE: set('grade'),
  SET_ADDRESS: set('address'),
  SET_ADDRESS_CODE: set('addressCode'),
  SET_UC_PRE: set('ucPrefix'),
}

/** A plain record of texts and numbers, copied so the caller's form keeps its plain password. */
function deepClone<T>(value: T): T {
  // The JSON round trip drops fields that are undefined.
  return JSON.parse(JSON.stringify(value)) as T
}

const user: Module<UserState, unknown> = {
  namespaced: true,
  state: initialUserState,
  mutations: userMutations,
  actions: {
    async login({ commit }, form: LoginForm) {
      const body = deepClone(form)
      // throws before anything is sent when a character is beyond U+00FF
      body.password = body.password ? latin1ToBase64(String(body.password)) : body.password
      body.forceLogin = true
      const res = await api.login(body)
      commit('SET_TOKEN', res.data)
      // The stored copy is what getToken() finds in getInfo and on the next page load.
      setToken(res.data)
    },

    async getInfo({ commit }) {
      // Committed before the request, so the prefix is set even if that request fails.
      commit('SET_UC_PRE', UC_SERVICE)
      const res = await api.getInfo(UC_SERVICE)
      const record: FrontUser | null = res.data
      // rejects with the bare text, as callers show it
      if (!record) return Promise.reject(LOGIN_AGAIN)
      // Written onto the record itself because the caller gets this same object back.
      record.permissions = ['*']
      // the channel follows the session: one per signed-in token
      if (!hasSocket(getToken())) void createSocketLink()
      commit('SET_PERMISSIONS', ['*'])
      commit('SET_MOBILE', record.mobile ?? '')
      commit('SET_NAME', record.name ?? '')
      commit('SET_CORP_CODE', record.corpCode ?? '')
      commit('SET_LOGIN_NAME', record.loginName ?? '')
      // Uses || where its neighbours use ??, so an empty picture address also falls back to the
      // default.
      commit('SET_AVATAR', record.faceUrl || DEFAULT_AVATAR)
      commit('SET_USER_ID', record.userDetail?.userId ?? '')
      commit('SET_ROLE_TYPE', record.roleType ?? '')
      const wechat = record.userDetail?.wechat
      if (wechat) setWechatOpenId(wechat)
      // The record's tenant code has replaced the start one by now; a missing record returns
      // earlier and leaves the start code stored.
      removeStartCorpCode()
      // Comes last: if this request rejects, getInfo rejects too, but the profile committed above
      // stays.
      const grade = await api.getGradeCode(UC_SERVICE)
      // An empty answer keeps the grade the state already had.
      if (grade.data) commit('SET_GRADE', grade.data)
      return record
    },

    async logout({ dispatch }) {
      // A rejection here skips resetToken, so a failed logout leaves the token and the channel
      // alone.
      await api.logout()
      await dispatch('resetToken')
    },

    /** Ends the session here: the token goes, and the event channel with it. */
    resetToken({ commit }) {
      commit('SET_TOKEN', '')
      commit('SET_PERMISSIONS', [])
      removeToken()
      closeSocketLink()
    },

    installCorpCode({ commit }) {
      const code = readCookie('CORP_CODE') || DEFAULT_CORP_CODE
      // A cookie can hold the word "undefined" as text, which is truthy, so it is ruled out by
      // name and the current code stays.
      if (code && code !== 'undefined') commit('SET_CORP_CODE', code)
    },

    async listCorpApps({ commit }) {
      try {
        const res = await api.listCorpApps()
        commit('SET_CORP_APPS', res.data)
        return res.data
      } catch (error) {
        // The failure stops here: callers get undefined instead of a rejection, and the previous
        // app list remains.
        console.error('listCorpApps failed', error)
        return undefined
      }
    },

    // These setters change the state only; nothing is written to storage, so a reload loses the
    // value.
    setName: ({ commit }, value: string) => commit('SET_NAME', value),
    setAddress: ({ commit }, value: string) => commit('SET_ADDRESS', value),
    setAddressCode: ({ commit }, value: string) => commit('SET_ADDRESS_CODE', value),
    setGrade: ({ commit }, value: string) => commit('SET_GRADE', value),
    setRole: ({ commit }, value: string) => commit('SET_ROLE_TYPE', value),
    setPermission: ({ commit }, value: string[]) => commit('SET_PERMISSIONS', value),
  },
}

export default user
