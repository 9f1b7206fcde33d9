/*
 * Covers the way from a pushed reminder text to what its card shows. `parseScheduleReminder`
 * splits the `Name(key=value, ...)` body into fields, while `formatCountDown` and `timeLine` turn
 * the card's times into text. The count-down tests pass in a fixed `now`.
 */
import { describe, expect, it } from 'vitest'
import { formatCountDown, parseScheduleReminder, timeLine } from './reminderCard'

const body = (inner: string) => ({ contactId: '1870000000000000101', contactBody: `ScheduleRemindVO(${inner})` })

describe('parseScheduleReminder', () => {
  it('keeps the 19-digit ids as text and converts the other values', () => {
    const card = parseScheduleReminder(
      body('scheduleRemindId=1873456789012345671, title=周例会, startTime=2026-12-30 10:00, endTime=2026-12-30 11:00, allDay=false, status=0, acceptanceStatus=1'),
    )
    // A 19-digit id is beyond the integers a number holds exactly, so converting it would change
    // its last digits. Keys ending in `Id` therefore skip conversion.
    expect(card).toMatchObject({
      id: '1870000000000000101',
      displayId: '1873456789012345671',
      scheduleRemindId: '1873456789012345671',
      title: '周例会',
      allDay: false,
      status: 0,
      acceptanceStatus: 1,
      scheduleRegularlyRemindList: [{ id: '1873456789012345671', type: 0, regularlyRemindTime: '' }],
    })
  })

  it.each([
    ['title=null', ''],
    ['title=007', '007'],
    ['title=a=b', 'a=b'],
  ])('reads %s as the title %j', (piece, title) => {
    // The title bypasses the general conversion, which would turn 007 into 7. Only the first `=`
    // separates key from value, so `a=b` survives.
    expect(parseScheduleReminder(body(`scheduleRemindId=1, ${piece}, status=2`))?.title).toBe(title)
  })

  it('ends a value at a comma; the rest becomes a key of its own', () => {
    const card = parseScheduleReminder(body('scheduleRemindId=1, title=上线, 回顾, status=1, extra='))
    expect(card?.title).toBe('上线')
    // A piece without `=` counts as a key with an empty value, and empty values convert to 0.
    expect(card?.['回顾']).toBe(0)
    expect(card?.extra).toBe(0)
  })

  // In `)(` both signs exist, but the last closing one comes before the first opening one, which
  // is rejected too.
  it.each([['no parentheses'], ['ScheduleRemindVO(open'], [')('], ['']])('adds no card for %j', (contactBody) => {
    expect(parseScheduleReminder({ contactId: '1', contactBody })).toBeNull()
  })
})

describe('formatCountDown', () => {
  const now = new Date(2026, 11, 30, 8, 0, 0).getTime()
  // Writes the start with local getters, matching the local `now`, so the cases hold in any time
  // zone.
  const at = (ms: number) => {
    const d = new Date(now + ms)
    const p = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  }
  it.each([
    [45_000, '1分钟后'],
    [30 * 60_000, '30分钟后'],
    [2 * 3_600_000, '2小时1分钟后'],
    [86_400_000 + 2 * 3_600_000 + 30 * 60_000 + 10_000, '1天2小时31分钟后'],
    [86_400_000 + 5 * 60_000, '1天5分钟后'],
  ])('%d ms left reads %s', (left, text) => {
    // Started minutes are rounded up, so 30 min 10 s reads 31. The minutes never drop below 1,
    // which is why exactly 2 hours reads 2小时1分钟后. Zero hours are left out, as in 1天5分钟后.
    expect(formatCountDown({ status: 0, startTime: at(left) }, now)).toBe(text)
  })

  it('is empty once started or for another status', () => {
    expect(formatCountDown({ status: 0, startTime: at(-60_000) }, now)).toBe('')
    expect(formatCountDown({ status: 1, startTime: at(60_000) }, now)).toBe('')
  })
})

describe('timeLine', () => {
  it.each([
    ['2026-12-30 10:00', '2026-12-30 11:00', false, '2026-12-30 周三 10:00 ~ 11:00'],
    ['2026-12-30 00:00', '2026-12-30 00:00', true, '2026-12-30 周三'],
    ['2026-12-30 00:00', '2027-01-02 00:00', true, '2026-12-30 ~ 2027-01-02'],
    ['2026-12-30 22:00', '2026-12-31 02:00', false, '2026-12-30 22:00 ~ 2026-12-31 02:00'],
  ])('%s ~ %s (all day %s)', (startTime, endTime, allDay, line) => {
    // The weekday appears only when both ends fall on the same day; a span shows both dates
    // instead, with hours unless it is all day.
    expect(timeLine({ startTime, endTime, allDay })).toBe(line)
  })
})
