import { reactive } from 'vue'
import type { PagedListControl, PagedListState, PagedListUpOptions } from './types'

/** How long a pull-down on a list that loads no pages shows its indicator. */
export const PULL_DOWN_END_DELAY_MS = 500

export const UP_DEFAULTS: Readonly<Required<PagedListUpOptions>> = Object.freeze({
  firstPage: 0,
  size: 20,
  use: true,
  minCountForEndText: 5,
  endText: '没有更多了',
})

export function upOptionsOf(options: PagedListUpOptions | undefined): Required<PagedListUpOptions> {
  return { ...UP_DEFAULTS, ...options }
}

export interface ListControlWiring {
  /** The list's options, read at every use so a page may change them. */
  options(): Required<PagedListUpOptions>
  /** The page's loader. */
  load(control: PagedListControl): void
  scrollTo(top: number, durationMs: number): void
}

/** The control and what only its own component reads and sets. */
export interface ListControl extends PagedListControl {
  readonly refreshing: boolean
  /** Records listed so far, for the end text. */
  readonly listed: number
  setRefreshing(value: boolean): void
}

/** What a pull-down does: restart from page 1, or only end the indicator when the list loads no pages. */
export function pullDown(control: PagedListControl): void {
  if (control.loadMoreEnabled) {
    control.resetUpScroll()
    return
  }
  setTimeout(() => control.endRefresh(), PULL_DOWN_END_DELAY_MS)
}

/**
 * The paging state of one list: which page is next, whether another exists,
 * and which generation of the list an answer belongs to.
 */
export function createListControl(wiring: ListControlWiring): ListControl {
  const s = reactive({
    num: wiring.options().firstPage,
    state: 'idle' as PagedListState,
    empty: false,
    generation: 0,
    refreshing: false,
    listed: 0,
  })

  const isStale = (generation: number | undefined) => generation !== undefined && generation !== s.generation

  function ask(num: number): void {
    s.num = num
    s.state = 'loading'
    wiring.load(control)
  }

  const control: ListControl = {
    get num() {
      return s.num
    },
    get size() {
      return wiring.options().size
    },
    get loadMoreEnabled() {
      return wiring.options().use
    },
    get state() {
      return s.state
    },
    get empty() {
      return s.empty
    },
    get generation() {
      return s.generation
    },
    get refreshing() {
      return s.refreshing
    },
    get listed() {
      return s.listed
    },
    setRefreshing(value) {
      s.refreshing = value
    },
    endSuccess(received, total, generation) {
      if (isStale(generation)) return
      const { size, firstPage } = wiring.options()
      const before = (s.num - firstPage - 1) * size
      s.listed = before + received
      s.empty = s.num === firstPage + 1 && received === 0
      // Another page exists only while pages come back full and the total is not reached.
      const more = received === size && s.listed < total
      s.state = more ? 'idle' : 'done'
      s.refreshing = false
    },
    endErr(generation) {
      if (isStale(generation)) return
      // The failed page is asked for again at the next trigger.
      s.num = Math.max(wiring.options().firstPage, s.num - 1)
      s.state = 'error'
      s.refreshing = false
    },
    resetUpScroll() {
      if (!wiring.options().use) return
      s.generation += 1
      s.empty = false
      s.listed = 0
      ask(wiring.options().firstPage + 1)
    },
    scrollTo(top, durationMs = 300) {
      wiring.scrollTo(top, durationMs)
    },
    endRefresh() {
      s.refreshing = false
    },
    triggerUpScroll() {
      if (!wiring.options().use || s.state === 'loading' || s.state === 'done') return
      ask(s.num + 1)
    },
  }
  return control
}
