/*
 * Checks applyRemindOption, which changes the reminder it is given and answers whether a custom
 * time has to be picked next. Each row holds the reminder before, the picked option, the reminder
 * after and that answer.
 */
import { describe, expect, it } from 'vitest'
import type { ScheduleRegularlyRemind } from '@/types/schedule'
import { CUSTOM_REMIND_TYPE } from '@/types/scheduleRules'
import { applyRemindOption } from './remindOptions'

/**
 * Passed in place of the default nowMinute(), so the row without a time can expect an exact text.
 */
const NOW = '2030-05-06 07:08'

describe('applyRemindOption', () => {
  it.each<[string, ScheduleRegularlyRemind, number, ScheduleRegularlyRemind, boolean]>([
    ['an offset drops a custom time', { type: CUSTOM_REMIND_TYPE, regularlyRemindTime: '2030-01-02 03:04' }, 2, { type: 2, regularlyRemindTime: '' }, false],
    ['an offset on an offset', { type: 0, regularlyRemindTime: '' }, 1, { type: 1, regularlyRemindTime: '' }, false],
    ['custom keeps the time it had', { type: CUSTOM_REMIND_TYPE, regularlyRemindTime: '2030-01-02 03:04' }, CUSTOM_REMIND_TYPE, { type: CUSTOM_REMIND_TYPE, regularlyRemindTime: '2030-01-02 03:04' }, true],
    ['custom without a time starts now', { type: 0, regularlyRemindTime: '' }, CUSTOM_REMIND_TYPE, { type: CUSTOM_REMIND_TYPE, regularlyRemindTime: NOW }, true],
  ])('%s', (_name, before, value, after, pickNext) => {
    // A new object for each row, because the call writes to it; the id shows that other fields
    // stay as they were.
    const reminder = { id: '1873456789012345671', ...before }
    expect(applyRemindOption(reminder, value, NOW)).toBe(pickNext)
    expect(reminder).toEqual({ id: '1873456789012345671', ...after })
  })
})
