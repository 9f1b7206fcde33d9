/**
 * The web view of a phone kit, in a browser: an iframe that loads a remote
 * page, hears what that page posts and can post back into it.
 *
 * Only two kinds of message get through to the listener: those whose
 * `event.source` is this iframe's own window and whose `event.origin` is the
 * origin of the address it was created with. A page the iframe has navigated
 * to on another origin, a pop-up, another frame or the app itself are not
 * heard. Posts go to that origin alone, never to "*", so a page that has
 * navigated elsewhere never receives them.
 *
 * The address usually holds a session token: it is never logged here.
 */

/** Who sent a message event, as far as the filter needs to know. */
export interface MessageOrigin {
  source: unknown
  origin: string
}

/** True when a message event comes from the expected window and origin. */
export function isFromWebView(event: MessageOrigin, expected: { window: unknown; origin: string }): boolean {
  if (expected.window === null || expected.window === undefined) return false
  return event.source === expected.window && event.origin === expected.origin && expected.origin !== 'null'
}

/** The origin of an absolute address; null for a relative or malformed one, or one without an origin ("data:", "about:"). */
export function originOf(address: string): string | null {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return null
  }
  return url.origin === 'null' ? null : url.origin
}

export interface WebViewOptions {
  /** Absolute address of the page. */
  src: string
  /** Accessible name of the frame. */
  title?: string
  /** Class name of the iframe element. */
  className?: string
  /** The frame's `sandbox` tokens; without it the frame is not sandboxed. */
  sandbox?: string
}

export interface WebView {
  /** The origin messages are accepted from and posted to. */
  readonly origin: string
  /** Puts the frame into container (it starts loading then). */
  attach(container: HTMLElement): void
  /** True while the frame is in the document and not closed. */
  isAttached(): boolean
  /** Posts data into the frame, for its origin only; false when the frame is gone. */
  post(data: unknown): boolean
  /** Listens to messages the hosted page posts; returns the function that stops listening. */
  onMessage(listener: (data: unknown) => void): () => void
  /** Stops every listener and removes the frame. */
  close(): void
}

/**
 * Creates the frame for an absolute address; null when the address has no
 * origin (a relative, "data:" or malformed address cannot be loaded or
 * answered safely). Which schemes are acceptable is the caller's decision.
 */
export function createWebView(options: WebViewOptions): WebView | null {
  const origin = originOf(options.src)
  if (origin === null) return null

  const frame = document.createElement('iframe')
  // The address carries tokens: no Referer with it to whatever the page loads.
  frame.setAttribute('referrerpolicy', 'no-referrer')
  frame.setAttribute('title', options.title ?? '')
  if (options.className) frame.className = options.className
  // Set before the first load: a sandbox added later applies to the next navigation only.
  if (options.sandbox !== undefined) frame.setAttribute('sandbox', options.sandbox)
  frame.style.border = '0'
  frame.style.display = 'block'
  frame.style.width = '100%'
  frame.style.height = '100%'

  const stops = new Set<() => void>()
  let closed = false

  return {
    origin,

    attach(container) {
      if (closed) return
      // src is set after attaching, so the first load happens once, in place.
      container.append(frame)
      if (!frame.getAttribute('src')) frame.setAttribute('src', options.src)
    },

    isAttached() {
      return !closed && frame.isConnected && frame.contentWindow !== null
    },

    post(data) {
      if (!this.isAttached()) return false
      frame.contentWindow?.postMessage(data, origin)
      return true
    },

    onMessage(listener) {
      const handle = (event: MessageEvent): void => {
        if (!isFromWebView(event, { window: frame.contentWindow, origin })) return
        listener(event.data)
      }
      window.addEventListener('message', handle)
      const stop = (): void => {
        window.removeEventListener('message', handle)
        stops.delete(stop)
      }
      stops.add(stop)
      return stop
    },

    close() {
      if (closed) return
      closed = true
      for (const stop of [...stops]) stop()
      frame.remove()
    },
  }
}
