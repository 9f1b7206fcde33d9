/*
 * Runs the workbench page inside a signed-in shell and checks it through the DOM it renders, the
 * requests it sends and the page stack it leaves. Each test gets a freshly mounted shell with the
 * mobile app list already read, and the shell is unmounted afterwards. `openWorkbench` relaunches
 * onto the page and returns once its four cards report a loaded answer. Since the cards ask when
 * the page is shown, a prepared answer or failure has to be in place before the show that should
 * meet it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateBack, navigateTo, redirectTo, reLaunch, type StackRoute } from '@/platform/pageStack'
import { useUserStore } from '@/store/modules/user'
import { standin } from '@/test/standinControl'
import { mountSignedInShell, requestsTo, type Shell } from '@/test/shellHarness'
import { GUARD_RELEASE_MS } from '@/platform/navigateToGuard'

const WORKBENCH = '/pages/tabbar/workbenches/index'
const ANNOUNCEMENTS = '/front/lowcode/v1/announcement/selectAnnouncementList'
const SHARES = '/front/lowcode/editor/v1/imUserMessage/userList/all'
const APP_LIST = '/front/lowcode/editor/v1/application/app/list'
const COLLECTIONS = '/front/lowcode/v1/collection/selectCollets'
/**
 * One request path per card; the reload tests compare the request count of each after every show.
 */
const CARD_REQUESTS = [ANNOUNCEMENTS, SHARES, APP_LIST, COLLECTIONS]

/**
 * Builds a loader for a page that renders just its name, so a tap can be followed to its target
 * without running the real target page.
 */
const plain = (name: string) => async () => defineComponent({ name: `Plain-${name}`, setup: () => () => h('div', name) })
/**
 * Paths stand here without a leading slash, while navigation addresses carry one; `routes` adds it
 * back when it reads the stack.
 */
const TARGETS: StackRoute[] = [
  'pagesWorkbenches/searchApp/index',
  'pagesWorkbenches/allApp/index',
  'pagesWorkbenches/myApp/index',
  'pagesWorkbenches/announcement/index',
  'pagesWorkbenches/announcementInfo/index',
  'pagesWorkbenches/dailylog/index',
  'pagesWorkbenches/dailylogInfo/index',
  'pages/appIframe/index',
].map((path) => ({ path, title: path, load: plain(path) }))

let shell: Shell

beforeEach(async () => {
  shell = await mountSignedInShell(TARGETS)
  // The app cards show only apps that are also enabled on mobile, so without this list they would
  // load and still have no cells.
  await useUserStore().initMobileAppList()
})

afterEach(() => shell.unmount())

/**
 * Queries are confined to the workbench's own frame, because other pages can be mounted in the
 * same shell while it is on the stack.
 */
const page = () => shell.root.querySelector(`.page-frame[data-route="pages/tabbar/workbenches/index"]`) as HTMLElement
const all = (selector: string) => [...page().querySelectorAll<HTMLElement>(selector)]
const texts = (selector: string) => all(selector).map((e) => e.textContent?.trim() ?? '')
/**
 * The cast hides that the result is null until the card is rendered, which is why `cardLoaded`
 * still uses `?.` on it.
 */
const card = (name: string) => page().querySelector<HTMLElement>(`[data-card="${name}"]`) as HTMLElement
const cardLoaded = (name: string) => card(name)?.dataset.loaded === 'true'
/**
 * Writes each stack entry as an address: options `{ id: 'p-301', messageType: '4' }` give
 * "?id=p-301&messageType=4", and a page with no options gets no "?" at all.
 */
const routes = () => getCurrentPages().map((p) => `/${p.route}${p.options && Object.keys(p.options).length ? `?${new URLSearchParams(p.options as Record<string, string>)}` : ''}`)

async function openWorkbench(): Promise<void> {
  await reLaunch({ url: WORKBENCH })
  // The relaunch does not wait for the cards' answers, so checks made straight after it could
  // still see empty cards.
  await vi.waitFor(() => expect(['notice', 'my-apps', 'all-apps', 'dailylog'].every(cardLoaded)).toBe(true))
}

/** Serves one answer of `data` on the next request to `path`. */
const answerOnce = (path: string, data: unknown) => standin.fault({ method: 'GET', path, envelope: { status: '0', message: '', data } })

describe('the announcement carousel', () => {
  it('shows the first three of five announcements as slides, in the answer\'s order', async () => {
    await openWorkbench()
    expect(texts('.notice-card__title')).toEqual(['关于端午节放假安排的通知', '星河科技第二季度全员大会议程', '新版考勤制度自6月1日起施行'])
    expect(card('notice').getAttribute('style')).toContain('/static/imgs/workbenches/pic_gonggao_new.png')
  })

  it('shows only the banner and "查看全部" for an empty answer', async () => {
    // Queued before the page opens, because the answer goes to the next request on this path and
    // the first show sends it.
    await answerOnce(ANNOUNCEMENTS, [])
    await openWorkbench()
    expect(all('.notice-card__title')).toHaveLength(0)
    expect(texts('.notice-card__all')).toEqual(['查看全部'])
  })
})

describe('the app cards', () => {
  it('show the collected and all apps enabled on mobile, in the answers\' order', async () => {
    await openWorkbench()
    const names = (name: string) => [...card(name).querySelectorAll('[data-test="app-cell"] .app-card__name')].map((e) => e.textContent)
    // 数据大屏 is collected but not enabled on mobile; 旧版客户管理 carries an enabled code under another name
    expect(names('my-apps')).toEqual(['考勤', '日志管理', '客户管理', '费用报销'])
    expect(names('all-apps')).toEqual(['考勤', '日志管理', '客户管理', '星河官网', '外勤考勤', '考勤排班', '费用报销', '合同管理', '项目看板', '审批中心'])
    expect(card('my-apps').querySelector('[data-test="app-add"]')).not.toBeNull()
    expect(card('all-apps').querySelector('[data-test="app-add"]')).toBeNull()
    expect(card('my-apps').querySelector('.section-card__title')?.textContent?.trim()).toBe('我的常用')
    expect(card('all-apps').querySelector('.section-card__title')?.textContent?.trim()).toBe('全部应用')
    expect(card('all-apps').querySelector('.section-card__right')).toBeNull()
  })

  it('fill in when the mobile app list arrives after the answers', async () => {
    const user = useUserStore()
    // Undoes the list read in `beforeEach`, so the answers arrive while no app counts as enabled.
    user.mobileAppList = []
    await openWorkbench()
    // A loaded card may still have no cells: its answer is there, but nothing in it matches the
    // empty mobile list.
    expect(card('all-apps').querySelectorAll('[data-test="app-cell"]')).toHaveLength(0)
    // The page is not shown again here, so the ten cells can only come from the card reacting to
    // the store's new list.
    await user.initMobileAppList()
    await vi.waitFor(() => expect(card('all-apps').querySelectorAll('[data-test="app-cell"]')).toHaveLength(10))
  })
})

describe('the daily-log share card', () => {
  // `extra` is spread last, so a case can override `messageStatus` or add `noReadNum`; an entry
  // without `noReadNum` counts as 0 unread.
  const share = (id: string, extra: Record<string, unknown>) => ({
    id,
    planId: `p-${id}`,
    messageType: 4,
    userName: `分享人${id}`,
    headSculpture: '',
    createTime: '2026-05-21 18:02:37',
    messageStatus: false,
    ...extra,
  })

  it('shows a row per entry with its read tag and its time to the minute, and a dot for unread shares', async () => {
    await openWorkbench()
    expect(texts('.dailylog-card__name')).toEqual(['李娜', '王强', '陈静', '刘洋', '李娜', '陈静', '王强', '刘洋', '陈静', '李娜', '刘洋'])
    expect(texts('.dailylog-card__tag')).toEqual(['未读', '未读', '已读', '已读', '已读', '已读', '未读', '已读', '已读', '已读', '已读'])
    expect(all('.dailylog-card__tag')[2].className).toContain('van-tag--success')
    expect(texts('.dailylog-card__time')[0]).toBe('2026-05-21 18:02')
    expect(card('dailylog').querySelector('[data-test="section-dot"]')).not.toBeNull()
  })

  // In the first case the later entry's 3 is ignored because `list[0].noReadNum` is 0; in the
  // last, an empty list has no first entry, so the count falls back to 0 and there is no dot.
  it.each([
    { label: 'first entry unread count 0, later ones unread', list: [share('1', { noReadNum: 0, messageStatus: true }), share('2', { noReadNum: 3 })], dot: false },
    { label: 'first entry unread count 1', list: [share('1', { noReadNum: 1 })], dot: true },
    { label: 'empty list', list: [], dot: false },
  ])('follows the first entry alone for its dot: $label', async ({ list, dot }) => {
    await answerOnce(SHARES, list)
    await openWorkbench()
    expect(card('dailylog').querySelector('[data-test="section-dot"]') !== null).toBe(dot)
  })
})

describe('every show reloads every card', () => {
  it('after coming back from a page on top and after a tab switch', async () => {
    await openWorkbench()
    // Exactly one request per card after opening, which also rules out a card asking twice on its
    // first show.
    for (const path of CARD_REQUESTS) expect(await requestsTo(path)).toBe(1)

    await navigateTo({ url: '/pagesWorkbenches/searchApp/index' })
    await navigateBack()
    // Coming back does not wait for the reloads, so the counts are polled until each has gone from
    // 1 to 2.
    await vi.waitFor(async () => {
      for (const path of CARD_REQUESTS) expect(await requestsTo(path)).toBe(2)
    })

    // Leaving and returning by replacement must count as one more show, taking each count from 2
    // to 3.
    await redirectTo({ url: '/pages/tabbar/message/index' })
    await redirectTo({ url: WORKBENCH })
    await vi.waitFor(async () => {
      for (const path of CARD_REQUESTS) expect(await requestsTo(path)).toBe(3)
    })
  })

  it('keeps what a card shows when its reload fails', async () => {
    await openWorkbench()
    // Set after the first load, so the failure meets the reload and the card already has three
    // titles to keep.
    await standin.fault({ method: 'GET', path: ANNOUNCEMENTS, status: 500 })
    await navigateTo({ url: '/pagesWorkbenches/searchApp/index' })
    await navigateBack()
    await vi.waitFor(async () => expect(await requestsTo(ANNOUNCEMENTS)).toBe(2))
    // The count of 2 only proves that the request was made. The pause lets the failed answer reach
    // the card; without it the titles could be checked before the failure had any chance to clear
    // them.
    await new Promise((r) => setTimeout(r, 100))
    expect(all('.notice-card__title')).toHaveLength(3)
  })
})

describe('taps open their pages on top of the workbench', () => {
  // The guard against double taps stays closed for a while after the previous test's navigation.
  beforeEach(() => new Promise((r) => setTimeout(r, GUARD_RELEASE_MS + 50)))

  it.each([
    ['the search bar', '.workbench__search', '/pagesWorkbenches/searchApp/index'],
    ['a slide title', '.notice-card__title', '/pagesWorkbenches/announcementInfo/index?id=a-1005'],
    ['"查看全部"', '.notice-card__all', '/pagesWorkbenches/announcement/index'],
    ['the my-apps icon', '[data-card="my-apps"] .section-card__right', '/pagesWorkbenches/myApp/index'],
    ['the add cell', '[data-test="app-add"]', '/pagesWorkbenches/allApp/index'],
    ['"全部" of the log shares', '[data-card="dailylog"] .section-card__right', '/pagesWorkbenches/dailylog/index'],
    ['a log share', '[data-test="share-row"]', '/pagesWorkbenches/dailylogInfo/index?id=p-301&messageType=4'],
  ])('%s', async (_label, selector, opened) => {
    await openWorkbench()
    // Clicks the first match only, so the slide case expects the first announcement's id. A
    // selector that matches nothing clicks nothing, and the wait below then fails because the
    // stack still holds one page.
    page().querySelector<HTMLElement>(selector)?.click()
    // Comparing the whole stack shows that the target was opened above the workbench and did not
    // replace it.
    await vi.waitFor(() => expect(routes()).toEqual([WORKBENCH, opened]))
  })

  it('an app tile opens the app through the app host', async () => {
    await openWorkbench()
    const crm = all('[data-card="my-apps"] [data-test="app-cell"]').find((e) => e.textContent?.includes('客户管理'))
    crm?.click()
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabbar/workbenches/index', 'pages/appIframe/index']))
    // Only the two named options are compared, so the address may carry others; `applicationType`
    // is expected as text, not as a number.
    expect(getCurrentPages()[1].options).toMatchObject({ appCode: 'CRM_LITE', applicationType: '1' })
  })
})
