import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { platform } from '@/platform'
import { createNavigator } from '@/platform/nav'
import { navConfig } from '@/app/pageTable'
import { registerModels } from '@/components/model'
import { launch } from '@/app/launch'
import { markFirstNavigationDone } from '@/frame/pushRouting'
import './styles/app.css'

const ENTRY_ROUTE = navConfig.pages[0]!.route

const nav = createNavigator(navConfig)
// eslint-disable-next-line @typescript-eslint/no-unsafe-argument -- the lint cannot see into a .vue module (vue-tsc checks its type)
const app = createApp(App, { nav })
app.use(createPinia())
// The shared dialog and toast, placed by name on any page.
registerModels(app)
app.mount('#app')
// A tab opened in the background shows its first page only once it is looked at (watched for the app's life).
platform.system.watchVisibility((visible) => nav.setAppVisible(visible))
launch()
void nav.start().then(() => {
  // A start on a shared link opens that page, not the entry page: there is no first navigation to wait for.
  if (nav.top.value?.route !== ENTRY_ROUTE) markFirstNavigationDone()
})
