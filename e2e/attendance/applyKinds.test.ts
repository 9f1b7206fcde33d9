import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { standin } from '../../src/test/standinControl'
import { APP_URL } from '../support/browser'
import { usePhoneSession } from '../support/phoneSession'
import { ARTIFACTS, IMG_ADD, pictures, settle, toast } from '../support/ui'
import { seedSignedIn, top } from './support'

const phone = usePhoneSession()
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
const DATA = '/front/lowcode/editor/v1/businessData/WuU4qmZJ0rALK0h'
/**
 * The rule check has its fields at the top level, so its body is read with this type widened by a
 * plain record.
 */
type Sent = { id?: string; content?: Record<string, unknown> }

/** Picks a date (and a time) in the open picker popup, clicking each column's entry. */
async function pick(page: Page, face: Locator, value: string): Promise<void> {
  // The picker may be opened several times in a test; an overlay still closing from the previous
  // use would take the tap.
  await expect.poll(() => page.locator('.van-overlay:visible').count()).toBe(0)
  await face.tap()
  const popup = page.locator('.van-popup--bottom:visible')
  // '2025-05-06 09:00' splits into a day and a time. A value without a space leaves time
  // undefined, and the time columns are then skipped.
  const [day, time] = value.split(' ')
  const parts = day.split('-')
  const columns = popup.locator('.van-picker-column')
  for (const [i, v] of parts.entries()) {
    // The anchored pattern matches a whole entry, and the dispatched click reaches entries that
    // are outside the visible part of the column.
    await columns.nth(i).locator('.van-picker-column__item', { hasText: new RegExp(`^${v}$`) }).dispatchEvent('click')
    await settle(page, 120)
  }
  if (time) {
    // the time columns follow the three date columns in the group
    for (const [i, v] of time.split(':').entries()) {
      // With 09:00 the hour is chosen in column 3 and the minute in column 4.
      await columns.nth(3 + i).locator('.van-picker-column__item', { hasText: new RegExp(`^${v}$`) }).dispatchEvent('click')
      await settle(page, 120)
    }
  }
  await popup.locator('.van-picker__confirm').tap()
  // Returning after the popup is hidden lets the caller go on to the next field at once.
  await popup.waitFor({ state: 'hidden' })
}

async function openKind(label: string, formTest: string): Promise<Locator> {
  await seedSignedIn(phone)
  await phone.page.goto(`${APP_URL}#/pagesAttendance/apply/index`)
  await top(phone.page).locator('[data-test="apply-cell"]', { hasText: label }).tap()
  // The form is awaited in its ready state, so callers can fill it without waiting again.
  const form = phone.page.locator(`[data-test="${formTest}"][data-ready="true"]`)
  await form.waitFor()
  return form
}

async function historyThenDetail(shotName: string, expectedText: string): Promise<Locator> {
  await top(phone.page).locator('[role="tab"]', { hasText: '历史记录' }).tap()
  // the stand-in's now may lie before the seeded records: find the row by its text
  const first = top(phone.page).locator('[data-test="history-row"]', { hasText: expectedText }).first()
  await first.waitFor()
  await phone.page.screenshot({ path: `${ARTIFACTS}/apply-${shotName}-history.png` })
  await first.tap()
  const detail = top(phone.page)
  await detail.locator('[data-test="approval-progress"]').waitFor()
  // The card is polled because the approval progress can appear before the card has its content.
  await expect.poll(() => detail.locator('[data-test="detail-card"]').textContent()).toContain(expectedText)
  await pictures(phone.page)
  await phone.page.screenshot({ path: `${ARTIFACTS}/apply-${shotName}-detail.png` })
  return detail
}

describe('the outing and make-up applications', () => {
  it('files an outing with its server-computed hours; the content has no duration, the rule check does', async () => {
    const form = await openKind('外出', 'out-form')
    await pick(phone.page, form.locator('[data-test="time-face"]').nth(0), '2025-05-06 09:00')
    await pick(phone.page, form.locator('[data-test="time-face"]').nth(1), '2025-05-06 12:30')
    // From 09:00 to 12:30 is 3.5 hours. Waiting for the figure also ensures that the answer has
    // arrived before the form is submitted.
    await expect.poll(() => form.locator('[data-test="duration"]').textContent()).toBe('3.5小时')
    await form.locator('textarea').fill('拜访客户')
    await phone.page.screenshot({ path: `${ARTIFACTS}/apply-out-form.png` })
    await form.locator('[data-test="submit"]').tap()
    await toast(phone.page).filter({ hasText: '提交成功' }).waitFor()
    const [check] = (await standin.log({ path: '/front/ams/basic/v1/lowcode/verify/out' })).map((e) => e.body as Sent & Record<string, unknown>)
    // The same figure goes by two names: duration in the rule check and timeValue in the filed
    // content.
    expect(check).toMatchObject({ duration: '3.5', startTime: '2025-05-06 09:00', endTime: '2025-05-06 12:30' })
    // A new application has no record yet, so the check must not name one.
    expect(check).not.toHaveProperty('id')
    const [sent] = (await standin.log({ path: `${DATA}/77lUONaJhf6rWXr/submit` })).map((e) => e.body as Sent)
    expect(sent.content).toMatchObject({ timeValue: '3.5', reason: '拜访客户', submitterRole: '普通员工' })
    expect(sent.content).not.toHaveProperty('duration')
    await historyThenDetail('out', '2025-05-06 09:00')
  })

  it('refuses an outing that ends before it starts, and a submission while a picture uploads', async () => {
    const form = await openKind('外出', 'out-form')
    await pick(phone.page, form.locator('[data-test="time-face"]').nth(0), '2025-05-06 12:00')
    await pick(phone.page, form.locator('[data-test="time-face"]').nth(1), '2025-05-06 09:00')
    await form.locator('textarea').fill('x')
    await form.locator('[data-test="submit"]').tap()
    await toast(phone.page).filter({ hasText: '结束时间不能早于开始时间' }).waitFor()
    // The reversed times are refused by the form, so not even the rule check is requested.
    expect(await standin.log({ path: '/front/ams/basic/v1/lowcode/verify/out' })).toHaveLength(0)

    // Moves the end to 15:00, after the start, so that the running upload is the remaining reason
    // to refuse.
    await pick(phone.page, form.locator('[data-test="time-face"]').nth(1), '2025-05-06 15:00')
    // The three-second delay keeps the upload open long enough for the submission below to fall
    // inside it.
    await standin.fault({ method: 'POST', path: '/front/lowcode/v1/attachment//mobile/upload/0', delayMs: 3000 })
    // The wait has to be registered before the tap; a chooser opened earlier than the listener
    // would be missed.
    const chooser = phone.page.waitForEvent('filechooser')
    await form.locator(IMG_ADD).tap()
    await (await chooser).setFiles([{ name: 'photo.png', mimeType: 'image/png', buffer: PNG }])
    // Submitting before the upload is marked as running could slip past the refusal under test.
    await form.locator('.img-upload[data-uploading="true"]').waitFor()
    await form.locator('[data-test="submit"]').tap()
    await toast(phone.page).filter({ hasText: '附件上传中，请稍候' }).waitFor()
    expect(await standin.log({ path: '/front/ams/basic/v1/lowcode/verify/out' })).toHaveLength(0)
    expect(await standin.log({ path: `${DATA}/77lUONaJhf6rWXr/submit` })).toHaveLength(0)
  })

  it('files a make-up whose rule check refuses a time after now, then one in the past', async () => {
    // Fixes the server's clock before the form opens: 2026-06-02 then lies in the future and
    // 2026-05-29 in the past, whatever the real date.
    await standin.setState('serverNow', '2026-06-01 10:00:00')
    const form = await openKind('补勤', 'makeup-form')
    await form.locator('[data-test="submit"]').tap()
    await form.locator('.van-field__error-message', { hasText: '请选择补勤时间' }).waitFor()
    await pick(phone.page, form.locator('[data-test="time-face"]').nth(0), '2026-06-02 09:00')
    await form.locator('textarea').fill('<img src=x onerror=alert(1)>')
    await form.locator('[data-test="submit"]').tap()
    await toast(phone.page).filter({ hasText: '补勤时间不能晚于当前时间' }).waitFor()
    // The check refused the future time, so no filing followed.
    expect(await standin.log({ path: `${DATA}/yQLUQHi8g6BhPbQ/submit` })).toHaveLength(0)
    await pick(phone.page, form.locator('[data-test="time-face"]').nth(0), '2026-05-29 09:00')
    await phone.page.screenshot({ path: `${ARTIFACTS}/apply-makeup-form.png` })
    await form.locator('[data-test="submit"]').tap()
    await toast(phone.page).filter({ hasText: '提交成功' }).waitFor()
    const detail = await historyThenDetail('makeup', '2026-05-29 09:00')
    expect(await detail.locator('[data-test="detail-card"]').textContent()).toContain('<img src=x onerror=alert(1)>')
    // The reason is shown as text in the card, and no image element was made from it.
    expect(await detail.locator('[data-test="detail-card"] img[src="x"]').count()).toBe(0)
  })
})
