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
