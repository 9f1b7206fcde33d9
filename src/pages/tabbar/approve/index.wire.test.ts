/*
 * Exercises the approvals tab in a signed-in shell against the standin server, whose state, delays
 * and faults the tests set through its control functions. A test usually opens the tab, waits for
 * rows, clears the request log and then acts, so that the log holds only what the action caused.
 * Results are read from the rendered rows, the logged requests and the page store. Fixed sleeps
 * appear where something must not happen, because a request or redraw that stays away cannot be
 * polled for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateBack, reLaunch, type StackRoute } from '@/platform/pageStack'
import { usePageStore } from '@/store/modules/page'
import { standin } from '@/test/standinControl'
import { mountSignedInShell, type Shell } from '@/test/shellHarness'
import { GUARD_RELEASE_MS } from '@/platform/navigateToGuard'

const APPROVE = '/pages/tabbar/approve/index'
const BASE = '/front/lowcode/editor/v1/approvalProcess'
const TODO = `${BASE}/task/todo/page`
const CC = `${BASE}/cc/page`
const PAGES = `${BASE}/*`

/**
 * A plain page takes the place of the web-view host, so nothing consumes the hand-over record
 * before the test reads it from the store.
 */
const HOST: StackRoute = {
  path: 'pages/h5Iframe/index',
  title: 'h5Iframe',
  load: async () => defineComponent({ name: 'PlainHost', setup: () => () => h('div', 'host') }),
}

let shell: Shell

beforeEach(async () => {
  shell = await mountSignedInShell([HOST])
})

afterEach(() => shell.unmount())

/**
 * Limits the queries to this page's own frame, as other pages of the stack may be in the document
 * at the same time.
 */
const frame = () => shell.root.querySelector<HTMLElement>('.page-frame[data-route="pages/tabbar/approve/index"]')
const rowIds = () => [...(frame()?.querySelectorAll<HTMLElement>('[data-test="approval-row"]') ?? [])].map((r) => r.dataset.task)
const tabButton = (tab: string) => frame()?.querySelector<HTMLButtonElement>(`[data-tab="${tab}"]`)
/**
 * The counters and the read marks share the same base path; keeping only paths that end in /page
 * leaves the list requests.
 */
const pageRequests = async () => (await standin.log({ path: PAGES })).filter((r) => r.path.endsWith('/page'))
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * Waits for at least one row, so it cannot open a list that is expected to be empty.
 */
async function openTab(url = APPROVE): Promise<void> {
  await reLaunch({ url })
  await vi.waitFor(() => expect(rowIds().length).toBeGreaterThan(0))
}

describe('the approvals tab on the stand-in', () => {
  it('starts on the tab of the query, else on the to-do list, with the counters', async () => {
    await openTab(`${APPROVE}?tab=cc`)
    expect(rowIds()).toEqual(['t-cc-1', 't-cc-2', 't-cc-3', 't-cc-4'])
    // The counters come from a request of their own and may arrive after the rows, so they are
    // awaited separately.
    await vi.waitFor(() =>
      expect([...(frame()?.querySelectorAll('.approve__tile-num') ?? [])].map((e) => e.textContent)).toEqual(['45', '3', '2', '4']),
    )
    await openTab()
    expect(rowIds()[0]).toBe('t-todo-1')
  })

  it('drops the answer of an earlier tab that arrives after the newer list', async () => {
    await openTab()
    await standin.clearLog()
    await standin.fault({ method: 'GET', path: TODO, delayMs: 800 })
    // a show restarts the to-do list (slow), then the cc tab is chosen before it answers
    await reLaunch({ url: APPROVE })
    // The slow to-do request must have reached the server before the other tab is tapped, or there
    // would be no late answer to drop.
    await vi.waitFor(async () => expect((await pageRequests()).length).toBe(1))
    tabButton('cc')?.click()
    await vi.waitFor(() => expect(rowIds()).toEqual(['t-cc-1', 't-cc-2', 't-cc-3', 't-cc-4']))
    // Longer than the 800 ms delay, so the late to-do answer has arrived and would have replaced
    // the rows by now.
    await sleep(1000)
    expect((await pageRequests()).map((r) => r.path)).toEqual([TODO, CC])
    expect(rowIds()).toEqual(['t-cc-1', 't-cc-2', 't-cc-3', 't-cc-4'])
    expect(frame()?.querySelector('.van-list__loading')).toBeNull()
  })

  it('stops asking for pages once the total is listed, and lists a task once', async () => {
    // the second page repeats the last task of the first
    const first = await standin.getState('approvals.1001.z-10001.todo')
    const todo = first as Record<string, unknown>[]
    // With at least 44 tasks this gives 30 + 1 + 14 = 45 entries. Page 1 takes 30, and page 2
    // brings the repeated task and 14 more, so a third request would be one too many.
    await standin.setState('approvals.1001.z-10001', { todo: [...todo.slice(0, 30), todo[29], ...todo.slice(30, 44)] })
    await openTab()
    await vi.waitFor(async () => expect((await pageRequests()).map((r) => r.query.current)).toEqual(['1', '2']))
    await sleep(400)
    expect((await pageRequests()).map((r) => [r.query.current, r.query.size])).toEqual([['1', '30'], ['2', '30']])
    // the rows windowed in the document are unique
    const ids = rowIds()
    expect(new Set(ids).size).toBe(ids.length)
  })

  it('sends no request for a tap on the active tab', async () => {
    await openTab()
    // Lets the requests of the opening finish before the log is cleared, so they are not blamed on
    // the tap.
    await sleep(300)
    await standin.clearLog()
    tabButton('todo')?.click()
    await sleep(300)
    expect(await pageRequests()).toEqual([])
  })

  it('keeps the unread filter in the one query record across tabs', async () => {
    await openTab(`${APPROVE}?tab=cc`)
    await standin.clearLog()
    frame()?.querySelector<HTMLElement>('[data-test="only-unread"]')?.click()
    await vi.waitFor(() => expect(rowIds()).toEqual(['t-cc-1', 't-cc-2']))
    tabButton('todo')?.click()
    await vi.waitFor(() => expect(rowIds()[0]).toBe('t-todo-1'))
    tabButton('cc')?.click()
    await vi.waitFor(() => expect(rowIds()).toEqual(['t-cc-1', 't-cc-2']))
    expect(frame()?.querySelector<HTMLElement>('[data-test="only-unread"]')?.getAttribute('aria-checked')).toBe('true')
    frame()?.querySelector<HTMLElement>('[data-test="only-unread"]')?.click()
    await vi.waitFor(() => expect(rowIds().length).toBe(4))
    // Keeps the first page of each list and cuts the host away, so that the exact order and
    // spelling of the query can be compared.
    const sent = (await pageRequests()).filter((r) => r.query.current === '1').map((r) => `${r.path.replace(BASE, '')}?${r.url.split('?')[1]}`)
    // The to-do request carries isRead=0 although the filter was set on the other tab. Switching
    // it off sends an empty isRead; the key is not dropped.
    expect(sent).toEqual([
      '/cc/page?current=1&size=30&isRead=0',
      '/task/todo/page?current=1&size=30&isRead=0',
      '/cc/page?current=1&size=30&isRead=0',
      '/cc/page?current=1&size=30&isRead=',
    ])
  })

  it('marks a copied item read before it opens, hands it over with its tab, and shows it read on return', async () => {
    await openTab(`${APPROVE}?tab=cc`)
    const store = usePageStore()
    frame()?.querySelector<HTMLElement>('[data-task="t-cc-1"]')?.click()
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/tabbar/approve/index', 'pages/h5Iframe/index']))
    // The log is read without waiting: once the host page is open, the mark must already have been
    // sent.
    const marks = await standin.log({ path: `${BASE}/cc/isReaded*` })
    expect(marks.map((m) => m.query.instanceId)).toEqual(['i-cc-1'])
    const record = store.getPageParams('/pages/h5Iframe/index', null)
    expect(record).toMatchObject({ messageType: 'approvalDetail', title: '审批', _fromPath: APPROVE })
    expect((record?.params as { taskId: string; type: string }[]).map((p) => [p.taskId, p.type])).toEqual([['t-cc-1', 'cc']])
    // The options keep the values as they stand in the address, still encoded once.
    expect(getCurrentPages()[1].options).toEqual({ url: encodeURIComponent('/approve/detail'), title: encodeURIComponent('审批') })
    await navigateBack()
    await vi.waitFor(() => expect(frame()?.querySelector('[data-task="t-cc-1"] .approval-row__read')?.textContent?.trim()).toBe('已读'))
  })

  it('still opens a copied item when its read mark fails', async () => {
    await openTab(`${APPROVE}?tab=cc`)
    // The read mark answers with status 500, and the item must open all the same.
    await standin.fault({ method: 'GET', path: `${BASE}/cc/isReaded/`, status: 500 })
    // the double-tap guard of the previous test's opening has reopened
    await sleep(GUARD_RELEASE_MS)
    frame()?.querySelector<HTMLElement>('[data-task="t-cc-2"]')?.click()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe('pages/h5Iframe/index'))
  })

  it('shows the empty state only once an empty first page has come, blank counters for a bare answer', async () => {
    await standin.setState('approvals.1001.z-10001', { cc: [] })
    await standin.fault({ method: 'GET', path: CC, delayMs: 400 })
    await standin.fault({ method: 'GET', path: `${BASE}/getUserAuditAllNum`, envelope: { status: '0', message: '', data: null } })
    // Not awaited, because the next check has to run while the list is still loading: 200 ms in,
    // with the answer held back for 400 ms.
    void reLaunch({ url: `${APPROVE}?tab=cc` })
    await sleep(200)
    expect(frame()?.querySelector('.empty-state')).toBeNull()
    await vi.waitFor(() => expect(frame()?.querySelector('.empty-state')).not.toBeNull())
    const nums = [...(frame()?.querySelectorAll('.approve__tile-num') ?? [])].map((e) => e.textContent)
    // A successful answer without data leaves the four counters blank, not at zero.
    expect(nums).toEqual(['', '', '', ''])
  })
})
