import type { Locator, Page } from 'playwright-core'
import { expect } from 'vitest'

const LIST = '.page-frame:visible .msg-list'

/**
 * Drags the open chat list down by `dy` px with a finger, as a person scrolls
 * back through history. A scripted `scrollBy` is not the same: under an iPhone
 * user agent the virtual list holds back the position fixes for rows it has
 * just measured until the finger lifts, so after a scripted scroll they land
 * on the next tap and move the row under it.
 */
export async function swipeChatList(page: Page, dy: number): Promise<void> {
  const box = await page.locator(LIST).boundingBox()
  if (!box) throw new Error('no chat list on screen')
  const cdp = await page.context().newCDPSession(page)
  const x = Math.round(box.x + box.width / 2)
  const from = Math.round(box.y + box.height / 2 - dy / 2)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] })
  try {
    await touch('touchStart', from)
    const steps = 10
    for (let i = 1; i <= steps; i++) await touch('touchMove', Math.round(from + (dy * i) / steps))
    await touch('touchEnd')
  } finally {
    await cdp.detach()
  }
}

/**
 * Waits until `target` keeps its place on screen (the rows around it measured and placed): the pictures
 * drawn in the list have loaded, since each one that loads changes its row's height, and the box has
 * stayed the same over three looks 150 ms apart.
 */
export async function heldStill(target: Locator): Promise<void> {
  const page = target.page()
  await expect.poll(() => page.locator(`${LIST} img`).evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete))).toBe(true)
  const seen: string[] = []
  await expect
    .poll(
      async () => {
        seen.push(JSON.stringify(await target.boundingBox()))
        return seen.length >= 3 && seen.slice(-3).every((box) => box === seen[seen.length - 1])
      },
      { timeout: 10000, interval: 150 },
    )
    .toBe(true)
}

/** Swipes back through the open chat's history until `target` is drawn, then brings it on screen and waits for it to hold still. */
export async function swipeChatUntil(page: Page, target: Locator): Promise<void> {
  for (let i = 0; i < 30 && (await target.count()) === 0; i++) await swipeChatList(page, 250)
  await target.first().scrollIntoViewIfNeeded()
  await heldStill(target.first())
}
