/*
 * Checks the arithmetic that picks which rows of a long list to render. `rowOffsets` turns heights
 * into running tops, `visibleRange` searches those for the rows in view, and `windowSize` with
 * `fixedWindow` stretches that range to a steady number of rows. Ranges are half-open: `end` is
 * one past the last row.
 */
import { describe, expect, it } from 'vitest'
import { fixedWindow, rowOffsets, visibleRange, windowSize } from './windowRange'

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
    // For top 50,000 the rows in view are 500 to 507, and 5 more on each side give 495 to 513.
    // Positions outside the list are clamped to it first: -300 leaves 0 to 500 in view, so rows 0
    // to 4 plus 2 below.
    expect(visibleRange(offsets, top, height, overscan, 60)).toEqual(range)
  })

  it('never gives more rows than the cap, and nothing for an empty list', () => {
    const small = rowOffsets(new Array<number>(500).fill(5))
    const { start, end } = visibleRange(small, 0, 2000, 10, 60)
    // 400 rows of height 5 fit into 2000, so the cap of 60 decides, counted from `start`.
    expect(end - start).toBe(60)
    expect(visibleRange([0], 0, 800, 5, 60)).toEqual({ start: 0, end: 0 })
  })

  it('handles rows of different heights', () => {
    const mixed = rowOffsets([100, 300, 50, 50, 500])
    expect(mixed).toEqual([0, 100, 400, 450, 500, 1000])
    // The view covers 420 to 480, which cuts row 2 (400 to 450) and row 3 (450 to 500).
    expect(visibleRange(mixed, 420, 60, 0, 60)).toEqual({ start: 2, end: 4 })
  })
})

describe('the window of constant size', () => {
  it('holds the viewport at the smallest row height and the overscan, at most the cap', () => {
    expect(windowSize([200, 100, 300], 800, 0, 60)).toBe(3)
    // 800 / 100 gives 8 rows, plus 1 for cut edges and 2 × 5 overscan: 19.
    expect(windowSize(new Array<number>(1000).fill(100), 800, 5, 60)).toBe(19)
    expect(windowSize(new Array<number>(1000).fill(10), 800, 5, 60)).toBe(60)
    expect(windowSize([], 800, 5, 60)).toBe(0)
  })

  it.each([
    { range: { start: 495, end: 513 }, count: 1000, size: 20, out: { start: 495, end: 515 } },
    // at the end of the list the window reaches upwards
    { range: { start: 990, end: 1000 }, count: 1000, size: 20, out: { start: 980, end: 1000 } },
    { range: { start: 0, end: 3 }, count: 3, size: 20, out: { start: 0, end: 3 } },
    // a range already as large is kept
    { range: { start: 10, end: 40 }, count: 1000, size: 20, out: { start: 10, end: 40 } },
  ])('widens $range of $count rows to $size', ({ range, count, size, out }) => {
    // Near the end, `start` is pulled back to count - size, here 980. With 3 rows that would be
    // -17, so it is held at 0.
    expect(fixedWindow(range, count, size)).toEqual(out)
  })
})
