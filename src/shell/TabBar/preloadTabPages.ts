import { preloadRoute } from '@/platform/navigation'
import { afterNextPaint } from '@/platform/paint'
import { prepareToast } from '@/platform/toast'
import { TAB_ITEMS } from './tabItems'

let scheduled = false

/**
 * Loads the code of every tab page once the first tab page has been painted (its
 * own requests are on their way by then), so a tap on the tab bar replaces the
 * page without waiting for its chunks and their styles: a first tap comes soon
 * after sign-in, too soon to wait for an idle moment. Once per app run; a
 * failure is only logged and the tap loads the page itself. The loading
 * indicator, which a tab page shows while its list reloads, is built at the
 * next idle moment.
 */
export function preloadTabPages(): void {
  if (scheduled) return
  scheduled = true
  prepareToast()
  afterNextPaint(() => {
    for (const item of TAB_ITEMS) void preloadRoute(item.url)
  })
}
