import { afterAll, beforeAll } from 'vitest'

interface HappyDomSettings {
  enableIframePageLoading: boolean
}

const settings = () => (window as unknown as { happyDOM?: { settings: HappyDomSettings } }).happyDOM?.settings

/** Load events per frame: a frame loads the empty page it starts with, then the page at its address. */
const loads = new WeakMap<EventTarget, number>()

function countLoad(event: Event): void {
  if (event.target instanceof HTMLIFrameElement) loads.set(event.target, (loads.get(event.target) ?? 0) + 1)
}

/**
 * Lets the frames of a test file load their pages (from the stand-in), so a
 * frame has a window of its own, as a web view's message filter needs.
 * Scripts in those pages do not run. Call it at the top of the file.
 */
export function useFramePageLoading(): void {
  beforeAll(() => {
    const found = settings()
    if (found) found.enableIframePageLoading = true
    document.addEventListener('load', countLoad, true)
  })
  afterAll(() => {
    const found = settings()
    if (found) found.enableIframePageLoading = false
    document.removeEventListener('load', countLoad, true)
  })
}

/**
 * Resolves once the frame has loaded the page at its address (a frame of
 * another origin shows nothing of its document), so that removing the frame
 * later aborts no load half-way.
 */
export async function loadedFrame(frame: HTMLIFrameElement, timeoutMs = 5000): Promise<Window> {
  const started = Date.now()
  while ((loads.get(frame) ?? 0) < 2) {
    if (Date.now() - started > timeoutMs) throw new Error('the frame did not load its page')
    await new Promise((resolve) => setTimeout(resolve, 20))
  }
  return frame.contentWindow as Window
}
