/*
 * Runs a Quill editor that its host controls by posted messages or through functions set on
 * `window`. An accepted message goes through `handleAppMessage` to the matching entry of
 * `actions`, and answers leave through `post`. Text and focus changes in the editor are reported
 * to the host over the same channel.
 */
import Quill from 'quill'
import 'quill/dist/quill.snow.css'
import { isSafeMediaSrc, sanitizeHtml } from '@/utils/sanitize'
import { handleAppMessage, isFromApp, postToApp, type EditorActions, type OutboundAction } from './bridge'

/**
 * The standalone rich-text editor page ("/static/editor/index.html"), run in
 * a frame or web view of the app and driven by posted messages. Inserted HTML
 * goes through the one sanitiser; messages from any other window or origin
 * are ignored.
 */

declare global {
  interface Window {
    editorInstance?: Quill
    insertEmoji?: (src: string, alt?: string) => void
    getEditorContent?: () => { html: string; text: string }
    clearEditorContent?: () => void
    focusEditor?: () => void
  }
}

/**
 * Used both to filter inbound messages and to address outgoing ones, so the hosting page must
 * share this page's origin.
 */
const APP_ORIGIN = window.location.origin
// Prepared for a host that shows a toolbar; the page itself shows none.
export const TOOLBAR_TOOLS = ['emotion', 'insertImage'] as const

const editor = new Quill('#editor-text-area', { theme: 'snow', placeholder: '请输入内容...', modules: { toolbar: false } })
editor.root.innerHTML = '<p><br></p>'

const post = (action: OutboundAction, fields: Record<string, unknown> = {}) => postToApp(window, APP_ORIGIN, action, fields)
const html = () => editor.root.innerHTML
const text = () => editor.getText()
/**
 * `getSelection(true)` focuses the editor first. Without a selection the position falls back to
 * just before the newline that Quill keeps at the end: the text "ab" has length 3, which gives 2.
 */
const caret = () => editor.getSelection(true)?.index ?? editor.getLength() - 1

/**
 * An embed takes up one position in Quill: an image inserted at 4 is formatted over index 4 with
 * length 1, and the caret moves to 5. A source that `isSafeMediaSrc` rejects inserts nothing and
 * reports nothing.
 */
function insertImage(src: string, alt: string, size?: string): void {
  if (!isSafeMediaSrc(src)) return
  const at = caret()
  editor.insertEmbed(at, 'image', src, 'user')
  const formats: Record<string, string> = { alt }
  if (size) Object.assign(formats, { width: size, height: size })
  editor.formatText(at, 1, formats, 'user')
  editor.setSelection(at + 1, 0, 'silent')
}

const actions: EditorActions = {
  insertHtml(value) {
    const at = caret()
    const delta = editor.clipboard.convert({ html: sanitizeHtml(value) })
    // The leading `retain` skips the content before the caret, so with the caret at 3 the
    // converted operations apply from index 3.
    editor.updateContents({ ops: [{ retain: at }, ...delta.ops] } as never, 'user')
  },
  insertText(value) {
    editor.insertText(caret(), value, 'user')
  },
  insertImage: ({ src, alt }) => insertImage(src, alt),
  getHtml: html,
  getText: text,
  clear: () => editor.setText('', 'user'),
  focus: () => editor.focus(),
  blur: () => editor.blur(),
}

editor.on('text-change', () => post('contentChange', { html: html(), text: text() }))
editor.on('selection-change', (range, old) => {
  // Quill passes null for no selection, so null to a range is a focus and a range to null is a
  // blur; a caret that merely moves has both and posts nothing.
  if (range && !old) post('focus')
  else if (!range && old) post('blur')
})

window.addEventListener('message', (event: MessageEvent) => {
  if (!isFromApp(event, window.parent, APP_ORIGIN)) return
  handleAppMessage(event.data, actions, post)
})

window.editorInstance = editor
window.insertEmoji = (src, alt = '') => insertImage(src, alt, '25px')
window.getEditorContent = () => ({ html: html(), text: text() })
window.clearEditorContent = () => actions.clear()
window.focusEditor = () => actions.focus()
