import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { createNavigator } from '@/platform/nav'
import { navConfig } from '@/frame/pageTable'
import { installFrame } from '@/frame/globals'
import { launch } from '@/frame/launch'
import { markFirstNavigationDone } from '@/frame/pushRouting'
import './styles/app.css'

const ENTRY_ROUTE = navConfig.pages[0]!.route

const nav = createNavigator(navConfig)
const app = createApp(App, { nav })
app.use(createPinia())
installFrame(app)
app.mount('#app')
document.addEventListener('visibilitychange', () => nav.setAppVisible(document.visibilityState === 'visible'))
launch()
void nav.start().then(() => {
  // A start on a shared link opens that page, not the entry page: there is no first navigation to wait for.
  if (nav.top.value?.route !== ENTRY_ROUTE) markFirstNavigationDone()
})
