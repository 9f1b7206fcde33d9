// @vitest-environment jsdom
// @vitest-environment-options { "url": "http://127.0.0.1:7101/" }
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateBack, reLaunch, type StackRoute } from '@/platform/pageStack'
import { usePageStore } from '@/store/modules/page'
import { expectDefused, HOSTILE_HTML as HOSTILE, resetPwned } from '@/test/hostileHtml'
import { standin } from '@/test/standinControl'
import { mountSignedInShell, type Shell } from '@/test/shellHarness'
import { GUARD_RELEASE_MS } from '@/platform/navigateToGuard'

/**
 * The approval target is a bare component, so the tests can check the route and the handed-over
 * parameters without loading the real host page.
 */
const ROUTES: StackRoute[] = [
  { path: 'pagesWorkbenches/announcement/index', title: '公告', load: () => import('./announcement/index.vue') },
  { path: 'pagesWorkbenches/announcementInfo/index', title: '公告详情', load: () => import('./announcementInfo/index.vue') },
  { path: 'pagesWorkbenches/notification/index', title: '消息通知', load: () => import('./notification/index.vue') },
  { path: 'pagesWorkbenches/notificationInfo/index', title: '消息通知详情', load: () => import('./notificationInfo/index.vue') },
  { path: 'pages/h5Iframe/index', title: 'h5Iframe', load: async () => defineComponent({ name: 'PlainHost', setup: () => () => h('div', 'host') }) },
]

let shell: Shell
beforeEach(async () => {
  // jsdom lays nothing out and cannot scroll; the lists scroll to the top on a reset
  window.scrollTo = () => undefined
  // Every test gets its own signed-in shell, unmounted afterwards, so no page or stack entry of
  // one test stays mounted in the next.
  shell = await mountSignedInShell(ROUTES)
  resetPwned()
})
afterEach(() => shell.unmount())

/**
 * Finds the first page frame that is not hidden by its inline style. It is a function because
 * navigation changes which frame shows; an element kept from before a navigation could belong to a
 * hidden page.
 */
const top = () => shell.root.querySelector<HTMLElement>('.page-frame:not([style*="display: none"])')
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

describe('announcements and notifications on the stand-in', () => {
  it('lists announcements by 20, applies the search only from the icon and the unread chip', async () => {
    await reLaunch({ url: '/pagesWorkbenches/announcement/index' })
    await vi.waitFor(() => expect(top()?.querySelectorAll('[data-test="announcement-row"]').length).toBeGreaterThan(0))
    // The rows are already on screen here, so the request that filled them must be in the log.
    const firstLog = await standin.log({ path: '/front/lowcode/v1/announcement' })
    expect(firstLog.map((r) => r.query)).toContainEqual({ current: '1', size: '20', searchParam: '', isRead: '' })
    // Emptied so that the check after typing sees only requests sent from here on.
    await standin.clearLog()
    const input = top()?.querySelector<HTMLInputElement>('[data-test="search-input"] input')
    if (!input) throw new Error('no search field')
    input.value = '季度'
    // Setting the value from script fires no event, so the input event is sent by hand for the
    // field to notice the new text.
    input.dispatchEvent(new Event('input'))
    // That nothing is sent cannot be waited for as a condition, so the test allows a fixed time in
    // which a request caused by typing would show up.
    await sleep(300)
    expect(await standin.log({ path: '/front/lowcode/v1/announcement' })).toEqual([])
    top()?.querySelector<HTMLElement>('[data-test="search-icon"]')?.click()
    // Comparing the whole list of ids checks the order as well, and that no row from before the
    // search is left.
    await vi.waitFor(() => expect([...(top()?.querySelectorAll('[data-test="announcement-row"]') ?? [])].map((r) => r.getAttribute('data-id'))).toEqual(['a-1004', 'a-0918']))
    top()?.querySelector<HTMLElement>('[data-chip="1"]')?.click()
    // Compares the raw query, which fixes the parameter order and the encoding: %E5%AD%A3%E5%BA%A6
    // is 季度 in UTF-8. The chip therefore keeps the applied search and asks for page 1 again.
    await vi.waitFor(async () => expect((await standin.log({ path: '/front/lowcode/v1/announcement' })).map((r) => r.url.split('?')[1])).toContain('current=1&size=20&searchParam=%E5%AD%A3%E5%BA%A6&isRead=false'))
  })

  it('renders hostile announcement content through the sanitiser, the text around it kept', async () => {
    // The content is replaced before the page opens, because the page has to load the hostile text
    // itself.
    await standin.setState('announcements.1001.0', { announcementContent: HOSTILE })
    await reLaunch({ url: '/pagesWorkbenches/announcementInfo/index?id=a-1005' })
    await vi.waitFor(() => expect(top()?.querySelector('.announcement-info__content')).toBeTruthy())
    expectDefused(top()?.querySelector('.announcement-info__content'))
    // The match is exact, so the blank after the last count belongs to the expected text.
    expect(top()?.querySelector('[data-test="read-counts"]')?.textContent).toBe('9人已读 3人未读 ')
    expect(top()?.textContent).toContain('附件：')
  })

  it('renders hostile notification content through the sanitiser in the list and the detail', async () => {
    await standin.setState('notifications.1001.1', { content: HOSTILE })
    await reLaunch({ url: '/pagesWorkbenches/notification/index' })
    await vi.waitFor(() => expect(top()?.querySelector('[data-id="n-21"] .notification__content')).toBeTruthy())
    expectDefused(top()?.querySelector('[data-id="n-21"] .notification__content'))
    const sent = await standin.log({ path: '/front/lowcode/editor/v1/sysNotify/page' })
    // "全部" leaves the flag out: never the text "null"
    expect(sent[0].url.split('?')[1]).toBe('current=1&size=20&content=')
    // Opened with isRead=true, for which the detail action never is markRead, so this test only
    // looks at the rendering.
    await reLaunch({ url: '/pagesWorkbenches/notificationInfo/index?id=n-21&isRead=true' })
    await vi.waitFor(() => expect(top()?.querySelector('.notification-info__content')).toBeTruthy())
    expectDefused(top()?.querySelector('.notification-info__content'))
  })

  it('opens an unread approval notice in the approval page, sending the cc read mark without waiting', async () => {
    // Holds the answer to the read mark back for 800 ms. A page that waited for it would open
    // late, and the 900 ms pause at the end of the test outlasts the delay.
    await standin.fault({ method: 'GET', path: '/front/lowcode/editor/v1/approvalProcess/cc/isReaded/', delayMs: 800 })
    await reLaunch({ url: '/pagesWorkbenches/notification/index' })
    await vi.waitFor(() => expect(top()?.querySelector('[data-id="n-22"]')).toBeTruthy())
    top()?.querySelector<HTMLElement>('[data-id="n-22"]')?.click()
    // the page opens while the slow mark is still on its way
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/h5Iframe/index'), { timeout: 1000 })
    // The hand-over is read from the store under the path of the target page, with a leading
    // slash, while the route on the stack has none.
    const record = usePageStore().getPageParams('/pages/h5Iframe/index', null)
    expect(record).toMatchObject({ messageType: 'approvalMsgDetail', title: '审批' })
    expect((record?.params as Record<string, unknown>[])[0]).toMatchObject({ id: 'n-22', instanceId: 'i-cc-2', approvalType: 'cc' })
    // The whole list is compared, so a second mark for the same notice would fail too. The longer
    // timeout leaves room for the delayed answer.
    await vi.waitFor(async () => expect((await standin.log({ path: '/front/lowcode/editor/v1/approvalProcess/cc/isReaded*' })).map((r) => r.query.instanceId)).toEqual(['i-cc-2']), { timeout: 3000 })
    // let the slow answer arrive before the shell goes
    await sleep(900)
  })

  it('marks an unread kind-3 notice read once, and says so on the list', async () => {
    // Waits for the release time of the navigation guard, so that a navigation in the test before
    // cannot affect the first tap here.
    await sleep(GUARD_RELEASE_MS)
    await reLaunch({ url: '/pagesWorkbenches/notification/index' })
    await vi.waitFor(() => expect(top()?.querySelector('[data-id="n-21"]')).toBeTruthy())
    top()?.querySelector<HTMLElement>('[data-id="n-21"]')?.click()
    await vi.waitFor(() => expect(top()?.querySelector('.notification-info__title')?.textContent).toBe('系统升级通知'))
    // The mark is sent by the detail page on its own, so the log is polled until it holds the one
    // request.
    await vi.waitFor(async () => expect(await standin.log({ path: '/front/lowcode/editor/v1/sysNotify/read/true' })).toHaveLength(1))
    await navigateBack()
    // The list is returned to, not opened anew, and still has to show the notice as handled.
    await vi.waitFor(() => expect(top()?.querySelector('[data-id="n-21"] .notification__state')?.textContent).toBe('已处理'))
    // The second tap comes soon after the first navigation, so the guard is given its release time
    // again.
    await sleep(GUARD_RELEASE_MS)
    top()?.querySelector<HTMLElement>('[data-id="n-21"]')?.click()
    // The list now passes isRead "true". For kind 3 noticeDetailAction then gives "none" instead
    // of "markRead", which is why no second mark may follow.
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.options).toEqual({ id: 'n-21', isRead: 'true' }))
    // Leaves time for an unwanted second request to reach the log before the count is checked.
    await sleep(300)
    expect(await standin.log({ path: '/front/lowcode/editor/v1/sysNotify/read/true' })).toHaveLength(1)
  })
})
