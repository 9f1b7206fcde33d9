import type { Page } from 'playwright-core'

/**
 * Milliseconds from tapping 工作台 in the tab bar to every card of the new
 * workbench page holding its answer (announcements, frequent apps, all apps,
 * log shares), measured inside the page. The page must be signed in and show
 * another tab page with the tab bar.
 */
export async function measureWorkbenchFill(page: Page): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { __workbenchTapAt?: number }
    w.__workbenchTapAt = undefined
    document.addEventListener(
      'click',
      (event) => {
        if ((event.target as Element | null)?.closest('.tab-bar__item')) w.__workbenchTapAt ??= performance.now()
      },
      { capture: true, once: true },
    )
  })
  await page.locator('.tab-bar__item', { hasText: '工作台' }).tap()
  const handle = await page.waitForFunction(
    () => {
      const w = window as unknown as { __workbenchTapAt?: number }
      const frame = document.querySelector<HTMLElement>('.page-frame[data-route="pages/tabbar/workbenches/index"]')
      if (w.__workbenchTapAt === undefined || !frame || frame.style.display === 'none') return false
      // Every card holds its answer, and the app tiles are drawn.
      const filled = frame.querySelector('[data-workbench-filled="true"]') !== null
      const tiles = frame.querySelectorAll('[data-card="all-apps"] [data-test="app-cell"]').length > 0
      return filled && tiles ? performance.now() - w.__workbenchTapAt : false
    },
    undefined,
    { polling: 'raf', timeout: 15000 },
  )
  return (await handle.jsonValue()) as number
}
