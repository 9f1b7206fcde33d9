/*
 * Drives the keyboard calls against a fake native shell placed on `window`, with the user agent
 * stubbed to choose the device. The first suite covers the temporary soft-input call, the second
 * the per-page mode: which routes ask for resizing, and what the shell hears as pages are shown.
 * Warnings are captured throughout, because a failing shell call must end in a log entry and not
 * in an exception.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { ROUTE_TABLE } from '@/router/routeTable'
import { STACK_ROUTES } from '@/router/routes'
import { setPageKeyboardMode, setSoftinputTemporary, type KeyboardShell } from './keyboard'
import { mountPageStack } from '@/test/pageStackHost'
import { navigateBack, navigateTo, reLaunch, resetAppHooks } from './pageStack'

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148'
const IPAD = 'Mozilla/5.0 (iPad; CPU OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148'
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36'

/**
 * The shell is looked up at every call, so a test can swap it at any moment without loading the
 * module again.
 */
function withShell(keyboard: KeyboardShell | undefined): void {
  window.__verimoNativeShell = keyboard ? { keyboard } : undefined
}

let warn: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
})
// Shell, user agent and console are all global; left in place, they would leak into the next test.
afterEach(() => {
  delete window.__verimoNativeShell
  vi.unstubAllGlobals()
  warn.mockRestore()
})

/**
 * The spread copies only the navigator's own properties, not those inherited from its prototype,
 * so code under test can rely on little here besides `userAgent`.
 */
function onDevice(ua: string): void {
  vi.stubGlobal('navigator', { ...navigator, userAgent: ua })
}

describe('setSoftinputTemporary', () => {
  it.each([
    ['iPhone', IPHONE, 0],
    ['iPad', IPAD, 0],
    ['Android', ANDROID, 1],
  ])('on %s asks the shell %i times for mode "nothing" at {top 0, height 0}', (_device, ua, times) => {
    onDevice(ua)
    const set = vi.fn()
    withShell({ setSoftinputTemporary: set })
    setSoftinputTemporary()
    expect(set).toHaveBeenCalledTimes(times)
    // Skipped for the zero-call rows, where no arguments exist to compare.
    if (times) expect(set).toHaveBeenCalledWith({ mode: 'nothing', position: { top: 0, height: 0 } })
  })

  it('does nothing in a browser without a shell, or a shell without the facility', () => {
    onDevice(ANDROID)
    withShell(undefined)
    expect(() => setSoftinputTemporary()).not.toThrow()
    withShell({})
    expect(() => setSoftinputTemporary()).not.toThrow()
    expect(warn).not.toHaveBeenCalled()
  })

  // The two rows take different roads through `callShell`: a throw lands in its try/catch, a
  // rejection in the handler attached to the returned promise.
  it.each([
    ['throws', () => {
      throw new Error('no web view')
    }],
    ['rejects', () => Promise.reject(new Error('no web view'))],
  ])('logs "Failed to set softinput temporary" when the shell call %s', async (_case, set) => {
    onDevice(ANDROID)
    withShell({ setSoftinputTemporary: set })
    expect(() => setSoftinputTemporary()).not.toThrow()
    // A rejection is logged only after the call has returned, so the check has to wait for it.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('Failed to set softinput temporary', expect.any(Error)))
  })
})

describe('the page keyboard mode', () => {
  const RESIZING = ['pagesMessage/sendBox/index', 'pagesMessage/chatWindows/index', 'pagesMessage/attendanceMessage/index']

  // The comparison covers order as well as membership, in both the route table and the routes
  // derived for the stack, so a flag lost between the two shows up here.
  it('is "window resizes for the keyboard" on exactly the three routes that say so', () => {
    expect(ROUTE_TABLE.filter((r) => r.resizesForKeyboard).map((r) => r.path)).toEqual(RESIZING)
    expect(STACK_ROUTES.filter((r) => r.resizesForKeyboard).map((r) => r.path)).toEqual(RESIZING)
  })

  it('hands a logged failure, never a throw', () => {
    withShell({
      setPageKeyboardMode: () => {
        throw new Error('gone')
      },
    })
    expect(() => setPageKeyboardMode(true)).not.toThrow()
    expect(warn).toHaveBeenCalled()
  })

  describe('as the pages come on screen', () => {
    let stack: { unmount(): void }
    const page = defineComponent({ setup: () => () => h('p', 'page') })

    // Hooks are reset before mounting so that nothing registered by an earlier test reacts to
    // these pages.
    beforeEach(() => {
      resetAppHooks()
      stack = mountPageStack([
        { path: 'pages/list/index', title: 'list', load: async () => page },
        { path: 'pages/chat/index', title: 'chat', load: async () => page, resizesForKeyboard: true },
      ])
    })
    afterEach(() => stack.unmount())

    // Going back shows the list page again, so its mode must be sent a second time: list, chat,
    // list gives pan, resize, pan. Without that third call the shell would keep the chat page's
    // setting.
    it('tells the shell each page\'s mode at every show', async () => {
      const modes: string[] = []
      withShell({ setPageKeyboardMode: (mode) => modes.push(mode) })
      await reLaunch({ url: '/pages/list/index' })
      await navigateTo({ url: '/pages/chat/index' })
      await navigateBack()
      await vi.waitFor(() => expect(modes).toEqual(['adjustPan', 'adjustResize', 'adjustPan']))
    })
  })
})
