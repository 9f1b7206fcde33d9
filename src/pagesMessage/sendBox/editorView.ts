import { setSoftinputTemporary } from '@/platform/keyboard'
import { isRecord } from '@/utils/guards'
import { sanitizeHtml } from '@/utils/sanitize'
import { sentRunAt } from '@/utils/sentRemainder'
import type { Completion } from './commandQueue'

/**
 * The view half of the chat input field: it owns the editable area and its
 * selection, runs the owner's commands on it and reports what the user typed.
 * It talks to the owner only through `ViewHost` and the command runner.
 *
 * While an input method composition is open nothing is reported: the pinyin
 * on screen is not yet text. Pasted or dropped content arrives as plain text.
 * A tap or the focus keeps the keyboard from resizing the view
 * (`setSoftinputTemporary`): the chat window makes room for it itself.
 *
 * Besides its commands the view half has "$" methods (`$oninput`): a command
 * N that is none of the commands runs the method "$" + N when there is one.
 */

export type ReportValue = string | { html: string; text: string }

export interface ViewMessage {
  type: 'input'
  payload: { data: string; value: ReportValue }
}

export interface ViewHost {
  onViewHalfMessage(message: ViewMessage): void
  onFocus(event: FocusEvent): void
  onBlur(event: FocusEvent): void
  onKeydownEnter(event: KeyboardEvent): void
}

export interface EditorView {
  run(command: string, args: unknown[], done: Completion): void
  /** True while an input method composition is open in the area. */
  composing(): boolean
  destroy(): void
}

declare global {
  interface Window {
    __customRichEditorLastInput?: { data: string; value: ReportValue; timestamp: number }
  }
}

const ZWSP = '\u200B'

/** One unit of the field's content: a UTF-16 unit of a text node, or an inline picture. */
interface ContentUnit {
  key: string
  node: Node
  offset: number
}

/** The field's content in reading order, as units; line breaks and empty elements count for nothing. */
function contentUnits(root: Node): ContentUnit[] {
  const units: ContentUnit[] = []
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT | NodeFilter.SHOW_ELEMENT)
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.nodeType === Node.TEXT_NODE) {
      const data = (node as Text).data
      for (let i = 0; i < data.length; i++) units.push({ key: data[i], node, offset: i })
    } else if (node instanceof Element && node.tagName === 'IMG') {
      units.push({ key: `img ${node.getAttribute('src') ?? ''} ${node.getAttribute('data-title') ?? node.getAttribute('title') ?? ''}`, node, offset: -1 })
    }
  }
  return units
}

function unescapeMarkup(text: string): string {
  return text.replace(/&gt;/g, '>').replace(/&lt;/g, '<').replace(/&amp;/g, '&')
}

export function createEditorView(area: HTMLElement, host: ViewHost): EditorView {
  let composing = false
  // The caret as it last stood inside the area, so a tap outside (the emoji panel) still inserts there.
  let lastRange: Range | null = null

  const inside = (range: Range) => area.contains(range.commonAncestorContainer)

  const focused = () => document.activeElement === area

  /** The document's selection when the area has the focus and the selection lies in it. */
  function liveRange(): Range | null {
    const sel = document.getSelection()
    if (!sel || sel.rangeCount === 0 || !focused()) return null
    const range = sel.getRangeAt(0)
    return inside(range) ? range : null
  }

  function rememberSelection(): void {
    const range = liveRange()
    if (range) lastRange = range.cloneRange()
  }

  function currentRange(): Range | null {
    // Without the focus (a tap on the emoji panel took it), the caret is where it last stood.
    const range = liveRange()
    if (range) return range
    if (lastRange && area.contains(lastRange.startContainer) && inside(lastRange)) return lastRange
    return null
  }

  // Moving the document's selection into the area would focus it (and raise the keyboard, closing the
  // emoji panel): without the focus only the remembered caret moves.
  function placeCaret(range: Range): void {
    lastRange = range.cloneRange()
    const sel = document.getSelection()
    if (!sel || !focused()) return
    sel.removeAllRanges()
    sel.addRange(range)
  }

  function caretAfter(node: Node): void {
    const range = document.createRange()
    range.setStartAfter(node)
    range.collapse(true)
    placeCaret(range)
  }

  /** The caret at the end of the area, after `appended` (what could not go at the caret). */
  function caretAtEnd(...appended: Node[]): void {
    area.append(...appended)
    const range = document.createRange()
    range.selectNodeContents(area)
    range.collapse(false)
    placeCaret(range)
  }

  function report(data: string): void {
    if (composing) return
    const raw = area.innerHTML
    const hasImage = area.querySelector('img') !== null
    const text = area.innerText ?? ''
    const html = raw.replace(/<div><\/div>/g, '').replace(/<p><\/p>/g, '')
    const value: ReportValue = hasImage || html.trim() !== text.trim() ? { html, text } : text.trim()
    try {
      host.onViewHalfMessage({ type: 'input', payload: { data, value } })
    } catch (err) {
      console.warn('[editor] the input report was not delivered', err)
      const timestamp = Date.now()
      window.__customRichEditorLastInput = { data, value, timestamp }
      area.setAttribute('data-last-input-time', String(timestamp))
    }
  }

  const reportSoon = () => setTimeout(() => report(''), 0)

  function insertNode(node: Node, withSpace: boolean): boolean {
    const range = currentRange()
    if (!range) return false
    range.deleteContents()
    range.insertNode(node)
    if (withSpace) range.insertNode(document.createTextNode(ZWSP))
    caretAfter(node)
    return true
  }

  function insertImage(html: string): void {
    // The picture markup is built by the field's own API (buildInlineImageHtml), never taken from outside.
    const template = document.createElement('template')
    template.innerHTML = html
    const node = template.content.firstChild
    if (node && insertNode(node, true)) return
    caretAtEnd(...(node ? [node] : []), document.createTextNode(ZWSP))
  }

  function insertText(text: string): void {
    const node = document.createTextNode(text)
    if (insertNode(node, false)) return
    // Appended as text, never as markup: what is inserted as text stays text.
    caretAtEnd(node, document.createTextNode(ZWSP))
  }

  /** A command that inserts: a failure is logged and the command still completes. */
  const inserting =
    (what: string, insert: (value: string) => void, then: () => void) =>
    (args: unknown[], done: Completion): void => {
      try {
        insert(String(args[0] ?? ''))
        then()
      } catch (err) {
        console.warn(`Failed to insert ${what}`, err)
      }
      done()
    }

  /**
   * Takes what was sent (its HTML) out of the area and leaves what was typed
   * meanwhile, with the caret at the end. A sent part that is no longer there
   * whole (edited meanwhile) leaves the area as it is.
   */
  function removeSent(sentHtml: string): void {
    const template = document.createElement('template')
    template.innerHTML = sentHtml
    const sent = contentUnits(template.content).map((unit) => unit.key)
    const current = contentUnits(area)
    const at = sentRunAt(
      current.map((unit) => unit.key),
      sent,
    )
    if (at < 0) return
    const first = current[at]
    const last = current[at + sent.length - 1]
    const range = document.createRange()
    if (first.offset < 0) range.setStartBefore(first.node)
    else range.setStart(first.node, first.offset)
    if (last.offset < 0) range.setEndAfter(last.node)
    else range.setEnd(last.node, last.offset + 1)
    range.deleteContents()
    // nothing but blanks and line breaks left: the field is empty
    if (area.querySelector('img') === null && (area.textContent ?? '').replace(new RegExp(ZWSP, 'g'), '').trim() === '') area.innerHTML = ''
    lastRange = null
    caretAtEnd()
  }

  const commands: Record<string, (args: unknown[], done: Completion) => void> = {
    removeSent(args, done) {
      try {
        removeSent(String(args[0] ?? ''))
      } catch (err) {
        console.warn('Failed to take the sent text out', err)
      }
      report('')
      done()
    },
    insertImage: inserting('image', insertImage, reportSoon),
    insertText: inserting('text', insertText, () => report('')),
    setContent(args, done) {
      const arg = args[0]
      const html = typeof arg === 'string' ? unescapeMarkup(arg) : isRecord(arg) ? String(arg.html ?? '') : ''
      area.innerHTML = html === '' ? '' : sanitizeHtml(html)
      lastRange = null
      reportSoon()
      done()
    },
    focus(args, done) {
      const options = (args[0] ?? {}) as { toLast?: boolean }
      setSoftinputTemporary()
      area.focus()
      if (options.toLast === true) caretAtEnd()
      setTimeout(() => {
        try {
          const bottom = area.getBoundingClientRect().bottom
          const height = window.innerHeight
          if (bottom > height * 0.7) window.scrollTo({ top: window.scrollY + bottom - height * 0.3, behavior: 'smooth' })
        } catch (err) {
          console.warn('Failed to scroll page on focus', err)
        }
      }, 100)
      done()
    },
    triggerInput(_args, done) {
      done()
    },
  }

  /** The view half's own methods, reachable as a command without the "$". */
  const dollarMethods: Record<string, (args: unknown[], done: Completion) => void> = {
    /** A report now, with the typed data given. */
    $oninput(args) {
      report(typeof args[0] === 'string' ? args[0] : '')
    },
  }

  const onInput = (event: Event) => {
    const e = event as InputEvent
    if (e.isComposing || composing) return
    rememberSelection()
    report(e.data ?? '')
  }
  const onCompositionStart = () => {
    composing = true
  }
  const onCompositionEnd = () => {
    composing = false
    rememberSelection()
    report('')
  }
  const onKeydown = (event: KeyboardEvent) => {
    if (event.isComposing || event.keyCode === 229) return
    if (event.keyCode === 13 || event.key === 'Enter') host.onKeydownEnter(event)
  }
  /** Pasted or dropped content comes in as its plain text. */
  const asPlainText = (data: DataTransfer | null | undefined, event: Event) => {
    event.preventDefault()
    const text = data?.getData('text/plain') ?? ''
    if (text) insertText(text)
    report('')
  }
  const onPaste = (event: ClipboardEvent) => asPlainText(event.clipboardData, event)
  const onDrop = (event: DragEvent) => asPlainText(event.dataTransfer, event)
  const onFocus = (event: FocusEvent) => {
    setSoftinputTemporary()
    host.onFocus(event)
  }
  const onClick = () => setSoftinputTemporary()
  const onBlur = (event: FocusEvent) => {
    rememberSelection()
    host.onBlur(event)
  }
  const onSelection = () => rememberSelection()

  const stops: Array<() => void> = []
  function listen<K extends keyof HTMLElementEventMap>(type: K, handler: (event: HTMLElementEventMap[K]) => void): void {
    area.addEventListener(type, handler)
    stops.push(() => area.removeEventListener(type, handler))
  }
  listen('input', onInput)
  listen('compositionstart', onCompositionStart)
  listen('compositionend', onCompositionEnd)
  listen('keydown', onKeydown)
  listen('paste', onPaste)
  listen('drop', onDrop)
  listen('click', onClick)
  listen('focus', onFocus)
  listen('blur', onBlur)
  document.addEventListener('selectionchange', onSelection)
  stops.push(() => document.removeEventListener('selectionchange', onSelection))

  return {
    run(command, args, done) {
      if (Object.hasOwn(commands, command)) {
        commands[command]!(args, done)
        return
      }
      const name = `$${command}`
      try {
        if (Object.hasOwn(dollarMethods, name)) dollarMethods[name]!(args, done)
        else console.warn('Unknown function:', command)
      } finally {
        done()
      }
    },
    composing: () => composing,
    destroy() {
      for (const stop of stops.splice(0)) stop()
    },
  }
}
