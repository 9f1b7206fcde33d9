/*
 * Checks the long-press bar's position as top and left pixels on a fixed 390 by 844 screen. Each
 * placement case changes a few fields of one default input, and the expected numbers follow from
 * the gap or CSS offset, the rpx conversion and the final clamp to a 4 px margin.
 */
import { describe, expect, it } from 'vitest'
import { cssLengthPx, placeToolTipBar, type ToolTipPlacementInput } from './toolTipPlacement'

const SCREEN = { width: 390, height: 844 }
const BAR = { width: 120, height: 34 }
/** rpx to px on a 390 px wide screen. */
const rpx = (n: number) => (n * 390) / 750

function input(over: Partial<ToolTipPlacementInput>): ToolTipPlacementInput {
  // The spread is shallow, so a case that overrides bubble must give its top, bottom and left
  // together.
  return { bubble: { top: 300, bottom: 360, left: 100 }, pressedLeft: 300, istop: true, bottom: '-34px', bar: BAR, screen: SCREEN, ...over }
}

describe('where the long-press bar goes', () => {
  // By default the left edge is 100 + (300 - 200) rpx = 100 + 52 = 152. Under the bubble, "-50px"
  // gives 360 + 50 - 34 = 376. For the lowest bubble 830 + 34 - 34 = 830 exceeds the limit, so it
  // becomes 806.
  it.each([
    // case, input, top, left
    ['on top: 40 px above the bubble', {}, 260, Math.round(100 + rpx(100))],
    ['on top, another bubble left', { bubble: { top: 500, bottom: 540, left: 40 }, pressedLeft: 260 }, 460, Math.round(40 + rpx(60))],
    ['under: bottom "-34px" puts the bar just below', { istop: false }, 360, Math.round(100 + rpx(100))],
    ['under: bottom "-50px"', { istop: false, bottom: '-50px' }, 376, Math.round(100 + rpx(100))],
    ['under: bottom "0" puts it over the bubble\'s lower edge', { istop: false, bottom: '0' }, 326, Math.round(100 + rpx(100))],
    ['under: bottom in rpx', { istop: false, bottom: '-100rpx' }, Math.round(360 + rpx(100) - 34), Math.round(100 + rpx(100))],
    ['pressed offset 200: the bubble\'s own left', { pressedLeft: 200 }, 260, 100],
    ['kept on screen at the top', { bubble: { top: 10, bottom: 60, left: 100 } }, 4, Math.round(100 + rpx(100))],
    ['kept on screen at the left', { bubble: { top: 300, bottom: 360, left: 20 }, pressedLeft: 20 }, 260, 4],
    ['kept on screen at the right', { bubble: { top: 300, bottom: 360, left: 330 }, pressedLeft: 330 }, 260, 390 - 120 - 4],
    ['kept on screen at the bottom', { istop: false, bubble: { top: 780, bottom: 830, left: 100 } }, 844 - 34 - 4, Math.round(100 + rpx(100))],
  ])('%s', (_case, over, top, left) => {
    expect(placeToolTipBar(input(over))).toEqual({ top, left })
  })

  it.each([
    ['-34px', -34],
    ['12', 12],
    [' -7.5px ', -7.5],
    ['750rpx', 390],
    ['auto', 0],
    ['', 0],
  ])('reads the length %j as %d px', (value, px) => {
    expect(cssLengthPx(value, 390)).toBe(px)
  })
})
