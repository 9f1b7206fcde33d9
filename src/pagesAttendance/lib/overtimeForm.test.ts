/*
 * Pins how an overtime application is turned into numbers and bodies: the duration text for each
 * rule format, the content that is stored, the body sent to the rule check, and the way back from
 * a stored record to the model. The rule decides the format, and the format decides both the
 * arithmetic and which of three pairs of time fields is filled, so most cases vary only the rule.
 * Durations are compared as two-decimal text, which makes rounding part of what is checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { OvertimeRule } from '@/types/attendance'
import { needsCompensation, offeredRules, overtimeCheckBody, overtimeContent, overtimeDefaults, overtimeDuration, overtimeModelFromContent, overtimeRuleFormat, overtimeTypeLabel } from './overtimeForm'

/**
 * A conversion of 0 hours makes the duration fall back to 8 hours a day, and settlement type 3 is
 * the value that asks for a compensation choice, so tests override these only where they matter.
 */
const rule = (timeUnit: number, dayConversionHours = 0): OvertimeRule => ({ overtimeType: 1, isAllowed: 1, timeUnit, dayConversionHours, settlementType: 3 })
const DAYS = rule(3)
const HOURS = rule(1)
const HALVES = rule(2)

describe('the overtime duration, computed on the phone', () => {
  // Undoes the stubbed time zone, which would otherwise carry over into the cases that follow.
  afterEach(() => vi.unstubAllEnvs())

  // Each row gives rule, start, start half, end, end half and expected text; half 0 is the morning
  // and 1 the afternoon. 36 minutes over 8 hours is 36/480 = 0.075, which as a floating-point
  // number lies just below the tie and would print as 0.07, so the ratio has to be rounded from
  // whole numbers. Morning to the next morning is 1 + 0 + 2 = 3 halves, hence 1.50.
  it.each([
    ['whole days, both counted', DAYS, '2025-03-03', 0, '2025-03-05', 1, '3.00'],
    ['whole days over a month end', DAYS, '2025-01-30', 0, '2025-02-02', 1, '4.00'],
    ['whole days over a leap day', DAYS, '2024-02-28', 0, '2024-03-01', 1, '3.00'],
    ['whole days over the spring DST change', DAYS, '2025-03-08', 0, '2025-03-10', 1, '3.00'],
    ['hours over 8 a day', HOURS, '2025-05-06 09:00', 0, '2025-05-06 13:00', 1, '0.50'],
    ['hours over 4 a day', rule(1, 4), '2025-05-06 09:00', 0, '2025-05-06 13:00', 1, '1.00'],
    ['36 minutes: 0.075 rounds up', HOURS, '2025-05-06 09:00', 0, '2025-05-06 09:36', 1, '0.08'],
    ['84 minutes: 0.175 rounds up', HOURS, '2025-05-06 09:00', 0, '2025-05-06 10:24', 1, '0.18'],
    ['hours over 7.5 a day', rule(1, 7.5), '2025-05-06 09:00', 0, '2025-05-06 16:30', 1, '1.00'],
    ['hours across the DST night, by the clock', HOURS, '2025-03-08 20:00', 0, '2025-03-09 04:00', 1, '1.00'],
    ['half days: morning to afternoon', HALVES, '2025-05-06', 0, '2025-05-06', 1, '1.00'],
    ['half days: afternoon to morning of the same day', HALVES, '2025-05-06', 1, '2025-05-06', 0, '0.00'],
    ['half days: afternoon to the next morning', HALVES, '2025-05-06', 1, '2025-05-07', 0, '1.00'],
    ['half days: morning to the next morning', HALVES, '2025-05-06', 0, '2025-05-07', 0, '1.50'],
    ['half days without a rule', null, '2025-05-06', 0, '2025-05-08', 1, '3.00'],
  ])('%s', (_name, r, start, su, end, eu, out) => {
    expect(overtimeDuration(r, start, su, end, eu)).toBe(out)
  })

  it('counts the same under America/New_York as anywhere (no millisecond division)', async () => {
    // New York moves its clocks on 9 March and 2 November 2025, so both ranges below contain a day
    // that is not 24 hours long.
    vi.stubEnv('TZ', 'America/New_York')
    // the day count reads the texts alone; a Date-based count would see 47 hours here
    expect(overtimeDuration(DAYS, '2025-03-08', 0, '2025-03-10', 1)).toBe('3.00')
    // The autumn range is 49 hours from midnight to midnight; the calendar difference is still 2,
    // plus 1 for counting both ends.
    expect(overtimeDuration(DAYS, '2025-11-01', 0, '2025-11-03', 1)).toBe('3.00')
  })
})

describe('the overtime bodies', () => {
  // Afternoon to the next morning is 0 + 0 + 2 halves, so the duration of 1.00 agrees with the
  // times; the body builders copy it and do not compute it again.
  const model = { ...overtimeDefaults(), userId: '200101', realName: '张伟', overtimeType: '2', startTime: '2025-05-06', startTimeUnit: 1, endTime: '2025-05-07', endTimeUnit: 0, duration: '1.00', reason: 'r', submitterRole: '普通员工' }

  it('stores the times in the pair of the rule, unit = the rule’s timeUnit, files in the low-code format', () => {
    const file = { uid: 'u1', attachmentUrl: 'https://f/a.pdf', attachmentName: 'a.pdf', attachmentSize: 10, showUrl: 'https://f/a.pdf', createTime: '2025-05-06 10:00:00' }
    const content = overtimeContent({ ...model, attachmentUrls: [file] }, HALVES)
    // The pairs not in use must be present as empty strings. Half days fill the pair ending in 1,
    // date-times the pair ending in 2, and whole days the pair without a suffix.
    expect(content).toMatchObject({ startTime: '', endTime: '', startTime1: '2025-05-06', endTime1: '2025-05-07', startTime2: '', endTime2: '', unit: 2, duration: '1.00' })
    expect(content.attachmentUrls).toEqual([{ uid: 'u1', name: 'a.pdf', url: 'https://f/a.pdf', size: 10, response: { data: { createTime: '2025-05-06 10:00:00', url: 'https://f/a.pdf', fileName: 'a.pdf', sysVersion: '1.6.3' } } }])
    expect(overtimeContent(model, HOURS)).toMatchObject({ startTime2: '2025-05-06', unit: 1 })
    expect(overtimeContent(model, DAYS)).toMatchObject({ startTime: '2025-05-06', startTime1: '', unit: 3 })
  })

  it('checks with overtimeDays, times with seconds and attachmentUrls as ""', () => {
    // A half-day time is a bare date and gets a full midnight time, while a date-time already has
    // hours and minutes and gets only ":00".
    expect(overtimeCheckBody(model, HALVES)).toMatchObject({ overtimeDays: '1.00', startTime: '2025-05-06 00:00:00', endTime: '2025-05-07 00:00:00', attachmentUrls: '' })
    const dt = overtimeCheckBody({ ...model, startTime: '2025-05-06 09:00', endTime: '2025-05-06 10:24' }, HOURS)
    expect(dt).toMatchObject({ startTime: '2025-05-06 09:00:00', endTime: '2025-05-06 10:24:00' })
    // A partial match ignores extra keys, so the absence of these two needs its own assertions.
    expect(dt).not.toHaveProperty('duration')
    expect(dt).not.toHaveProperty('id')
  })

  // In the last row unit 1 names the pair ending in 2, which is missing, so the times come from
  // the pair that is filled.
  it.each([
    ['date-times, unit 1', { unit: 1, startTime2: '2025-05-06 09:00', endTime2: '2025-05-06 10:00' }, '2025-05-06 09:00'],
    ['half days, unit "2"', { unit: '2', startTime1: '2025-05-06', endTime1: '2025-05-07' }, '2025-05-06'],
    ['days, unit 3', { unit: 3, startTime: '2025-05-06', endTime: '2025-05-07' }, '2025-05-06'],
    ['an empty named pair reads the filled one', { unit: 1, startTime: '2025-05-09', endTime: '2025-05-10' }, '2025-05-09'],
  ])('reads a record back: %s', (_name, stored, start) => {
    // The numeric type must come back as text, the missing end half as 1 (afternoon) and null
    // attachments as an empty list.
    const back = overtimeModelFromContent({ overtimeType: 2, ...stored, attachmentUrls: null }, overtimeDefaults())
    expect(back.startTime).toBe(start)
    expect(back.overtimeType).toBe('2')
    expect(back.endTimeUnit).toBe(1)
    expect(back.attachmentUrls).toEqual([])
    expect(back).not.toHaveProperty('startTime1')
  })
})

describe('the overtime rules', () => {
  it('offers only the rules the user may file, labelled by type, and reads each rule’s format and compensation', () => {
    const rules = [rule(1), { ...rule(2), overtimeType: 2, isAllowed: 0 }, { ...rule(3), overtimeType: 3, settlementType: 1 }, { ...rule(2), overtimeType: 4 }]
    expect(offeredRules(rules).map((r) => r.overtimeType)).toEqual([1, 3, 4])
    expect([1, 2, 3, 4].map(overtimeTypeLabel)).toEqual(['工作日加班', '休息日加班', '节假日加班', ''])
    // Only units 3 and 1 have formats of their own here; 2, 0 and a missing rule all give half
    // days.
    expect([rule(3), rule(1), rule(2), rule(0), null].map(overtimeRuleFormat)).toEqual(['date', 'datetime', 'date-half', 'date-half', 'date-half'])
    expect([rules[0], rules[2], null].map(needsCompensation)).toEqual([true, false, false])
  })
})
