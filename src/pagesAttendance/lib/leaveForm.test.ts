/*
 * Checks how a leave moves between the form model and its stored content, and when the chosen
 * type's balance is too small. The type's unit decides which pair of time fields is filled, and
 * reading back must pick the same pair.
 */
import { describe, expect, it } from 'vitest'
import { balanceShort, leaveContent, leaveDefaults, leaveModelFromContent, leaveUnitWord } from './leaveForm'

const HALF = { id: '4', holidayName: '调休', minLeaveUnit: '1', num: '1.5' }

describe('the leave content', () => {
  it('stores the times in the pair of the type, duration as text, six time fields always', () => {
    // `unit` is still the default 0 in this model; the expected '1' has to come from the chosen
    // type.
    const model = { ...leaveDefaults(), holidayType: '4', startTime: '2025-05-06', endTime: '2025-05-07', endTimeUnit: 1, timeValue: '2', reason: 'r' }
    const content = leaveContent(model, HALF)
    expect(content).toMatchObject({
      holidayTypeName: '调休', unit: '1', duration: '2', startTime: '', endTime: '', startTime1: '2025-05-06', endTime1: '2025-05-07', startTime2: '', endTime2: '', startTimeUnit: 0, endTimeUnit: 1,
    })
  })
  it('without a type: unit "0", an empty name, the date pair', () => {
    // Plain letters suffice as times, since they are only moved into the pair.
    const content = leaveContent({ ...leaveDefaults(), startTime: 'a', endTime: 'b' }, null)
    expect(content).toMatchObject({ unit: '0', holidayTypeName: '', startTime: 'a', endTime: 'b', startTime1: '' })
  })
  it('reads a stored leave back from its pair, the type id as text', () => {
    const model = leaveModelFromContent({ holidayType: 4, unit: '1', startTime1: '2025-05-06', endTime1: '2025-05-07', startTimeUnit: '1', timeValue: 1.5, reason: 'r' }, leaveDefaults())
    expect(model).toMatchObject({ holidayType: '4', startTime: '2025-05-06', endTime: '2025-05-07', startTimeUnit: 1, endTimeUnit: 0, timeValue: '1.5' })
    // The numbered fields belong to the stored form and must not leak into the model.
    expect(model).not.toHaveProperty('startTime1')
  })
})

describe('the balance-short state', () => {
  // Equal is not short: 5 against 5 passes, 6 does not. A balance of -1, null or a text sets no
  // limit, so even 99 is accepted.
  it.each([
    [{ ...HALF, num: 5 }, '6', false, true],
    [{ ...HALF, num: 5 }, '5', false, false],
    [{ ...HALF, num: '1.5' }, '2', false, true],
    [{ ...HALF, num: 5 }, '6', true, false],
    [{ ...HALF, num: -1 }, '99', false, false],
    [{ ...HALF, num: null }, '99', false, false],
    [{ ...HALF, num: '不限' }, '99', false, false],
  ])('%j with %s (pending %s) is short: %s', (type, value, pending, short) => {
    expect(balanceShort(type, value, pending)).toBe(short)
  })
  it.each([[2, '小时'], ['2', '小时'], [0, '天'], ['1', '天'], [undefined, '天']])('unit %j is labelled %s', (unit, word) => {
    expect(leaveUnitWord(unit)).toBe(word)
  })
})
