/*
 * Follows one schedule from the calendar to its collaborator page and adds a person there through
 * the member picker in an iframe. The route is a chain: a detail opened by id, then another day's
 * detail, then the member list, the picker, and back to the list. The counts in the tab labels are
 * the main evidence, before and after the addition.
 */
import { describe, expect, it } from 'vitest'
import { standin } from '../../src/test/standinControl'
import { APP_URL } from '../support/browser'
import { usePhoneSession } from '../support/phoneSession'
import { ARTIFACTS, pictures, toast } from '../support/ui'
import { dayText } from './scheduleApi'
import { confirmPicked } from '../support/memberPicker'

const MEMBERS = '.page-frame[data-route="pagesWorkbenches/scheduleMemberList/index"]'
const phone = usePhoneSession({ signedIn: true, testHooks: true })

/**
 * Looks the id up by title in the server's own state, so the test carries no fixed ids. An unknown
 * title fails with a TypeError on the missing entry.
 */
async function idOf(title: string): Promise<string> {
  const list = (await standin.getState('schedules.1001')) as { id: string; title: string }[]
  return list.find((s) => s.title === title)!.id
}

describe('the collaborator page', () => {
  it('lists collaborators by answer and adds one through the member picker', async () => {
    const { page } = phone
    await page.goto(`${APP_URL}#/pages/tabbar/schedule/index?id=${await idOf('周例会')}`)
    const detail = page.locator('.schedule-detail')
    await detail.getByText('季度报告 2026.pdf').waitFor()
    expect(await detail.textContent()).toContain('2.30M')
    // 需求评审 (tomorrow, by 陈静) can still take collaborators: close this one, open that one from its day
    await page.locator('.van-overlay:visible').first().tap({ position: { x: 20, y: 20 } })
    await detail.waitFor({ state: 'hidden' })
    await page.locator(`.page-frame[data-route="pages/tabbar/schedule/index"] [data-page="1"] [data-date="${dayText(1)}"]`).tap()
    await page.locator('.schedule-tab__day').getByText('需求评审').tap()
    await detail.getByText('评审移动端日程需求。').waitFor()
    await detail.getByRole('button', { name: '查看详情' }).tap()
    await page.waitForURL(/scheduleMemberList\/index\?id=/)
    const members = page.locator(MEMBERS)
    await members.getByText('全部 3').waitFor()
    // The four answer groups add up to the total: 2 + 0 + 0 + 1 = 3.
    expect(await members.locator('.van-tab').allTextContents()).toEqual(['全部 3', '已接受 2', '待定 0', '已拒绝 0', '未响应 1'])
    await members.getByText('未响应 1').tap()
    await expect.poll(() => members.locator('.member-list__name').allTextContents()).toEqual(['张伟'])
    await members.getByText('全部 3').tap()
    await pictures(page)
    await page.screenshot({ path: `${ARTIFACTS}/schedule-collaborators.png` })

    // a tap that lands while the previous navigation's guard is still closed is dropped: tap until the picker opens
    await expect
      .poll(async () => {
        if (!/h5Iframe/.test(page.url())) await members.getByText('添加协同人').tap()
        return page.url()
      }, { timeout: 15000, interval: 700 })
      .toMatch(/pages\/h5Iframe\/index/)
    const picker = page.frameLocator('iframe')
    // The picker must have received its record before anyone is ticked, so the test waits for the
    // kind to show up inside the iframe.
    await expect.poll(() => picker.locator('#record-kind').textContent(), { timeout: 5000 }).toBe('editScheduleUserList')
    await picker.locator('input[value="z-10006"]').check()
    await confirmPicked(page, picker)
    await page.goBack()
    await page.waitForURL(/scheduleMemberList\/index\?id=/)
    await expect.poll(() => toast(page).textContent()).toContain('添加成功')
    await members.getByText('全部 4').waitFor()
    // The added person has not answered yet, so the total goes from 3 to 4 and 未响应 from 1 to 2,
    // while the other groups gain nobody.
    expect(await members.getByText('未响应 2').count()).toBe(1)
  })
})
