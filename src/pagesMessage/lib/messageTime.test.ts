/*
 * Checks the text shown for a conversation's time and the limit for revoking a message. Sample
 * times are built from local date parts and NOW is passed to each call, so the results depend
 * neither on the running clock nor on the machine's time zone.
 */
import { describe, expect, it } from 'vitest'
import { formatConversationTime, isPastWithdrawTime, wholeMinutesSince } from './messageTime'

const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s).getTime()
const NOW = at(2026, 12, 30, 10, 0)

describe('formatConversationTime', () => {
  it.each([
    ['absent', undefined, ''],
    ['empty', '', ''],
    ['unreadable', 'not a date', ''],
    ['today', at(2026, 12, 30, 8, 7), '08:07'],
    ['yesterday 23:50', at(2026, 12, 29, 23, 50), '昨天 23:50'],
    ['2 January this year', at(2026, 1, 2, 9, 30), '01-02 09:30'],
    ['last year', at(2025, 12, 31, 23, 59), '2025-12-31'],
    ['a date-time text', '2026-12-30 09:15:00', '09:15'],
    ['milliseconds as text', String(at(2026, 12, 29, 7, 0)), '昨天 07:00'],
  ])('%s', (_name, time, expected) => {
    expect(formatConversationTime(time, NOW)).toBe(expected)
  })
})

describe('the revoke window', () => {
  // Minutes are truncated before the comparison: 5:59 is 359 s, which gives 5, and 5 > 5 is false;
  // 360 s gives 6 and is past.
  it.each([
    ['4:59', 4 * 60 + 59, false],
    ['5:00', 5 * 60, false],
    ['5:59', 5 * 60 + 59, false],
    ['6:00', 6 * 60, true],
    ['an hour', 3600, true],
  ])('%s after sending is past it: %s', (_name, seconds, past) => {
    expect(isPastWithdrawTime(NOW - seconds * 1000, NOW)).toBe(past)
  })

  it('a message without a time is past it', () => {
    expect(isPastWithdrawTime(undefined, NOW)).toBe(true)
    expect(wholeMinutesSince('', NOW)).toBeNull()
  })
})
