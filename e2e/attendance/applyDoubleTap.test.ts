import type { Locator } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { standin } from '../../src/test/standinControl'
import { APP_URL } from '../support/browser'
import { usePhoneSession } from '../support/phoneSession'
import { seedSignedIn, top } from './support'

const phone = usePhoneSession()
const OUTING = '77lUONaJhf6rWXr'

const routes = () => phone.page.locator('.page-frame').evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.route))

/** Two taps on the element in the same instant, faster than any page can cover it. */
const doubleTap = (target: Locator) =>
  target.evaluate((el) => {
    ;(el as HTMLElement).click()
    ;(el as HTMLElement).click()
  })

/**
 * Goes back once from the opened page and waits for the stack to be `below`:
 * a second page opened by the double tap would still stand on it.
 */
async function backTo(below: string[]): Promise<void> {
  await top(phone.page).locator('.nav-bar-page__back').tap()
  await expect.poll(routes).toEqual(below)
}

describe('one page per tap in the applications', () => {
  it('opens one application page for a double tap on a menu cell', async () => {
    await seedSignedIn(phone)
    await phone.page.goto(`${APP_URL}#/pagesAttendance/apply/index`)
    const cell = top(phone.page).locator('[data-test="apply-cell"]', { hasText: '请假' })
    await cell.waitFor()
    await doubleTap(cell)
    await phone.page.locator('.page-frame[data-route="pagesAttendance/apply/leave/index/index"]:visible').waitFor()
    await backTo(['pagesAttendance/apply/index'])
  })

  it('opens one edit page for a double tap on "编辑"', async () => {
    const records = (await standin.getState(`lowcodeForm.records.1001.${OUTING}`)) as Array<{ id: string; approvalStatus: number }>
    const rejected = records.find((r) => r.approvalStatus === 3)
    expect(rejected).toBeDefined()
    await seedSignedIn(phone)
    await phone.page.goto(`${APP_URL}#/pagesAttendance/apply/out/detail?id=${rejected?.id}`)
    const edit = top(phone.page).locator('.nav-bar-page__right-text', { hasText: '编辑' })
    await edit.waitFor()
    await doubleTap(edit)
    await phone.page.locator('.page-frame[data-route="pagesAttendance/apply/out/edit"]:visible').waitFor()
    await backTo(['pagesAttendance/apply/out/detail'])
  })
})
