/*
 * Drives the paging hook through a control from `createListControl` and an endpoint whose answers
 * are released by hand, so a test decides when and in what order pages arrive. A trigger or
 * restart on the control runs the hook's `upCallback`, which asks the endpoint at once; the
 * recorded ask can be read without waiting. Once the test answers it, `flushPromises` lets the
 * hook store the rows and report the outcome, and only then do `items` and `state` show it.
 * Held-back answers are what make the races between an old and a new list repeatable.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { createListControl, upOptionsOf } from '@/components/PagedList/listControl'
import type { PagedListUpOptions } from '@/components/PagedList'
import type { PageQuery } from '@/types/lowcodeForm'
import { usePagedList, type PageLoader } from './usePagedList'

interface Row {
  id: string
}

interface Ask {
  page: PageQuery
  /** Answers with the endpoint's rows for the page (or `count` of them). */
  answer(count?: number): void
  fail(): void
}

/** An endpoint whose answers the test releases one by one, in any order. */
function endpoint(total: number, tag = () => 'r') {
  // Asks stay here in the order they were made, answered or not, so a test can keep an old one and
  // release it after a newer one.
  const asks: Ask[] = []
  const load: PageLoader<Row> = (page) => {
    // Read when the page is asked for, not when it is answered: rows of a late answer still carry
    // the tag of the search they were asked under.
    const prefix = tag()
    return new Promise((resolve) => {
      asks.push({
        page,
        answer(count) {
          const start = (page.current - 1) * page.size
          // With a total of 45, page 3 of 20 starts at 40 and gets min(20, 5) = 5 rows, r41 to
          // r45; a page past the end gets none. A given `count` overrides this but leaves the
          // reported total as it is.
          const n = count ?? Math.max(0, Math.min(page.size, total - start))
          const records = Array.from({ length: n }, (_, i) => ({ id: `${prefix}${start + i + 1}` }))
          resolve([null, { total, records }])
        },
        // Resolves with an error pair instead of rejecting, so it takes the hook's `error` branch
        // and not its `catch`.
        fail: () => resolve(['未知错误', null]),
      })
    })
  }
  return { load, asks, last: () => asks.at(-1)! }
}

/** A page's list: the hook bound to a control, which loads its first page once ready. */
function openList(load: PageLoader<Row>, up: PagedListUpOptions = {}) {
  const list = usePagedList<Row>({ load })
  const scrollTo = vi.fn()
  // The promise of `upCallback` is dropped here, so tests need `flushPromises` before they look at
  // the result of an answer.
  const control = createListControl({ options: () => upOptionsOf(up), load: (c) => void list.upCallback(c), scrollTo })
  // Must come before the first load: `state`, `reset` and an argumentless `downCallback` work on
  // the control kept here.
  list.listInit(control)
  // Starts generation 1 and asks for page 1; with `use: false` it returns without asking.
  control.resetUpScroll()
  return { list, control, scrollTo, ids: () => list.items.value.map((r) => r.id) }
}

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('usePagedList pages', () => {
  it('loads page 1 once ready and the next page at each trigger, appending the rows', async () => {
    const api = endpoint(45)
    const { list, control } = openList(api.load)
    expect(api.asks.map((a) => a.page)).toEqual([{ current: 1, size: 20 }])
    expect(list.state.value).toBe('loading')

    api.last().answer()
    await flushPromises()
    expect(list.items.value).toHaveLength(20)
    expect(list.state.value).toBe('idle')

    control.triggerUpScroll()
    control.triggerUpScroll() // a second trigger while the page is on its way asks nothing
    expect(api.asks.map((a) => a.page.current)).toEqual([1, 2])
    api.last().answer()
    await flushPromises()
    // The slice spans the seam between the pages: r19 and r20 end page 1, r21 and r22 begin page
    // 2, so a lost, doubled or misplaced row would show.
    expect(list.items.value.map((r) => r.id).slice(18, 22)).toEqual(['r19', 'r20', 'r21', 'r22'])
  })

  // More is left only if the page is full and the listed count is below the total. 20 of 20 with
  // total 40 lists 20 < 40 and stays `idle`; 12 of 25 is short, so it is `done` even with a total
  // of 1000.
  it.each([
    { name: 'a full page below the total leaves more to load', size: 20, total: 40, received: 20, state: 'idle', empty: false },
    { name: 'a short first page equal to the total ends the list', size: 20, total: 7, received: 7, state: 'done', empty: false },
    { name: 'a short page ends the list whatever total is reported', size: 25, total: 1000, received: 12, state: 'done', empty: false },
    { name: 'a full page that reaches the total ends the list', size: 20, total: 20, received: 20, state: 'done', empty: false },
    { name: 'a first page without records is the empty state', size: 20, total: 0, received: 0, state: 'done', empty: true },
  ])('$name', async ({ size, total, received, state, empty }) => {
    const api = endpoint(total)
    const { list, control } = openList(api.load, { size })
    api.last().answer(received)
    await flushPromises()

    expect(list.state.value).toBe(state)
    expect(control.empty).toBe(empty)
    control.triggerUpScroll()
    // A trigger in `done` is ignored, leaving the one ask of the first load; in `idle` it adds the
    // ask for page 2.
    expect(api.asks).toHaveLength(state === 'done' ? 1 : 2)
  })

  it('asks for nothing more after page 2 of a list of 40 in pages of 20', async () => {
    const api = endpoint(40)
    const { list, control } = openList(api.load)
    api.last().answer()
    await flushPromises()
    control.triggerUpScroll()
    // Page 2 is full too, so the total alone ends the list: (2 - 0 - 1) * 20 + 20 = 40, which is
    // not below 40.
    api.last().answer()
    await flushPromises()

    control.triggerUpScroll()
    expect(api.asks).toHaveLength(2)
    expect(list.items.value).toHaveLength(40)
    expect(list.state.value).toBe('done')
  })
})

describe('usePagedList refresh and reset', () => {
  it('a pull-down reloads page 1 and replaces the rows only when it arrives', async () => {
    const api = endpoint(45)
    const { list, control } = openList(api.load)
    api.last().answer()
    await flushPromises()
    control.triggerUpScroll()
    api.last().answer()
    await flushPromises()

    control.setRefreshing(true) // the indicator the user pulled
    list.downCallback(control)
    expect(api.last().page).toEqual({ current: 1, size: 20 })
    // Page 1 is on its way, yet the 40 old rows remain, because `upCallback` replaces `items` only
    // when the answer for page 1 is in.
    expect(list.items.value).toHaveLength(40)

    api.last().answer()
    await flushPromises()
    expect(list.items.value).toHaveLength(20)
    expect(control.refreshing).toBe(false)
    expect(control.num).toBe(1)
  })

  it('a reset while page 3 is shown empties the list at once, scrolls to the top at once and shows page 1 when it arrives', async () => {
    const api = endpoint(100)
    const { list, control, scrollTo } = openList(api.load)
    for (let n = 0; n < 3; n += 1) {
      // `openList` has already asked for page 1, so the first turn only answers it.
      if (n > 0) control.triggerUpScroll()
      api.last().answer()
      await flushPromises()
    }
    expect(list.items.value).toHaveLength(60)

    list.reset()
    expect(list.items.value).toEqual([])
    // The duration must be passed as 0, since the control's `scrollTo` falls back to 300 ms
    // without one.
    expect(scrollTo).toHaveBeenCalledWith(0, 0)
    expect(api.last().page.current).toBe(1)
    api.last().answer()
    await flushPromises()
    expect(list.items.value).toHaveLength(20)
  })

  it('a pull-down on a list that loads no pages only ends its indicator 500 ms later', async () => {
    // Has to precede the pull-down, whose `setTimeout` would otherwise run on the real clock.
    vi.useFakeTimers()
    const api = endpoint(10)
    const { list, control } = openList(api.load, { use: false })
    expect(api.asks).toHaveLength(0)

    control.setRefreshing(true)
    list.downCallback(control)
    // 499 ms and then 1 ms pin the end of the indicator to exactly `PULL_DOWN_END_DELAY_MS`.
    vi.advanceTimersByTime(499)
    expect(control.refreshing).toBe(true)
    vi.advanceTimersByTime(1)
    expect(control.refreshing).toBe(false)
    expect(api.asks).toHaveLength(0)
  })

  it('a reset or pull-down before the control is ready does nothing', () => {
    // Without `listInit` there is no control: `downCallback` has no target, `reset` stops after
    // emptying the rows, and `state` falls back to `idle`.
    const list = usePagedList<Row>({ load: endpoint(5).load })
    list.downCallback()
    list.reset()
    expect(list.getListControl()).toBeUndefined()
    expect(list.state.value).toBe('idle')
  })
})

describe('usePagedList drops answers of an older generation', () => {
  // Shared by the cases below, so each pass sets it again before it opens its list.
  const search = ref('')
  const restarts = {
    reset: (list: ReturnType<typeof openList>['list']) => list.reset(),
    'pull-down': (list: ReturnType<typeof openList>['list']) => list.downCallback(),
    'new search': (list: ReturnType<typeof openList>['list']) => {
      // Must change before the reset, which asks for page 1 synchronously and so reads the
      // endpoint's tag at that moment.
      search.value = '李'
      list.reset()
    },
  }

  it.each(Object.keys(restarts) as Array<keyof typeof restarts>)(
    'a page asked before a %s lands nowhere, whether it answers before or after the new page 1',
    async (restart) => {
      for (const staleFirst of [true, false]) {
        search.value = ''
        const api = endpoint(100, () => (search.value ? 'new' : 'old'))
        const { list, control } = openList(api.load)
        api.last().answer()
        await flushPromises()
        control.triggerUpScroll()
        const stale = api.last() // page 2 of the old list, still on its way

        restarts[restart](list)
        // The restart has raised the generation from 1 to 2, while `stale` still belongs to
        // generation 1.
        const fresh = api.last()
        expect(fresh.page.current).toBe(1)

        if (staleFirst) {
          stale.answer()
          await flushPromises()
          // The old page neither adds rows nor ends the new load.
          expect(list.items.value.some((r) => r.id === 'old21')).toBe(false)
          expect(list.state.value).toBe('loading')
        }
        // Three rows are a short page and end the list; without a count the page is a full 20 of
        // 100 and leaves it `idle`.
        fresh.answer(restart === 'new search' ? 3 : undefined)
        await flushPromises()
        if (!staleFirst) {
          // The hook compares generations before it touches `items`, so this answer is dropped
          // although nothing is loading any more.
          stale.answer()
          await flushPromises()
        }
        // A reset or pull-down keeps the search, so its new rows are tagged `old` as well; a
        // leaked page 2 would show as extra rows from old21 on.
        const expected = restart === 'new search' ? ['new1', 'new2', 'new3'] : Array.from({ length: 20 }, (_, i) => `old${i + 1}`)
        expect(list.items.value.map((r) => r.id)).toEqual(expected)
        expect(control.num).toBe(1)
        expect(list.state.value).toBe(restart === 'new search' ? 'done' : 'idle')
      }
    },
  )

  it('a stale failure does not put the new list into its error state', async () => {
    const api = endpoint(100)
    const { list, control } = openList(api.load)
    api.last().answer()
    await flushPromises()
    control.triggerUpScroll()
    const stale = api.last()

    list.reset()
    // The generation check comes before the error is looked at, so the failure does not reach
    // `endErr` and page 1 stays `loading`.
    stale.fail()
    await flushPromises()
    expect(list.state.value).toBe('loading')
    api.last().answer()
    await flushPromises()
    expect(list.state.value).toBe('idle')
  })
})

describe('usePagedList failures', () => {
  it('a failed page keeps the rows and the page number, shows the error state and loads the same page on the next trigger', async () => {
    const api = endpoint(45)
    const { list, control } = openList(api.load)
    api.last().answer()
    await flushPromises()
    control.triggerUpScroll()
    api.last().fail()
    await flushPromises()

    expect(list.state.value).toBe('error')
    expect(list.items.value).toHaveLength(20)
    // `endErr` took the number back from 2 to 1, which makes the next trigger ask for 1 + 1 = 2
    // again.
    expect(control.num).toBe(1)

    control.triggerUpScroll()
    expect(api.last().page.current).toBe(2)
    api.last().answer()
    await flushPromises()
    expect(list.items.value).toHaveLength(40)
    expect(list.state.value).toBe('idle')
  })

  it('a failed refresh leaves the rows shown and ends the indicator', async () => {
    const api = endpoint(45)
    const { list, control } = openList(api.load)
    api.last().answer()
    await flushPromises()
    control.setRefreshing(true)
    // Called without a control, it uses the one kept by `listInit`.
    list.downCallback()
    api.last().fail()
    await flushPromises()

    expect(list.items.value).toHaveLength(20)
    // The number is now 0, so a further trigger would ask for page 1 again.
    expect(list.state.value).toBe('error')
    expect(control.refreshing).toBe(false)
  })

  it('a loader that throws ends the page as failed and says why in the log', async () => {
    // Set up before the list opens, because the loader is called as soon as `openList` runs.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The hook catches the rejection, logs it and turns it into an error pair, which then ends the
    // page through `endErr`.
    const { list } = openList(() => Promise.reject(new Error('boom')))
    await flushPromises()

    expect(list.state.value).toBe('error')
    expect(logged).toHaveBeenCalled()
  })
})
