import type { ReportValue } from './editorView'

/**
 * The window hook `__customRichEditorHandleInput`, through which a report
 * reaches the input field that published it. The field mounted last holds
 * it; when that one goes, the hook goes back to the one before it that is
 * still there (or away), so no unmounted field is kept alive by it. A hook
 * that something else put there since is left alone.
 */

export type InputHook = (report: { data?: string; value?: ReportValue }) => void

declare global {
  interface Window {
    __customRichEditorHandleInput?: InputHook
  }
}

const published: InputHook[] = []

/** Publishes `hook` as the window hook; the returned function takes it back. */
export function publishInputHook(hook: InputHook): () => void {
  if (typeof window === 'undefined') return () => {}
  published.push(hook)
  window.__customRichEditorHandleInput = hook
  return () => {
    const at = published.indexOf(hook)
    if (at < 0) return
    published.splice(at, 1)
    if (window.__customRichEditorHandleInput !== hook) return
    const previous = published[published.length - 1]
    if (previous) window.__customRichEditorHandleInput = previous
    else delete window.__customRichEditorHandleInput
  }
}
