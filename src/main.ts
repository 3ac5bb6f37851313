import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { createNavigator } from '@/platform/nav'
import { navConfig } from '@/frame/pageTable'
import './styles/app.css'

const nav = createNavigator(navConfig)
const app = createApp(App, { nav })
app.use(createPinia())
app.mount('#app')
document.addEventListener('visibilitychange', () => nav.setAppVisible(document.visibilityState === 'visible'))
void nav.start()
