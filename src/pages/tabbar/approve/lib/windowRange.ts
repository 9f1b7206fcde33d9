/**
 * Which rows of a long list of known heights lie in (or near) the viewport.
 * Offsets are the tops of the rows from the list's top, one more entry than
 * rows: the last is the list's whole height.
 */
export function rowOffsets(heights: readonly number[]): number[] {
  const out = new Array<number>(heights.length + 1)
  out[0] = 0
  for (let i = 0; i < heights.length; i++) out[i + 1] = out[i] + heights[i]
  return out
}

/** The first row whose bottom is below `y` (binary search over the offsets). */
function rowAt(offsets: readonly number[], y: number): number {
  let lo = 0
  let hi = offsets.length - 2
  if (hi < 0) return 0
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (offsets[mid + 1] <= y) lo = mid + 1
    else hi = mid
  }
  return lo
}

export interface RowRange {
  /** First row to render. */
  start: number
  /** One past the last row to render. */
  end: number
}

/**
 * Rows from `viewTop` to `viewTop + viewHeight` (list coordinates) and
 * `overscan` rows either side, at most `maxRows` in all.
 */
export function visibleRange(offsets: readonly number[], viewTop: number, viewHeight: number, overscan: number, maxRows: number): RowRange {
  const count = offsets.length - 1
  if (count <= 0) return { start: 0, end: 0 }
  const total = offsets[count]
  const top = Math.min(Math.max(viewTop, 0), total)
  const bottom = Math.min(Math.max(viewTop + viewHeight, 0), total)
  const first = rowAt(offsets, top)
  const last = bottom <= top ? first : rowAt(offsets, bottom - 0.001)
  const start = Math.max(0, first - overscan)
  const end = Math.min(count, last + 1 + overscan, start + maxRows)
  return { start, end }
}

/**
 * How many rows the window always holds: the rows that fit the viewport at the
 * smallest row height, one more for a row cut at each edge, and `overscan`
 * either side, at most `maxRows`. A window of constant size lets the rows be
 * reused as it slides, instead of being created and dropped.
 */
export function windowSize(heights: readonly number[], viewHeight: number, overscan: number, maxRows: number): number {
  if (heights.length === 0) return 0
  let smallest = Infinity
  for (const h of heights) if (h > 0 && h < smallest) smallest = h
  const fit = Number.isFinite(smallest) ? Math.ceil(viewHeight / smallest) + 1 : maxRows
  return Math.min(heights.length, maxRows, fit + 2 * overscan)
}

/** `range` widened (downwards, or upwards at the list's end) to `size` rows of the `count`. */
export function fixedWindow(range: RowRange, count: number, size: number): RowRange {
  if (range.end - range.start >= size) return range
  const start = Math.max(0, Math.min(range.start, count - size))
  return { start, end: Math.min(count, start + size) }
}
