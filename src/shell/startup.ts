import type { Store } from 'vuex'
import type { Router } from 'vue-router'
import { connectRequestSession } from './request'
import { getPeToken, getToken, setLoginRouter, skipToLogin } from './session'
import type { RootState } from './store'

/** Hands the request layer the session it serves; the layer itself knows neither store nor router. */
export function connectSession(store: Store<RootState>, router: Router): void {
  setLoginRouter(router)
  connectRequestSession({
    token: getToken,
    corpCode: () => (store.getters.corpCode as string) || '',
    peToken: getPeToken,
    endSession: () => store.dispatch('user/resetToken') as Promise<void>,
    reloadPage: () => window.location.reload(),
    openLogin: skipToLogin,
  })
}
