import { describe, expect, it } from 'vitest'
import { standin } from '../../src/test/standinControl'
import { APP_URL } from '../support/browser'
import { usePhoneSession } from '../support/phoneSession'
import { ARTIFACTS, pictures } from '../support/ui'
import { seedSignedIn, top } from './support'

const phone = usePhoneSession()

// Each kind's index page, its form module, and what follows the submission time in its rows.
const KINDS = [
  ['leave', 'leave/index/index', 'AtKEqwjOoey39NA', ' 提交'],
  ['out', 'out/index/index', '77lUONaJhf6rWXr', ' 提交'],
  ['businessTrip', 'businessTrip/index/index', 'VXRxB9GsHhwKj7W', ' 提交 '],
  ['makeupAbsence', 'makeupAbsence/index/index', 'yQLUQHi8g6BhPbQ', ' 提交 '],
  ['workOvertime', 'workOvertime/index/index', 'DBwmWh4yrXve0Rf', ' 提交 '],
  ['changeShift', 'changeShift/index', 'tjyKs3K0ZWJDxgG', '提交'],
  ['appeal', 'appeal/index', 'i2a2GBELSeTnHUI', '提交'],
] as const

describe('the foot line of the application histories', () => {
  it.each(KINDS)('%s rows end with the submission time, the kind’s own submitted text and " 查看详情 > "', async (kind, index, moduleCode, submitted) => {
    const records = (await standin.getState(`lowcodeForm.records.1001.${moduleCode}`)) as Array<{ id: string; createTime: string }>
    // Rows are looked up by id, so the comparison does not depend on the order in which the
    // history lists them.
    const created = new Map(records.map((r) => [r.id, r.createTime]))
    await seedSignedIn(phone)
    await phone.page.goto(`${APP_URL}#/pagesAttendance/apply/${index}`)
    await top(phone.page).locator('[role="tab"]', { hasText: '历史记录' }).tap()
    const rows = top(phone.page).locator('[data-test="history-row"]')
    await rows.first().waitFor()
    // Reads the rows in one call inside the page, so the id and the two texts of a row belong to
    // the same moment.
    const shown = await rows.evaluateAll((els) =>
      els.map((el) => ({
        id: (el as HTMLElement).dataset.id ?? '',
        submitted: el.querySelector('[data-test="history-submitted"]')?.textContent,
        link: el.querySelector('[data-test="history-link"]')?.textContent,
      })),
    )
    // Without this an empty history would pass, as the loop below would have nothing to compare.
    expect(shown.length).toBeGreaterThan(0)
    for (const row of shown) {
      expect(created.has(row.id)).toBe(true)
      // For appeal the time is followed directly by 提交; for leave a space stands between them.
      expect(row.submitted).toBe(`${created.get(row.id)}${submitted}`)
      expect(row.link).toBe(' 查看详情 > ')
    }
    if (kind === 'businessTrip' || kind === 'appeal') {
      await pictures(phone.page)
      await phone.page.screenshot({ path: `${ARTIFACTS}/apply-${kind}-history-foot.png` })
    }
  })
})
