/*
 * Tests the input component from outside: what it emits for view messages and commands, and how it
 * behaves on unmount, while the app is hidden and while another page covers it. `mountEditor`
 * hands out the exposed methods, the editable element and a reader for the emitted `input` events.
 * Most tests run on a fake clock so that polling moves only when told to; the page-stack test
 * needs real time. Mounted wrappers are collected in a shared list, and the clean-up after each
 * test unmounts whatever is left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { appHide, appShow, navigateBack, navigateTo, reLaunch, resetAppHooks } from '@/platform/pageStack'
import { mountPageStack } from '@/test/pageStackHost'
import CustomRichEditor, { type InputReport } from './CustomRichEditor.vue'
import type { ViewMessage } from './editorView'

/**
 * The part of the component the tests reach through `w.vm`. The cast to it is unchecked, so a
 * renamed method shows up only when a test runs.
 */
interface Exposed {
  onViewHalfMessage(message: ViewMessage): void
  callRmd(command: string, ...args: unknown[]): Promise<void>
  editorAPI: { getContentsSync(): { html: string; text: string } }
}

const wrappers: VueWrapper[] = []
/**
 * `inputs` is a function because events keep coming: each call reads the reports emitted up to
 * that moment, taking the first argument of each event.
 */
function mountEditor(): { w: VueWrapper; api: Exposed; area: HTMLElement; inputs: () => InputReport[] } {
  const w = mount(CustomRichEditor, { attachTo: document.body })
  wrappers.push(w)
  const api = w.vm as unknown as Exposed
  const area = w.find('.im-editor').element as HTMLElement
  return { w, api, area, inputs: () => (w.emitted('input') ?? []).map(([r]) => r as InputReport) }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  // Some tests unmount their field themselves, hence the check. `splice(0)` empties the shared
  // list for the next test, and unmounting precedes the return to real timers so that timers set
  // on the fake clock are cleared on it too.
  for (const w of wrappers.splice(0)) if (!w.vm.$.isUnmounted) w.unmount()
  vi.useRealTimers()
  resetAppHooks()
  document.body.innerHTML = ''
})

describe('the input field, logic half', () => {
  // When a value has `html`, the text is derived from it and the given `text` is ignored: 'x'
  // gives way to 'a[微笑]', built from the letter and the picture's title, and an empty `html`
  // yields an empty text despite 'abc'.
  it.each([
    ['a text', 'abc', { html: 'abc', text: 'abc', delta: { ops: [{ insert: 'abc' }] } }],
    [
      'an object with html',
      { html: 'a<img class="emjoi" data-custom="title=[微笑]" title="[微笑]">', text: 'x' },
      { html: 'a<img class="emjoi" data-custom="title=[微笑]" title="[微笑]">', text: 'a[微笑]', delta: { ops: [{ insert: 'a' }, { insert: '[微笑]', attributes: { class: 'emjoi', 'data-custom': 'title=[微笑]' } }] } },
    ],
    ['an object with an empty html', { html: '', text: 'abc' }, { html: '', text: '', delta: { ops: [] } }],
    ['no value', undefined, { html: '', text: '', delta: { ops: [] } }],
  ])('hands on a view report holding %s, and leaves the known content as it was', async (_case, value, detail) => {
    const { api, inputs } = mountEditor()
    await flushPromises()
    api.onViewHalfMessage({ type: 'input', payload: { data: '', value } as ViewMessage['payload'] })
    expect(inputs().at(-1)?.detail).toEqual(detail)
    // The report is passed on as an event only; the component's own content still comes from the
    // area, which nobody has filled.
    expect(api.editorAPI.getContentsSync()).toMatchObject({ html: '', text: '' })
    expect(inputs()).toHaveLength(1)
  })

  it('ignores a view message that is not an input report', async () => {
    const { api, inputs } = mountEditor()
    await flushPromises()
    api.onViewHalfMessage({ type: 'focus', payload: { data: '', value: 'abc' } } as unknown as ViewMessage)
    expect(inputs()).toEqual([])
  })

  it('runs a command N through the view half\'s "$" + N method, and logs an unknown one; both complete', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { api, area, inputs } = mountEditor()
    await flushPromises()
    // Setting `innerHTML` from a script fires no input event, so the new content is not reported
    // until something asks for it.
    area.innerHTML = 'hi'
    // The view has no command called `oninput`, so it falls back to `$oninput`, which reports
    // 'hi'. That method never calls `done`; the `finally` in `run` completes the command.
    const known = api.callRmd('oninput', 'i')
    // A queued command waits for a tick before it runs, so the fake clock is stepped by 0 ms to
    // let pending work through before the promise is awaited.
    await vi.advanceTimersByTimeAsync(0)
    await known
    expect(inputs().at(-1)?.detail.html).toBe('hi')
    const unknown = api.callRmd('explode', 1)
    await vi.advanceTimersByTimeAsync(0)
    await expect(unknown).resolves.toBeUndefined()
    expect(warn).toHaveBeenCalledWith('Unknown function:', 'explode')
    // "$" is not reachable as a command of its own, nor inherited members
    for (const name of ['constructor', 'toString', '$oninput']) {
      // The lookup accepts own keys only, so `constructor` and `toString` from the object
      // prototype are not found, and '$oninput' is looked up as '$$oninput', which does not exist.
      const p = api.callRmd(name)
      await vi.advanceTimersByTimeAsync(0)
      await p
      expect(warn).toHaveBeenCalledWith('Unknown function:', name)
    }
    warn.mockRestore()
  })
})

describe('the input field leaves nothing behind', () => {
  it('takes its window hook back on unmount, handing it to the field mounted before when that one is still there', async () => {
    const first = mountEditor()
    const firstHook = window.__customRichEditorHandleInput
    const second = mountEditor()
    // The hook is a single global on the window: the field mounted last takes it over and must
    // remember the one it replaced.
    expect(window.__customRichEditorHandleInput).not.toBe(firstHook)
    second.w.unmount()
    expect(window.__customRichEditorHandleInput).toBe(firstHook)
    // Counting from here makes the check independent of anything the first field reported while
    // mounting.
    const reported = first.inputs().length
    window.__customRichEditorHandleInput?.({ data: '', value: { html: '<b>via hook</b>', text: 'via hook' } })
    expect(first.inputs()).toHaveLength(reported + 1)
    expect(first.inputs().at(-1)?.detail.html).toBe('<b>via hook</b>')
    expect(second.inputs().some((r) => r.detail.html.includes('via hook'))).toBe(false)
    first.w.unmount()
    expect(window.__customRichEditorHandleInput).toBeUndefined()
  })

  it('leaves a hook that something else put there since', async () => {
    const { w } = mountEditor()
    const other = vi.fn()
    window.__customRichEditorHandleInput = other
    w.unmount()
    expect(window.__customRichEditorHandleInput).toBe(other)
    // The component rightly left this hook alone and the shared clean-up does not touch it, so the
    // test removes it before the next one starts.
    delete window.__customRichEditorHandleInput
  })

  it('pauses the polling while the app is hidden and catches up when it is back', async () => {
    const { area, inputs } = mountEditor()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(150)
    const before = inputs().length
    const timersBefore = vi.getTimerCount()
    appHide()
    // Exactly one timer must go, the polling one; a larger drop would mean that hiding the app
    // also cancelled other pending work.
    expect(vi.getTimerCount()).toBe(timersBefore - 1)
    area.innerHTML = 'typed'
    await vi.advanceTimersByTimeAsync(1000)
    expect(inputs()).toHaveLength(before)
    appShow()
    await vi.advanceTimersByTimeAsync(150)
    expect(inputs().at(-1)?.detail.html).toBe('typed')
  })

  it('pauses the polling while another page covers the field\'s page', async () => {
    // The 350 ms wait below would never end on the fake clock, which nothing advances here.
    vi.useRealTimers()
    const seen: string[] = []
    const chat = defineComponent({
      setup: () => () => h(CustomRichEditor, { onInput: (r: InputReport) => seen.push(r.detail.html) }),
    })
    const other = defineComponent({ setup: () => () => h('p', 'other') })
    const stack = mountPageStack([
      { path: 'pages/chat/index', title: 'chat', load: async () => chat },
      { path: 'pages/other/index', title: 'other', load: async () => other },
    ])
    try {
      await reLaunch({ url: '/pages/chat/index' })
      const area = await vi.waitFor(() => {
        const el = document.querySelector<HTMLElement>('.im-editor')
        // The page is loaded asynchronously, and throwing makes `waitFor` try again until the area
        // is there.
        if (!el) throw new Error('not yet')
        return el
      })
      area.innerHTML = 'one'
      await vi.waitFor(() => expect(seen).toContain('one'))
      await navigateTo({ url: '/pages/other/index' })
      // Written into the covered page's element, which must survive the navigation: the same text
      // is expected to be reported after going back.
      area.innerHTML = 'two'
      await new Promise((resolve) => setTimeout(resolve, 350))
      expect(seen).not.toContain('two')
      await navigateBack()
      await vi.waitFor(() => expect(seen).toContain('two'))
    } finally {
      // This stack is not in `wrappers`, so it has to be unmounted here even when an expectation
      // fails.
      stack.unmount()
    }
  })
})
