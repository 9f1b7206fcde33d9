import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { standin } from '../../src/test/standinControl'
import { APP_URL } from '../support/browser'
import { usePhoneSession } from '../support/phoneSession'
import { ARTIFACTS, pictures, settle, toast } from '../support/ui'
import { installClock, seedSignedIn, top } from './support'

const phone = usePhoneSession()
const APPEAL = 'i2a2GBELSeTnHUI'
const DATA = `/front/lowcode/editor/v1/businessData/WuU4qmZJ0rALK0h/${APPEAL}`
const SUBMIT = `${DATA}/submit`
const STATS = '.page-frame[data-route="pagesAttendance/statistics/index"]'
// A Monday; the month's 3rd weekday, 06-03, is late and its record id is "att-20260603".
const NOW = '2026-06-15 10:00:00'
/**
 * The exception sheet passes this attendance id to the appeal page, which looks up an appeal under
 * it. An appeal is found there only if one was stored under the day's own id.
 */
const DAY_ID = 'att-20260603'

type StoredRecord = { id: string; approvalStatus: number; content: Record<string, unknown> }
/**
 * `id` is absent when a new appeal is filed and present when a stored one is sent again.
 */
type Sent = { id?: string; content: Record<string, unknown>; formDesignVersion?: unknown }

/**
 * The state may hold no list for this form yet, which counts as no appeals.
 */
const appeals = async () => ((await standin.getState(`lowcodeForm.records.1001.${APPEAL}`)) ?? []) as StoredRecord[]
const submissions = async () => (await standin.log({ path: SUBMIT })).map((e) => e.body as Sent)
const appealForm = () => top(phone.page).locator('[data-test="appeal-form"]')
/**
 * The form is in the page before its lookup has ended; `data-ready` marks the end. It also turns
 * true after a failed lookup, since the bar with the reload button is found inside the ready form.
 */
const readyForm = () => top(phone.page).locator('[data-test="appeal-form"][data-ready="true"]')

/**
 * The nested `response` is part of the stored attachment. A later test compares the whole object,
 * so no field may be lost on the way through the form.
 */
const FILE = {
  uid: 'f-1',
  name: '工牌照片.png',
  url: 'http://127.0.0.1:7101/files/badge.png',
  size: 2048,
  response: { data: { createTime: '2026-06-03 19:00:00', url: 'http://127.0.0.1:7101/files/badge.png', fileName: '工牌照片.png', sysVersion: '1.6.3' } },
}

/** An appeal of 张伟's kept under the day's attendance record id. */
async function storeAppealUnderDayId(approvalStatus: number): Promise<void> {
  // The list is read, extended and written back whole, so the appeals already there are kept.
  const list = await appeals()
  list.push({
    id: DAY_ID,
    appCode: 'WuU4qmZJ0rALK0h',
    moduleCode: APPEAL,
    createUserId: '200101',
    createUserZofaId: 'z-10001',
    realName: '张伟',
    userAvatar: '',
    approvalStatus,
    formDesignVersion: 3,
    createTime: '2026-06-03 20:00:00',
    updateTime: '2026-06-03 20:00:00',
    content: { createUserId: '200101', createUserName: '张伟', submitterRole: '普通员工', exceptionDate: '2026-06-03', exceptionReason: '地铁故障晚到', fileUrl: [FILE] },
  } as StoredRecord)
  await standin.setState(`lowcodeForm.records.1001.${APPEAL}?replace=1`, list)
}

/** Picks a day in the open date picker, whose entries carry the suffixes 年, 月 and 日. */
async function pickDay(page: Page, face: Locator, date: string): Promise<void> {
  await face.tap()
  const popup = page.locator('.van-popup--bottom:visible')
  const columns = popup.locator('.van-picker-column')
  // "2026-06-03" becomes 2026年, 06月 and 03日, one for each column from left to right.
  for (const [i, [value, suffix]] of date.split('-').map((v, i) => [v, '年月日'[i]] as const).entries()) {
    // The event is dispatched because an entry can lie outside the visible part of its column,
    // where a tap would not reach it. The pause after it lets the next column catch up, as the
    // year and month decide which days exist.
    await columns.nth(i).locator('.van-picker-column__item', { hasText: new RegExp(`^${value}${suffix}$`) }).dispatchEvent('click')
    await settle(page, 120)
  }
  await popup.locator('.van-picker__confirm').tap()
  // Later steps look for the visible bottom popup, so this one must be gone first.
  await popup.waitFor({ state: 'hidden' })
}

/**
 * An empty id opens the form for a new appeal. The function waits just until the form is there, so
 * a caller that needs the lookup to be over waits for readyForm itself.
 */
async function openAppeal(id: string): Promise<void> {
  await seedSignedIn(phone)
  await phone.page.goto(`${APP_URL}#/pagesAttendance/apply/appeal/index?id=${encodeURIComponent(id)}`)
  await appealForm().waitFor()
}

describe('the appeal', () => {
  it('opens from the exception sheet with the day’s id and, with no appeal under it, files a new one without a toast of the lookup', async () => {
    // The clock is set before the first page loads, since the calendar and the picker take today
    // from it.
    await installClock(phone.page, NOW)
    await seedSignedIn(phone)
    await phone.page.goto(`${APP_URL}#/pagesAttendance/checkIn/index`)
    await top(phone.page).locator('.tab-bar__item', { hasText: '统计' }).tap()
    await phone.page.locator(`${STATS} .attend-calendar__grid[data-page="1"] [data-date="2026-06-03"] .attend-calendar__num--tap`).tap()
    await phone.page.locator(`${STATS} .att-detail [data-step="on"] .att-detail__action`, { hasText: '异常处理' }).tap()
    await phone.page.locator('.exception-action .exception-action__row', { hasText: '发起申诉' }).tap()

    await readyForm().waitFor()
    // The wildcard catches a lookup of any id, so the next line really tests which one the page
    // asked for.
    const [lookup] = await standin.log({ path: `${DATA}/info/*` })
    expect(lookup.path).toBe(`${DATA}/info/${DAY_ID}`)
    // the answer "no such appeal" is expected: it is not shown
    expect(await toast(phone.page).filter({ hasText: '数据不存在或已被删除' }).count()).toBe(0)
    // "No such appeal" is an answer and not a failed load, so nothing may stand in the way of
    // filing.
    expect(await top(phone.page).locator('[data-test="load-failed"]').count()).toBe(0)
    expect(await top(phone.page).locator('[role="tab"]').allTextContents()).toEqual(['发起申诉', '历史记录'])
    expect(await top(phone.page).locator('.tab-bar__item').count()).toBe(0)

    // nothing is sent while a rule fails
    await readyForm().locator('[data-test="submit"]').tap()
    // Both messages come from the one tap: the check does not stop at the first empty field.
    await readyForm().locator('.van-field__error-message', { hasText: '请选择日期' }).waitFor()
    await readyForm().locator('.van-field__error-message', { hasText: '请输入异常理由' }).waitFor()
    expect(await submissions()).toHaveLength(0)

    // the picker opens on the day the form was created and offers nothing before 2025
    await readyForm().locator('[data-test="exception-date"]').tap()
    const picker = phone.page.locator('.van-popup--bottom:visible')
    const years = picker.locator('.van-picker-column').first().locator('.van-picker-column__item')
    expect(await years.first().textContent()).toBe('2025年')
    // 15日 is the day of NOW. The check is repeated because the columns may still be moving into
    // place after the popup opens.
    await expect.poll(() => picker.locator('.van-picker-column__item--selected').allTextContents()).toEqual(['2026年', '06月', '15日'])
    await picker.locator('.van-picker__cancel').tap()
    await picker.waitFor({ state: 'hidden' })

    const before = (await appeals()).length
    await pickDay(phone.page, readyForm().locator('[data-test="exception-date"]'), '2026-06-03')
    const reason = readyForm().locator('textarea')
    await reason.fill('地'.repeat(120))
    // Of the 120 characters entered the field keeps 100.
    expect(await reason.inputValue()).toHaveLength(100)
    await reason.fill('客户现场会议，忘记打卡')
    await settle(phone.page)
    await phone.page.screenshot({ path: `${ARTIFACTS}/appeal-form.png` })
    await readyForm().locator('[data-test="submit"]').tap()
    await toast(phone.page).filter({ hasText: '提交成功' }).waitFor()

    const [sent] = await submissions()
    // The day's id found nothing, so it must not be sent as the appeal's id; the server gives the
    // new record its own.
    expect(sent).not.toHaveProperty('id')
    expect(sent.formDesignVersion).toBe(3)
    // The whole content is compared, so an extra field would fail too. Without attachments
    // `fileUrl` is an empty list and not left out.
    expect(sent.content).toEqual({ createUserId: '200101', createUserName: '张伟', submitterRole: '普通员工', exceptionDate: '2026-06-03', exceptionReason: '客户现场会议，忘记打卡', fileUrl: [] })
    const after = await appeals()
    expect(after).toHaveLength(before + 1)
    expect(after.filter((r) => r.id === DAY_ID)).toHaveLength(0)
    // no reset: the form keeps what was entered
    expect(await readyForm().locator('[data-test="exception-date"] input').inputValue()).toBe('2026-06-03')
    expect(await reason.inputValue()).toBe('客户现场会议，忘记打卡')
  })

  it('shows the appeal stored under the day’s id and files it again under that id', async () => {
    await storeAppealUnderDayId(3)
    const before = (await appeals()).length
    await openAppeal(DAY_ID)
    await readyForm().waitFor()
    expect(await readyForm().locator('[data-test="exception-date"] input').inputValue()).toBe('2026-06-03')
    expect(await readyForm().locator('textarea').inputValue()).toBe('地铁故障晚到')
    await readyForm().locator('[data-test="file-item"]', { hasText: '工牌照片.png' }).waitFor()
    await pictures(phone.page)
    await phone.page.screenshot({ path: `${ARTIFACTS}/appeal-form-stored.png` })

    await readyForm().locator('textarea').fill('地铁故障晚到，附乘车记录')
    await readyForm().locator('[data-test="submit"]').tap()
    await toast(phone.page).filter({ hasText: '提交成功' }).waitFor()
    const [sent] = await submissions()
    expect(sent.id).toBe(DAY_ID)
    expect(sent.content).toMatchObject({ exceptionDate: '2026-06-03', exceptionReason: '地铁故障晚到，附乘车记录', createUserName: '张伟' })
    // the attachment goes back as it was stored
    expect(sent.content.fileUrl).toEqual([FILE])
    const after = await appeals()
    // The same count as before, with the new reason under the same id, means the record was
    // updated in place and not filed twice.
    expect(after).toHaveLength(before)
    expect(after.find((r) => r.id === DAY_ID)?.content.exceptionReason).toBe('地铁故障晚到，附乘车记录')
  })

  // None of these answers tells whether an appeal exists. Filing after one of them could create a
  // second appeal beside a stored one, so the form must treat them differently from "no such
  // appeal".
  it.each([
    ['an HTTP error', { status: 502 }],
    ['a dropped connection', { drop: true }],
    ['another message', { envelope: { status: '500', message: '服务繁忙' } }],
  ])('refuses to submit when the lookup fails with %s, and files once it can tell there is none', async (_case, fault) => {
    await standin.fault({ method: 'GET', path: `${DATA}/info/${DAY_ID}`, ...fault })
    await openAppeal(DAY_ID)
    const bar = readyForm().locator('[data-test="load-failed"]')
    await bar.filter({ hasText: '记录加载失败' }).waitFor()
    // Date and reason are filled in, so the refusal below can come only from the failed lookup and
    // not from a field rule.
    await pickDay(phone.page, readyForm().locator('[data-test="exception-date"]'), '2026-06-03')
    await readyForm().locator('textarea').fill('定位失败')
    await readyForm().locator('[data-test="submit"]').tap()
    await toast(phone.page).filter({ hasText: '记录加载失败，请重新加载' }).waitFor()
    expect(await submissions()).toHaveLength(0)

    // The fault hits the first lookup and the reload gets through without being cleared here. What
    // was entered must survive the reload, as the content sent below shows.
    await bar.locator('button', { hasText: '重新加载' }).tap()
    await bar.waitFor({ state: 'detached' })
    await readyForm().locator('[data-test="submit"]').tap()
    await toast(phone.page).filter({ hasText: '提交成功' }).waitFor()
    const [sent] = await submissions()
    expect(sent).not.toHaveProperty('id')
    expect(sent.content).toMatchObject({ exceptionDate: '2026-06-03', exceptionReason: '定位失败' })
  })

  it('refuses to submit while an attachment uploads', async () => {
    await openAppeal('')
    await readyForm().waitFor()
    await pickDay(phone.page, readyForm().locator('[data-test="exception-date"]'), '2026-06-03')
    await readyForm().locator('textarea').fill('忘记打卡')
    // The delay keeps the upload running for three seconds, long enough for the tap on submit to
    // fall within it.
    await standin.fault({ method: 'POST', path: '/front/lowcode/v1/attachment//mobile/upload/0', delayMs: 3000 })
    await readyForm().locator('[data-test="file-add"]').tap()
    // The wait starts before the tap that opens the chooser, otherwise the event could pass
    // unnoticed; it is awaited once the tap is done.
    const chooser = phone.page.waitForEvent('filechooser')
    await phone.page.locator('.file-upload__sheet-action', { hasText: '文件' }).tap()
    await (await chooser).setFiles([{ name: '说明.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') }])
    // Submitting has to wait for this state, or the tap could come before the upload has begun.
    await readyForm().locator('[data-test="file-item"][data-status="uploading"]').waitFor()
    await readyForm().locator('[data-test="submit"]').tap()
    await toast(phone.page).filter({ hasText: '附件上传中，请稍候' }).waitFor()
    expect(await submissions()).toHaveLength(0)
  })

  it('lists the appeals, shows one with its approval and "编辑" in any state, and edits it under its own id', async () => {
    await openAppeal('')
    await pickDay(phone.page, readyForm().locator('[data-test="exception-date"]'), '2026-05-20')
    await readyForm().locator('textarea').fill('外出培训未能打卡')
    await readyForm().locator('[data-test="submit"]').tap()
    await toast(phone.page).filter({ hasText: '提交成功' }).waitFor()
    await toast(phone.page).waitFor({ state: 'hidden' })
    // The first filing is removed from the log, so the submission counted at the end is the edit.
    await standin.clearLog()

    await top(phone.page).locator('[role="tab"]', { hasText: '历史记录' }).tap()
    const row = top(phone.page).locator('[data-test="history-row"]', { hasText: '外出培训未能打卡' })
    await row.waitFor()
    const rowText = (await row.textContent()) ?? ''
    expect(rowText).toContain('张伟提交的申诉')
    expect(rowText).toContain('异常日期：2026-05-20')
    // The clock is not fixed in this test, so just the shape of the time can be checked.
    expect(rowText).toMatch(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2} ?提交/)
    expect(await row.locator('[data-test="status-tag"]').textContent()).toBe('审批中')
    // the seeded appeals are listed too
    await top(phone.page).locator('[data-test="history-row"]', { hasText: '当天在客户现场，定位未能打卡' }).waitFor()
    await pictures(phone.page)
    await phone.page.screenshot({ path: `${ARTIFACTS}/appeal-history.png` })
    // Read while the row is still on the page in front; the edit address and the id sent are both
    // compared with it.
    const id = (await row.getAttribute('data-id')) ?? ''

    await row.tap()
    const detail = top(phone.page)
    await detail.locator('[data-test="approval-progress"]').waitFor()
    // The card may be there before its record has arrived, so its text is polled.
    await expect.poll(() => detail.locator('[data-test="detail-card"]').textContent()).toContain('外出培训未能打卡')
    expect(await detail.locator('.van-nav-bar__title').textContent()).toBe('详情')
    await pictures(phone.page)
    await phone.page.screenshot({ path: `${ARTIFACTS}/appeal-detail.png` })
    // status 1 (in approval) still offers "编辑"; a tap comes after the guard of the row's opening has let go
    await settle(phone.page, 600)
    await detail.locator('.nav-bar-page__right-text', { hasText: '编辑' }).tap()
    await expect.poll(() => phone.page.evaluate(() => location.hash)).toBe(`#/pagesAttendance/apply/appeal/edit?id=${id}`)
    await readyForm().waitFor()
    expect(await readyForm().locator('textarea').inputValue()).toBe('外出培训未能打卡')
    await readyForm().locator('[data-test="submit"]').tap()
    // the stand-in refuses an edit of a record in approval; what matters is the id it was sent under
    await expect.poll(async () => (await submissions()).length).toBe(1)
    expect((await submissions())[0].id).toBe(id)
  })

  // The second tap must be dropped while the first request waits for its answer, or the appeal
  // would be filed twice.
  it('takes no second tap while its submission is in flight', async () => {
    await openAppeal('')
    await readyForm().waitFor()
    await pickDay(phone.page, readyForm().locator('[data-test="exception-date"]'), '2026-06-03')
    await readyForm().locator('textarea').fill('忘记打卡')
    await standin.fault({ method: 'POST', path: SUBMIT, delayMs: 1500 })
    const submit = readyForm().locator('[data-test="submit"]')
    await submit.tap()
    // The loading state shows that the first tap was taken, so the next click is certain to fall
    // within the delay.
    await readyForm().locator('[data-test="submit"].van-button--loading').waitFor()
    // A dispatched click reaches the button even if it no longer accepts a tap, so the guard in
    // the page is what gets tested.
    await submit.dispatchEvent('click')
    await toast(phone.page).filter({ hasText: '提交成功' }).waitFor()
    expect(await submissions()).toHaveLength(1)
  })

  it('still offers "编辑" when the detail fails to load, and it opens the edit page of that id', async () => {
    // A record that really exists is used, so its reason would appear on the card if the load had
    // gone through.
    const [seeded] = await appeals()
    await standin.fault({ method: 'GET', path: `${DATA}/info/${seeded.id}`, envelope: { status: '500', message: '服务繁忙' } })
    await seedSignedIn(phone)
    await phone.page.goto(`${APP_URL}#/pagesAttendance/apply/appeal/detail?id=${encodeURIComponent(seeded.id)}`)
    // The toast marks the end of the failed load; checking the card earlier would prove nothing.
    await toast(phone.page).filter({ hasText: '服务繁忙' }).waitFor()
    const detail = top(phone.page)
    expect(await detail.locator('[data-test="detail-card"]').textContent()).not.toContain(String(seeded.content.exceptionReason))
    const edit = detail.locator('.nav-bar-page__right-text', { hasText: '编辑' })
    expect(await edit.isVisible()).toBe(true)
    await phone.page.screenshot({ path: `${ARTIFACTS}/appeal-detail-failed.png` })
    await edit.tap()
    // With no record loaded, the id for the edit page can come only from the detail page's own
    // address.
    await expect.poll(() => phone.page.evaluate(() => location.hash)).toBe(`#/pagesAttendance/apply/appeal/edit?id=${seeded.id}`)
  })
})
