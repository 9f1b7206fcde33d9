/*
 * Checks the start and end texts asked for a month's marks and for one day's list.
 */
import { describe, expect, it } from 'vitest'
import { dayListRange, marksRange } from './scheduleDates'

describe('schedule date ranges', () => {
  it.each([
    ['2025-03', '2025-02-19', '2025-04-10'],
    ['2024-12', '2024-11-21', '2025-01-10'],
    ['2026-02', '2026-01-22', '2026-03-10'],
  ])('marks of %s run from %s to %s', (month, start, end) => {
    // For 2025-03, day 1 - 10 = -9 of March is 19 February.
    expect(marksRange(month)).toEqual({ startTime: start, endTime: end })
  })

  it('asks a whole day', () => {
    expect(dayListRange('2025-03-14')).toEqual({ startTime: '2025-03-14 00:00', endTime: '2025-03-14 23:59' })
  })
})
