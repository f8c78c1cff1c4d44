/*
 * Assembles the application and mounts it. Both guard installers get the router before
 * `app.use(router)`, because installing the router starts the first navigation. The message tables
 * are requested only on the window's load event, after mounting.
 */
import { createApp } from 'vue'
import App from './shell/App.vue'
import store from './shell/store'
import router from './shell/router'
import { loadMessageTables, messageLookup } from './shell/i18n'
import { registerIcons } from './shell/icons'
import { installGuardA, installGuardB } from './shell/router/guards'
import { registerFilters } from './shell/filters'
import { registerWidgets } from './shell/widgets'
import { bridge } from './shell/bridge'
import 'vant/es/toast/style'

const app = createApp(App)
registerIcons(app)
installGuardA(router)

app.config.globalProperties.$bridge = bridge
bridge.first()

registerWidgets(app)
registerFilters(app)

document.title = '岚石在线'
installGuardB(router)

app.use(router).use(store).use(messageLookup)
app.mount('#app')
window.addEventListener('load', () => void loadMessageTables(), { once: true })
