import { preloadRoute } from '@/platform/navigation'
import { whenIdle } from '@/platform/paint'
import { prepareToast } from '@/platform/toast'
import { TAB_ITEMS } from './tabItems'

/** How long a busy start may hold the preload back. */
const LATEST_MS = 3000

let scheduled = false

/**
 * Loads the code of every tab page once the first tab page is on screen and the
 * browser is idle, so a tap on the tab bar replaces the page without waiting
 * for its chunks and their styles. Once per app run; a failure is only logged
 * and the tap loads the page itself. The loading indicator, which a tab page
 * shows while its list reloads, is built at the same idle time.
 */
export function preloadTabPages(): void {
  if (scheduled) return
  scheduled = true
  prepareToast()
  whenIdle(() => {
    for (const item of TAB_ITEMS) preloadRoute(item.url)
  }, LATEST_MS)
}
