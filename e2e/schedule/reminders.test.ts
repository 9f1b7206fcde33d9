/*
 * Checks the reminder cards on the workbench and the lunar and holiday texts of the schedule
 * calendar. For the cards, a test opens the workbench, waits until the broker lists the reminder
 * topic, looks up a schedule id by title and has the server publish a reminder for it. The card
 * that appears is then snoozed, closed or followed to the schedule tab. The calendar test needs no
 * push; it depends on a fixed browser clock instead.
 */
import { describe, expect, it } from 'vitest'
import { standin } from '../../src/test/standinControl'
import { APP_URL } from '../support/browser'
import { usePhoneSession } from '../support/phoneSession'
import { ARTIFACTS, pictures, settle } from '../support/ui'
import { pushReminder } from './scheduleApi'

const WORKBENCH = '.page-frame[data-route="pages/tabbar/workbenches/index"]'
const TAB = '.page-frame[data-route="pages/tabbar/schedule/index"]'
const phone = usePhoneSession({ signedIn: true })

/**
 * Throws with the title in the message, so a changed seed shows up here rather than as a card that
 * never appears.
 */
async function scheduleIdOf(title: string): Promise<string> {
  const list = (await standin.getState('schedules.1001')) as { id: string; title: string }[]
  const found = list.find((s) => s.title === title)
  if (!found) throw new Error(`no seeded schedule ${title}`)
  return found.id
}

async function openWorkbench(): Promise<void> {
  await phone.page.goto(`${APP_URL}#/pages/tabbar/workbenches/index`)
  await phone.page.locator(WORKBENCH).waitFor()
  // A reminder published before the page has subscribed could be missed, so pushing has to wait
  // until this topic is listed at the broker.
  await expect
    .poll(async () => JSON.stringify(await standin.subscriptions()), { timeout: 10000 })
    .toContain('1001/z-10001/SCHEDULE_REMINDER_LIST')
}

describe('workbench schedule reminders', () => {
  it('shows a pushed reminder; 稍后提醒 snoozes the reminder the server named, with all 19 digits', async () => {
    const { page } = phone
    await openWorkbench()
    const id = await scheduleIdOf('需求评审')
    const pushed = await pushReminder(id)
    // The id is kept as text. It has 19 digits, while Number.MAX_SAFE_INTEGER, 9007199254740991,
    // has 16, so a trip through a number could change the last digits.
    const remindId = /scheduleRemindId=(\d+)/.exec(pushed.contactBody)![1]
    expect(remindId).toHaveLength(19)
    const card = page.locator(`.schedule-time-tip__card[data-remind-id="${remindId}"]`)
    await card.waitFor()
    expect(await card.textContent()).toContain('需求评审')
    expect(await card.locator('.schedule-time-tip__tag').textContent()).toMatch(/分钟后/)
    await settle(page, 600)
    await pictures(page)
    await page.screenshot({ path: `${ARTIFACTS}/schedule-reminder-card.png` })

    await standin.clearLog()
    await card.getByRole('button', { name: '稍后提醒' }).tap()
    await page.locator('.van-picker').getByText('日程开始时').waitFor()
    // Confirms without moving the wheel, so the preselected choice is sent; the body checked below
    // has type 0 and no time of its own.
    await page.locator('.van-picker__confirm').tap()
    await card.waitFor({ state: 'detached' })
    // The wildcard catches a request for whatever id the page sends, and the comparison then fails
    // on a rounded id as well as on a second request.
    await expect.poll(async () => (await standin.log({ path: '/front/lowcode/v1/scheduleRegularlyRemind/*' })).map((e) => e.path)).toEqual([
      `/front/lowcode/v1/scheduleRegularlyRemind/${remindId}`,
    ])
    const [put] = await standin.log({ path: '/front/lowcode/v1/scheduleRegularlyRemind/*' })
    expect(put.body).toMatchObject({ scheduleId: id, type: 0, regularlyRemindTime: '' })
  })

  it('closes a card with its close icon, and 查看详情 opens the schedule on the schedule tab', async () => {
    const { page } = phone
    await openWorkbench()
    const id = await scheduleIdOf('季度复盘')
    await pushReminder(id)
    // The second push for the same schedule must give a card of its own: cards are not merged by
    // schedule.
    await pushReminder(id)
    await expect.poll(() => page.locator('.schedule-time-tip__card').count()).toBe(2)
    await page.locator('.schedule-time-tip__card').first().getByRole('button', { name: '关闭' }).tap()
    await expect.poll(() => page.locator('.schedule-time-tip__card').count()).toBe(1)
    // This locator is not tied to a card, and Playwright refuses to tap when several elements
    // match, so one of the two cards must be gone first.
    await page.getByRole('button', { name: '查看详情' }).tap()
    await page.waitForURL(new RegExp(`#/pages/tabbar/schedule/index\\?id=${id}$`))
    await page.locator('.schedule-detail').getByText('季度复盘').waitFor()
    await page.locator('.schedule-detail').getByText('+1').waitFor()
  })

  it('shows lunar texts and holiday badges on a fixed clock', async () => {
    const { page } = phone
    // Months count from 0, so this is 10 February 2026, 09:00. It is set before the page loads, so
    // that the calendar opens on February and one step forward reaches March.
    await page.clock.setFixedTime(new Date(2026, 1, 10, 9, 0))
    await page.goto(`${APP_URL}#/pages/tabbar/schedule/index`)
    const cell = (date: string) => page.locator(`${TAB} [data-page="1"] [data-date="${date}"]`)
    await cell('2026-02-14').waitFor()
    // the lunar tables arrive just after the grid
    await expect.poll(() => cell('2026-02-14').textContent()).toContain('班')
    // The pattern also fixes the order inside the cell: holiday badge, day number, lunar text.
    expect(await cell('2026-02-17').textContent()).toMatch(/休.*17.*初一/)
    await page.locator(TAB).getByRole('button', { name: '下一月' }).tap()
    await expect.poll(() => cell('2026-03-19').locator('.attend-calendar__lunar').textContent()).toBe('二月')
    // 4 April is looked up while March is on screen, so this covers a trailing day of the
    // neighbouring month too.
    expect(await cell('2026-04-04').textContent()).toContain('休')
    await settle(page)
  })
})
