import { createApp, defineComponent, h, type App } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { installGlobalComponents } from '@/shell/globalComponents'
import { pagedListPlugin } from '@/components/PagedList'
import { PageStackHost, reLaunch, registerRoutes, resetAppHooks, resetPageStack, type StackRoute } from '@/platform/pageStack'
import { useUserStore } from '@/store/modules/user'
import { standin } from './standinControl'

/**
 * The tab shell on a real page stack, signed in as 张伟 on the stand-in:
 * the five tab pages as built, and plain pages for what they open.
 */

const plain = (name: string) => async () =>
  defineComponent({ name: `Plain-${name}`, setup: () => () => h('div', { class: `plain-${name}` }, name) })

const TAB_PAGES: StackRoute[] = [
  { path: 'pages/tabbar/message/index', title: '消息', load: () => import('@/pages/tabbar/message/index.vue') },
  { path: 'pages/tabbar/approve/index', title: '审批', load: () => import('@/pages/tabbar/approve/index.vue') },
  { path: 'pages/tabbar/workbenches/index', title: '工作台', load: () => import('@/pages/tabbar/workbenches/index.vue') },
  { path: 'pages/tabbar/schedule/index', title: '日程', load: () => import('@/pages/tabbar/schedule/index.vue') },
  { path: 'pages/tabbar/roster/index', title: '花名册', load: () => import('@/pages/tabbar/roster/index.vue') },
  { path: 'pages/login/index', title: '登录', load: plain('login') },
  { path: 'pages/sub/index', title: 'sub', load: plain('sub') },
  { path: 'pagesWorkbenches/notification/index', title: '通知', load: plain('notification') },
  { path: 'pagesMine/help/help', title: '帮助', load: plain('help') },
]

export interface Shell {
  app: App
  root: HTMLElement
  /** Unloads every page (so their hooks clean up), then unmounts. */
  unmount(): Promise<void>
}

/**
 * Resets the stand-in, signs in by password and mounts an empty page stack.
 * `extraRoutes` adds (or replaces, by path) routes for the pages under test.
 */
export async function mountSignedInShell(extraRoutes: readonly StackRoute[] = []): Promise<Shell> {
  await standin.reset()
  resetPageStack()
  resetAppHooks()
  const extra = new Set(extraRoutes.map((r) => r.path))
  registerRoutes([...TAB_PAGES.filter((r) => !extra.has(r.path)), ...extraRoutes])
  const pinia = createPinia()
  setActivePinia(pinia)
  await useUserStore().login({ userCode: 'zhangwei', password: 'Verimo@123' })
  await standin.clearLog()
  const root = document.createElement('div')
  document.body.append(root)
  const app = createApp(PageStackHost).use(pinia)
  installGlobalComponents(app)
  app.use(pagedListPlugin)
  app.mount(root)
  return {
    app,
    root,
    async unmount() {
      await reLaunch({ url: '/pages/sub/index' })
      app.unmount()
      root.remove()
    },
  }
}

/** Requests the stand-in saw for a path since the log was last cleared. */
export async function requestsTo(path: string): Promise<number> {
  return (await standin.log({ path })).length
}
