/*
 * Draws one batch of identifiers while the suite is being collected and lets the tests share it,
 * checking the fixed digits, uniqueness and the spread of the random digits.
 */
import { describe, expect, it } from 'vitest'
import { createUuid } from './createUuid'

describe('createUuid', () => {
  const samples = Array.from({ length: 5000 }, () => createUuid())

  it('gives 32 lower-case hexadecimal digits with "4" at position 14 and 8, 9, a or b at position 19', () => {
    // Positions count from zero: 14 digits, the 4 and 4 more digits put the variant at index 19,
    // and 12 more make 32.
    const misshapen = samples.filter((id) => !/^[0-9a-f]{14}4[0-9a-f]{4}[89ab][0-9a-f]{12}$/.test(id))
    expect(misshapen).toEqual([])
  })

  it('never repeats itself over a few thousand draws', () => {
    expect(new Set(samples).size).toBe(samples.length)
  })

  it('draws every other position from all sixteen digits', () => {
    // A broken nibble split (e.g. only the low half of each byte) would leave digits out.
    for (const position of [0, 13, 15, 18, 20, 31]) {
      expect(new Set(samples.map((id) => id[position])).size).toBe(16)
    }
  })

  it('spreads position 19 over all four variant digits', () => {
    expect(new Set(samples.map((id) => id[19]))).toEqual(new Set(['8', '9', 'a', 'b']))
  })
})
