// @vitest-environment jsdom
// @vitest-environment-options { "url": "http://127.0.0.1:7101/" }
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reLaunch, type StackRoute } from '@/platform/pageStack'
import { expectDefused, HOSTILE_HTML as HOSTILE, resetPwned } from '@/test/hostileHtml'
import { standin } from '@/test/standinControl'
import { mountSignedInShell, type Shell } from '@/test/shellHarness'

const ROUTES: StackRoute[] = [
  { path: 'pagesWorkbenches/dailylog/index', title: '日志分享', load: () => import('./dailylog/index.vue') },
  { path: 'pagesWorkbenches/dailylogInfo/index', title: '日志详情', load: () => import('./dailylogInfo/index.vue') },
]
const LIST = '/front/lowcode/editor/v1/imUserMessage/messagePage'
/**
 * The plan id is part of the path, so a log filtered by it holds only the detail reads of p-302.
 */
const WEEK = '/front/lowcode/editor/v1/imUserMessage/week/p-302'
const COMMENT = '/front/lowcode/editor/v1/imUserMessage/insert/commentRecords'
const DETAIL = '/pagesWorkbenches/dailylogInfo/index?id=p-302&messageType=3&commentId=cm-1'

let shell: Shell
beforeEach(async () => {
  // jsdom has no working scrollTo, so it is replaced before the shell mounts and pages start to
  // open.
  window.scrollTo = () => undefined
  shell = await mountSignedInShell(ROUTES)
  resetPwned()
})
afterEach(() => shell.unmount())

/**
 * Covered pages can stay in the document with an inline display: none, so the visible page is the
 * first frame without it. It is looked up afresh on each call, because a reLaunch changes the
 * frames.
 */
const top = () => shell.root.querySelector<HTMLElement>('.page-frame:not([style*="display: none"])')
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))
/**
 * Gives an empty list while no page is visible, so that a waitFor around it can go on trying.
 */
const comments = () => [...(top()?.querySelectorAll('[data-test="comment"] .dailylog-info__comment-text') ?? [])].map((e) => e.textContent)
const input = () => top()?.querySelector<HTMLInputElement>('[data-test="comment-input"] input')

async function type(text: string): Promise<void> {
  const el = input()
  if (!el) throw new Error('no comment field')
  el.value = text
  // Setting `value` from a script fires no event, so the input event is sent by hand; the short
  // pause lets the page take it in.
  el.dispatchEvent(new Event('input'))
  await sleep(20)
}

describe('the daily-log list', () => {
  it('loads once for two quick chip taps, and sends the direction, type and name', async () => {
    await reLaunch({ url: '/pagesWorkbenches/dailylog/index' })
    await vi.waitFor(() => expect(top()?.querySelectorAll('[data-test="dailylog-entry"]').length).toBe(10))
    // Drops the requests of the first load, so the log holds only what the chip taps cause.
    await standin.clearLog()
    top()?.querySelector<HTMLElement>('[data-chip="3"]')?.click()
    await sleep(100)
    top()?.querySelector<HTMLElement>('[data-chip="4"]')?.click()
    await sleep(500)
    const sent = await standin.log({ path: LIST })
    // The taps are 100 ms apart and the log is read 500 ms after the second. A single request with
    // planType 4 shows that the tap on chip 3 never reached the server.
    expect(sent.map((r) => r.query)).toEqual([{ current: '1', size: '10', planType: '4', noticeType: '1', realName: '' }])
    await vi.waitFor(() => expect([...(top()?.querySelectorAll('.dailylog__heading') ?? [])].every((h) => h.textContent?.endsWith('的日计划'))).toBe(true))
  })

  it('reads week entries into their labelled texts through the sanitiser', async () => {
    // The server's state has to be changed before the page opens, since the page reads its list
    // then. Record 1 is shown as s-302, a week entry with labelled parts, and record 0 as s-301,
    // with one plain content.
    await standin.setState('dailylogShares.1001.1', { content: JSON.stringify({ 本周总结: HOSTILE, 下周计划: '<p>开始审批模块</p>' }) })
    await standin.setState('dailylogShares.1001.0', { content: HOSTILE })
    await reLaunch({ url: '/pagesWorkbenches/dailylog/index' })
    await vi.waitFor(() => expect(top()?.querySelector('[data-id="s-302"]')).toBeTruthy())
    const week = top()?.querySelector('[data-id="s-302"]')
    expect([...(week?.querySelectorAll('.dailylog__label') ?? [])].map((l) => l.textContent)).toEqual([' 本周总结： ', ' 下周计划： '])
    expectDefused(week?.querySelector('[data-part="thisWeek"]'))
    expectDefused(top()?.querySelector('[data-id="s-301"] [data-part="content"]'))
    const broken = top()?.querySelector('[data-id="s-307"]')
    // An entry whose week texts are empty still shows both labels; the third label, for resources,
    // appears in neither week entry here.
    expect([...(broken?.querySelectorAll('.dailylog__label') ?? [])].map((l) => l.textContent)).toEqual([' 本周总结： ', ' 下周计划： '])
    expect(broken?.querySelector('[data-part="thisWeek"]')?.textContent).toBe('')
    expect(week?.querySelector('[data-test="read-mark"]')?.textContent).toBe(' 未读 ')
  })
})

describe('the plan detail', () => {
  it('shows p-302 with its week labels, attachment size and comment, through the sanitiser', async () => {
    await standin.setState('dailylogPlans.1001.p-302', { nextWeekContent: HOSTILE })
    await reLaunch({ url: DETAIL })
    await vi.waitFor(() => expect(top()?.querySelector('.dailylog-info__title')?.textContent).toBe('第21周周计划'))
    expect([...(top()?.querySelectorAll('.dailylog-info__label') ?? [])].map((l) => l.textContent)).toEqual([' 本周计划： ', ' 下周计划： ', ' 需要协调的资源或帮助： '])
    // The space after the M belongs to the size text: 1572864 bytes are written as '1.50M '.
    expect(top()?.querySelector('[data-test="attachment-meta"]')?.textContent).toBe('2026-05-20 17:40:00 | 1.50M ')
    expect(comments()).toEqual(['收到'])
    expectDefused(top()?.querySelector('[data-part="next"]'))
    const asked = await standin.log({ path: WEEK })
    // Opening the page makes exactly one detail request, with the commentId taken from the page's
    // address.
    expect(asked.map((r) => r.query.commentId)).toEqual(['cm-1'])
  })

  it('sends nothing for a blank comment, keeps a failed one, and reloads with the same commentId after a success', async () => {
    await reLaunch({ url: DETAIL })
    await vi.waitFor(() => expect(input()).toBeTruthy())
    await standin.clearLog()

    await type('   ')
    top()?.querySelector<HTMLElement>('[data-test="comment-send"]')?.click()
    // Nothing can be waited for when no request is expected, so a fixed pause gives a wrong one
    // time to arrive.
    await sleep(300)
    expect(await standin.log({ path: COMMENT })).toEqual([])

    await standin.fault({ method: 'POST', path: COMMENT, status: 500 })
    await type('先看一下')
    top()?.querySelector<HTMLElement>('[data-test="comment-send"]')?.click()
    await vi.waitFor(async () => expect(await standin.log({ path: COMMENT })).toHaveLength(1))
    // The log shows that the request arrived, not that the page has handled the answer, hence the
    // extra pause before the field is checked.
    await sleep(300)
    expect(input()?.value).toBe('先看一下')
    // The log was cleared after the page had loaded, so an empty one means that the failed comment
    // caused no reload.
    expect(await standin.log({ path: WEEK })).toEqual([])

    // Removes the failed attempt from the log, so that the single post expected below is the new
    // one.
    await standin.clearLog()
    await type('已阅，周五前完成')
    // the keyboard's confirm key submits; a second send while the first is on its way is ignored
    await standin.fault({ method: 'POST', path: COMMENT, delayMs: 300, envelope: undefined })
    input()?.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
    // This click falls into the 300 ms during which the post started by Enter is held back.
    top()?.querySelector<HTMLElement>('[data-test="comment-send"]')?.click()
    // The new comment shows only after the delayed post and the reload that follows it, so the
    // wait is longer than the default of one second.
    await vi.waitFor(() => expect(comments()).toEqual(['收到', '已阅，周五前完成']), { timeout: 3000 })
    const posted = await standin.log({ path: COMMENT })
    // One body for two sends. planType is the number 3 although the address carries it as text,
    // and planId is the address's id.
    expect(posted.map((r) => r.body)).toEqual([{ planType: 3, planId: 'p-302', type: 2, content: '已阅，周五前完成', replyId: '' }])
    expect((await standin.log({ path: WEEK })).map((r) => r.query.commentId)).toEqual(['cm-1'])
    expect(input()?.value).toBe('')
    expect(top()?.querySelectorAll('[data-test="comment"] .dailylog-info__comment-name')[1]?.textContent).toBe('张伟')
  })

  it('asks for nothing for a plan type outside 1 to 4 and shows the empty page', async () => {
    await reLaunch({ url: '/pagesWorkbenches/dailylogInfo/index?id=p-302&messageType=7' })
    await sleep(300)
    // The wildcard covers every request under imUserMessage, so a read under some other plan path
    // would be noticed as well.
    expect(await standin.log({ path: '/front/lowcode/editor/v1/imUserMessage/*' })).toEqual([])
    // With no request to wait for, the loading state must end by itself, leaving neither a spinner
    // nor a body.
    expect(top()?.querySelector('.nav-bar-page__loading')).toBeNull()
    expect(top()?.querySelector('.dailylog-info__body')).toBeNull()
  })
})
