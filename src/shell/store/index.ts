import { createStore, type Store } from 'vuex'
import user, { type UserState } from './user'
import type { AppState } from './app'

export interface RootState {
  user: UserState
  /** registered after start-up (`registerConsoleModules`): nothing on the first screen reads it */
  app?: AppState
}

const userFields = [
  'token', 'name', 'address', 'addressCode', 'grade', 'mobile', 'loginName', 'userId', 'avatar',
  'roleType', 'corpCode', 'corpApps', 'ucPrefix', 'permissions',
] as const

const getters: Record<string, (state: RootState) => unknown> = {
  sidebar: (state) => state.app?.sidebar,
  size: (state) => state.app?.size,
  device: (state) => state.app?.device,
}
for (const field of userFields) getters[field] = (state) => state.user[field]

export function buildStore(): Store<RootState> {
  return createStore<RootState>({
    modules: { user },
    getters,
    // Root mutations committed by the "My" page and the settings screen; they reach the user module.
    mutations: {
      AVATAR: (state, avatar: string) => { state.user.avatar = avatar },
      SET_TOKEN: (state, token: string) => { state.user.token = token },
      SET_PERMISSIONS: (state, permissions: string[]) => { state.user.permissions = permissions },
    },
  })
}

/**
 * Adds the console-style `app` module from its own chunk, so it stays out of the entry. Nothing a
 * user sees reads it: when its chunk cannot load, the getters stay empty.
 */
export async function registerConsoleModules(
  target: Store<RootState>,
  load: () => Promise<typeof import('./app')> = () => import('./app'),
): Promise<void> {
  const app = await load().then((chunk) => chunk.default, () => null)
  if (app && !target.hasModule('app')) target.registerModule('app', app)
}

/** The page's one store; its user state is read from local storage when this module loads. */
const store = buildStore()
export default store
