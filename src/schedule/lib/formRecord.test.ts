/*
 * Checks how the schedule form's record is first filled and how its pair of times changes with the
 * all-day switch. The clock is passed in, so the expected texts are exact. Its months count from
 * 0, and the day comes from the text argument rather than from that clock.
 */
import { describe, expect, it } from 'vitest'
import { hourFrom, newScheduleRecord, toggleAllDay } from './formRecord'

const me = { id: '200101', zofaId: 'z-10001', realName: '张伟', userAvatar: '' }

describe('the form record', () => {
  it('starts a new schedule on the chosen day at the clock time, one hour long, with me and one reminder', () => {
    const r = newScheduleRecord('2026-03-14', new Date(2026, 0, 2, 9, 5), me)
    expect(r.time).toEqual(['2026-03-14 09:05', '2026-03-14 10:05'])
    expect(r.collaboratorUserList.map((c) => c.zofaId)).toEqual(['z-10001'])
    expect(r.scheduleRegularlyRemindList).toEqual([{ type: 2, regularlyRemindTime: '' }])
    expect(r.degreeUrgency).toBe(1)
    expect(r).not.toHaveProperty('id')
  })

  it('ends after midnight when opened at 23:30', () => {
    // One hour is added to the moment itself, so 23:30 carries over day, month and year.
    expect(hourFrom('2026-12-31', new Date(2026, 5, 1, 23, 30))).toEqual(['2026-12-31 23:30', '2027-01-01 00:30'])
  })

  it('keeps both dates when switched to all day and takes one hour from now on the start date back', () => {
    expect(toggleAllDay(['2026-03-14 09:00', '2026-03-16 18:00'], true, new Date())).toEqual(['2026-03-14', '2026-03-16'])
    // Only 2026-03-14 goes on to hourFrom; the clock gives 15:20.
    expect(toggleAllDay(['2026-03-14', '2026-03-16'], false, new Date(2026, 0, 1, 15, 20))).toEqual(['2026-03-14 15:20', '2026-03-14 16:20'])
  })
})
