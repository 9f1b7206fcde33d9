import { preloadRoute } from '@/platform/navigation'
import { whenIdle } from '@/platform/paint'
import { TAB_ITEMS } from './tabItems'

/** How long a busy start may hold the preload back. */
const LATEST_MS = 3000

let scheduled = false

/**
 * Loads the code of every tab page once the first tab page is on screen and the
 * browser is idle, so a tap on the tab bar replaces the page without waiting
 * for its chunks and their styles. Once per app run; a failure is only logged
 * and the tap loads the page itself.
 */
export function preloadTabPages(): void {
  if (scheduled) return
  scheduled = true
  whenIdle(() => {
    for (const item of TAB_ITEMS) preloadRoute(item.url)
  }, LATEST_MS)
}
