import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { initialAddress, launchApp, mirrorStackInHistory, openInitial, registerRoutes, entryAddress } from '@/platform/pageStack'
import { STACK_ROUTES } from '@/router/routes'
import './styles/base.css'

const app = createApp(App)
app.use(createPinia())

registerRoutes(STACK_ROUTES)
mirrorStackInHistory()
app.mount('#app')

launchApp()
void openInitial(initialAddress() ?? entryAddress())
