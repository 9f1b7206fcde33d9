/*
 * Checks that `parseAreaTree` cleans a raw region tree at every depth and falls back to an empty
 * list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { parseAreaTree } from './area'

// Puts the real `console.warn` back, so the silenced spy cannot leak into a later test.
afterEach(() => vi.restoreAllMocks())

describe('the area tree where it enters', () => {
  it.each([
    ['absent', undefined, []],
    ['null', null, []],
    [
      'nested regions, numeric codes as text, null children as none',
      [{ regionCode: 110000, regionName: '北京市', children: [{ regionCode: '110100', regionName: '市辖区', children: null }] }],
      [{ regionCode: '110000', regionName: '北京市', children: [{ regionCode: '110100', regionName: '市辖区', children: [] }] }],
    ],
    [
      'regions without a code or a name left out, at any depth',
      [{ regionCode: '1', regionName: 'A', children: [{ regionName: 'x' }, { regionCode: '11', regionName: 7 }] }, { regionCode: '2' }, 'x'],
      [{ regionCode: '1', regionName: 'A', children: [] }],
    ],
  ])('%s', (_case, value, expected) => {
    // In the last case region 11 goes because its name is the number 7, yet its parent 1 stays
    // with no children; numbers are accepted for codes only.
    expect(parseAreaTree(value)).toEqual(expected)
  })

  it('an answer that is no list reads as no regions, with a warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(parseAreaTree({ regionCode: '1', regionName: 'A' })).toEqual([])
    expect(warn).toHaveBeenCalledOnce()
  })
})
