import { createApp } from 'vue'
import App from './App.vue'
import store, { registerConsoleModules } from '../shell/store'
import router from './router'
import { loadMessageTables, messageLookup } from '../shell/i18n/i18n'
import { registerIcons } from '../shell/icons/icons'
import { installGuardA, installGuardB } from './guards'
import { installChunkReload } from './chunkReload'
import { afterPageFiles, installRoutePreload } from '../shell/navigation/preload'
import { connectSession } from './startup'
import { registerFilters } from '../shell/format/filters'
import { registerWidgets } from '../shell/components/widgets'
import { bridge } from '../shell/native/bridge'
import { getToken } from '../shell/session/storage'
import { playerGroupRule } from '../shell/native/hlsSupport'
import { opensHomeTab, requestHomeBannersEarly } from '../catalogue/homeBanners'
import { openingCourseId, requestCourseEarly } from '../learning/course/courseEarly'
import 'vant/es/toast/style'

connectSession(store, router)
// the first call of the home tab (its banners) or of the course page (the course) leaves before
// the app is built, with the tenant code the first navigation installs for a guest
const courseId = openingCourseId(router)
if (opensHomeTab(router) || courseId) {
  if (!getToken()) void store.dispatch('user/installCorpCode')
  if (courseId) requestCourseEarly(courseId)
  else requestHomeBannersEarly()
}

const app = createApp(App)
registerIcons(app)
// first of the guards: the next screen's files leave as the navigation starts, not after the
// session guard's calls
installRoutePreload(router, playerGroupRule())
installGuardA(router)

app.config.globalProperties.$bridge = bridge
bridge.first()

registerWidgets(app)
registerFilters(app)

document.title = '岚石在线'
installGuardB(router)
installChunkReload(router)

app.use(router).use(store).use(messageLookup)
app.mount('#app')
// nothing on the first screen needs these
afterPageFiles(() => void Promise.all([registerConsoleModules(store), loadMessageTables()]))
