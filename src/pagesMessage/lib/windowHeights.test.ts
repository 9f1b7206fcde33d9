/*
 * Checks how a send box report becomes the list's bottom offset, and how that offset becomes the
 * list's height.
 */
import { describe, expect, it } from 'vitest'
import { listHeightOf, nextBottomOffset } from './windowHeights'

describe("a chat window's bottom offset", () => {
  // On iOS a report of 330 becomes 350, but 420 with the keyboard up keeps 140; on Android the
  // same 420 is taken whole.
  it.each([
    // platform, current, reported, keyboard, next
    ['ios', 0, 120, false, 140],
    ['ios', 140, 420, true, 140],
    ['ios', 140, 330, false, 350],
    ['android', 0, 120, false, 120],
    ['android', 120, 420, true, 420],
    ['web', 420, 120, false, 120],
    ['', 0, 96, false, 96],
  ] as const)('%s, offset %d, report %d (keyboard %s): %d', (platform, current, height, keyboard, next) => {
    expect(nextBottomOffset(platform, current, height, keyboard)).toBe(next)
  })

  it.each([
    [844, 0, null],
    [844, 140, 704],
    [844, 900, 0],
    [0, 140, null],
  ])('screen %d minus offset %d gives the list %j', (screen, offset, height) => {
    expect(listHeightOf(screen, offset)).toBe(height)
  })
})
