/*
 * Exercises the readers that turn unknown values into usable ones. The tables are pure calls, with
 * `text` and `optionalText` run on the same inputs because they differ only in what a refused
 * value gives. The list case swaps `console.warn` for a spy, which it has to restore at its end.
 */
import { describe, expect, it, vi } from 'vitest'
import { isRecord, list, num, optionalText, recordList, text } from './guards'

describe('readers of values from outside', () => {
  it.each<[unknown, boolean]>([
    [{}, true],
    [{ id: 1 }, true],
    [[], false],
    [null, false],
    [undefined, false],
    ['{}', false],
    [7, false],
  ])('isRecord(%j) is %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected)
  })

  it.each<[unknown, string, string | null]>([
    ['张伟', '张伟', '张伟'],
    ['', '', ''],
    [1001, '1001', '1001'],
    [0, '0', '0'],
    [Number.NaN, '', null],
    [Number.POSITIVE_INFINITY, '', null],
    [null, '', null],
    [undefined, '', null],
    [true, '', null],
    [{ custId: 1 }, '', null],
  ])('%j reads as the text %j, or optionally %j', (value, asText, asOptional) => {
    expect(text(value)).toBe(asText)
    expect(optionalText(value)).toBe(asOptional)
  })

  it.each<[unknown, number]>([
    [3, 3],
    [-1.5, -1.5],
    ['4.5', 4.5],
    [' 12 ', 12],
    ['', 9],
    ['   ', 9],
    ['12px', 9],
    [Number.NaN, 9],
    [Number.NEGATIVE_INFINITY, 9],
    [null, 9],
    [false, 9],
  ])('num(%j) with the fallback 9 is %j', (value, expected) => {
    // Blank text needs its own check before conversion: `Number('   ')` is 0 and would win over
    // the fallback, while `Number('12px')` is NaN and falls back by itself.
    expect(num(value, 9)).toBe(expected)
  })

  it('a list keeps what its parser accepts, reads absent as empty, and warns of an answer that is not a list', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const double = (entry: unknown) => (typeof entry === 'number' ? entry * 2 : null)
    expect(list([1, 'x', 2, null], double)).toEqual([2, 4])
    expect(list(null, double)).toEqual([])
    expect(list(undefined, double)).toEqual([])
    // Has to run before the object case below, because the spy counts calls from its creation on.
    expect(warn).not.toHaveBeenCalled()

    // An object with a length and indexes still fails `Array.isArray`, so its entry 1 never
    // reaches the parser.
    expect(list({ 0: 1, length: 1 }, double, 'team')).toEqual([])
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('team'))
    expect(recordList([{ id: 1 }, [], 'x', null, { id: 2 }], 'app')).toEqual([{ id: 1 }, { id: 2 }])
    warn.mockRestore()
  })
})
