import type { Store } from 'vuex'
import type { Router } from 'vue-router'
import { connectRequestSession } from '../shell/request/request'
import { getPeToken, getToken, setLoginRouter, skipToLogin } from '../shell/session/session'
import type { RootState } from '../shell/store'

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
