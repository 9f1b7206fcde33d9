import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { installGlobalComponents } from '@/shell/globalComponents'
import { pagedListPlugin } from '@/components/PagedList'
import { ensureConsent } from '@/platform/consent'
import { entryAddress, initialAddress, launchApp, mirrorStackInHistory, openInitial, preloadRoute, registerRoutes } from '@/platform/pageStack'
import { testHooksRequested } from '@/platform/testHooks'
import { STACK_ROUTES } from '@/router/routes'
import { installRequestSession } from '@/store/requestSession'
import './styles/tokens.css'
import './styles/base.css'
import './styles/menuRow.css'

async function boot(): Promise<void> {
  installRequestSession()
  const app = createApp(App)
  const pinia = createPinia()
  app.use(pinia)
  app.use(pagedListPlugin)
  installGlobalComponents(app)

  registerRoutes(STACK_ROUTES)
  // The first page's chunks travel while the app is set up.
  void preloadRoute(initialAddress() ?? entryAddress())
  mirrorStackInHistory()
  // Mounting App registers its launch, show and hide handlers.
  app.mount('#app')
  // The browser tests' handles, in their own chunk that an ordinary start never fetches; in place before the
  // first page opens, so a test that sees that page can use them.
  if (testHooksRequested()) (await import('@/test/appTestHooks')).installAppTestHooks(pinia)

  // Android asks for the agreement and privacy consent at the first start; a refusal leaves the app closed.
  if ((await ensureConsent()) === 'closed') return

  launchApp()
  const opened = await openInitial(initialAddress() ?? entryAddress())
  if (!opened.ok) console.warn('[main] the first page did not open:', opened.errMsg)
}

boot().catch((err: unknown) => console.error('[main] start-up failed', err))
