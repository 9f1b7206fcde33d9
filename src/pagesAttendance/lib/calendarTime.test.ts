/*
 * Pins the day, minute and ratio arithmetic of calendarTime at its edges: month ends, clock
 * changes, ties, negative results and missing texts.
 */
import { describe, expect, it } from 'vitest'
import { calendarDays, endBeforeStart, ratioText, wallMinutes } from './calendarTime'

describe('calendar counts on wall-clock texts', () => {
  // 2024 is a leap year, so 28 February to 1 March is 2 days; an empty side gives null, not 0.
  it.each([
    ['2025-01-30', '2025-02-02', 3],
    ['2024-02-28', '2024-03-01', 2],
    ['2025-03-08', '2025-03-10', 2],
    ['2025-11-01', '2025-11-03', 2],
    ['2025-05-06', '2025-05-05', -1],
    ['', '2025-05-05', null],
  ])('%s to %s is %s days', (a, b, days) => {
    expect(calendarDays(a, b)).toBe(days)
  })

  it('counts minutes across midnight and a DST night by the clock', () => {
    // One day is 1440, plus 180 for 03:00, minus 1410 for 23:30, which makes 210.
    expect(wallMinutes('2025-03-08 23:30', '2025-03-09 03:00')).toBe(210)
    expect(wallMinutes('2025-05-06 09:00', '2025-05-06 09:36')).toBe(36)
    expect(wallMinutes('2025-05-06', '2025-05-06 09:36')).toBeNull()
  })

  // 7/8 becomes floor((1400 + 8) / 16) = 88 hundredths.
  it.each([
    [7, 8, '0.88'], // 0.875: the tie rounds up
    [36, 480, '0.08'],
    [84, 480, '0.18'],
    [1, 3, '0.33'],
    [0, 2, '0.00'],
    [9, 2, '4.50'],
    [-1, 2, '-0.50'],
  ])('%s / %s is %s', (n, d, out) => {
    expect(ratioText(n, d)).toBe(out)
  })

  // A missing side is not "before", so a half-filled form passes.
  it.each([
    ['2025-05-06', '2025-05-05', true],
    ['2025-05-06', '2025-05-06', false],
    ['2025-05-06 12:00', '2025-05-06 09:00', true],
    ['2025-05-06 09:00', '2025-05-06 09:00', false],
    ['2025-05-06 23:00', '2025-05-07 01:00', false],
    ['2025-05-07 01:00', '2025-05-06 23:00', true],
    ['2025-05-06 09:00', '', false],
    ['', '2025-05-05', false],
  ])('end %s → %s before the start: %s', (start, end, before) => {
    expect(endBeforeStart(start, end)).toBe(before)
  })
})
