/** Scrolling of a page's scroll container (the document, or an element that scrolls on its own). */

export type ScrollContainer = Element | Window

/** Scrolls `container` to `top` px: at once for 0 ms, smoothly otherwise. */
export function scrollContainerTo(container: ScrollContainer | undefined, top: number, durationMs: number): void {
  const target = container ?? window
  target.scrollTo({ top, behavior: durationMs > 0 ? 'smooth' : 'instant' })
}
