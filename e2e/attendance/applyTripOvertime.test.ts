import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { standin } from '../../src/test/standinControl'
import { APP_URL } from '../support/browser'
import { usePhoneSession } from '../support/phoneSession'
import { ARTIFACTS, pictures, settle, toast } from '../support/ui'
import { seedSignedIn, top } from './support'
import { confirmPicked } from '../support/memberPicker'

const phone = usePhoneSession({ testHooks: true })
const DATA = '/front/lowcode/editor/v1/businessData/WuU4qmZJ0rALK0h'
const TRIP = 'VXRxB9GsHhwKj7W'
const OVERTIME = 'DBwmWh4yrXve0Rf'
/**
 * The log bodies are cast to this shape without being checked, so the fields are optional and the
 * assertions do the real checking.
 */
type Sent = { id?: string; formDesignVersion?: unknown; content?: Record<string, unknown> }
/**
 * Returns the bodies in the order the log gives them. The tests destructure only the first one, so
 * a submit already in the log before the one under test would be read in its place.
 */
const sentTo = async (module: string) => (await standin.log({ path: `${DATA}/${module}/submit` })).map((e) => e.body as Sent)
const bodiesOf = async (path: string) => (await standin.log({ path })).map((e) => e.body as Record<string, unknown>)

/** Picks a value in the open date popup, clicking each column's entry (`suffixes` for columns labelled 年 / 月 / 日). */
async function pick(page: Page, face: Locator, value: string, suffixes = ['', '', '']): Promise<void> {
  // The overlay of a popup that is still closing would take the tap meant for `face`, so the
  // helper waits until none is visible.
  await expect.poll(() => page.locator('.van-overlay:visible').count()).toBe(0)
  await face.tap()
  const popup = page.locator('.van-popup--bottom:visible')
  // '2025-05-06 09:00' splits into a day and a time. A bare '2025-05-06' leaves `time` undefined,
  // and the second loop then runs zero times.
  const [day, time] = value.split(' ')
  const columns = popup.locator('.van-picker-column')
  for (const [i, v] of day.split('-').entries()) {
    // The anchored pattern has to match the entry's whole text, with the column's suffix if there
    // is one. The click is dispatched to the element directly, so an entry scrolled out of the
    // column's visible part can be chosen too. Columns go year, month, day, because the days on
    // offer depend on the first two.
    await columns.nth(i).locator('.van-picker-column__item', { hasText: new RegExp(`^${v}${suffixes[i]}$`) }).dispatchEvent('click')
    await settle(page, 120)
  }
  for (const [i, v] of (time ? time.split(':') : []).entries()) {
    // The hour and minute columns come after the three date columns, hence the offset: for
    // '10:24', 10 goes to column 3 and 24 to column 4.
    await columns.nth(3 + i).locator('.van-picker-column__item', { hasText: new RegExp(`^${v}$`) }).dispatchEvent('click')
    await settle(page, 120)
  }
  await popup.locator('.van-picker__confirm').tap()
  // The next call finds its popup only by being visible at the bottom, so this one has to be gone
  // before the helper returns.
  await popup.waitFor({ state: 'hidden' })
}

/** Picks the option of a one-column picker by its text. */
async function option(page: Page, face: Locator, label: string): Promise<void> {
  await expect.poll(() => page.locator('.van-overlay:visible').count()).toBe(0)
  await face.tap()
  const popup = page.locator('.van-popup--bottom:visible')
  // The label matches as a substring here, unlike in `pick`. A label that is also part of another
  // option's text would match two entries, and the click would fail.
  await popup.locator('.van-picker-column__item', { hasText: label }).dispatchEvent('click')
  await settle(page, 150)
  await popup.locator('.van-picker__confirm').tap()
  await popup.waitFor({ state: 'hidden' })
}

async function openKind(label: string, formTest: string): Promise<Locator> {
  await seedSignedIn(phone)
  await phone.page.goto(`${APP_URL}#/pagesAttendance/apply/index`)
  await top(phone.page).locator('[data-test="apply-cell"]', { hasText: label }).tap()
  // The ready flag is part of the selector. Locators are looked up again at each use, so every
  // later step through the returned form also requires it to be ready.
  const form = phone.page.locator(`[data-test="${formTest}"][data-ready="true"]`)
  await form.waitFor()
  return form
}

/** Opens the member picker from `row`, ticks exactly `zofaIds`, confirms and comes back. */
async function pickMembers(row: Locator, kind: string, zofaIds: string[], ticked: string[] = []): Promise<void> {
  // `zofaIds` is the complete selection wanted afterwards, while `ticked` is what must already be
  // checked when the picker opens. `ticked` is compared in the order of the boxes on the page, so
  // it has to be listed that way.
  const page = phone.page
  await expect
    .poll(async () => {
      // The tap is repeated until the address changes, since a single one may come to nothing.
      // Checking the address first keeps a retry from tapping once the picker has opened.
      if (!/h5Iframe/.test(page.url())) await row.tap()
      return page.url()
    }, { timeout: 15000, interval: 700 })
    .toMatch(/pages\/h5Iframe\/index/)
  const picker = page.frameLocator('iframe')
  // The kind is shown inside the framed page, so this also waits for that page to load before its
  // boxes are read.
  await expect.poll(() => picker.locator('#record-kind').textContent(), { timeout: 5000 }).toBe(kind)
  await expect.poll(() => picker.locator('input[name=member]:checked').evaluateAll((boxes) => boxes.map((b) => (b as HTMLInputElement).value))).toEqual(ticked)
  // Clearing all boxes before ticking makes the result exactly `zofaIds`, whatever was chosen
  // earlier. `all()` takes the boxes present at that moment and does not wait for more.
  for (const box of await picker.locator('input[name=member]').all()) if (await box.isChecked()) await box.uncheck()
  for (const id of zofaIds) await picker.locator(`input[value="${id}"]`).check()
  await confirmPicked(page, picker)
  await page.goBack()
  // Leaving the picker has to be complete before the caller goes on to read the form.
  await expect.poll(() => page.url()).not.toMatch(/h5Iframe/)
}

async function historyThenDetail(shotName: string, rowText: string, detailText: string): Promise<Locator> {
  // The success toast from the submit must be gone first, so that it neither covers the tab nor
  // shows up in the screenshots.
  await expect.poll(() => toast(phone.page).count(), { timeout: 5000 }).toBe(0)
  await top(phone.page).locator('[role="tab"]', { hasText: '历史记录' }).tap()
  // Several rows may contain the text, so the first match is taken; a tap on a locator with two
  // matches would fail.
  const first = top(phone.page).locator('[data-test="history-row"]', { hasText: rowText }).first()
  await first.waitFor()
  await phone.page.screenshot({ path: `${ARTIFACTS}/apply-${shotName}-history.png` })
  await first.tap()
  const detail = top(phone.page)
  await detail.locator('[data-test="approval-progress"]').waitFor()
  // The card's text may arrive after the page itself, so it is polled instead of being read once.
  await expect.poll(() => detail.locator('[data-test="detail-card"]').textContent()).toContain(detailText)
  expect(await detail.locator('[data-test="approval-progress"]').textContent()).toContain('张伟')
  await pictures(phone.page)
  await phone.page.screenshot({ path: `${ARTIFACTS}/apply-${shotName}-detail.png` })
  return detail
}

describe('the business-trip and overtime applications', () => {
  it('files a business trip in half days with two companions from the member picker and a file', async () => {
    const form = await openKind('出差', 'trip-form')
    const halves = form.locator('[data-test="half-face"]')
    expect(await halves.allTextContents()).toEqual(['上午', '下午'].map((t) => expect.stringContaining(t)) as never)
    // Markup typed as plain text. It has to come back literally in the history row, and the end of
    // the test checks that the detail card holds no image element made from it.
    await form.locator('input[name="reason"]').fill('<img src=x onerror=alert(1)>')
    await form.locator('input[name="fromCity"]').fill('杭州')
    await form.locator('input[name="arriveCity"]').fill('上海')
    // The start is put after the end on purpose, 8 May against 6 May, to bring up the order error.
    // Moving the start back to 6 May then leaves a valid single day.
    await pick(phone.page, form.locator('[data-test="time-face"]').nth(0), '2025-05-08')
    await pick(phone.page, form.locator('[data-test="time-face"]').nth(1), '2025-05-06')
    await form.locator('.van-field__error-message', { hasText: '结束时间不能早于开始时间' }).waitFor()
    await pick(phone.page, form.locator('[data-test="time-face"]').nth(0), '2025-05-06')
    // one day, morning to afternoon: two halves
    await expect.poll(() => form.locator('[data-test="duration"]').textContent()).toBe('1天')
    // Morning of 6 May to afternoon of 8 May is six halves, so three days.
    await pick(phone.page, form.locator('[data-test="time-face"]').nth(1), '2025-05-08')
    await expect.poll(() => form.locator('[data-test="duration"]').textContent()).toBe('3天')
    expect(await form.locator('.van-field__error-message').count()).toBe(0)

    // With no `ticked` argument, the picker is expected to open with nothing checked.
    await pickMembers(form.locator('[data-test="companions"]'), 'tripUserSelect', ['z-10002', 'z-10003'])
    await expect.poll(() => form.locator('[data-test="companions"]').textContent()).toContain('李娜,王强')
    // the picker opens with the companions chosen so far
    await pickMembers(form.locator('[data-test="companions"]'), 'tripUserSelect', ['z-10002', 'z-10003'], ['z-10002', 'z-10003'])
    // nothing else of the form was lost on the way
    expect(await form.locator('input[name="arriveCity"]').inputValue()).toBe('上海')
    expect(await form.locator('[data-test="duration"]').textContent()).toBe('3天')

    await form.locator('[data-test="file-add"]').tap()
    // The wait is started before the tap that opens the chooser and awaited only afterwards.
    // Awaiting it here would block, and starting it after the tap could miss the event.
    const chooser = phone.page.waitForEvent('filechooser')
    await phone.page.locator('.file-upload__sheet-action', { hasText: '文件' }).tap()
    await (await chooser).setFiles([{ name: '行程单.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') }])
    // The upload has to be finished before submitting, because a submit during an upload is
    // refused.
    await form.locator('[data-test="file-item"][data-status="done"]').waitFor()
    await phone.page.screenshot({ path: `${ARTIFACTS}/apply-trip-form.png` })
    await form.locator('[data-test="submit"]').tap()
    await toast(phone.page).filter({ hasText: '提交成功' }).waitFor()

    const [check] = await bodiesOf('/front/ams/basic/v1/lowcode/verify/trip')
    expect(check).not.toHaveProperty('id')
    // The halves travel as 0 for the morning start and 1 for the afternoon end, and the duration
    // as a string. The picker works with ids like z-10002, but the request carries 200102.
    expect(check).toMatchObject({ duration: '3', startTimeUnit: 0, endTimeUnit: 1, userTogetherId: '200102,200103', userTogether: '李娜,王强' })
    const [sent] = await sentTo(TRIP)
    expect(sent.formDesignVersion).toBe(5)
    // The duration goes to the rule check only; the submitted content must leave it out.
    expect(sent.content).not.toHaveProperty('duration')
    expect(sent.content?.file).toEqual([expect.objectContaining({ name: '行程单.pdf', response: { data: expect.objectContaining({ fileName: '行程单.pdf', sysVersion: '1.6.3' }) } })])
    // reset: the form is empty again
    expect(await form.locator('input[name="arriveCity"]').inputValue()).toBe('')

    const detail = await historyThenDetail('trip', '<img src=x onerror=alert(1)>', '李娜,王强')
    const card = detail.locator('[data-test="detail-card"]')
    expect(await card.textContent()).toContain('3天')
    expect(await card.locator('[data-test="file-item"]').textContent()).toContain('行程单.pdf')
    expect(await card.locator('img[src="x"]').count()).toBe(0)
  })

  it('files an overtime with its duration computed on the phone, the compensation its rule asks for, and keeps the input when the app goes to the background and back', async () => {
    const form = await openKind('加班', 'overtime-form')
    // Submitting the untouched form brings up the error for the missing overtime type.
    await form.locator('[data-test="submit"]').tap()
    await form.locator('.van-field__error-message', { hasText: '请选择加班类型' }).waitFor()
    await option(phone.page, form.locator('[data-test="overtime-type"] [data-test="option-face"]'), '工作日加班')
    await pick(phone.page, form.locator('[data-test="time-face"]').nth(0), '2025-05-06 09:00')
    await pick(phone.page, form.locator('[data-test="time-face"]').nth(1), '2025-05-06 10:24')
    // 09:00 to 10:24 is 84 minutes, or 1.4 hours. That is 0.175 of eight hours, and the form is
    // expected to show it as 0.18.
    await expect.poll(() => form.locator('[data-test="duration"]').textContent()).toBe('0.18天')
    // choosing the type again clears the times and the duration
    await option(phone.page, form.locator('[data-test="overtime-type"] [data-test="option-face"]'), '工作日加班')
    await expect.poll(() => form.locator('[data-test="duration"]').textContent()).toBe('根据时间自动计算')
    expect(await form.locator('[data-test="time-face"]').allTextContents()).toEqual(['请选择开始时间', '请选择结束时间'].map((t) => expect.stringContaining(t)) as never)
    await pick(phone.page, form.locator('[data-test="time-face"]').nth(0), '2025-05-06 09:00')
    await pick(phone.page, form.locator('[data-test="time-face"]').nth(1), '2025-05-06 10:24')
    await expect.poll(() => form.locator('[data-test="duration"]').textContent()).toBe('0.18天')
    await form.locator('textarea').fill('上线')
    // The type, times and reason are filled by now, so this submit brings up the demand for a
    // compensation type.
    await form.locator('[data-test="submit"]').tap()
    await form.locator('.van-field__error-message', { hasText: '请选择加班补偿类型' }).waitFor()
    await option(phone.page, form.locator('[data-test="compensation-type"] [data-test="option-face"]'), '调休')

    // the app to the background and back (the page hides and shows): nothing is wiped
    for (const state of ['hidden', 'visible']) {
      // The own property hides the browser's value, and `configurable` lets the second pass define
      // it again. Setting it fires nothing by itself, so the event is dispatched by hand.
      await phone.page.evaluate((s) => {
        Object.defineProperty(document, 'visibilityState', { value: s, configurable: true })
        document.dispatchEvent(new Event('visibilitychange'))
      }, state)
      await settle(phone.page, 100)
    }
    await expect.poll(() => form.locator('[data-test="duration"]').textContent()).toBe('0.18天')
    expect(await form.locator('textarea').inputValue()).toBe('上线')
    await phone.page.screenshot({ path: `${ARTIFACTS}/apply-overtime-form.png` })
    // "提交" while the attachment is still uploading is refused, and nothing goes out
    await standin.fault({ method: 'POST', path: '/front/lowcode/v1/attachment//mobile/upload/0', delayMs: 2500 })
    await form.locator('[data-test="file-add"]').tap()
    const chooser = phone.page.waitForEvent('filechooser')
    await phone.page.locator('.file-upload__sheet-action', { hasText: '文件' }).tap()
    await (await chooser).setFiles([{ name: '加班记录.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') }])
    // The delayed upload answer keeps the file in this state long enough for the submit below to
    // meet it.
    await form.locator('[data-test="file-item"][data-status="uploading"]').waitFor()
    await form.locator('[data-test="submit"]').tap()
    await toast(phone.page).filter({ hasText: '附件上传中，请稍候' }).waitFor()
    // The log covers the whole test, so this also shows that the two earlier submits, stopped by
    // form errors, sent no check.
    expect(await bodiesOf('/front/ams/v1/overtime/validate-application')).toHaveLength(0)
    // The timeout leaves room for the 2.5 seconds by which the upload answer is held back.
    await form.locator('[data-test="file-item"][data-status="done"]').waitFor({ timeout: 8000 })

    await form.locator('[data-test="submit"]').tap()
    await toast(phone.page).filter({ hasText: '提交成功' }).waitFor()
    const [check] = await bodiesOf('/front/ams/v1/overtime/validate-application')
    // The check gets the times with seconds added and an empty attachment list, although a file is
    // attached. The file itself goes out with the submitted content.
    expect(check).toMatchObject({ overtimeDays: '0.18', startTime: '2025-05-06 09:00:00', endTime: '2025-05-06 10:24:00', attachmentUrls: '', compensationType: '1', overtimeType: '1' })
    expect(check).not.toHaveProperty('id')
    const [sent] = await sentTo(OVERTIME)
    // For unit 1 the times sit in `startTime2` and `endTime2` while the other start fields stay
    // empty. The edit test below shows unit 3 using `startTime` instead.
    expect(sent.content).toMatchObject({ unit: 1, startTime2: '2025-05-06 09:00', endTime2: '2025-05-06 10:24', startTime: '', startTime1: '', duration: '0.18', realName: '张伟', userId: '200101' })
    expect(sent.content?.attachmentUrls).toEqual([expect.objectContaining({ name: '加班记录.pdf', response: { data: expect.objectContaining({ fileName: '加班记录.pdf' }) } })])

    const detail = await historyThenDetail('overtime', '加班申请 - 张伟', '0.18')
    const card = detail.locator('[data-test="detail-card"]')
    await expect.poll(() => card.textContent()).toContain('工作日加班')
    expect(await card.textContent()).toContain('调休')
    expect(await card.textContent()).toContain('2025-05-06 09:00')
    expect(await card.locator('[data-test="file-item"]').textContent()).toContain('加班记录.pdf')
  })

  it('edits a rejected overtime: its rule and times come back, the content keeps the rule’s unit, the detail shows the new values', async () => {
    await seedSignedIn(phone)
    const records = (await standin.getState(`lowcodeForm.records.1001.${OVERTIME}`)) as Array<{ id: string; approvalStatus: number; content: Record<string, unknown> }>
    // Status 3 marks a rejected record, and type '3' is the holiday rule whose name the detail
    // must show. If the seed held no such record, the next step would fail on undefined.
    const rejected = records.find((r) => r.approvalStatus === 3 && r.content.overtimeType === '3')!
    await phone.page.goto(`${APP_URL}#/pagesAttendance/apply/workOvertime/detail?id=${encodeURIComponent(rejected.id)}`)
    // Found by its route because the edit page opens on top of it, and the same locator is used
    // again after going back.
    const detail = phone.page.locator('.page-frame[data-route="pagesAttendance/apply/workOvertime/detail"]')
    await expect.poll(() => detail.locator('[data-test="detail-card"]').textContent()).toContain('节假日加班')
    await detail.locator('.nav-bar-page__right-text', { hasText: '编辑' }).tap()
    const edit = phone.page.locator('.page-frame[data-route="pagesAttendance/apply/workOvertime/edit"] [data-test="overtime-form"][data-ready="true"]')
    await edit.waitFor()
    const start = String(rejected.content.startTime)
    // the record's rule is selected without clearing its times: whole days, no half-day control
    await expect.poll(() => edit.locator('[data-test="overtime-type"]').textContent()).toContain('节假日加班')
    expect(await edit.locator('[data-test="time-face"]').first().textContent()).toContain(start)
    expect(await edit.locator('[data-test="half-face"]').count()).toBe(0)
    expect(await edit.locator('[data-test="duration"]').textContent()).toBe('1.00天')
    await edit.locator('textarea').fill('改过的加班原因')
    await phone.page.screenshot({ path: `${ARTIFACTS}/apply-overtime-edit.png` })
    await edit.locator('[data-test="submit"]').tap()
    await toast(phone.page).filter({ hasText: '提交成功' }).waitFor()
    const [sent] = await sentTo(OVERTIME)
    // The submit must carry the existing id, so that it changes this record and does not file a
    // second one.
    expect(sent.id).toBe(rejected.id)
    expect(sent.content).toMatchObject({ unit: 3, startTime: start, startTime1: '', startTime2: '', duration: '1.00', compensationType: '2', reason: '改过的加班原因' })
    const [check] = await bodiesOf('/front/ams/v1/overtime/validate-application')
    // The stored start is a bare date, so midnight is appended for the check. Unlike the trip's
    // check, this one carries no record id even when editing.
    expect(check).toMatchObject({ startTime: `${start} 00:00:00`, overtimeDays: '1.00' })
    expect(check).not.toHaveProperty('id')
    await phone.page.goBack()
    await expect.poll(() => detail.locator('[data-test="detail-card"]').textContent()).toContain('改过的加班原因')
    // Once the record has been sent again, its detail must no longer offer editing.
    await expect.poll(() => detail.locator('.nav-bar-page__right-text').count()).toBe(0)
  })

  it('edits a trip: the stored companions go to the picker, the rule check carries the record id', async () => {
    await seedSignedIn(phone)
    const key = `lowcodeForm.records.1001.${TRIP}`
    const records = (await standin.getState(key)) as Array<{ id: string; content: Record<string, unknown> }>
    const index = records.findIndex((r) => r.content.userTogether === '王强')
    // The record gets the rejected status before the edit page opens and loads it.
    await standin.setState(`${key}.${index}.approvalStatus`, 3)
    const trip = records[index]
    await phone.page.goto(`${APP_URL}#/pagesAttendance/apply/businessTrip/edit?id=${encodeURIComponent(trip.id)}`)
    const edit = phone.page.locator('[data-test="trip-form"][data-ready="true"]')
    await edit.waitFor()
    await expect.poll(() => edit.locator('[data-test="companions"]').textContent()).toContain('王强')
    // rebuilt from the record as {id, name}: the picker ticks 王强, and 李娜 joins him
    await pickMembers(edit.locator('[data-test="companions"]'), 'tripUserSelect', ['z-10003', 'z-10002'], ['z-10003'])
    await expect.poll(() => edit.locator('[data-test="companions"]').textContent()).toContain('李娜,王强')
    await edit.locator('[data-test="submit"]').tap()
    await toast(phone.page).filter({ hasText: '提交成功' }).waitFor()
    const [check] = await bodiesOf('/front/ams/basic/v1/lowcode/verify/trip')
    // The ids were ticked as z-10003, then z-10002, yet they are expected here in ascending order,
    // so the result must not follow the order of ticking. The dates are untouched, so the duration
    // has to equal the stored `timeValue`.
    expect(check).toMatchObject({ id: trip.id, userTogetherId: '200102,200103', userTogether: '李娜,王强', duration: String(trip.content.timeValue) })
    const [sent] = await sentTo(TRIP)
    expect(sent.id).toBe(trip.id)
  })
})
