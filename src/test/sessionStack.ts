import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, expect, vi } from 'vitest'
import { createApp, defineComponent, h, type App } from 'vue'
import { updateBaseUrl } from '@/common/request/baseUrl'
import { PageStackHost, registerRoutes, resetPageStack } from '@/platform/pageStack'
import * as toast from '@/platform/toast'
import { useUserStore } from '@/store/modules/user'
import { standin } from './standinControl'

/**
 * The frame of the session wire tests: each test starts on a reset stand-in,
 * signed out on a fresh install, over a page stack of plain pages (a session
 * that ends has a login page to open), with console warnings and errors
 * silenced. Call it at the top of the test file; the file's own `beforeEach`
 * runs after this one. The file must mock '@/platform/toast' itself.
 */
export function usePlainPageStack(routes: readonly string[] = ['pages/login/index', 'pages/tabbar/workbenches/index']): void {
  let host: App | undefined
  let root: HTMLElement | undefined

  beforeEach(async () => {
    await standin.reset()
    setActivePinia(createPinia())
    updateBaseUrl('')
    resetPageStack()
    registerRoutes(routes.map((path) => ({ path, title: path, load: async () => defineComponent({ render: () => h('div', path) }) })))
    root = document.createElement('div')
    document.body.append(root)
    host = createApp(PageStackHost)
    host.mount(root)
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    vi.spyOn(console, 'error').mockImplementation(() => {})
  })

  afterEach(() => {
    host?.unmount()
    root?.remove()
    toast.hideLoading()
    toast.hideToast()
    vi.restoreAllMocks()
  })
}

/** 张伟 signed in on team A with the team's app list loaded, and the stand-in's request log emptied. */
export async function signedInOnTeamA(): Promise<ReturnType<typeof useUserStore>> {
  const user = useUserStore()
  await user.login({ userCode: 'zhangwei', password: 'Verimo@123' })
  await vi.waitFor(() => expect(user.mobileAppList.length).toBeGreaterThan(0))
  await standin.clearLog()
  return user
}
