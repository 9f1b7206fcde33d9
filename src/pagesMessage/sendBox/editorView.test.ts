import { afterEach, describe, expect, it, vi } from 'vitest'
import { createEditorView, type EditorView, type ViewHost, type ViewMessage } from './editorView'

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
    area.dispatchEvent(new InputEvent('input', { bubbles: true, data: text, ...init }))
  }
  return { area, host, reports, type }
}

describe('the view half of the input field', () => {
  it('reports nothing while a composition is open, then the committed text once', () => {
    const { area, reports, type } = setUp()
    area.dispatchEvent(new CompositionEvent('compositionstart'))
    type('ni', { isComposing: true })
    type('hao')
    expect(view?.composing()).toBe(true)
    expect(reports).toEqual([])
    area.textContent = '你好'
    area.dispatchEvent(new CompositionEvent('compositionend', { data: '你好' }))
    expect(view?.composing()).toBe(false)
    expect(reports).toHaveLength(1)
    type('!')
    expect(reports.map((r) => r.payload.data)).toEqual(['', '!'])
  })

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
})
