/** Scrolling of a page's scroll container (the document, or an element that scrolls on its own). */

export type ScrollContainer = Element | Window

/** Scrolls `container` to `top` px: at once for 0 ms, smoothly otherwise. */
export function scrollContainerTo(container: ScrollContainer | undefined, top: number, durationMs: number): void {
  const target = container ?? window
  target.scrollTo({ top, behavior: durationMs > 0 ? 'smooth' : 'instant' })
}

/** The page's vertical scroll offset and the viewport's size, in px. */
export interface PageViewport {
  scrollY: number
  width: number
  height: number
}

export function pageViewport(): PageViewport {
  return { scrollY: window.scrollY, width: window.innerWidth, height: window.innerHeight }
}

/** Top of `el` in page coordinates (0 for an element that is not laid out). */
export function pageTopOf(el: Element): number {
  return el.getBoundingClientRect().top + window.scrollY
}

/**
 * Calls `listener` at most once per frame after the page scrolls or the
 * viewport changes size; returns the remover.
 */
export function watchPageViewport(listener: () => void): () => void {
  let frame = 0
  const schedule = (): void => {
    if (frame !== 0) return
    frame = requestAnimationFrame(() => {
      frame = 0
      listener()
    })
  }
  window.addEventListener('scroll', schedule, { passive: true })
  window.addEventListener('resize', schedule)
  return () => {
    window.removeEventListener('scroll', schedule)
    window.removeEventListener('resize', schedule)
    if (frame !== 0) cancelAnimationFrame(frame)
    frame = 0
  }
}

/** Scrolls the nearest horizontally scrolling ancestor so that `element` is in view, leaving the page where it is. */
export function scrollIntoViewInline(element: Element | undefined | null): void {
  element?.scrollIntoView({ block: 'nearest', inline: 'nearest', behavior: 'instant' })
}
