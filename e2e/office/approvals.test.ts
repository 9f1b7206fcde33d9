/*
 * Drives the approvals tab in a real browser and checks its four lists, the counters above them
 * and the way into the hosted approval page. The helpers read one shared phone page and look only
 * inside the approvals page's own frame. The first test enters through the tab bar and walks the
 * to-do, done and started lists. The second starts on the cc list, tries the unread filter, opens
 * an item in the iframe page and comes back to see its mark change. After a tap the row ids are
 * polled, since the new list can arrive later than the tap returns.
 */
import type { Frame } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { APP_URL } from '../support/browser'
import { usePhoneSession } from '../support/phoneSession'
import { ARTIFACTS, pictures, settle } from '../support/ui'

/**
 * Pages lower in the stack stay in the document, so lookups are scoped to this route's frame to
 * keep other pages' elements out.
 */
const APPROVE = '.page-frame[data-route="pages/tabbar/approve/index"]'

const phone = usePhoneSession({ signedIn: true })

/**
 * A function, not a constant: phone.page is read when a test calls it, not while the module loads.
 */
const tab = () => phone.page.locator(APPROVE)
const rowTitles = () => tab().locator('[data-test="approval-row"] .approval-row__title').allTextContents()
/**
 * The ids come in document order, so comparing them with toEqual checks the sorting of a list as
 * well as its members.
 */
const rowIds = () => tab().locator('[data-test="approval-row"]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-task')))

/** The list's loading mask has gone (a screenshot shows the rows, not the mask). */
const noMask = () => phone.page.locator('.van-toast--loading').waitFor({ state: 'hidden' })

/**
 * Waits up to 10 s for a frame whose address holds the detail path. The poll yields only a
 * boolean, so the frame is looked up again, and the throw narrows the type and covers a frame that
 * vanished in between. The load state is awaited before callers read the records in it.
 */
async function approvalFrame(): Promise<Frame> {
  await expect.poll(() => phone.page.frames().some((f) => f.url().includes('/lowcode/h5/approve/detail')), { timeout: 10000 }).toBe(true)
  const frame = phone.page.frames().find((f) => f.url().includes('/lowcode/h5/approve/detail'))
  if (!frame) throw new Error('no approval page')
  await frame.waitForLoadState()
  return frame
}

describe('the approvals tab', () => {
  it('opens from the tab bar on the to-do list with the counters, and switches lists', async () => {
    await phone.page.goto(`${APP_URL}#/pages/tabbar/workbenches/index`)
    await phone.page.locator('.tab-bar__item', { hasText: '审批' }).tap()
    await phone.page.waitForURL(/#\/pages\/tabbar\/approve\/index/)
    await tab().locator('[data-test="approval-row"]').first().waitFor()
    // Polled on their own, because a visible first row does not prove that the counters have their
    // numbers yet.
    await expect.poll(() => tab().locator('.approve__tile-num').allTextContents()).toEqual(['45', '3', '2', '4'])
    expect(await tab().locator('.approve__tile-label').allTextContents()).toEqual([' 待审批 ', ' 已审批 ', ' 我发起的 ', ' 抄送我的 '])
    expect((await rowTitles())[0]).toBe('李娜提交的请假审批')
    // A count of 0 asserts that the unread box is not rendered on the to-do list, which is
    // stricter than being hidden.
    expect(await tab().locator('[data-test="only-unread"]').count()).toBe(0)
    const first = tab().locator('[data-test="approval-row"]').first()
    expect(await first.locator('.approval-row__label').allTextContents()).toEqual([' 发起时间：', ' 任务到达时间：', ' 当前节点：'])
    expect(await first.locator('[data-test="status-tag"]').textContent()).toBe('进行中')
    // the kit's default tag, not its primary one
    expect(await first.locator('[data-test="status-tag"]').getAttribute('class')).toMatch(/\bvan-tag--default\b/)
    expect(await first.locator('[data-test="status-tag"]').getAttribute('class')).not.toMatch(/van-tag--primary/)
    await noMask()
    await pictures(phone.page)
    await phone.page.screenshot({ path: `${ARTIFACTS}/office-approvals-todo.png` })

    await tab().locator('[data-tab="done"]').tap()
    await expect.poll(rowIds, { timeout: 5000 }).toEqual(['t-done-1', 't-done-2', 't-done-3'])
    const refused = tab().locator('[data-task="t-done-1"]')
    expect(await refused.locator('[data-line="spent"]').textContent()).toBe(' 耗时：1天1小时')
    // The computed style gives the colour as rgb() whatever notation the stylesheet uses, so the
    // comparison does not depend on how it was written.
    expect(await refused.locator('[data-line="result"] .approval-row__value').evaluate((e) => getComputedStyle(e).color)).toBe('rgb(245, 108, 108)')
    expect(await refused.locator('[data-test="status-tag"]').textContent()).toBe('审批驳回')

    await tab().locator('[data-tab="started"]').tap()
    await expect.poll(rowIds, { timeout: 5000 }).toEqual(['t-started-1', 't-started-2'])
    // The finish line depends on the row: t-started-1 has none, t-started-2 has exactly one.
    expect(await tab().locator('[data-task="t-started-1"] [data-line="finish"]').count()).toBe(0)
    expect(await tab().locator('[data-task="t-started-2"] [data-line="finish"]').count()).toBe(1)
    const bodyText = await tab().textContent()
    // A missing field or a bad date that slips into the text shows up as one of these words, so
    // one scan covers the whole tab.
    expect(bodyText).not.toMatch(/undefined|null|NaN|Invalid/)
  })

  it('starts on the cc list from ?tab=cc, filters the unread ones, and marks an item read when it is opened', async () => {
    await phone.page.goto(`${APP_URL}#/pages/tabbar/approve/index?tab=cc`)
    await expect.poll(rowIds, { timeout: 5000 }).toEqual(['t-cc-1', 't-cc-2', 't-cc-3', 't-cc-4'])
    await tab().locator('[data-test="only-unread"]').tap()
    await expect.poll(rowIds, { timeout: 5000 }).toEqual(['t-cc-1', 't-cc-2'])
    await noMask()
    await settle(phone.page)
    await pictures(phone.page)
    await phone.page.screenshot({ path: `${ARTIFACTS}/office-approvals-cc.png` })
    // the box goes with the other lists too, until it is unticked
    await tab().locator('[data-test="only-unread"]').tap()
    await expect.poll(rowIds, { timeout: 5000 }).toEqual(['t-cc-1', 't-cc-2', 't-cc-3', 't-cc-4'])
    expect(await tab().locator('[data-task="t-cc-1"] .approval-row__read').textContent()).toBe('未读')

    await tab().locator('[data-task="t-cc-1"]').tap()
    // The address is matched in its encoded form: url decodes to /approve/detail and title to 审批.
    await phone.page.waitForURL(/#\/pages\/h5Iframe\/index\?url=%2Fapprove%2Fdetail&title=%E5%AE%A1%E6%89%B9/)
    const detail = await approvalFrame()
    await expect.poll(() => detail.locator('#record-kind').textContent(), { timeout: 5000 }).toBe('approvalDetail')
    const params = JSON.parse((await detail.locator('#record-params').textContent()) ?? '[]') as { taskId: string; type: string }[]
    // Comparing the whole array also proves that the hosted page recorded a single set of
    // parameters, for the tapped row.
    expect(params.map((p) => [p.taskId, p.type])).toEqual([['t-cc-1', 'cc']])

    await phone.page.goBack()
    await phone.page.waitForURL(/#\/pages\/tabbar\/approve\/index/)
    // The same row read 未读 before it was opened. The poll allows for the mark changing a little
    // after the return.
    await expect.poll(() => tab().locator('[data-task="t-cc-1"] .approval-row__read').textContent()).toBe('已读')
  })
})
