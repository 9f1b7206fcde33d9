/*
 * Checks the calendar's date arithmetic and cell marks as plain functions, with no component
 * mounted. The cases sit where the arithmetic turns over: months starting just before the first
 * column's weekday, the year end, and the pager's wrap between its outer pages. Cells count months
 * from 0 while chosen days count them from 1, so both forms appear side by side.
 */
import { describe, expect, it } from 'vitest'
import { chosenRow, markCells, monthDay, swipeDirection, turnMonth, weekHeader, type CellMarks } from './monthGrid'

/**
 * Own days form one unbroken run, so the first index with `lm` equals the number of leading days,
 * and what remains after the run is trailing. A grid with a broken week would show up as a
 * fractional `rows`.
 */
const shape = (year: number, month0: number, weekstart = 7) => {
  const cells = monthDay(year, month0, weekstart)
  const own = cells.filter((c) => c.lm).length
  const first = cells.findIndex((c) => c.lm)
  return { leading: first, own, trailing: cells.length - first - own, rows: cells.length / 7 }
}

describe('monthDay', () => {
  // A grid that already ends on a full week still gets 7 more days: February 2026 has 28 % 7 = 0,
  // so 7 - 0 = 7. For June from Monday, the Sunday start gives 7 - 1 + 0 = 6 leading days.
  it.each([
    ['January 2025', 2025, 0, 7, { leading: 3, own: 31, trailing: 1, rows: 5 }],
    ['February 2026 (starts on a Sunday, 28 days)', 2026, 1, 7, { leading: 0, own: 28, trailing: 7, rows: 5 }],
    ['March 2025 (starts on a Saturday)', 2025, 2, 7, { leading: 6, own: 31, trailing: 5, rows: 6 }],
    ['June 2025 from Monday (starts on a Sunday)', 2025, 5, 1, { leading: 6, own: 30, trailing: 6, rows: 6 }],
  ])('%s', (_name, year, month, weekstart, expected) => {
    expect(shape(year, month, weekstart)).toEqual(expected)
  })

  it('gives neighbouring days their own year and month across the year end', () => {
    const jan = monthDay(2025, 0)
    expect(jan.slice(0, 3)).toEqual([
      { date: 29, month: 11, year: 2024 },
      { date: 30, month: 11, year: 2024 },
      { date: 31, month: 11, year: 2024 },
    ])
    const dec = monthDay(2024, 11)
    expect(dec[dec.length - 1]).toEqual({ date: 4, month: 0, year: 2025 })
    expect(dec.every((c) => (c.lm ? c.month === 11 : true))).toBe(true)
  })
})

describe('turning, header and swipe', () => {
  it.each([
    [2025, 0, 'prev', { year: 2024, month: 11 }],
    [2024, 11, 'next', { year: 2025, month: 0 }],
    [2025, 5, 'next', { year: 2025, month: 6 }],
  ] as const)('turns %i-%i %s', (y, m, dir, expected) => {
    expect(turnMonth(y, m, dir)).toEqual(expected)
  })

  it('rotates the week header to the first column', () => {
    expect(weekHeader(7)).toEqual(['周日', '周一', '周二', '周三', '周四', '周五', '周六'])
    expect(weekHeader(1)).toEqual(['周一', '周二', '周三', '周四', '周五', '周六', '周日'])
  })

  it.each([
    [0, 1, 'next'],
    [1, 2, 'next'],
    [2, 0, 'next'],
    [1, 0, 'prev'],
    [2, 1, 'prev'],
    [0, 2, 'prev'],
  ] as const)('pager %i → %i turns %s', (from, to, dir) => {
    expect(swipeDirection(from, to)).toBe(dir)
  })

  // 31 March is at index 6 + 30 = 36, and floor(36 / 7) is row 5. Row 0 is also the answer for a
  // day outside the grid, so it doesn't prove that the day was found.
  it('finds the chosen row, or the first row when the day is elsewhere', () => {
    const march = monthDay(2025, 2)
    expect(chosenRow(march, { year: 2025, month: 3, day: 31 })).toBe(5)
    expect(chosenRow(march, { year: 2025, month: 3, day: 1 })).toBe(0)
    expect(chosenRow(march, { year: 2024, month: 1, day: 1 })).toBe(0)
  })
})

describe('markCells', () => {
  const cells = monthDay(2025, 0)
  const none = new Set<string>()
  const base: CellMarks = { chosen: { year: 2025, month: 1, day: 15 }, today: { year: 2024, month: 12, day: 31 }, inProgress: none, notFinished: none, hasFinished: none }
  // The `!` holds only for keys inside this grid, 2024-12-29 to 2025-02-01.
  const at = (key: string, marks: CellMarks = base) => markCells(cells, marks).find((c) => c.key === key)!

  it('keys each cell by its own date and marks the chosen day and today, a neighbouring month\'s day too', () => {
    expect(at('2025-01-15')).toMatchObject({ chosen: true, today: false })
    expect(at('2024-12-31')).toMatchObject({ chosen: false, today: true, cell: { date: 31, month: 11, year: 2024 } })
  })

  it('marks the days of the host\'s three lists by their keys', () => {
    const marked = at('2025-01-02', { ...base, inProgress: new Set(['2025-01-02']), notFinished: new Set(['2025-01-02']), hasFinished: new Set(['2025-01-03']) })
    expect(marked).toMatchObject({ inProgress: true, notFinished: true, hasFinished: false })
  })

  // Status 7 and a missing status both end without a dot: the first has no tone in the table, the
  // second is looked up as -1.
  it.each([
    [0, 'normal'],
    [1, 'abnormal'],
    [2, 'makeup'],
    [7, ''],
    [undefined, ''],
  ] as const)('gives the attendance status %s the dot "%s"', (status, tone) => {
    const dayStatus: Record<string, number> = status === undefined ? {} : { '2025-01-06': status }
    expect(at('2025-01-06', { ...base, dayStatus }).status).toBe(tone)
  })

  it('gives no status dot where the host passes no statuses', () => {
    expect(at('2025-01-06').status).toBe('')
  })
})
