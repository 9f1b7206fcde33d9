/*
 * Drives the chat window of a signed-in phone session and checks that two kinds of card reach the
 * server: an invitation that is answered in place, and a daily-log comment that leads to its log
 * page. Both tests enter through openConversation, which picks a row of the message tab by
 * recipient id. Each clears the standin request log just before the tap under test, so the
 * requests read afterwards come from that tap and not from loading the conversation.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { standin } from '../../src/test/standinControl'
import { APP_URL } from '../support/browser'
import { usePhoneSession } from '../support/phoneSession'
import { swipeChatUntil } from '../support/chatList'
import { ARTIFACTS, pictures, settle } from '../support/ui'
import { createScheduleAs, dayText } from './scheduleApi'

const phone = usePhoneSession({ signedIn: true })
const WINDOW = '.page-frame:visible .chat-window'

const row = (page: Page, recipient: string) => page.locator(`.talk-row[data-recipient="${recipient}"]`)

async function openConversation(recipient: string): Promise<void> {
  await phone.page.goto(`${APP_URL}#/pages/tabbar/message/index`)
  await row(phone.page, recipient).tap()
  await phone.page.locator(WINDOW).waitFor()
}

describe('schedule and daily-log cards in the chat window', () => {
  it('answers 李娜’s invitation with 拒绝 inside her window and shows 已拒绝', async () => {
    const { page } = phone
    // 张伟 has to be in the collaborator list, because he is the signed-in user whose conversation
    // with 李娜 must show the invitation.
    const id = await createScheduleAs('lina', {
      title: '设计走查',
      startTime: `${dayText(2)} 15:00`,
      endTime: `${dayText(2)} 16:00`,
      collaboratorUserList: [{ collaboratorId: 'z-10001', collaboratorName: '张伟' }],
    })
    await openConversation('z-10002')
    const card = page.locator(`${WINDOW} .invite-card`, { hasText: '设计走查' })
    await card.waitFor()
    expect(await card.locator('.invite-card__time').textContent()).toContain(`${dayText(2)} 15:00 ~ ${dayText(2)} 16:00`)
    const answers = card.locator('.invite-card__answers')
    expect(await answers.getByRole('button').allTextContents()).toEqual(['接受', '拒绝', '待定'])
    await settle(page, 500)
    await pictures(page)
    await page.screenshot({ path: `${ARTIFACTS}/schedule-invite-card.png` })

    await standin.clearLog()
    await answers.getByRole('button', { name: '拒绝' }).tap()
    // The three answers collapse into one label. Reading the log comes after this poll, since a
    // read straight after the tap could run ahead of the request.
    await expect.poll(() => answers.getByRole('button').allTextContents()).toEqual(['已拒绝'])
    const puts = await standin.log({ path: `/front/lowcode/v1/schedule/statusModification/${id}` })
    // Comparing the whole array also proves that one tap sent one request; 拒绝 travels as
    // acceptanceStatus 2.
    expect(puts.map((r) => r.body)).toEqual([expect.objectContaining({ acceptanceStatus: 2 })])
    // the tap on the answer stays on the card: the window is still open
    expect(await page.locator(WINDOW).count()).toBe(1)
    await page.screenshot({ path: `${ARTIFACTS}/schedule-invite-card-answered.png` })
  })

  it('opens 王强’s daily-log comment card on the log page', async () => {
    const { page } = phone
    await openConversation('z-10003')
    const card = page.locator(`${WINDOW} .log-card`)
    await swipeChatUntil(page, card)
    expect(await card.locator('.log-card__content').textContent()).toBe('收到')
    expect(await card.locator('.log-card__title').textContent()).toBe('第21周周计划')
    await standin.clearLog()
    const info = page.locator('.page-frame[data-route="pagesWorkbenches/dailylogInfo/index"]')
    // a tap that lands while the window's opening still holds the double-tap guard is dropped: tap until the log page opens
    await expect
      .poll(async () => {
        // The count is read before each tap, so tapping stops once the log page is there and a
        // slow opening is not followed by a tap on the new page.
        if ((await info.count()) === 0) await card.tap()
        return info.count()
      }, { timeout: 15000, interval: 700 })
      .toBe(1)
    await info.locator('.dailylog-info__title', { hasText: '第21周周计划' }).waitFor()
    await expect.poll(() => info.locator('[data-test="comment"] .dailylog-info__comment-text').allTextContents()).toEqual(['收到'])
    const asked = await standin.log({ path: '/front/lowcode/editor/v1/imUserMessage/week/p-302' })
    // A single entry here also shows that the repeated taps above led to one read of the log, and
    // that the card passed its comment id along.
    expect(asked.map((r) => r.query)).toEqual([expect.objectContaining({ commentId: 'cm-1' })])
  })
})
