/*
 * Drives the page stack through its public functions with a real `PageStackHost` mounted, and
 * checks the hook log, the rendered DOM and the navigation results. Pages built by `loggingPage`
 * push their hooks into the shared `events` array, so one list shows the order across pages. The
 * stack, route table and queue are module state, so they are set up anew before each test. A
 * navigation settles only once its page has mounted and its load hooks have been called, so
 * awaiting it is enough before reading the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, ref, type App } from 'vue'
import {
  appHide,
  appShow,
  getCurrentPages,
  navigateBack,
  navigateTo,
  onHide,
  onLoad,
  onShow,
  onUnload,
  openInitial,
  PageStackHost,
  preloadRoutesWhenIdle,
  redirectTo,
  registerRoutes,
  reLaunch,
  resetAppHooks,
  resetPageStack,
} from './index'

/**
 * The hooks look this variable up when they fire, so a test can assign a fresh array midway to
 * discard the events of its preparation.
 */
let events: string[] = []

/** A page that records its hooks, and a counter that shows whether it stayed alive. */
function loggingPage(name: string) {
  return defineComponent({
    name,
    setup() {
      const count = ref(0)
      // The query is appended only when it has keys: "a:load" without one, b:load{"x":"1"} for
      // "?x=1".
      onLoad((q) => events.push(`${name}:load${Object.keys(q).length ? JSON.stringify(q) : ''}`))
      onShow(() => events.push(`${name}:show`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      return () => h('button', { class: `page-${name}`, onClick: () => count.value++ }, `${name} ${count.value}`)
    },
  })
}

const pageNames = ['a', 'b', 'c']
let app: App
let root: HTMLElement

// Visibility is tracked twice, in the stack and in the app hooks, so both resets are needed after
// a test that hides the app. The routes need no reset of their own, because `registerRoutes`
// clears the table before filling it.
beforeEach(() => {
  events = []
  resetPageStack()
  resetAppHooks()
  registerRoutes(
    pageNames.map((n) => ({ path: `pages/${n}/index`, title: n.toUpperCase(), load: async () => loggingPage(n) })),
  )
  root = document.createElement('div')
  document.body.append(root)
  app = createApp(PageStackHost)
  app.mount(root)
})

afterEach(() => {
  app.unmount()
  root.remove()
})

describe('page hooks run in the order a phone kit calls them', () => {
  it.each([
    {
      name: 'push: the old top hides, the new page loads and shows',
      run: async () => {
        await reLaunch({ url: '/pages/a/index' })
        await navigateTo({ url: '/pages/b/index?x=1' })
      },
      after: ['a:load', 'a:show', 'a:hide', 'b:load{"x":"1"}', 'b:show'],
    },
    {
      name: 'back: the top unloads, then the revealed page shows',
      run: async () => {
        await reLaunch({ url: '/pages/a/index' })
        await navigateTo({ url: '/pages/b/index' })
        events = []
        await navigateBack()
      },
      after: ['b:unload', 'a:show'],
    },
    {
      name: 'redirect: the top unloads without hiding',
      run: async () => {
        await reLaunch({ url: '/pages/a/index' })
        events = []
        // The old page is popped and unloaded directly, so no "a:hide" may appear. The new page is
        // resolved before that, which is why a failed redirect would leave the old one in place.
        await redirectTo({ url: '/pages/b/index' })
      },
      after: ['a:unload', 'b:load', 'b:show'],
    },
    {
      name: 're-launch: every page unloads, top first, without hiding',
      run: async () => {
        await reLaunch({ url: '/pages/a/index' })
        await navigateTo({ url: '/pages/b/index' })
        events = []
        await reLaunch({ url: '/pages/c/index' })
      },
      after: ['b:unload', 'a:unload', 'c:load', 'c:show'],
    },
    {
      name: 'back by two pages unloads both and shows the one below once',
      run: async () => {
        await reLaunch({ url: '/pages/a/index' })
        await navigateTo({ url: '/pages/b/index' })
        await navigateTo({ url: '/pages/c/index' })
        events = []
        // With three pages the count is min(2, 3 - 1) = 2. Show is called after the loop has
        // popped both, so page b is never shown in between.
        await navigateBack({ delta: 2 })
      },
      after: ['c:unload', 'b:unload', 'a:show'],
    },
    {
      name: 'app hide and show reach only the top page',
      run: async () => {
        await reLaunch({ url: '/pages/a/index' })
        await navigateTo({ url: '/pages/b/index' })
        events = []
        // Both calls run their hooks synchronously, so there is nothing to await. Page a was
        // already hidden by the push and stays out of the log.
        appHide()
        appShow()
      },
      after: ['b:hide', 'b:show'],
    },
  ])('$name', async ({ run, after }) => {
    await run()
    expect(events).toEqual(after)
  })
})

describe('the stack', () => {
  it('keeps the page below mounted with its state while another is on top', async () => {
    await reLaunch({ url: '/pages/a/index' })
    ;(root.querySelector('.page-a') as HTMLElement).click()
    ;(root.querySelector('.page-a') as HTMLElement).click()
    // The two clicks change the counter but the DOM updates later; the navigation waits for a
    // tick, so "a 2" is rendered by the time it settles.
    await navigateTo({ url: '/pages/b/index' })
    const below = root.querySelector('.page-a') as HTMLElement
    expect(below.textContent).toBe('a 2')
    expect((below.parentElement as HTMLElement).style.display).toBe('none')
    await navigateBack()
    expect(root.querySelector('.page-a')?.textContent).toBe('a 2')
  })

  it('allows the same route twice, each with its own query', async () => {
    await reLaunch({ url: '/pages/a/index?n=1' })
    await navigateTo({ url: '/pages/a/index?n=2' })
    // `fullPath` is put together from the route and the raw query text, so it matches the address
    // that was opened.
    expect(getCurrentPages()).toEqual([
      { route: 'pages/a/index', options: { n: '1' }, fullPath: '/pages/a/index?n=1' },
      { route: 'pages/a/index', options: { n: '2' }, fullPath: '/pages/a/index?n=2' },
    ])
    expect(root.querySelectorAll('.page-a')).toHaveLength(2)
  })

  it('hands query values over exactly as written', async () => {
    await reLaunch({ url: '/pages/a/index?obj=%7B%22a%22%3A1%7D&empty=&t=a+b' })
    // Neither percent escapes nor "+" are decoded, and a key with an empty value is kept. A page
    // that needs the decoded value has to decode it itself.
    expect(events[0]).toBe('a:load{"obj":"%7B%22a%22%3A1%7D","empty":"","t":"a+b"}')
  })

  it.each([
    ['navigateTo', () => navigateTo({ url: '/pages/nowhere/index' })],
    ['redirectTo', () => redirectTo({ url: '/pages/nowhere/index' })],
    ['reLaunch', () => reLaunch({ url: '/pages/nowhere/index' })],
  ])('%s to an unknown route fails and leaves the stack as it was', async (_name, go) => {
    await reLaunch({ url: '/pages/a/index' })
    const fails: string[] = []
    const result = await go()
    expect(result.ok).toBe(false)
    // The callback's message carries the verb and ":fail", while the returned result holds only
    // the bare reason.
    await navigateTo({ url: '/pages/nowhere/index', fail: (r) => fails.push(r.errMsg) })
    expect(fails[0]).toMatch(/^navigateTo:fail page "pages\/nowhere\/index" is not found/)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a/index'])
    // The route is looked up before the page below is hidden, so a failed navigation adds no
    // "a:hide".
    expect(events).toEqual(['a:load', 'a:show'])
  })

  it('reports success through the callbacks and cannot go back from the first page', async () => {
    const seen: string[] = []
    await reLaunch({ url: '/pages/a/index', success: (r) => seen.push(r.errMsg), complete: () => seen.push('done') })
    const back = await navigateBack({ fail: (r) => seen.push(r.errMsg) })
    expect(back.ok).toBe(false)
    expect(seen).toEqual(['reLaunch:ok', 'done', 'navigateBack:fail cannot navigate back at first page'])
  })

  it('refuses an eleventh page', async () => {
    await reLaunch({ url: '/pages/a/index' })
    // One launched page plus nine pushes gives ten, the depth limit; the next push is refused
    // before its page is loaded.
    for (let i = 0; i < 9; i++) expect((await navigateTo({ url: '/pages/b/index' })).ok).toBe(true)
    const last = await navigateTo({ url: '/pages/c/index' })
    expect(last).toEqual({ ok: false, errMsg: 'page stack is full' })
  })

  it('shows an error, not a blank page, when the first address names no route', async () => {
    await openInitial('/pages/nowhere/index?x=1')
    await Promise.resolve()
    expect(root.textContent).toContain('页面不存在')
    expect(root.textContent).toContain('pages/nowhere/index')
  })

  it('runs navigations one after another even when started together', async () => {
    await reLaunch({ url: '/pages/a/index' })
    // Neither call waits for the other here; the stack's queue does. The second starts after b has
    // shown, hence "b:hide" before "c:load".
    await Promise.all([navigateTo({ url: '/pages/b/index' }), navigateTo({ url: '/pages/c/index' })])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a/index', 'pages/b/index', 'pages/c/index'])
    expect(events).toEqual(['a:load', 'a:show', 'a:hide', 'b:load', 'b:show', 'b:hide', 'c:load', 'c:show'])
  })

  it('lets a hook that throws leave the other hooks running', async () => {
    // This replaces the whole table, so only the page registered here can be opened in this test.
    registerRoutes([
      {
        path: 'pages/t/index',
        title: 'T',
        load: async () =>
          defineComponent({
            setup() {
              onShow(() => {
                throw new Error('boom')
              })
              onShow(() => events.push('second'))
              return () => h('div')
            },
          }),
      },
    ])
    await reLaunch({ url: '/pages/t/index' })
    // Each hook is called in its own try block, so the first one's error is logged and the second
    // still runs.
    expect(events).toEqual(['second'])
  })
})

describe('preloading when idle', () => {
  it('loads the pages one after another, skips an unknown route and a failed load, and stops when cancelled', async () => {
    const loaded: string[] = []
    let release: () => void = () => {}
    // Keeps the load of page a unfinished until `release` is called, so the test can see whether b
    // starts too early.
    const held = new Promise<void>((resolve) => (release = resolve))
    registerRoutes([
      { path: 'pages/a/index', title: 'A', load: async () => (loaded.push('a'), await held, loggingPage('a')) },
      { path: 'pages/b/index', title: 'B', load: async () => (loaded.push('b'), Promise.reject(new Error('offline'))) },
      // The page goes while its third preload runs.
      { path: 'pages/c/index', title: 'C', load: async () => (loaded.push('c'), cancel(), loggingPage('c')) },
      { path: 'pages/d/index', title: 'D', load: async () => (loaded.push('d'), loggingPage('d')) },
    ])
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Declared ahead because the load of page c calls it; the real canceller is in place by then,
    // since loads start from a later idle callback or timer.
    let cancel = (): void => {}
    cancel = preloadRoutesWhenIdle(['/pages/a/index', 'pages/nowhere/index', 'pages/b/index', 'pages/c/index', 'pages/d/index'])
    await vi.waitFor(() => expect(loaded).toEqual(['a']))
    // The next page waits for the one before it.
    await new Promise((resolve) => setTimeout(resolve, 150))
    expect(loaded).toEqual(['a'])
    release()
    // The unknown route resolves at once without a load, and the rejection of b is turned into a
    // warning, so the chain goes on to c.
    await vi.waitFor(() => expect(loaded).toEqual(['a', 'b', 'c']))
    await new Promise((resolve) => setTimeout(resolve, 150))
    // Page c cancelled during its own load: that load still finishes, but the next step sees the
    // flag and d is never started.
    expect(loaded).toEqual(['a', 'b', 'c'])
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('preloading pages/b/index failed'), expect.any(Error))
    warn.mockRestore()
  })
})
