/*
 * Checks that texts, epoch numbers and digit strings share one output format, and that missing or
 * unparsable values never turn into an "Invalid Date".
 */
import { describe, expect, it } from 'vitest'
import { formatDateTime } from './formatDateTime'

describe('formatDateTime', () => {
  it.each([
    ['2026-05-21 10:05:00', '2026-05-21 10:05:00'],
    ['2026-05-21T10:05:00', '2026-05-21 10:05:00'],
    [new Date(2026, 4, 21, 10, 5, 0).getTime(), '2026-05-21 10:05:00'],
    [String(new Date(2026, 4, 21, 10, 5, 0).getTime()), '2026-05-21 10:05:00'],
    ['昨天', '昨天'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
  ])('%s → "%s"', (value, shown) => {
    // The epoch cases are built from local date parts (month 4 is May), so they hold in any time
    // zone.
    expect(formatDateTime(value)).toBe(shown)
  })
})
