/**
 * Follows an element's rendered height: `listener` gets the new and the old
 * height whenever it changes (not for the first measurement). Without
 * `ResizeObserver` nothing is followed.
 */
export function onHeightChange(element: Element, listener: (height: number, previous: number) => void): () => void {
  if (typeof ResizeObserver === 'undefined') return () => {}
  let last: number | null = null
  const observer = new ResizeObserver(() => {
    const height = element.getBoundingClientRect().height
    const previous = last
    last = height
    if (previous !== null && Math.abs(height - previous) >= 0.5) listener(height, previous)
  })
  observer.observe(element)
  return () => observer.disconnect()
}
