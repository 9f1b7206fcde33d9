/*
 * Registers counting loaders for the tab routes and for one page outside the tab bar, then shows
 * that three calls of `preloadTabPages` load each tab page once and the other page not at all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { registerRoutes, resetPageStack } from '@/platform/pageStack'
import { preloadTabPages } from './preloadTabPages'
import { TAB_ITEMS } from './tabItems'

afterEach(() => {
  vi.useRealTimers()
  resetPageStack()
})

describe('the tab pages are loaded ahead of their taps', () => {
  // The module's `scheduled` flag is never reset, so a second test in this file would see no loads
  // without re-importing the module.
  it('loads each tab page once, after the first paint, however often a tab bar shows', async () => {
    vi.useFakeTimers()
    const loads = new Map<string, number>()
    const route = (path: string) => ({
      path,
      title: path,
      load: async () => {
        loads.set(path, (loads.get(path) ?? 0) + 1)
        return defineComponent({ render: () => null })
      },
    })
    // The help route would add a key to `loads` and fail the last comparison if more than the tab
    // pages were loaded.
    registerRoutes([...TAB_ITEMS.map((item) => route(item.url.slice(1))), route('pagesMine/help/help')])

    preloadTabPages()
    preloadTabPages()
    expect(loads.size).toBe(0)
    await vi.advanceTimersByTimeAsync(100)
    preloadTabPages()
    await vi.advanceTimersByTimeAsync(100)

    expect(Object.fromEntries(loads)).toEqual(Object.fromEntries(TAB_ITEMS.map((item) => [item.url.slice(1), 1])))
  })
})
