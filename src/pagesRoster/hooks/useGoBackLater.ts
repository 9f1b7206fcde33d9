import { getCurrentPages, navigateBack, redirectTo } from '@/platform/navigation'
import { onUnload } from '@/platform/pageStack'

/** How long a success toast shows before the page goes back. */
export const BACK_DELAY_MS = 1500

const ROSTER_TAB = '/pages/tabbar/roster/index'

/**
 * Going back a few pages once a success toast has shown. A page that is left
 * in the meantime (the back key) goes nowhere further; a page alone on the
 * stack (opened from its address) lands on the roster tab.
 */
export function useGoBackLater(): (delta?: number) => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  onUnload(() => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  })
  return (delta = 1) => {
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      if (getCurrentPages().length > delta) void navigateBack({ delta })
      else void redirectTo({ url: ROSTER_TAB })
    }, BACK_DELAY_MS)
  }
}
