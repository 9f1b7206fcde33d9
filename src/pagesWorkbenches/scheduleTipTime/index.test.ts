/*
 * Runs the reminder page inside a real page stack, with a bare opener page below it. Parameters
 * travel through the page store in both directions: a record stored under the path of the reminder
 * page is read when it opens, and tapping the right-hand text stores one under the path of the
 * opener and goes back. Each case starts from a reset stack, a new store and the opener as the
 * only page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createApp, defineComponent, h, nextTick, type App } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import { installGlobalComponents } from '@/shell/globalComponents'
import { appHide, appShow, getCurrentPages, navigateTo, PageStackHost, registerRoutes, reLaunch, resetPageStack } from '@/platform/pageStack'
import { usePageStore } from '@/store/modules/page'
import TipTimePage from './index.vue'

const OPENER = 'pages/opener/index'
const TIP = 'pagesWorkbenches/scheduleTipTime/index'

let app: App
let root: HTMLElement

beforeEach(async () => {
  // The stack is reached through module functions, not through the app, so unmounting alone is not
  // relied on to empty it.
  resetPageStack()
  registerRoutes([
    { path: OPENER, title: 'opener', load: async () => defineComponent({ setup: () => () => h('div', 'opener') }) },
    { path: TIP, title: '日程提醒', load: async () => TipTimePage },
  ])
  const pinia = createPinia()
  // Makes this store instance the active one, so that usePageStore() called in a test body,
  // outside any component, reaches the same store as the mounted app.
  setActivePinia(pinia)
  root = document.createElement('div')
  document.body.append(root)
  app = createApp(PageStackHost).use(pinia)
  installGlobalComponents(app)
  app.mount(root)
  await reLaunch({ url: `/${OPENER}` })
})
afterEach(() => {
  app.unmount()
  root.remove()
})

const values = () => [...root.querySelectorAll(`[data-route="${TIP}"] .tip-time__value span`)].map((e) => e.textContent)
/**
 * Limited to the frame of the reminder page, so a bar of another page on the stack cannot be hit.
 */
const tapDone = () => root.querySelector<HTMLElement>(`[data-route="${TIP}"] .nav-bar-page__right-text`)!.click()

describe('the reminder page', () => {
  it('keeps its kind and list over a later show without a hand-over, and hands the list back to the form', async () => {
    const store = usePageStore()
    // Must be stored before navigating, since the page picks the record up when it opens.
    store.setPageParams(`/${TIP}`, {
      _fromPath: `/${OPENER}`,
      _toPath: `/${TIP}`,
      messageType: 'addScheduleTip',
      params: { title: '周会', scheduleRegularlyRemindList: [{ type: 3, regularlyRemindTime: '' }] },
    })
    await navigateTo({ url: `/${TIP}` })
    await flushPromises()
    expect(values()).toEqual(['提前30分钟'])
    // Hides and shows the app with no new record in the store; the page must keep its list rather
    // than reset it.
    appHide()
    appShow()
    await nextTick()
    expect(values()).toEqual(['提前30分钟'])
    tapDone()
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual([OPENER])
    // The record for the opener carries the same kind it was opened with, and the list unchanged.
    expect(store.getPageParams(`/${OPENER}`, null)).toMatchObject({
      messageType: 'addScheduleTip',
      params: { scheduleRegularlyRemindList: [{ type: 3, regularlyRemindTime: '' }] },
    })
  })

  it('without any kind only goes back', async () => {
    await navigateTo({ url: `/${TIP}` })
    await flushPromises()
    expect(values()).toEqual([])
    tapDone()
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual([OPENER])
    // No kind came in, so nothing is handed back: the opener finds no record rather than one with
    // an empty list.
    expect(usePageStore().getPageParams(`/${OPENER}`, null)).toBeNull()
  })
})
