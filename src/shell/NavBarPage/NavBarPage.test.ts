/*
 * Checks the page frame with its navigation bar in two settings. The back-arrow cases run a real
 * page stack: they register four routes, navigate to a framed page, tap its arrow and compare the
 * routes left on the stack. The other cases mount NavBarPage alone and look at its markup and
 * events. The stack loads its pages by route, so a test passes attributes to the framed page
 * through the shared `frameAttrs`, which has to be set before navigating.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, type App } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { mount } from '@vue/test-utils'
import {
  getCurrentPages,
  navigateTo,
  PageStackHost,
  registerRoutes,
  reLaunch,
  resetPageStack,
} from '@/platform/pageStack'
import NavBarPage from './NavBarPage.vue'

/** Attributes and listeners the framed test page hands to its NavBarPage. */
let frameAttrs: Record<string, unknown> = {}

/**
 * The page behind "pages/framed/index". Its render function reads `frameAttrs` when it runs, but
 * the variable is not reactive, so changing it after the page is drawn redraws nothing. The
 * attributes are spread after the title and can replace it.
 */
const FramedPage = defineComponent({
  name: 'FramedPage',
  setup() {
    return () => h(NavBarPage, { title: '详情', ...frameAttrs }, { default: () => h('p', { class: 'content' }, 'body') })
  },
})

const plainPage = (name: string) => defineComponent({ name, setup: () => () => h('div', name) })

let app: App
let root: HTMLElement

// Each test starts with an empty stack, its own store instance and a root attached to the
// document. The same pinia is both installed in the app and made active, so components and code
// running outside them share one set of stores.
beforeEach(() => {
  frameAttrs = {}
  resetPageStack()
  registerRoutes([
    { path: 'pages/tabbar/workbenches/index', title: '工作台', load: async () => plainPage('Workbench') },
    { path: 'pages/list/index', title: 'list', load: async () => plainPage('List') },
    { path: 'pages/target/index', title: 'target', load: async () => plainPage('Target') },
    { path: 'pages/framed/index', title: 'framed', load: async () => FramedPage },
  ])
  const pinia = createPinia()
  setActivePinia(pinia)
  root = document.createElement('div')
  document.body.append(root)
  app = createApp(PageStackHost).use(pinia)
  app.mount(root)
})

afterEach(() => {
  app.unmount()
  root.remove()
})

// The safe-area bar measures itself 100, 200 and 300 ms after mounting, on timers it never clears:
// let the last of them run before the test environment is taken down.
afterAll(() => new Promise<void>((resolve) => setTimeout(resolve, 350)))

/**
 * Routes from the bottom of the stack to the top, so the last entry is the page in front.
 */
const routes = () => getCurrentPages().map((p) => p.route)

/**
 * Looks for the arrow inside the framed page only, so the bar of another page cannot be tapped by
 * mistake, and a missing arrow fails with its own message.
 */
function tapBack(): void {
  const left = root.querySelector<HTMLElement>('[data-route="pages/framed/index"] .van-nav-bar__left')
  if (!left) throw new Error('no left part in the bar')
  left.click()
}

describe('the back arrow follows the back rule', () => {
  // With `below`, the stack is list, framed before the tap. Going back leaves only list, while a
  // redirect swaps the top page and keeps list, giving two entries. Without `below`, the framed
  // page stands alone and a redirect leaves one entry.
  it.each([
    {
      name: 'with pages below, it goes back one page',
      below: true,
      attrs: {},
      after: ['pages/list/index'],
    },
    {
      name: 'as the first page of a stack, it redirects to the workbench',
      below: false,
      attrs: {},
      after: ['pages/tabbar/workbenches/index'],
    },
    {
      name: 'as the first page with a backUrl, it redirects there',
      below: false,
      attrs: { backUrl: '/pages/target/index' },
      after: ['pages/target/index'],
    },
    {
      name: 'with autoBack false it redirects to the workbench, even with pages below',
      below: true,
      attrs: { autoBack: false },
      after: ['pages/list/index', 'pages/tabbar/workbenches/index'],
    },
    {
      name: 'with autoBack false and a backUrl it redirects to the backUrl',
      below: true,
      attrs: { autoBack: false, backUrl: '/pages/target/index' },
      after: ['pages/list/index', 'pages/target/index'],
    },
  ])('$name', async ({ below, attrs, after }) => {
    frameAttrs = attrs
    if (below) {
      // `reLaunch` starts the stack over with the list page, so the `navigateTo` after it puts the
      // framed page second.
      await reLaunch({ url: '/pages/list/index' })
      await navigateTo({ url: '/pages/framed/index' })
    } else {
      await reLaunch({ url: '/pages/framed/index' })
    }
    tapBack()
    // The click returns before the navigation it starts has finished, so the routes are polled
    // until they match.
    await vi.waitFor(() => expect(routes()).toEqual(after))
  })

  it('a left-click handler of the page replaces the back rule', async () => {
    const onClickLeft = vi.fn()
    // Vue treats an attribute named `onClickLeft` as a listener for the click-left event, which is
    // how a page would attach its own handler.
    frameAttrs = { onClickLeft }
    await reLaunch({ url: '/pages/list/index' })
    await navigateTo({ url: '/pages/framed/index' })
    tapBack()
    // give a navigation every chance to start before checking none did
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(onClickLeft).toHaveBeenCalledTimes(1)
    // An unchanged stack shows that the handler ran instead of the back rule and not in addition
    // to it.
    expect(routes()).toEqual(['pages/list/index', 'pages/framed/index'])
  })
})

/**
 * Vue sorts the attributes when mounting: names the component declares become props, the rest stay
 * attributes, so one argument serves both. A `default` in `slots` replaces the paragraph given
 * here.
 */
function mountFrame(attrs: Record<string, unknown>, slots: Record<string, () => unknown> = {}) {
  return mount(NavBarPage, { attrs, slots: { default: () => h('p', { class: 'content' }, 'body'), ...slots } })
}

describe('attributes that are not its own go to the bar, after the frame defaults', () => {
  it('draws the title, no bottom border and room for the status bar by default', () => {
    const bar = mountFrame({ title: '考勤规则' }).get('.van-nav-bar')
    expect(bar.text()).toContain('考勤规则')
    expect(bar.classes()).not.toContain('van-hairline--bottom')
    expect(bar.classes()).toContain('van-safe-area-top')
  })

  // The overrides are written in kebab-case and must still win over the frame's defaults, however
  // those are spelled. The style value reads back as text, hence "7" for the number 7.
  it('lets a page override the defaults with kebab-case attributes', () => {
    const bar = mountFrame({ border: true, 'safe-area-inset-top': false, 'z-index': 7 }).get<HTMLElement>('.van-nav-bar')
    expect(bar.classes()).toContain('van-hairline--bottom')
    expect(bar.classes()).not.toContain('van-safe-area-top')
    expect(bar.element.style.zIndex).toBe('7')
  })

  it('shows the right text and the settings icon, each with its own event', async () => {
    const wrapper = mountFrame({ 'right-text': '保存', showIcon: true })
    await wrapper.get('.nav-bar-page__right-text').trigger('click')
    await wrapper.get('img.nav-bar-page__icon').trigger('click')
    expect(wrapper.get('.nav-bar-page__right-text').text()).toBe('保存')
    expect(wrapper.get('img.nav-bar-page__icon').attributes('src')).toBe('/static/imgs/talkIM/icon_chat_setting.svg')
    // Both parts were clicked once, so a count of one for each event also shows that neither click
    // sets off the other's event.
    expect(wrapper.emitted('rightTextClick')).toHaveLength(1)
    expect(wrapper.emitted('iconClick')).toHaveLength(1)
  })

  it('shows no icon unless asked, and a right slot replaces text and icon', () => {
    expect(mountFrame({ rightText: '编辑' }).find('img.nav-bar-page__icon').exists()).toBe(false)
    // Text and icon are both asked for here, so their absence below is the work of the slot.
    const slotted = mountFrame({ rightText: '编辑', showIcon: true }, { right: () => h('b', { class: 'mine' }, '完成') })
    expect(slotted.get('.van-nav-bar__right').text()).toBe('完成')
    expect(slotted.find('.nav-bar-page__right-text').exists()).toBe(false)
    expect(slotted.find('img.nav-bar-page__icon').exists()).toBe(false)
  })

  it('shows the back arrow with its text, or nothing on the left without backIcon', () => {
    expect(mountFrame({ backText: '返回' }).get('.van-nav-bar__left').text()).toBe('返回')
    expect(mountFrame({ backIcon: false }).find('.van-nav-bar__left').exists()).toBe(false)
  })

  // The bar receives the other attributes, so class and style have to be split off from them;
  // otherwise a page's own styling would land on the bar.
  it('keeps class and style on the frame rather than the bar', () => {
    const wrapper = mountFrame({ class: 'rule-page', style: 'background: red' })
    expect(wrapper.classes()).toContain('rule-page')
    expect(wrapper.element.style.background).toBe('red')
    expect(wrapper.get('.van-nav-bar').classes()).not.toContain('rule-page')
  })
})

it('while pageLoading, shows the loading view and hides (keeps) the page', async () => {
  const wrapper = mountFrame({ pageLoading: true })
  expect(wrapper.find('.nav-bar-page__loading .van-loading').exists()).toBe(true)
  const frame = wrapper.get<HTMLElement>('.nav-bar-page__frame')
  expect(frame.element.style.display).toBe('none')
  // The page content is in the document although hidden, so it is mounted during loading and keeps
  // its state when the loading view goes.
  expect(frame.find('.content').exists()).toBe(true)
  await wrapper.setProps({ pageLoading: false })
  expect(wrapper.find('.nav-bar-page__loading').exists()).toBe(false)
  // `frame` still points to the element found before the change. Had the frame been built anew,
  // this old element would have kept its "none".
  expect(frame.element.style.display).toBe('')
})
