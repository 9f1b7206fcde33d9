import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { installGlobalComponents } from '@/shell/globalComponents'
import { pagedListPlugin } from '@/components/PagedList'
import { ensureConsent } from '@/platform/consent'
import { useTransferParams } from '@/hooks/useTransferParams'
import { entryAddress, initialAddress, launchApp, mirrorStackInHistory, navigateTo, openInitial, preloadRoute, registerRoutes } from '@/platform/pageStack'
import { installTestHooks } from '@/platform/testHooks'
import { STACK_ROUTES } from '@/router/routes'
import { installRequestSession } from '@/store/requestSession'
import { usePageStore } from '@/store/modules/page'
import type { MessageRow, TalkUser } from '@/types/chat'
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
  installTestHooks({
    navigateTo,
    useTransferParams,
    // The kind of hand-over waiting for a route, looked at without taking it: a test that goes back
    // from the member picker waits until the picker's posted answer has been kept for the opener.
    handOverKind: (path: string) => usePageStore(pinia).getPageParams(path, null)?.messageType ?? '',
    // Upload controls and the approval timeline, shown on their own until forms host them.
    mountComponent: async (name: string, props?: Record<string, unknown>) => (await import('@/shell/testMount')).mountComponent(pinia, name, props),
    mountedValue: async () => (await import('@/shell/testMount')).mountedValue(),
    // The chat send box over a bare window, until the chat windows embed it.
    mountComposer: async (talkUser: TalkUser, rows?: MessageRow[]) => (await import('@/pagesMessage/sendBox/testHarness')).mountComposer(pinia, talkUser, rows),
    composerState: async () => (await import('@/pagesMessage/sendBox/testHarness')).composerState(),
  })

  // Android asks for the agreement and privacy consent at the first start; a refusal leaves the app closed.
  if ((await ensureConsent()) === 'closed') return

  launchApp()
  const opened = await openInitial(initialAddress() ?? entryAddress())
  if (!opened.ok) console.warn('[main] the first page did not open:', opened.errMsg)
}

boot().catch((err: unknown) => console.error('[main] start-up failed', err))
