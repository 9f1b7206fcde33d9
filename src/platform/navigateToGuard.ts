import { navigateTo, type NavigateOptions, type NavigationResult } from '@/platform/navigation'

/** How long the guard stays closed after a navigation has completed. */
export const GUARD_RELEASE_MS = 500

/** What a dropped call resolves with; none of its callbacks run. */
export const DROPPED: NavigationResult = Object.freeze({ ok: false, errMsg: 'navigation dropped' })

let pending = false

/**
 * Opens a page on top of the current one, dropping every further call while
 * one is pending, so a double tap opens one page. The guard opens again
 * `GUARD_RELEASE_MS` after the navigation completes, whether it succeeded or
 * not; the caller's callbacks run as the navigation reports its outcome.
 */
export function navigateToGuard(options: NavigateOptions): Promise<NavigationResult> {
  if (pending) return Promise.resolve(DROPPED)
  pending = true
  const release = (): void => {
    setTimeout(() => {
      pending = false
    }, GUARD_RELEASE_MS)
  }
  return navigateTo(options).then(
    (result) => {
      release()
      return result
    },
    (err: unknown) => {
      release()
      console.error('[navigateToGuard] navigation failed unexpectedly', err)
      return { ok: false, errMsg: err instanceof Error ? err.message : String(err) }
    },
  )
}
