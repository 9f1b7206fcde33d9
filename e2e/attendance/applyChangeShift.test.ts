import type { FrameLocator, Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { standin } from '../../src/test/standinControl'
import { APP_URL } from '../support/browser'
import { usePhoneSession } from '../support/phoneSession'
import { ARTIFACTS, pictures, settle, toast } from '../support/ui'
import { seedSignedIn, top } from './support'
import { confirmPicked } from '../support/memberPicker'

const phone = usePhoneSession({ testHooks: true })
const MODULE = 'tjyKs3K0ZWJDxgG'
/**
 * The module code also appears in the info path and in the state key of the edit test, so all of
 * them have to name the same module.
 */
const SUBMIT = `/front/lowcode/editor/v1/businessData/WuU4qmZJ0rALK0h/${MODULE}/submit`
const CHECK = '/front/ams/basic/v1/lowcode/verify/change'
/**
 * Including data-ready in the selector makes every wait on the form last until it declares itself
 * ready, not just until it is rendered.
 */
const FORM = '[data-test="change-shift-form"][data-ready="true"]'
/**
 * Filed as the reason. A page that inserted it as HTML would gain an img element with src "x",
 * which the tests count and expect to be absent while the text itself is shown in full.
 */
const XSS = '<img src=x onerror=alert(1)>'
/**
 * The id is optional because a new application is sent without one and an edit carries the id of
 * its record.
 */
type Sent = { id?: string; formDesignVersion?: unknown; content?: Record<string, unknown> }

/**
 * The rule check sends its fields at the top level and the filing nests them under content, hence
 * the widened type. Callers destructure the first entry, which is the wanted one while a single
 * request to that path has been logged.
 */
const sent = async (path: string) => (await standin.log({ path })).map((e) => e.body as Sent & Record<string, unknown>)

/**
 * Both cells lead to the same page. The URL pattern ends in $, so an address with a query, such as
 * one carrying a record id, would not satisfy the wait.
 */
async function openFromMenu(cell: '换班' | '申请信息'): Promise<Locator> {
  await seedSignedIn(phone)
  await phone.page.goto(`${APP_URL}#/pagesAttendance/apply/index`)
  await top(phone.page).locator('[data-test="apply-cell"]', { hasText: cell }).tap()
  await phone.page.waitForURL(/#\/pagesAttendance\/apply\/changeShift\/index$/)
  const form = top(phone.page).locator(FORM)
  await form.waitFor()
  // the next page opens only once the guard against double taps has let go of this opening
  await settle(phone.page, 600)
  return form
}

/** Opens the member picker from 替班人, ticks exactly `zofaIds`, confirms and comes back; returns what it had ticked on arrival. */
async function pickReplacement(page: Page, form: Locator, zofaIds: string[]): Promise<string[]> {
  await form.locator('[data-test="replace-user"]').tap()
  await page.waitForURL(/pages\/h5Iframe\/index/)
  // The inner page and the title travel as encoded query values, so the address is decoded before
  // it is compared.
  expect(decodeURIComponent(page.url())).toContain('url=/member/orgMember')
  expect(decodeURIComponent(page.url())).toContain('title=换班')
  const picker: FrameLocator = page.frameLocator('iframe')
  // The loop below uses all(), which does not wait and would return an empty list from a picker
  // that has not rendered yet; the poll holds it back until the framed page names its record kind.
  await expect.poll(() => picker.locator('#record-kind').textContent(), { timeout: 5000 }).toBe('attendanceUserSelect')
  const handed: string[] = []
  for (const box of await picker.locator('input[name=member]').all()) {
    const value = (await box.getAttribute('value')) ?? ''
    // The tick has to be read before the box is changed, or the new choice would be reported as
    // handed over. The result follows the order of the boxes on the page, not that of zofaIds.
    if (await box.isChecked()) handed.push(value)
    if (zofaIds.includes(value)) await box.check()
    else await box.uncheck()
  }
  // The count matches the ticked boxes provided every id is listed in the picker; the loop passes
  // silently over an id that has no box.
  await confirmPicked(page, picker, zofaIds.length)
  await page.goBack()
  // Accepts both routes because the helper serves the new form and the edit form.
  await page.waitForURL(/#\/pagesAttendance\/apply\/changeShift\/(index|edit)/)
  return handed
}

/** Picks a day in the date popup: each column's entry carries its suffix (年, 月, 日). */
async function pickDate(page: Page, form: Locator, day: string, shot?: string): Promise<void> {
  // An overlay left from an earlier popup would lie over the form and catch the tap.
  await expect.poll(() => page.locator('.van-overlay:visible').count()).toBe(0)
  await form.locator('[data-test="replace-date"]').tap()
  const popup = page.locator('.van-popup--bottom:visible')
  const columns = popup.locator('.van-picker-column')
  // For '2025-05-12' the pairs are 2025年, 05月 and 12日, matched against columns 0, 1 and 2 in that
  // order.
  for (const [i, [v, suffix]] of day.split('-').map((v, i) => [v, '年月日'[i]] as const).entries()) {
    // A dispatched click skips the visibility checks of a tap, so an entry outside the visible
    // part of its column can be chosen too. The pattern is anchored at both ends to match the
    // whole entry.
    await columns.nth(i).locator('.van-picker-column__item', { hasText: new RegExp(`^${v}${suffix}$`) }).dispatchEvent('click')
    await settle(page, 150)
  }
  if (shot) await page.screenshot({ path: `${ARTIFACTS}/${shot}.png` })
  await popup.locator('.van-picker__confirm').tap()
  await popup.waitFor({ state: 'hidden' })
}

/**
 * The text of a field lives in its input's value, which textContent would not return.
 */
const fieldValue = (form: Locator, test: string) => form.locator(`[data-test="${test}"] input`).inputValue()
/** The picker's answer is read when the form's page shows again, which a busy machine may take a while to do. */
const BACK = { timeout: 5000 }

describe('the shift-change application', () => {
  it('files a shift change from the 换班 cell with a replacement from the member picker, and finds it in the history and on its detail page', async () => {
    const { page } = phone
    const form = await openFromMenu('换班')
    expect(await top(page).locator('.van-nav-bar__title').first().textContent()).toBe('换班')
    expect(await fieldValue(form, 'replace-user')).toBe('')

    // two chosen: the first in the picker's answer is the replacement, and the whole choice is handed back
    expect(await pickReplacement(page, form, ['z-10004', 'z-10003'])).toEqual([])
    // 王强 is z-10003 although z-10004 was named first in the call: the helper ticks in page order,
    // so the order of its argument has no effect.
    await expect.poll(() => fieldValue(form, 'replace-user'), BACK).toBe('王强')
    // Passing no ids unticks both boxes, and the returned pair shows that 刘洋 was handed back as
    // well, though the field displayed 王强 alone.
    expect(await pickReplacement(page, form, [])).toEqual(['z-10003', 'z-10004'])
    // an empty answer clears the replacement, and its rule says so
    await expect.poll(() => fieldValue(form, 'replace-user'), BACK).toBe('')
    await form.locator('.van-field__error-message', { hasText: '请选择替班人' }).waitFor()
    await pickReplacement(page, form, ['z-10003'])
    await expect.poll(() => fieldValue(form, 'replace-user'), BACK).toBe('王强')
    expect(await form.locator('.van-field__error-message').count()).toBe(0)

    await pickDate(page, form, '2025-05-12', 'apply-changeShift-date')
    await form.locator('textarea').fill(XSS)
    await pictures(page)
    await page.screenshot({ path: `${ARTIFACTS}/apply-changeShift-form.png` })
    await form.locator('[data-test="submit"]').tap()
    await toast(page).filter({ hasText: '提交成功' }).waitFor()

    const fields = { submitUser: '张伟', submitUserId: '200101', replaceUser: '王强', replaceUserId: '200103', replaceDate: '2025-05-12', reason: XSS, submitterRole: '普通员工' }
    const [check] = await sent(CHECK)
    // Comparing the whole body also shows that a new application is checked without an id.
    expect(check).toEqual(fields)
    const [filed] = await sent(SUBMIT)
    // The filing carries the very fields that were checked, with the design version beside content
    // and not inside it.
    expect(filed).toEqual({ content: fields, formDesignVersion: 2 })
    // the form keeps what was entered
    expect(await fieldValue(form, 'replace-date')).toBe('2025-05-12')
    expect(await form.locator('textarea').inputValue()).toBe(XSS)
    await toast(page).waitFor({ state: 'hidden' })

    await top(page).locator('[role="tab"]', { hasText: '历史记录' }).tap()
    // The date identifies the row. Playwright's strict locators would fail the test if a second
    // row showed the same date.
    const row = top(page).locator('[data-test="history-row"]', { hasText: '2025-05-12' })
    await row.waitFor()
    const rowText = await row.textContent()
    for (const line of ['张伟提交的换班 ', '替班人：王强', '换班日期：2025-05-12', `换班原因：${XSS}`, ' 查看详情 > ']) expect(rowText).toContain(line)
    expect(await row.locator('[data-test="status-tag"]').textContent()).toBe('审批中')
    // Together with the row text above, this shows that the markup in the reason was rendered as
    // plain text.
    expect(await top(page).locator('[data-test="history-row"] img[src="x"]').count()).toBe(0)
    await pictures(page)
    await page.screenshot({ path: `${ARTIFACTS}/apply-changeShift-history.png` })

    await row.tap()
    await page.waitForURL(/changeShift\/detail\?id=/)
    const detail = top(page)
    await detail.locator('[data-test="approval-progress"]').waitFor()
    await expect.poll(() => detail.locator('[data-test="detail-card"]').textContent()).toContain(XSS)
    const rows = await detail.locator('[data-test="detail-row"]').allTextContents()
    // Whitespace is removed on both sides, so the reason is compared as
    // "<imgsrc=xonerror=alert(1)>".
    expect(rows.map((r) => r.replace(/\s+/g, ''))).toEqual(['*提交人张伟', '*替班人王强', '*换班日期2025-05-12', `*换班原因${XSS.replace(/\s+/g, '')}`])
    expect(await detail.locator('[data-test="detail-card"] img[src="x"]').count()).toBe(0)
    expect(await detail.locator('[data-test="approval-progress"]').textContent()).toContain('张伟')
    // "编辑" is offered while the record is in approval
    await detail.getByText('编辑', { exact: true }).waitFor()
    await pictures(page)
    await page.screenshot({ path: `${ARTIFACTS}/apply-changeShift-detail.png` })
  })

  it('opens from 申请信息 too; the rule check refuses the submitter as replacement and a day without shifts, and nothing is filed', async () => {
    const { page } = phone
    const form = await openFromMenu('申请信息')
    await form.locator('[data-test="submit"]').tap()
    for (const message of ['请选择替班人', '请选择日期', '请输入换班原因']) await form.locator('.van-field__error-message', { hasText: message }).waitFor()
    // Empty fields are caught in the form itself, before the rule check is requested.
    expect(await sent(CHECK)).toHaveLength(0)
    // no day before 2025-01-01 is offered
    await form.locator('[data-test="replace-date"]').tap()
    const columns = page.locator('.van-popup--bottom:visible .van-picker-column')
    expect(await columns.nth(0).locator('.van-picker-column__item').first().textContent()).toBe('2025年')
    await page.locator('.van-popup--bottom:visible .van-picker__cancel').tap()

    // z-10001 is the signed-in 张伟. The picker and the field both accept him; the refusal comes
    // after submitting, from the rule check.
    await pickReplacement(page, form, ['z-10001'])
    await expect.poll(() => fieldValue(form, 'replace-user'), BACK).toBe('张伟')
    await pickDate(page, form, '2025-05-12')
    await form.locator('textarea').fill('调休')
    await form.locator('[data-test="submit"]').tap()
    await toast(page).filter({ hasText: '替班人不能是本人' }).waitFor()

    await pickReplacement(page, form, ['z-10004'])
    await expect.poll(() => fieldValue(form, 'replace-user'), BACK).toBe('刘洋')
    // The first test files 2025-05-12 without complaint, so the changed day is what brings the
    // refusal here.
    await pickDate(page, form, '2025-05-10')
    await form.locator('[data-test="submit"]').tap()
    await toast(page).filter({ hasText: '该日期无排班' }).waitFor()
    // Both attempts reached the rule check and stopped there.
    expect(await sent(CHECK)).toHaveLength(2)
    expect(await sent(SUBMIT)).toHaveLength(0)
    // the refusals left the form as it was
    expect(await fieldValue(form, 'replace-user')).toBe('刘洋')
    expect(await form.locator('textarea').inputValue()).toBe('调休')
  })

  it('edits a rejected record over its stored content, shows the new values on its detail page, and toasts the server’s refusal of a second edit', async () => {
    const { page } = phone
    await seedSignedIn(phone)
    const key = `lowcodeForm.records.1001.${MODULE}.0`
    // Status 3 is a rejected record, which can be edited. Both changes to the state come before
    // the record is read and the page is opened, so the snapshot and the page agree.
    await standin.setState(`${key}.approvalStatus`, 3)
    // The form has no field for shiftName. It is planted so that the comparison of the filed
    // content below can show that stored values unknown to the form survive an edit.
    await standin.setState(`${key}.content.shiftName`, '早班')
    const record = (await standin.getState(key)) as { id: string; content: Record<string, unknown> }
    await phone.page.goto(`${APP_URL}#/pagesAttendance/apply/changeShift/detail?id=${encodeURIComponent(record.id)}`)
    const detail = top(page)
    await expect.poll(() => detail.locator('[data-test="detail-card"]').textContent()).toContain(String(record.content.reason))
    // a record that fails to load is never overwritten: nothing goes out until it is read again
    await standin.fault({ method: 'GET', path: `/front/lowcode/editor/v1/businessData/WuU4qmZJ0rALK0h/${MODULE}/info/*`, status: 500 })
    // The detail page has loaded by now, so the failure set above meets the read made by the edit
    // page.
    await detail.getByText('编辑', { exact: true }).tap()
    await page.waitForURL(/changeShift\/edit\?id=/)
    const form = top(page).locator(FORM)
    await form.waitFor()
    await form.locator('[data-test="load-failed"]', { hasText: '记录加载失败' }).waitFor()
    await form.locator('[data-test="submit"]').tap()
    await toast(page).filter({ hasText: '记录加载失败，请重新加载' }).waitFor()
    // The reload succeeds although nobody lifts the failure, which therefore applies to a single
    // request.
    await form.locator('button', { hasText: '重新加载' }).tap()
    await form.locator('[data-test="load-failed"]').waitFor({ state: 'detached' })
    expect(await fieldValue(form, 'replace-user')).toBe(record.content.replaceUser)
    expect(await fieldValue(form, 'replace-date')).toBe(record.content.replaceDate)

    // the picker is handed nothing after a record was loaded (the tap comes after the guard of the edit page's opening)
    await settle(page, 600)
    expect(await pickReplacement(page, form, ['z-10002'])).toEqual([])
    await expect.poll(() => fieldValue(form, 'replace-user'), BACK).toBe('李娜')
    await pickDate(page, form, '2025-05-14')
    await form.locator('textarea').fill('改为下周')
    await form.locator('[data-test="submit"]').tap()
    await toast(page).filter({ hasText: '提交成功' }).waitFor()
    const [check] = await sent(CHECK)
    expect(check).toMatchObject({ id: record.id, replaceUserId: '200102' })
    const [filed] = await sent(SUBMIT)
    expect(filed.id).toBe(record.id)
    // Expected is the stored content, shiftName included, with the edited fields laid over it.
    expect(filed.content).toEqual({ ...record.content, replaceUser: '李娜', replaceUserId: '200102', replaceDate: '2025-05-14', reason: '改为下周', submitterRole: '普通员工' })

    // the record is in approval again: the server refuses the next edit and the form says why
    await form.locator('[data-test="submit"]').tap()
    await toast(page).filter({ hasText: '当前状态不可修改' }).waitFor()
    // The count rises to two because this refusal comes from the filing request itself, not from
    // the rule check before it.
    expect(await sent(SUBMIT)).toHaveLength(2)
    // the form keeps what was entered
    expect(await form.locator('textarea').inputValue()).toBe('改为下周')
    await toast(page).waitFor({ state: 'hidden' })
    await pictures(page)
    await page.screenshot({ path: `${ARTIFACTS}/apply-changeShift-edit.png` })

    await page.goBack()
    await page.waitForURL(/changeShift\/detail\?id=/)
    // The detail page still stood below the edit page and may show the old values at first, so the
    // new reason is polled for.
    await expect.poll(() => detail.locator('[data-test="detail-card"]').textContent()).toContain('改为下周')
    expect(await detail.locator('[data-test="detail-card"]').textContent()).toContain('李娜')
    await detail.getByText('编辑', { exact: true }).waitFor()
  })
})
