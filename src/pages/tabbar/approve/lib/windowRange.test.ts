import { describe, expect, it } from 'vitest'
import { rowOffsets, visibleRange } from './windowRange'

describe('visibleRange', () => {
  const offsets = rowOffsets(new Array<number>(1000).fill(100))

  it.each([
    { top: 0, height: 800, overscan: 0, range: { start: 0, end: 8 } },
    { top: 50, height: 800, overscan: 0, range: { start: 0, end: 9 } },
    { top: 50_000, height: 800, overscan: 5, range: { start: 495, end: 513 } },
    { top: 99_500, height: 800, overscan: 5, range: { start: 990, end: 1000 } },
    // the viewport above the list (the counters still on screen)
    { top: -300, height: 800, overscan: 2, range: { start: 0, end: 7 } },
    // far below the list
    { top: 200_000, height: 800, overscan: 2, range: { start: 997, end: 1000 } },
  ])('top $top, height $height, overscan $overscan', ({ top, height, overscan, range }) => {
    expect(visibleRange(offsets, top, height, overscan, 60)).toEqual(range)
  })

  it('never gives more rows than the cap, and nothing for an empty list', () => {
    const small = rowOffsets(new Array<number>(500).fill(5))
    const { start, end } = visibleRange(small, 0, 2000, 10, 60)
    expect(end - start).toBe(60)
    expect(visibleRange([0], 0, 800, 5, 60)).toEqual({ start: 0, end: 0 })
  })

  it('handles rows of different heights', () => {
    const mixed = rowOffsets([100, 300, 50, 50, 500])
    expect(mixed).toEqual([0, 100, 400, 450, 500, 1000])
    expect(visibleRange(mixed, 420, 60, 0, 60)).toEqual({ start: 2, end: 4 })
  })
})
