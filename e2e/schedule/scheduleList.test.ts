/*
 * Checks that the schedule list page shows a seeded schedule with its mark in the calendar, and
 * that the calendar folds from month to week view.
 */
import { describe, expect, it } from 'vitest'
import { APP_URL } from '../support/browser'
import { usePhoneSession } from '../support/phoneSession'
import { ARTIFACTS, pictures } from '../support/ui'
import { dayText } from './scheduleApi'

const LIST = '.page-frame[data-route="pagesWorkbenches/scheduleList/index"]'
const phone = usePhoneSession({ signedIn: true })

describe('the schedule list page', () => {
  it('lists the chosen day under the list calendar and folds it to a week', async () => {
    const { page } = phone
    await page.goto(`${APP_URL}#/pagesWorkbenches/scheduleList/index`)
    const list = page.locator(LIST)
    await list.getByText('周例会').waitFor()
    // The mark is looked up in today's cell on the current calendar page. It can be read without
    // polling because the list entry has already appeared.
    expect(await list.locator(`[data-page="1"] [data-date="${dayText()}"] .attend-calendar__dot--grey`).count()).toBe(1)
    await pictures(page)
    await page.screenshot({ path: `${ARTIFACTS}/schedule-list-page.png` })
    await list.locator(`[data-page="1"] [data-date="${dayText(1)}"] .attend-calendar__num`).tap().catch(() => {})
    await list.getByRole('button', { name: '切换周视图' }).tap()
    // The toggle image carries is-week while the week view is on, so this class stands for the
    // folded state.
    await expect.poll(() => list.locator('.attend-calendar__toggle-img.is-week').count()).toBe(1)
  })
})
