import { isRecord } from '@/utils/guards'

/**
 * The message protocol of the standalone editor page with the app that hosts
 * it in a frame: posts go to the parent as {data: {action, ...}}, naming the
 * app's origin; inbound messages are {action, value} and count only when they
 * come from the parent window on the app's own origin.
 */

export type OutboundAction = 'contentChange' | 'focus' | 'blur' | 'returnHtml' | 'returnText'

export interface EditorActions {
  insertHtml(html: string): void
  insertText(text: string): void
  insertImage(image: { src: string; alt: string }): void
  getHtml(): string
  getText(): string
  clear(): void
  focus(): void
  blur(): void
}

export interface BridgeWindow {
  parent: { postMessage(message: unknown, targetOrigin: string): void }
}

export function postToApp(win: BridgeWindow, appOrigin: string, action: OutboundAction, fields: Record<string, unknown> = {}): void {
  win.parent.postMessage({ data: { action, ...fields } }, appOrigin)
}

/** Whether an inbound message may act on the editor. */
export function isFromApp(event: { source: unknown; origin: string }, parent: unknown, appOrigin: string): boolean {
  return event.source === parent && event.origin === appOrigin
}

/** Runs one inbound message; an unknown action, or a value of the wrong shape, is ignored. */
export function handleAppMessage(data: unknown, actions: EditorActions, reply: (action: OutboundAction, fields: Record<string, unknown>) => void): void {
  if (!isRecord(data)) return
  const { action, value } = data
  switch (action) {
    case 'insertHtml':
      if (typeof value === 'string') actions.insertHtml(value)
      return
    case 'insertText':
      if (typeof value === 'string') actions.insertText(value)
      return
    case 'insertImage': {
      if (!isRecord(value)) return
      const { src, alt } = value
      if (typeof src === 'string') actions.insertImage({ src, alt: typeof alt === 'string' ? alt : '' })
      return
    }
    case 'getHtml':
      reply('returnHtml', { html: actions.getHtml() })
      return
    case 'getText':
      reply('returnText', { text: actions.getText() })
      return
    case 'clear':
      actions.clear()
      return
    case 'focus':
      actions.focus()
      return
    case 'blur':
      actions.blur()
      return
    default:
  }
}
