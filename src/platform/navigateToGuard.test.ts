/*
 * Runs `navigateToGuard` against the real page stack, mounted in a small Vue app, with the clock
 * under the test's control. The guard's state outlives a single test, so setup rebuilds the stack
 * with one list page and teardown lets the release time pass. Outcomes are read from the returned
 * result, the callback spies and the routes on the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, type App } from 'vue'
import {
  getCurrentPages,
  navigateTo,
  PageStackHost,
  registerRoutes,
  reLaunch,
  resetPageStack,
} from '@/platform/pageStack'
import { DROPPED, GUARD_RELEASE_MS, navigateToGuard } from './navigateToGuard'

const page = (name: string) => defineComponent({ name, setup: () => () => h('div', name) })

let app: App
let root: HTMLElement

beforeEach(async () => {
  // Only these two timers are faked, so promises still settle by themselves and the release delay
  // passes only when a test advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  resetPageStack()
  registerRoutes(['list', 'detail', 'other'].map((n) => ({ path: `pages/${n}/index`, title: n, load: async () => page(n) })))
  root = document.createElement('div')
  document.body.append(root)
  app = createApp(PageStackHost)
  app.mount(root)
  await reLaunch({ url: '/pages/list/index' })
})

afterEach(async () => {
  // let any guard from the test open again before the next one
  await vi.advanceTimersByTimeAsync(GUARD_RELEASE_MS)
  // The clock must be advanced before this: a release still waiting on the fake timers would not
  // fire once the real ones are back, and the next test would start with the guard shut.
  vi.useRealTimers()
  app.unmount()
  root.remove()
})

const routes = () => getCurrentPages().map((p) => p.route)

function callbacks() {
  return { success: vi.fn(), fail: vi.fn(), complete: vi.fn() }
}

describe('a second forward navigation while one is pending is dropped', () => {
  it('two taps at once open one page; the dropped call settles without running its callbacks', async () => {
    const second = callbacks()
    // Not awaited, so the second call arrives while this one is still pending.
    const first = navigateToGuard({ url: '/pages/detail/index' })
    const dropped = navigateToGuard({ url: '/pages/detail/index', ...second })
    await expect(dropped).resolves.toEqual(DROPPED)
    await expect(first).resolves.toEqual({ ok: true })
    expect(routes()).toEqual(['pages/list/index', 'pages/detail/index'])
    expect(second.success).not.toHaveBeenCalled()
    expect(second.fail).not.toHaveBeenCalled()
    expect(second.complete).not.toHaveBeenCalled()
  })

  it('a tap within 500 ms after the page opened is dropped; one after it goes through', async () => {
    await navigateToGuard({ url: '/pages/detail/index' })
    // One millisecond short of the release the guard still drops; the single millisecond added
    // below opens it. That also shows that a dropped call does not start the wait afresh.
    await vi.advanceTimersByTimeAsync(GUARD_RELEASE_MS - 1)
    await expect(navigateToGuard({ url: '/pages/other/index' })).resolves.toEqual(DROPPED)
    await vi.advanceTimersByTimeAsync(1)
    await expect(navigateToGuard({ url: '/pages/other/index' })).resolves.toEqual({ ok: true })
    expect(routes()).toEqual(['pages/list/index', 'pages/detail/index', 'pages/other/index'])
  })

  it('runs the callbacks of the call that goes through, as the navigation reports them', async () => {
    const own = callbacks()
    await navigateToGuard({ url: '/pages/detail/index?id=3', ...own })
    expect(own.success).toHaveBeenCalledWith({ errMsg: 'navigateTo:ok' })
    expect(own.complete).toHaveBeenCalledTimes(1)
    expect(own.fail).not.toHaveBeenCalled()
  })
})

describe('a failing navigation releases the guard 500 ms later', () => {
  it.each([
    { name: 'a route that does not exist', prepare: async () => undefined, url: '/pages/nowhere/index' },
    {
      name: 'a full page stack',
      // Setup leaves one page, so the loop adds nine to reach ten. It calls `navigateTo` directly
      // because the guard would drop every push after the first while the clock stands still.
      prepare: async () => {
        for (let i = getCurrentPages().length; i < 10; i++) await navigateTo({ url: '/pages/other/index' })
      },
      url: '/pages/detail/index',
    },
  ])('$name', async ({ prepare, url }) => {
    await prepare()
    const own = callbacks()
    const result = await navigateToGuard({ url, ...own })
    expect(result.ok).toBe(false)
    expect(own.fail).toHaveBeenCalledTimes(1)
    expect(own.complete).toHaveBeenCalledTimes(1)
    // A failure does not open the guard at once: this route is registered, yet the call is dropped
    // until the delay has passed.
    await expect(navigateToGuard({ url: '/pages/list/index' })).resolves.toEqual(DROPPED)
    await vi.advanceTimersByTimeAsync(GUARD_RELEASE_MS)
    // the guard is open again: this call reaches the page stack (which answers for itself)
    const next = await navigateToGuard({ url: '/pages/nowhere/again' })
    // The route is unregistered, so the call is not expected to succeed; any result other than
    // `DROPPED` proves that it got past the guard. This holds for the full stack too, where even a
    // registered route would be refused.
    expect(next).not.toEqual(DROPPED)
  })
})
