/*
 * Runs the view half on a bare element with a recording host, without the component around it.
 * Tests put content in the area and dispatch the browser's events or run a command, then read the
 * collected reports and host calls. Covered are composition, the Enter key, taking out sent
 * content and the keyboard mode on two kinds of device.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createEditorView, type EditorView, type ViewHost, type ViewMessage } from './editorView'

/**
 * Kept outside `setUp` so the clean-up can destroy it: the view also listens for `selectionchange`
 * on the document, and that listener would outlast the removed area.
 */
let view: EditorView | null = null
afterEach(() => {
  view?.destroy()
  view = null
  document.body.innerHTML = ''
})

function setUp() {
  const area = document.createElement('div')
  area.contentEditable = 'true'
  document.body.append(area)
  const reports: ViewMessage[] = []
  const host: ViewHost = { onViewHalfMessage: (m) => reports.push(m), onFocus: vi.fn(), onBlur: vi.fn(), onKeydownEnter: vi.fn() }
  view = createEditorView(area, host)
  /** Text the user's keys put in, with the input event the browser fires for it. */
  const type = (text: string, init: InputEventInit = {}) => {
    area.append(text)
    // Handlers run during `dispatchEvent`, so a report, if there is one, is already in `reports`
    // when `type` returns.
    area.dispatchEvent(new InputEvent('input', { bubbles: true, data: text, ...init }))
  }
  return { area, host, reports, type }
}

describe('the view half of the input field', () => {
  it('reports nothing while a composition is open, then the committed text once', () => {
    const { area, reports, type } = setUp()
    area.dispatchEvent(new CompositionEvent('compositionstart'))
    // One event carries the composing flag and the next does not, so the view must also hold back
    // on its own state between start and end.
    type('ni', { isComposing: true })
    type('hao')
    expect(view?.composing()).toBe(true)
    expect(reports).toEqual([])
    area.textContent = '你好'
    area.dispatchEvent(new CompositionEvent('compositionend', { data: '你好' }))
    expect(view?.composing()).toBe(false)
    expect(reports).toHaveLength(1)
    type('!')
    // The end of a composition reports with empty `data`, not with '你好'; the text itself travels
    // in the value. Only '!' arrives as typed data.
    expect(reports.map((r) => r.payload.data)).toEqual(['', '!'])
  })

  // Key code 229 marks a key the input method is handling, and it has to be ignored even when
  // `isComposing` is not set.
  it.each([
    ['a composing Enter', { key: 'Enter', keyCode: 13, isComposing: true }, 0],
    ['key code 229', { key: 'Enter', keyCode: 229 }, 0],
    ['a plain Enter', { key: 'Enter', keyCode: 13 }, 1],
    ['another key', { key: 'a', keyCode: 65 }, 0],
  ])('%s (%j): keydownEnter %i times', (_case, init, times) => {
    const { area, host } = setUp()
    area.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, ...init }))
    expect(host.onKeydownEnter).toHaveBeenCalledTimes(times)
  })

  const SMILE = '<img src="/e/[微笑].svg" class="emjoi" title="[微笑]">'
  const GRIN = '<img src="/e/[呲牙].svg" class="emjoi" title="[呲牙]">'
  // Content is compared unit by unit, a picture counting as one. In 好, U+200B, picture, 明天见 the
  // sent part is the first 3 of 6 units, so 明天见 stays. With the same picture twice, only the first
  // goes and the U+200B before the second remains. For 收到 with a line break, only the break is
  // left, which counts as empty and is cleared.
  it.each([
    ['what was sent, nothing more', `收到\u200B${SMILE}`, `收到\u200B${SMILE}`, ''],
    ['text typed after the sent part', '收到', '收到，下午开会', '，下午开会'],
    ['a picture typed after it', '收到', `收到\u200B${GRIN}`, `\u200B${GRIN}`],
    ['text typed after a sent picture', `好\u200B${SMILE}`, `好\u200B${SMILE}明天见`, '明天见'],
    ['the same picture again after the sent one', SMILE, `${SMILE}\u200B${SMILE}`, `\u200B${SMILE}`],
    ['a sent part edited meanwhile: nothing is taken', '收到了', '收了到', '收了到'],
    ['only blanks and a line break left', '收到', '收到<br>', ''],
  ])('takes out what was sent: %s', (_case, sent, before, after) => {
    const { area, reports } = setUp()
    area.innerHTML = before
    let done = false
    // The command reports and completes before `run` returns, so nothing needs awaiting. The
    // report is sent even when the sent part was not found and the area stays as it was.
    view?.run('removeSent', [sent], () => (done = true))
    expect(done).toBe(true)
    expect(area.innerHTML).toBe(after)
    // the owner hears the new content at once
    expect(reports).toHaveLength(1)
  })
})

describe('the view half and the keyboard', () => {
  afterEach(() => {
    // Both the shell object and the user agent are global and would otherwise decide the device
    // for later tests.
    delete window.__verimoNativeShell
    vi.unstubAllGlobals()
  })

  // The four calls on Android are the click, the dispatched focus event, the focus command itself
  // and the focus event that its `area.focus()` fires.
  it.each([
    ['Android', 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36', 4],
    ['iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148', 0],
  ])('on %s keeps the view as it is on a tap, on the focus and on the focus command (%i shell calls)', async (_device, ua, calls) => {
    vi.stubGlobal('navigator', { ...navigator, userAgent: ua })
    const setSoftinputTemporary = vi.fn()
    window.__verimoNativeShell = { keyboard: { setSoftinputTemporary } }
    const { area, host } = setUp()
    area.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    area.dispatchEvent(new FocusEvent('focus'))
    // An element that already has the focus fires no event on `focus()`, so it is given up first.
    area.blur()
    await new Promise<void>((resolve) => view?.run('focus', [], resolve))
    expect(setSoftinputTemporary).toHaveBeenCalledTimes(calls)
    for (const [options] of setSoftinputTemporary.mock.calls) expect(options).toEqual({ mode: 'nothing', position: { top: 0, height: 0 } })
    expect(host.onFocus).toHaveBeenCalled()
  })
})
