import { nativeShell } from './nativeShell'
import type { KeyboardShell } from './nativeShellTypes'

export type { PageKeyboardMode, KeyboardShell } from './nativeShellTypes'

/**
 * The soft keyboard: its height as it changes, and hiding it. A browser has
 * no keyboard event; the visual viewport shrinking below the window stands in
 * for it (0 when the keyboard is down).
 */

export function onKeyboardHeightChange(listener: (height: number) => void): () => void {
  const viewport = typeof window !== 'undefined' ? window.visualViewport : null
  if (!viewport) return () => {}
  let last = 0
  const check = () => {
    const height = Math.max(0, Math.round(window.innerHeight - viewport.height))
    // Small differences are the browser's own bars, not a keyboard.
    const next = height > 120 ? height : 0
    if (next === last) return
    last = next
    listener(next)
  }
  viewport.addEventListener('resize', check)
  return () => viewport.removeEventListener('resize', check)
}

export function hideKeyboard(): void {
  const active = document.activeElement
  if (active instanceof HTMLElement) active.blur()
}

/** Looked up at every call, so a shell may define it late. */
const keyboardShell = (): KeyboardShell | undefined => nativeShell()?.keyboard

/** Runs a shell call; a throw or a rejected answer is logged with `failure`, never raised. */
function callShell(failure: string, call: () => unknown): void {
  try {
    const out = call()
    if (out instanceof Promise) out.catch((err: unknown) => console.warn(failure, err))
  } catch (err) {
    console.warn(failure, err)
  }
}

const IOS_DEVICE = /iphone|ipad/i

/**
 * Keeps the keyboard from resizing or panning the view while the chat field
 * has the focus (the chat window makes room for it itself). iPhone and iPad
 * do that without being asked; a browser without a shell has nothing to set.
 */
export function setSoftinputTemporary(): void {
  if (typeof navigator !== 'undefined' && IOS_DEVICE.test(navigator.userAgent)) return
  const shell = keyboardShell()
  if (typeof shell?.setSoftinputTemporary !== 'function') return
  callShell('Failed to set softinput temporary', () => shell.setSoftinputTemporary?.({ mode: 'nothing', position: { top: 0, height: 0 } }))
}

/** Tells the shell how the page now on screen meets the keyboard (its route's setting). */
export function setPageKeyboardMode(resizes: boolean): void {
  const shell = keyboardShell()
  if (typeof shell?.setPageKeyboardMode !== 'function') return
  callShell('Failed to set the page keyboard mode', () => shell.setPageKeyboardMode?.(resizes ? 'adjustResize' : 'adjustPan'))
}
