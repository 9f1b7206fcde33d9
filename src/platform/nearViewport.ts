/**
 * Tells, once per element, when it comes within a margin of a scrolling box's
 * visible area. Without IntersectionObserver every element counts as near at once.
 */
export interface NearViewportWatcher {
  observe(el: Element, onNear: () => void): void
  unobserve(el: Element): void
  stop(): void
}

/**
 * `root` gives the scrolling box (null: the viewport); it is read at the first `observe`, so a component can make
 * the watcher in its setup, before its box exists. `margin`: how far outside the box counts as near, a CSS margin.
 */
export function watchNearViewport(root: () => Element | null, margin: string): NearViewportWatcher {
  if (typeof IntersectionObserver === 'undefined') {
    return { observe: (_el, onNear) => onNear(), unobserve: () => {}, stop: () => {} }
  }
  const waiting = new Map<Element, () => void>()
  let observer: IntersectionObserver | undefined
  const near = (entries: IntersectionObserverEntry[]): void => {
    for (const entry of entries) {
      if (!entry.isIntersecting) continue
      const onNear = waiting.get(entry.target)
      waiting.delete(entry.target)
      observer?.unobserve(entry.target)
      onNear?.()
    }
  }
  return {
    observe(el, onNear) {
      observer ??= new IntersectionObserver(near, { root: root(), rootMargin: margin })
      waiting.set(el, onNear)
      observer.observe(el)
    },
    unobserve(el) {
      waiting.delete(el)
      observer?.unobserve(el)
    },
    stop() {
      waiting.clear()
      observer?.disconnect()
      observer = undefined
    },
  }
}
