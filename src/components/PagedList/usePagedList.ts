import { computed, shallowRef, type ComputedRef, type ShallowRef } from 'vue'
import { pullDown, type PagedListControl, type PagedListState } from '@/components/PagedList'
import type { PageOf, PageQuery } from '@/types/lowcodeForm'

/** An (error, data) pair as the request client gives it; data null without an error counts as an empty page. */
export type PageLoadResult<T> = readonly [unknown, PageOf<T> | null]

/** Fetches one page of a list: `current` from 1 and `size` records. */
export type PageLoader<T> = (page: PageQuery) => Promise<PageLoadResult<T>>

export interface UsePagedListOptions<T> {
  /** The page's endpoint; with it, `upCallback` keeps the loader contract and the rows live in `items`. */
  load?: PageLoader<T>
}

export interface PagedList<T> {
  /** Handler of the control's `init`: keeps the control of this page. */
  listInit(control: PagedListControl): void
  /** The control of this page; undefined before it is ready. */
  getListControl(): PagedListControl | undefined
  /** Handler of the control's pull-down: back to page 1, or only end the indicator when the list loads no pages. */
  downCallback(control?: PagedListControl): void
  /** Handler of the control's `up`: loads the asked page with `load` into `items`. */
  upCallback(control: PagedListControl): Promise<void>
  /** A new search text, tab or filter: empty the rows, scroll to the top at once and load page 1. */
  reset(): void
  /** The rows loaded so far; replaced (not changed in place) by every page. */
  items: ShallowRef<T[]>
  state: ComputedRef<PagedListState>
}

/**
 * Ties one page's list to its paged list control. Every restart from page 1
 * (a reset, a refresh, a new search) starts a new generation of the list: an
 * answer asked for under an older generation is dropped, so a slow page of a
 * list that is gone never lands in the new one.
 */
export function usePagedList<T = unknown>(options: UsePagedListOptions<T> = {}): PagedList<T> {
  const control = shallowRef<PagedListControl>()
  const items = shallowRef<T[]>([])
  const state = computed<PagedListState>(() => control.value?.state ?? 'idle')

  function listInit(ready: PagedListControl): void {
    control.value = ready
  }

  function downCallback(target: PagedListControl | undefined = control.value): void {
    if (target) pullDown(target)
  }

  async function upCallback(target: PagedListControl): Promise<void> {
    const { num, size, generation } = target
    const { load } = options
    if (!load) {
      console.warn('[usePagedList] the list has no loader; its page fails')
      target.endErr(generation)
      return
    }
    let answer: PageLoadResult<T>
    try {
      answer = await load({ current: num, size })
    } catch (err) {
      console.error('[usePagedList] loading page', num, 'failed', err)
      answer = [err, null]
    }
    if (target.generation !== generation) return
    const [error, page] = answer
    if (error) {
      target.endErr(generation)
      return
    }
    const records = Array.isArray(page?.records) ? page.records : []
    const total = Number(page?.total)
    items.value = num === 1 ? [...records] : [...items.value, ...records]
    target.endSuccess(records.length, Number.isFinite(total) ? total : 0, generation)
  }

  function reset(): void {
    items.value = []
    const ready = control.value
    if (!ready) return
    ready.scrollTo(0, 0)
    ready.resetUpScroll()
  }

  return { listInit, getListControl: () => control.value, downCallback, upCallback, reset, items, state }
}
