/*
 * Checks the text and badges of real dates against the lunar package and the holiday table, then
 * replaces the lookups to force a failure.
 */
import { describe, expect, it, vi } from 'vitest'
import { getLunarInfo, type LunarLookups } from './lunarInfo'

describe('getLunarInfo', () => {
  // 19 March is a first lunar day without festival or arrangement, so the month name 二 plus 月
  // replaces 初一; 6 February 2027 is 春节 and keeps 初一.
  it.each([
    ['2026-02-14, a working Saturday of the spring holiday', 2026, 2, 14, { lunarText: '廿七', isRest: false, isWork: true }],
    ['2026-02-17, 春节', 2026, 2, 17, { lunarText: '初一', isRest: true, isWork: false }],
    ['2026-03-19, a plain first day', 2026, 3, 19, { lunarText: '二月', isRest: false, isWork: false }],
    ['2026-04-04, 清明 off', 2026, 4, 4, { lunarText: '十七', isRest: true, isWork: false }],
    ['2027-02-06, 春节 past the holiday table', 2027, 2, 6, { lunarText: '初一', isRest: false, isWork: false }],
    ['2027-10-01, a holiday the table does not cover', 2027, 10, 1, { lunarText: '初二', isRest: false, isWork: false }],
    ['2026-02-16, 除夕', 2026, 2, 16, { lunarText: '廿九', isRest: true, isWork: false }],
  ])('%s', (_name, y, m, d, expected) => {
    expect(getLunarInfo(y, m, d)).toEqual(expected)
  })

  it('shows nothing when a lookup fails', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // `lunarDay` throws before `holiday` is asked, so the catch branch has to supply the whole
    // result.
    const failing: LunarLookups = {
      lunarDay: () => {
        throw new Error('no lunar date')
      },
      holiday: () => null,
    }
    expect(getLunarInfo(2026, 3, 19, failing)).toEqual({ lunarText: '', isRest: false, isWork: false })
    expect(warn).toHaveBeenCalled()
    warn.mockRestore()
  })
})
