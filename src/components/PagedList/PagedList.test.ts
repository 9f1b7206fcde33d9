/*
 * Tests the paged list together with `usePagedList` by mounting a small page that wires the two
 * through its template. `endpoint` records the page requests and holds their answers, so a test
 * can look at the screen while a request is still running. Layout is faked through `listBottom`: a
 * test moves it and dispatches a scroll event to bring the list's end into view. The usual order
 * is mount, `settle`, answer or fail the last request, `settle` again, then look.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { usePagedList, type PageLoader } from '@/components/PagedList/usePagedList'
import type { PageQuery } from '@/types/lowcodeForm'
import { pagedListPlugin } from './index'

interface Row {
  id: number
}

/** An endpoint of `total` rows whose answers the test releases. */
function endpoint(total: number) {
  const asks: Array<{ page: PageQuery; answer(): void; fail(): void }> = []
  const load: PageLoader<Row> = (page) =>
    new Promise((resolve) => {
      // With 45 rows and size 20, page 3 starts at 40 and gets min(20, 5) = 5 records with ids 41
      // to 45. Beyond the end the count is held at 0.
      const start = (page.current - 1) * page.size
      const records = Array.from({ length: Math.max(0, Math.min(page.size, total - start)) }, (_, i) => ({ id: start + i + 1 }))
      // A failure resolves with an error in the first place of the pair; the promise is not
      // rejected.
      asks.push({ page, answer: () => resolve([null, { total, records }]), fail: () => resolve(['未知错误', null]) })
    })
  // Needs at least one recorded request, so tests call `settle` after mounting before they use it.
  return { load, asks, last: () => asks.at(-1)! }
}

/** Where the list's bottom is, in px from the top of the viewport (768 px high here). */
let listBottom = 5000

function mountPage(load: PageLoader<Row>, template?: string) {
  const Page = defineComponent({
    setup() {
      // Whatever `usePagedList` returns becomes visible to the template, which is where `items`,
      // `listInit`, `upCallback` and `downCallback` come from.
      return usePagedList<Row>({ load })
    },
    template:
      template ??
      `<PagedList :up="{ size: 20 }" @init="listInit" @up="upCallback" @down="downCallback">
        <div v-for="row in items" :key="row.id" class="row">{{ row.id }}</div>
      </PagedList>`,
  })
  return mount(Page, { attachTo: document.body, global: { plugins: [pagedListPlugin] } })
}

/**
 * Flushes the pending answer, lets Vue render it, then flushes again for promises started by that
 * render.
 */
async function settle(): Promise<void> {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

const rows = (w: VueWrapper) => w.findAll('.row').length

beforeEach(() => {
  listBottom = 5000
  // Taken before the spy is installed, so other elements still get the real measurement.
  const original = HTMLElement.prototype.getBoundingClientRect
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    // `toJSON` turns the rect into a plain object whose fields can be spread; the list's end
    // marker is then placed at `listBottom`.
    if (this.classList.contains('van-list__placeholder')) return { ...original.call(this).toJSON(), top: listBottom, bottom: listBottom } as DOMRect
    return original.call(this)
  })
})

afterEach(() => {
  // Also puts the real `getBoundingClientRect` back; otherwise the next `beforeEach` would take
  // the old spy for the original.
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('PagedList', () => {
  it('shows the empty state when page 1 brings no record, and not while the request runs', async () => {
    const api = endpoint(0)
    const w = mountPage(api.load)
    await settle()
    expect(api.asks.map((a) => a.page)).toEqual([{ current: 1, size: 20 }])
    // An unanswered first page must not look like an empty list.
    expect(w.find('.paged-list-empty').exists()).toBe(false)

    api.last().answer()
    await settle()
    expect(w.get('.paged-list-empty').text()).toContain('暂无相关数据')
    expect(w.find('.van-list__finished-text').exists()).toBe(false)
  })

  it('a page may put its own empty state, the global PagedListEmpty by name, in place of the default', async () => {
    const api = endpoint(0)
    const w = mountPage(
      api.load,
      `<PagedList @init="listInit" @up="upCallback">
        <template #empty><PagedListEmpty text="暂无日志" image="/static/imgs/empty.png" :image-size="[182, 144]" /></template>
      </PagedList>`,
    )
    await settle()
    api.last().answer()
    await settle()
    expect(w.get('.paged-list-empty').text()).toBe('暂无日志')
    expect(w.get('.paged-list-empty img').attributes('src')).toBe('/static/imgs/empty.png')
  })

  it('loads the next page when the bottom of the list scrolls into view, nothing more while it loads, and nothing after the last', async () => {
    // 40 rows make exactly two full pages, so the end has to be recognised without a short last
    // page.
    const api = endpoint(40)
    const w = mountPage(api.load)
    await settle()
    api.last().answer()
    await settle()
    expect(rows(w)).toBe(20)

    window.dispatchEvent(new Event('scroll'))
    await settle()
    expect(api.asks).toHaveLength(1) // the bottom is still far below the screen

    // 700 lies inside the 768 px high viewport, so the next scroll event finds the end of the list
    // in view.
    listBottom = 700
    window.dispatchEvent(new Event('scroll'))
    await settle()
    expect(api.last().page).toEqual({ current: 2, size: 20 })
    // the bottom seen again while page 2 is on its way asks for nothing more
    window.dispatchEvent(new Event('scroll'))
    await settle()
    expect(api.asks).toHaveLength(2)
    api.last().answer()
    await settle()
    expect(rows(w)).toBe(40)
    expect(w.get('.van-list__finished-text').text()).toBe('没有更多了')

    window.dispatchEvent(new Event('scroll'))
    await settle()
    expect(api.asks).toHaveLength(2)
  })

  it('shows the end text only when enough records are listed', async () => {
    const api = endpoint(3)
    // All 3 rows arrive on page 1, so the list is complete, but 3 is below `minCountForEndText` 5
    // and the end text stays away.
    const w = mountPage(
      api.load,
      `<PagedList :up="{ size: 25, minCountForEndText: 5, endText: '-- 没有更多了 --' }" @init="listInit" @up="upCallback">
        <div v-for="row in items" :key="row.id" class="row" />
      </PagedList>`,
    )
    await settle()
    api.last().answer()
    await settle()
    expect(rows(w)).toBe(3)
    expect(w.find('.van-list__finished-text').exists()).toBe(false)
  })

  it('a failed page shows the error text, and tapping it loads the same page again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const api = endpoint(45)
    const w = mountPage(api.load)
    await settle()
    api.last().answer()
    await settle()
    listBottom = 700
    window.dispatchEvent(new Event('scroll'))
    await settle()
    api.last().fail()
    await settle()
    // The rows of page 1 stay when page 2 fails.
    expect(rows(w)).toBe(20)

    await w.get('.van-list__error-text').trigger('click')
    await settle()
    // The retry asks for page 2 again, so the failure did not move the list on to page 3.
    expect(api.asks.map((a) => a.page.current)).toEqual([1, 2, 2])
    // `last()` is now the retry, not the request that failed.
    api.last().answer()
    await settle()
    expect(rows(w)).toBe(40)
    expect(w.find('.van-list__error-text').exists()).toBe(false)
  })

  it('pulling down restarts from page 1 through the page’s pull-down handler', async () => {
    const api = endpoint(45)
    // The page's own handler announces the pull and then calls `downCallback`, so the emitted
    // event proves that the restart went through it.
    const w = mountPage(
      api.load,
      `<PagedList @init="listInit" @up="upCallback" @down="(c) => { $emit('pulled'); downCallback(c) }">
        <div v-for="row in items" :key="row.id" class="row" />
      </PagedList>`,
    )
    await settle()
    api.last().answer()
    await settle()

    // happy-dom has a `scrollTop` on window that is not a number; a browser has none.
    vi.spyOn(window as unknown as { scrollTop: number }, 'scrollTop', 'get').mockReturnValue(0)
    const track = w.get('.van-pull-refresh__track')
    await track.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    // The finger moves 200 px straight down while the scroll position is 0, which is what makes it
    // a pull and not a scroll.
    await track.trigger('touchmove', { touches: [{ clientX: 0, clientY: 200 }] })
    await track.trigger('touchend')
    await settle()

    expect(w.emitted('pulled')).toHaveLength(1)
    expect(api.asks.map((a) => a.page.current)).toEqual([1, 1])
    // The spinner stays until the new page 1 is answered.
    expect(w.find('.van-pull-refresh__head .van-loading').exists()).toBe(true)
    api.last().answer()
    await settle()
    // Page 1 replaces the rows already listed; appending would give 40.
    expect(rows(w)).toBe(20)
    expect(w.find('.van-pull-refresh__head .van-loading').exists()).toBe(false)
  })
})
