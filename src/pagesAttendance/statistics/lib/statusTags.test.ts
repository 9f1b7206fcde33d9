/*
 * Checks how status codes map to tag classes, labels, tones and dot colours, including codes
 * outside the maps and values that are not numbers.
 */
import { describe, expect, it } from 'vitest'
import { attendStatusClass, checkResultTag, needsException, stepDot } from './statusTags'

describe('attendStatusClass', () => {
  // '5' is converted to 5 and gets that class, while 'abc' becomes NaN, fails the integer check
  // and gives ''.
  it.each<[unknown, string]>([
    [1, 'status-blue'],
    [2, 'status-blue'],
    [3, 'status-normal'],
    [4, 'status-red'],
    ['5', 'status-blue'],
    [6, 'status-normal'],
    [7, 'status-blue'],
    [9, ''],
    ['', ''],
    [null, ''],
    ['abc', ''],
  ])('%j → %j', (code, cls) => {
    expect(attendStatusClass(code)).toBe(cls)
  })
})

describe('CheckResult tags', () => {
  it.each<[number, string | null, string | null]>([
    [0, null, null],
    [1, '正常', 'green'],
    [2, '迟到', 'red'],
    [3, '严重迟到', 'red'],
    [4, '缺勤', 'red'],
    [5, '旷工迟到', 'red'],
    [6, '早退', 'red'],
    [7, null, null],
  ])('%d', (code, label, tone) => {
    const tag = checkResultTag(code)
    // For a code without a tag the result is null, so a null in the table means that no tag is
    // shown.
    expect(tag?.label ?? null).toBe(label)
    expect(tag?.tone ?? null).toBe(tone)
  })

  it('dots and the exception button follow any set verdict, tag or not', () => {
    expect([stepDot(0), stepDot(1), stepDot(2), stepDot(9)]).toEqual(['', 'green', 'red', 'red'])
    expect([needsException(0), needsException(1), needsException(2), needsException(9)]).toEqual([false, false, true, true])
  })
})
