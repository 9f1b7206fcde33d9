/*
 * Pins the rules that turn stored application records into what the pages show. Table cases feed
 * each code as number and as text, since both forms must read alike, and add unknown codes to fix
 * the fallback. The time tests go from choosing a field pair, through reading it back, to its
 * display text; the rest cover flattening, approval states and leave balances.
 */
import { describe, expect, it } from 'vitest'
import {
  balanceLabel,
  buildTimeFields,
  flattenRecord,
  formatListStatus,
  getListTagClass,
  isEditableStatus,
  leaveFormat,
  overtimeFormat,
  readTimePair,
  timeText,
} from './applyRecord'

describe('time field pairs', () => {
  it.each([
    ['date', { startTime: 'a', endTime: 'b', startTime1: '', endTime1: '', startTime2: '', endTime2: '' }],
    ['date-half', { startTime: '', endTime: '', startTime1: 'a', endTime1: 'b', startTime2: '', endTime2: '' }],
    ['datetime', { startTime: '', endTime: '', startTime1: '', endTime1: '', startTime2: 'a', endTime2: 'b' }],
  ] as const)('%s puts the pair in its own fields, the other four empty', (format, fields) => {
    expect(buildTimeFields(format, 'a', 'b')).toEqual(fields)
  })

  // Codes are compared as trimmed text, so 1, "1" and " 1 " agree, while "9" and null fall back to
  // dates.
  it.each([
    ['0', 'date'], [0, 'date'], ['1', 'date-half'], [1, 'date-half'], ['2', 'datetime'], [2, 'datetime'], ['9', 'date'], [null, 'date'], [' 1 ', 'date-half'],
  ] as const)('leave unit %j reads as %s', (unit, format) => {
    expect(leaveFormat(unit)).toBe(format)
  })

  // The same number means something else here than for leave: 1 is a date-time for overtime but a
  // half day for leave. Anything other than 1 or 3 falls back to half days.
  it.each([
    [1, 'datetime'], ['1', 'datetime'], [3, 'date'], ['3', 'date'], [2, 'date-half'], ['2', 'date-half'], [7, 'date-half'], [undefined, 'date-half'],
  ] as const)('overtime unit %j reads as %s', (unit, format) => {
    expect(overtimeFormat(unit)).toBe(format)
  })

  it('reads the pair the unit names, or the filled pair when that one is empty', () => {
    const stored = { startTime: '', endTime: '', startTime1: '2025-05-06', endTime1: '2025-05-07', startTime2: '', endTime2: '' }
    // The `datetime` pair is empty, so the search finds `startTime1` / `endTime1`. The returned
    // format is that of the pair found, not the one asked for, so the display matches the stored
    // values.
    expect(readTimePair(stored, 'date-half')).toEqual({ start: '2025-05-06', end: '2025-05-07', format: 'date-half' })
    // a unit that disagrees with where the times were stored loses nothing
    expect(readTimePair(stored, 'datetime')).toEqual({ start: '2025-05-06', end: '2025-05-07', format: 'date-half' })
    // With no pair filled, the requested format is kept.
    expect(readTimePair({}, 'date')).toEqual({ start: '', end: '', format: 'date' })
  })

  // Only half 0 gives 上午, so 5 reads as 下午. An empty value returns early, or a lone half-day word
  // would be shown.
  it.each([
    ['2025-05-06', 'date-half', 0, '2025-05-06 上午'],
    ['2025-05-06', 'date-half', 1, '2025-05-06 下午'],
    ['2025-05-06', 'date-half', 5, '2025-05-06 下午'],
    ['2025-05-06', 'date-half', '0', '2025-05-06 上午'],
    ['2025-05-06 09:00', 'datetime', 0, '2025-05-06 09:00'],
    ['2025-05-06', 'date', 1, '2025-05-06'],
    ['', 'date-half', 0, ''],
  ] as const)('%s in %s with half %j shows %j', (value, format, unit, shown) => {
    expect(timeText(value, format, unit)).toBe(shown)
  })
})

describe('record flattening', () => {
  it('spreads the content over the record, the content winning', () => {
    // `realName` is in both places and the content's wins; the `content` key itself is dropped
    // from the result.
    const flat = flattenRecord({ id: 'r1', realName: '张伟', approvalStatus: 3, content: { realName: '加班人', reason: 'x' } })
    expect(flat).toEqual({ id: 'r1', realName: '加班人', approvalStatus: 3, reason: 'x' })
  })
  // Null content is treated as empty, and its key is still removed.
  it('reads a record without content, and nothing from a non-record', () => {
    expect(flattenRecord({ id: 'r1', content: null })).toEqual({ id: 'r1' })
    expect(flattenRecord('x')).toEqual({})
  })
})

describe('approval states', () => {
  // Only 0 and 3 can be edited. An empty or null status must not be read as 0, which would make
  // the record editable; like 5, it matches no state and gives empty texts.
  it.each([
    [0, '未提交', 'status-blue', true],
    ['0', '未提交', 'status-blue', true],
    [1, '审批中', 'status-blue', false],
    [2, '审批通过', 'status-green', false],
    ['2', '审批通过', 'status-green', false],
    [3, '审批驳回', 'status-red', true],
    ['3', '审批驳回', 'status-red', true],
    [4, '已撤销', 'status-red', false],
    [5, '', '', false],
    ['', '', '', false],
    [null, '', '', false],
  ] as const)('status %j: %j, %j, editable %j', (approvalStatus, label, tag, editable) => {
    const record = { approvalStatus }
    expect(formatListStatus(record)).toBe(label)
    expect(getListTagClass(record)).toBe(tag)
    expect(isEditableStatus(record)).toBe(editable)
  })
})

describe('leave balance texts', () => {
  // Numbers and numeric text get a unit, hours for 事假 and days otherwise, so "1.5" reads 剩余1.5天.
  // The value -1 shows no balance, and other text such as 不限 is shown without a unit. With no
  // balance text, the joining blank is trimmed away.
  it.each([
    ['年假', 5, '年假 （剩余5天）'],
    ['事假', 16, '事假 （剩余16小时）'],
    ['调休', '1.5', '调休 （剩余1.5天）'],
    ['病假', -1, '病假'],
    ['病假', '-1', '病假'],
    ['病假', null, '病假'],
    ['病假', undefined, '病假'],
    ['婚假', '不限', '婚假 （剩余不限）'],
    ['婚假', '  ', '婚假'],
  ] as const)('%s with %j reads %j', (name, balance, label) => {
    expect(balanceLabel(name, balance)).toBe(label)
  })
})
