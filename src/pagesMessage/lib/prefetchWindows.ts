/**
 * The chat windows' code, fetched while the message tab is idle after its list
 * is shown, so a tap on a conversation does not wait for the window's chunks.
 * A failed fetch is only logged: the tap loads the page again.
 */
const windows = import.meta.glob(['../chatWindows/index.vue', '../chatWindows/group.vue', '../sendBox/index.vue'])

let started = false

export function prefetchWindows(): void {
  if (started) return
  started = true
  for (const [file, load] of Object.entries(windows)) {
    load().catch((err: unknown) => console.warn(`[prefetchWindows] ${file} could not be fetched`, err))
  }
}
