/**
 * The paged list control as the pages see it: its options, its state and
 * the reports a page's loader gives it.
 */

/** `idle`: another page may load; `loading`: a page is on its way; `done`: no page is left; `error`: the last page failed. */
export type PagedListState = 'idle' | 'loading' | 'done' | 'error'

/** Load-more options of a list. */
export interface PagedListUpOptions {
  /** Page number before the first load; the first load asks for the next one. Default 0. */
  firstPage?: number
  /** Records asked for per page. Default 20. */
  size?: number
  /** Whether the control loads pages at all. Default true. */
  use?: boolean
  /** The end text shows only when at least this many records are listed. Default 5. */
  minCountForEndText?: number
  /** Text under the last record when no page is left. Default "没有更多了". */
  endText?: string
}

/** Pull-down options of a list. */
export interface PagedListDownOptions {
  /** Whether pulling down refreshes the list. Default true. */
  use?: boolean
}

export interface PagedListControl {
  /** Number of the page last asked for: 1 on the first load, counting up. */
  readonly num: number
  /** Records per page. */
  readonly size: number
  readonly loadMoreEnabled: boolean
  readonly state: PagedListState
  /** True when the first page brought no record. */
  readonly empty: boolean
  /**
   * Counts the restarts from page 1 (the first load, every refresh and reset).
   * A loader reads it when it starts; an answer that comes back under another
   * generation belongs to a list that is gone.
   */
  readonly generation: number
  /**
   * Reports a loaded page: the records received on it and the total the server
   * reported. A report for an older `generation` is ignored.
   */
  endSuccess(received: number, total: number, generation?: number): void
  /** Reports a failed load: the page number goes back, the error state shows. */
  endErr(generation?: number): void
  /** Starts a new generation: back to page 1, which is loaded at once. */
  resetUpScroll(): void
  /** Scrolls the list's scroll container; 0 ms is at once. */
  scrollTo(top: number, durationMs?: number): void
  /** Ends a pull-down refresh successfully. */
  endRefresh(): void
  /** The reach-bottom trigger: loads the next page, or the failed one again. */
  triggerUpScroll(): void
}

export type PagedListLoader = (control: PagedListControl) => unknown
