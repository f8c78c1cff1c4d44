import { onMounted } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { getToken } from './storage'

/**
 * Screens that need a signed-in user: `checkLogin` opens the login screen with the way back
 * and the screen's own query; it runs when the screen is mounted unless `ignoreCheck` is set.
 */
export function loginCheckMixin(options: { ignoreCheck?: boolean } = {}) {
  const route = useRoute()
  const router = useRouter()

  function checkLogin(): boolean {
    if (getToken()) return true
    void router.push({ name: 'login', query: { redirect: route.path, ...route.query } })
    return false
  }

  onMounted(() => {
    if (!options.ignoreCheck) checkLogin()
  })

  return { checkLogin }
}
