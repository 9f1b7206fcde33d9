/*
 * Exercises the date helpers at the edges where naive arithmetic fails: ISO years that differ from
 * calendar years, short months, leap days and year ends. Inputs and results are day texts, so the
 * cases do not depend on today's date.
 */
import { describe, expect, it } from 'vitest'
import { firstOfMonth, isoWeekOf, monthDayLabel, monthLabel, stepDay, stepMonth, stepWeek, weekLabel } from './periods'

describe('ISO weeks', () => {
  // A week belongs to the year of its Thursday: 2024-12-30 is a Monday whose Thursday is
  // 2025-01-02, so it is week 1 of 2025.
  it.each<[string, string, number, number]>([
    ['2024-12-30', '2025年第1周', 1, 2025],
    ['2027-01-01', '2026年第53周', 53, 2026],
    ['2026-12-31', '2026年第53周', 53, 2026],
    ['2025-06-15', '2025年第24周', 24, 2025],
    ['2021-01-03', '2020年第53周', 53, 2020],
  ])('%s → %s', (day, label, week, year) => {
    expect(weekLabel(day)).toBe(label)
    expect(isoWeekOf(day)).toEqual({ week, year })
  })

  it('stepping a week crosses the year by the ISO count', () => {
    expect(weekLabel(stepWeek('2024-12-23', 1))).toBe('2025年第1周')
    // One week back from 6 January is 30 December 2024, which still counts as 2025.
    expect(weekLabel(stepWeek('2025-01-06', -1))).toBe('2025年第1周')
    expect(weekLabel(stepWeek('2025-01-06', -2))).toBe('2024年第52周')
  })
})

describe('day and month stepping on local dates', () => {
  it.each<[string, number, string]>([
    ['2025-03-01', -1, '2025-02-28'],
    ['2024-03-01', -1, '2024-02-29'],
    ['2025-12-31', 1, '2026-01-01'],
    // a day that a UTC conversion would shift in zones east of Greenwich
    ['2025-03-30', 1, '2025-03-31'],
  ])('%s %+d day → %s', (day, delta, expected) => {
    expect(stepDay(day, delta)).toBe(expected)
  })

  // A day the target month lacks is clamped to its last day, so 31 January plus one month is 28
  // February.
  it.each<[string, number, string, string]>([
    ['2025-01-31', 1, '2025-02-28', '2025年2月'],
    ['2025-01-15', -1, '2024-12-15', '2024年12月'],
    ['2024-03-31', -1, '2024-02-29', '2024年2月'],
    ['2025-12-10', 1, '2026-01-10', '2026年1月'],
  ])('%s %+d month → %s', (day, delta, expected, label) => {
    const next = stepMonth(day, delta)
    expect(next).toBe(expected)
    expect(monthLabel(next)).toBe(label)
  })

  it('labels and month starts', () => {
    expect(firstOfMonth('2025-02-17')).toBe('2025-02-01')
    expect(monthDayLabel('2025-02-07')).toBe('2月7日')
    expect(monthDayLabel('')).toBe('')
  })
})
