import { describe, expect, it } from 'vitest'
import { standin } from '../../src/test/standinControl'
import { APP_URL } from '../support/browser'
import { usePhoneSession } from '../support/phoneSession'
import { ARTIFACTS, pictures, settle } from '../support/ui'

const phone = usePhoneSession({ signedIn: true })

const LIST = 'pagesWorkbenches/dailylog/index'
const INFO = 'pagesWorkbenches/dailylogInfo/index'
const frameOf = (route: string) => phone.page.locator(`.page-frame[data-route="${route}"]`)
const LIST_PATH = '/front/lowcode/editor/v1/imUserMessage/messagePage'
const COMMENT_PATH = '/front/lowcode/editor/v1/imUserMessage/insert/commentRecords'
/**
 * Five pieces of markup would each set __pwned to their own number, 1 to 5, so a value found later
 * tells which one ran. With the markup gone, the remaining text reads 计划链接完成, which the list test
 * expects.
 */
const HOSTILE = '<p>计划<script>window.__pwned=1</script><img src=x onerror="window.__pwned=2"><svg onload="window.__pwned=3"></svg><a href="javascript:window.__pwned=4">链接</a><iframe srcdoc="<script>parent.__pwned=5</script>"></iframe>完成</p>'
/**
 * An unset marker is undefined, which toBeNull rejects, so it is turned into null here.
 */
const pwned = () => phone.page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned ?? null)

describe('daily logs', () => {
  it('are filtered by the chips (one request for two quick taps) and by direction', async () => {
    // Planted before the page opens, so the first load of the list already carries it. The s-301
    // check below reads the result.
    await standin.setState('dailylogShares.1001.0', { content: HOSTILE })
    await phone.page.goto(`${APP_URL}#/${LIST}`)
    const list = frameOf(LIST)
    await list.locator('[data-test="dailylog-entry"]').first().waitFor()
    expect(await phone.page.title()).toBe('日志分享')
    // Only the first logged request is compared, so requests for further pages do not disturb the
    // check. Query values are strings in the log.
    await expect.poll(async () => (await standin.log({ path: LIST_PATH })).map((r) => [r.query.current, r.query.size])[0]).toEqual(['1', '10'])
    expect(await list.locator('[data-id="s-302"] .dailylog__label').allTextContents()).toEqual([' 本周总结： ', ' 下周计划： '])
    expect(await list.locator('[data-id="s-301"] [data-part="content"]').textContent()).toBe('计划链接完成')
    await pictures(phone.page)
    await phone.page.screenshot({ path: `${ARTIFACTS}/office-dailylog-list.png` })

    // a long day plan folds at 200 px; "展开" opens it in place and does not open the detail
    await list.locator('[data-id="s-306"]').scrollIntoViewIfNeeded()
    await list.locator('[data-id="s-306"] [data-test="read-more"]').tap()
    expect(await list.locator('[data-id="s-306"] [data-test="read-more"]').textContent()).toContain('收起')
    expect(phone.page.url()).toContain(LIST)

    // Drops the requests of the first load, so the log read below holds only what the chips
    // caused.
    await standin.clearLog()
    await list.locator('[data-chip="3"]').tap()
    await list.locator('[data-chip="4"]').tap()
    // The log is read once, so the wait must come first: a late second request would otherwise go
    // unseen. Had both taps asked, the list would be 3 and 4 instead of 4 alone.
    await settle(phone.page, 700)
    const asked = await standin.log({ path: LIST_PATH })
    expect(asked.map((r) => r.query.planType)).toEqual(['4'])
    await expect.poll(() => list.locator('.dailylog__heading').allTextContents(), { timeout: 5000 }).toEqual(['李娜的日计划', '李娜的日计划', '王强的日计划', '陈静的日计划', '刘洋的日计划'])

    await list.locator('[data-chip="0"]').tap()
    await list.locator('[data-tab="0"]').tap()
    await expect.poll(() => list.locator('[data-test="dailylog-entry"]').count(), { timeout: 5000 }).toBe(2)
    // In this direction the entries carry no read mark at all, so the count is 0 and not merely a
    // hidden element.
    expect(await list.locator('[data-test="read-mark"]').count()).toBe(0)
    // Read last, so that handlers set off anywhere in the test have had their chance to run.
    expect(await pwned()).toBeNull()
  })

  it('show p-302 with its attachment and take a comment from a deep link with commentId', async () => {
    await phone.page.goto(`${APP_URL}#/${INFO}?id=p-302&messageType=3&commentId=cm-1`)
    const info = frameOf(INFO)
    await info.locator('.dailylog-info__title', { hasText: '第21周周计划' }).waitFor()
    expect(await phone.page.title()).toBe('日志详情')
    // textContent is not trimmed, so the space after the size belongs to the expected text.
    expect(await info.locator('[data-test="attachment-meta"]').textContent()).toBe('2026-05-20 17:40:00 | 1.50M ')
    expect(await info.locator('.dailylog-info__label').allTextContents()).toEqual([' 本周计划： ', ' 下周计划： ', ' 需要协调的资源或帮助： '])
    await pictures(phone.page)
    await phone.page.screenshot({ path: `${ARTIFACTS}/office-dailylog-detail.png` })
    await info.locator('[data-test="comment-input"] input').fill('收到，周五前完成')
    await info.locator('[data-test="comment-input"] input').press('Enter')
    // The log already has the comment 收到. The new one must come after it, so the order is part of
    // the check.
    await expect.poll(() => info.locator('[data-test="comment"] .dailylog-info__comment-text').allTextContents(), { timeout: 5000 }).toEqual(['收到', '收到，周五前完成'])
    expect(await info.locator('[data-test="comment-input"] input').inputValue()).toBe('')
    const reloads = await standin.log({ path: '/front/lowcode/editor/v1/imUserMessage/week/p-302' })
    // The detail is fetched twice, on opening and again after the comment was sent. Both requests
    // must carry the commentId of the deep link; a reload that dropped it would break the pair.
    expect(reloads.map((r) => r.query.commentId)).toEqual(['cm-1', 'cm-1'])
  })

  it('keep what is typed into the comment field while a comment travels', async () => {
    await phone.page.goto(`${APP_URL}#/${INFO}?id=p-302&messageType=3`)
    const info = frameOf(INFO)
    await info.locator('.dailylog-info__title', { hasText: '第21周周计划' }).waitFor()
    // Holds the reply to one comment back for 800 ms, which opens the window in which the test
    // goes on typing. With times set to 1, later comments are not delayed.
    await standin.fault({ method: 'POST', path: COMMENT_PATH, delayMs: 800, times: 1 })
    const input = info.locator('[data-test="comment-input"] input')
    await input.fill('已阅')
    await input.press('Enter')
    // The further typing must come after the send, so the test waits until the request is in the
    // log.
    await expect.poll(async () => (await standin.log({ path: COMMENT_PATH })).length).toBe(1)
    // typed while the comment is on its way
    await input.press('End')
    await phone.page.keyboard.insertText('，周五前完成')
    await expect.poll(() => info.locator('[data-test="comment"] .dailylog-info__comment-text').allTextContents(), { timeout: 5000 }).toContain('已阅')
    expect(await input.inputValue()).toBe('，周五前完成')
    // the caret is at the end of what stayed
    await phone.page.keyboard.insertText('。')
    // The full stop is inserted without moving the caret first, so it lands last only if clearing
    // the sent part left the caret at the end.
    expect(await input.inputValue()).toBe('，周五前完成。')
    // One request with 已阅 alone shows that the text typed meanwhile was neither added to the
    // comment nor sent separately.
    const sent = (await standin.log({ path: COMMENT_PATH })).map((r) => (r.body as { content: string }).content)
    expect(sent).toEqual(['已阅'])
  })
})
