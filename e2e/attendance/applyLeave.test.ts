import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { standin } from '../../src/test/standinControl'
import { APP_URL } from '../support/browser'
import { usePhoneSession } from '../support/phoneSession'
import { ARTIFACTS, pictures, settle, toast } from '../support/ui'
import { seedSignedIn, top } from './support'

const phone = usePhoneSession()
/**
 * Used in both the request paths and the state key, so the logged filings and the seeded records
 * belong to the same module.
 */
const LEAVE_MODULE = 'AtKEqwjOoey39NA'

async function openMenu(): Promise<void> {
  await seedSignedIn(phone)
  await phone.page.goto(`${APP_URL}#/pagesAttendance/apply/index`)
  await top(phone.page).locator('[data-test="apply-cell"]').first().waitFor()
}

/** Picks a day in the open date popup by typing nothing: scrolls each column to its value. */
async function pickDate(page: Page, face: ReturnType<Page['locator']>, day: string): Promise<void> {
  // The outcome of this wait is ignored, even a timeout; the poll on the next line is what decides
  // whether the page is clear.
  await page.locator('.van-overlay:visible').waitFor({ state: 'detached' }).catch(() => undefined)
  await expect.poll(() => page.locator('.van-overlay:visible').count()).toBe(0)
  await face.tap()
  const popup = page.locator('.van-popup--bottom:visible')
  // '2025-01-30' gives 2025, 01 and 30 for columns 0, 1 and 2. The entries carry no suffix here.
  const [y, m, d] = day.split('-')
  const columns = popup.locator('.van-picker-column')
  for (const [i, v] of [y, m, d].entries()) {
    // a click on the entry itself: the column moves it under the selection band
    await columns.nth(i).locator('.van-picker-column__item', { hasText: new RegExp(`^${v}$`) }).dispatchEvent('click')
    // The days on offer can depend on the year and month, so a column gets time to settle before
    // the next one is used.
    await settle(page, 150)
  }
  await popup.locator('.van-picker__confirm').tap()
  await popup.waitFor({ state: 'hidden' })
}

async function chooseType(page: Page, name: string): Promise<void> {
  const form = top(page).locator('[data-test="leave-form"]')
  await form.locator('[data-test="leave-type-face"]').tap()
  await page.locator('[data-test="leave-type-entry"]', { hasText: name }).tap()
  // The date picker is usually opened next, and a popup still closing would be in the way.
  await page.locator('[data-test="leave-type-popup"]').waitFor({ state: 'hidden' })
}

async function openLeave(): Promise<ReturnType<Page['locator']>> {
  await openMenu()
  await top(phone.page).locator('[data-test="apply-cell"]', { hasText: '请假' }).tap()
  // The route in the selector ties the form to the new-application page; the edit page holds a
  // form with the same data-test.
  const form = phone.page.locator('.page-frame[data-route="pagesAttendance/apply/leave/index/index"] [data-test="leave-form"][data-ready="true"]')
  await form.waitFor()
  return form
}

/**
 * Index 0 is the start and index 1 the end.
 */
const faces = (form: ReturnType<Page['locator']>) => form.locator('[data-test="time-face"]')

describe('the leave application', () => {
  it('shows the menu, files a 年假 over a month end, and finds it in the history and on its detail page', async () => {
    await openMenu()
    const cells = await top(phone.page).locator('[data-test="apply-cell"]').allTextContents()
    // Compares the full list, so an added, missing or reordered cell fails the test.
    expect(cells.map((c) => c.trim())).toEqual(['请假', '出差', '加班', '外出', '补勤', '换班', '申请信息'])
    await pictures(phone.page)
    await phone.page.screenshot({ path: `${ARTIFACTS}/apply-menu.png` })

    await top(phone.page).locator('[data-test="apply-cell"]', { hasText: '请假' }).tap()
    const form = phone.page.locator('[data-test="leave-form"][data-ready="true"]')
    await form.waitFor()
    await form.locator('[data-test="leave-type-face"]').tap()
    const entries = await phone.page.locator('[data-test="leave-type-entry"]').allTextContents()
    expect(entries.map((e) => e.trim())).toEqual(['年假 （剩余5天）', '事假 （剩余16小时）', '病假', '调休 （剩余1.5天）', '婚假 （剩余不限）'])
    await phone.page.locator('[data-test="leave-type-entry"]', { hasText: '年假' }).tap()
    await pickDate(phone.page, faces(form).nth(0), '2025-01-30')
    await pickDate(phone.page, faces(form).nth(1), '2025-02-02')
    // Both ends count: 30 and 31 January plus 1 and 2 February make 4 days, which also shows that
    // the count crosses the month end.
    await expect.poll(() => form.locator('[data-test="duration"]').textContent()).toBe('4天')
    const reason = '<img src=x onerror=alert(1)>'
    await form.locator('textarea').fill(reason)
    await phone.page.screenshot({ path: `${ARTIFACTS}/apply-leave-form.png` })

    await form.locator('[data-test="submit"]').tap()
    await toast(phone.page).filter({ hasText: '提交成功' }).waitFor()
    const [sent] = (await standin.log({ path: `/front/lowcode/editor/v1/businessData/WuU4qmZJ0rALK0h/${LEAVE_MODULE}/submit` })).map((e) => e.body as { id?: string; formDesignVersion?: unknown; content?: Record<string, unknown> })
    expect(sent.formDesignVersion).toBe(7)
    // The duration is filed as the bare number '4', while the form displays it with its unit.
    expect(sent.content).toMatchObject({ holidayType: '1', holidayTypeName: '年假', unit: '0', duration: '4', startTime: '2025-01-30', endTime: '2025-02-02', startTime1: '', endTime2: '', submitterRole: '普通员工', reason })
    // the form is empty again
    expect(await form.locator('[data-test="duration"]').textContent()).toBe('根据时间自动计算')

    await top(phone.page).locator('[role="tab"]', { hasText: '历史记录' }).tap()
    // Takes the top row, so the test relies on the application just filed heading the list.
    const first = top(phone.page).locator('[data-test="history-row"]').first()
    await first.waitFor()
    expect(await first.textContent()).toContain('开始时间：2025-01-30')
    expect(await first.textContent()).toContain('张伟提交的请假')
    await phone.page.screenshot({ path: `${ARTIFACTS}/apply-leave-history.png` })
    await first.tap()
    const detail = phone.page.locator('.page-frame[data-route="pagesAttendance/apply/leave/detail"]')
    await detail.locator('[data-test="approval-progress"]').waitFor()
    const card = detail.locator('[data-test="detail-card"]')
    // The card is polled once; the reads after it can be immediate because the content has then
    // arrived.
    await expect.poll(() => card.textContent()).toContain('4天')
    expect(await card.textContent()).toContain(reason)
    expect(await card.locator('img[src="x"]').count()).toBe(0)
    expect(await detail.locator('[data-test="approval-progress"]').textContent()).toContain('张伟')
    // 审批中: no "编辑"
    expect(await detail.locator('.nav-bar-page__right-text').count()).toBe(0)
    await pictures(phone.page)
    await phone.page.screenshot({ path: `${ARTIFACTS}/apply-leave-detail.png` })
  })

  it('never lets a slow older duration answer replace the newer one, and refuses a balance shortfall', async () => {
    const form = await openLeave()
    await chooseType(phone.page, '年假')
    // Set after the type was chosen and before the first date, so that the delay falls on a
    // duration request caused by the dates.
    await standin.fault({ method: 'GET', path: '/front/ams/basic/v1/lowcode/holiday/duration', delayMs: 2500 })
    await pickDate(phone.page, faces(form).nth(0), '2025-03-03')
    await pickDate(phone.page, faces(form).nth(1), '2025-03-20')
    await settle(phone.page, 700)
    // the first (slow) change was start only; change the end again while the slow one runs
    await pickDate(phone.page, faces(form).nth(1), '2025-03-04')
    // 3 and 4 March are two days. This newer answer has to show while the older request may still
    // be pending.
    await expect.poll(() => form.locator('[data-test="duration"]').textContent()).toBe('2天')
    // Waits as long as the delay itself, giving the older answer time to arrive; the duration must
    // still read two days afterwards.
    await settle(phone.page, 2500)
    expect(await form.locator('[data-test="duration"]').textContent()).toBe('2天')

    await pickDate(phone.page, faces(form).nth(1), '2025-03-20')
    // 3 to 20 March is 18 days, more than the 5 days left for 年假, so the form warns before
    // anything is submitted.
    await expect.poll(() => form.locator('[data-test="duration"]').textContent()).toContain('18天')
    expect(await form.locator('[data-test="balance-short"]').textContent()).toContain('假期余额不足')
    await form.locator('textarea').fill('x')
    await form.locator('[data-test="submit"]').tap()
    await toast(phone.page).filter({ hasText: '假期余额不足' }).waitFor()
    // The shortfall stops the submission in spite of a filled reason, and no filing is logged.
    expect(await standin.log({ path: `/front/lowcode/editor/v1/businessData/WuU4qmZJ0rALK0h/${LEAVE_MODULE}/submit` })).toHaveLength(0)
  })

  it('an edit whose record fails to load shows it and sends nothing; a rejected record comes back edited', async () => {
    await seedSignedIn(phone)
    const records = (await standin.getState(`lowcodeForm.records.1001.${LEAVE_MODULE}`)) as Array<{ id: string; approvalStatus: number; createUserZofaId: string }>
    // Looks for a record that is both rejected and created by z-10001, the user who files as 张伟,
    // because the detail page must offer "编辑".
    const index = records.findIndex((r) => r.approvalStatus === 3 && r.createUserZofaId === 'z-10001')
    const rejected = records[index]
    await phone.page.goto(`${APP_URL}#/pagesAttendance/apply/leave/detail?id=${encodeURIComponent(rejected.id)}`)
    const detail = phone.page.locator('.page-frame[data-route="pagesAttendance/apply/leave/detail"]')
    const editText = detail.locator('.nav-bar-page__right-text', { hasText: '编辑' })
    // A missing "编辑" is pictured before the error is thrown again, so the test still fails but
    // leaves a screenshot of the page.
    await editText.waitFor().catch(async (e) => {
      await phone.page.screenshot({ path: `${ARTIFACTS}/apply-leave-detail-rejected-failed.png` })
      throw e
    })
    // Set after the detail page has loaded and before the edit page opens, so it is the edit
    // page's own read that fails.
    await standin.fault({ method: 'GET', path: `/front/lowcode/editor/v1/businessData/WuU4qmZJ0rALK0h/${LEAVE_MODULE}/info/*`, status: 500 })
    await editText.tap()
    const edit = phone.page.locator('.page-frame[data-route="pagesAttendance/apply/leave/edit"] [data-test="leave-form"][data-ready="true"]')
    await edit.waitFor()
    await edit.locator('[data-test="load-failed"]', { hasText: '记录加载失败' }).waitFor()
    await edit.locator('[data-test="submit"]').tap()
    await toast(phone.page).filter({ hasText: '记录加载失败，请重新加载' }).waitFor()
    // A form without its record must not be filed, as its empty fields could replace the stored
    // ones.
    expect(await standin.log({ path: `/front/lowcode/editor/v1/businessData/WuU4qmZJ0rALK0h/${LEAVE_MODULE}/submit` })).toHaveLength(0)
    await edit.locator('button', { hasText: '重新加载' }).tap()
    await edit.locator('[data-test="load-failed"]').waitFor({ state: 'detached' })
    // Waits until the stored reason is in the field. Typing earlier would risk the arriving record
    // overwriting the new text.
    await expect.poll(() => edit.locator('textarea').inputValue()).not.toBe('')
    await edit.locator('textarea').fill('改过的事由')
    await phone.page.screenshot({ path: `${ARTIFACTS}/apply-leave-edit.png` })
    await edit.locator('[data-test="submit"]').tap()
    await toast(phone.page).filter({ hasText: '提交成功' }).waitFor()
    const [sent] = (await standin.log({ path: `/front/lowcode/editor/v1/businessData/WuU4qmZJ0rALK0h/${LEAVE_MODULE}/submit` })).map((e) => e.body as { id?: string; formDesignVersion?: unknown; content?: Record<string, unknown> })
    // The same id shows that the edit goes to the existing record instead of creating a new one.
    expect(sent.id).toBe(rejected.id)
    await phone.page.goBack()
    await expect.poll(() => detail.locator('[data-test="detail-card"]').textContent()).toContain('改过的事由')
    // now 审批中: "编辑" is gone
    await expect.poll(() => detail.locator('.nav-bar-page__right-text').count()).toBe(0)
  })
})
