/**
 * Where the long-press bar of a bubble goes, in screen pixels (the bar is
 * fixed over a full-screen layer). It sits 40 px above the top of the bubble
 * when `istop`, else its bottom edge is at the bubble's bottom offset by
 * `bottom` (a CSS `bottom`: "-34px" puts the bar just under the bubble). Its
 * left edge is the bubble's left plus the pressed element's left offset minus
 * 200, taken as rpx. The bar is then kept on the screen.
 */

export interface ToolTipPlacementInput {
  /** The bubble on screen. */
  bubble: { top: number; bottom: number; left: number }
  /** `offsetLeft` of the pressed element, in px. */
  pressedLeft: number
  istop: boolean
  /** A CSS length: "-34px", "-20", "12rpx". */
  bottom: string
  /** The bar's size, once measured (an estimate before). */
  bar: { width: number; height: number }
  screen: { width: number; height: number }
}

/** Above the bubble's top when the bar is on top. */
export const TOP_GAP_PX = 40
const EDGE_PX = 4

/** A CSS length in px ("rpx" is 1/750 of the screen width); 0 when it is not a length. */
export function cssLengthPx(value: string, screenWidth: number): number {
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*(px|rpx)?\s*$/.exec(value)
  if (!match) return 0
  const n = Number(match[1])
  return match[2] === 'rpx' ? (n * screenWidth) / 750 : n
}

export function placeToolTipBar(input: ToolTipPlacementInput): { top: number; left: number } {
  const { bubble, bar, screen } = input
  const wanted = input.istop ? bubble.top - TOP_GAP_PX : bubble.bottom - cssLengthPx(input.bottom, screen.width) - bar.height
  const left = bubble.left + ((input.pressedLeft - 200) * screen.width) / 750
  const clamp = (v: number, max: number) => Math.round(Math.min(Math.max(v, EDGE_PX), Math.max(EDGE_PX, max - EDGE_PX)))
  return { top: clamp(wanted, screen.height - bar.height), left: clamp(left, screen.width - bar.width) }
}
