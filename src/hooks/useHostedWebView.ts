import { onBeforeUnmount, shallowRef, type ShallowRef } from 'vue'
import { onUnload } from '@/platform/pageStack'
import { createWebView, type WebView } from '@/platform/webView'

export interface HostedWebView {
  /** The page's web view while it is open. */
  webView: Readonly<ShallowRef<WebView | undefined>>
  /** Opens the web view in container with an address the page has already checked; false when it has no origin. */
  open(container: HTMLElement, src: string, title: string): boolean
  /** Closes the web view (nothing when none is open). */
  close(): void
}

/**
 * The one web view of a host page: opened once the page has its address,
 * its messages handed to `onMessage`, closed when the page unloads.
 */
export function useHostedWebView(onMessage: (data: unknown) => void): HostedWebView {
  const webView = shallowRef<WebView | undefined>()

  function close(): void {
    webView.value?.close()
    webView.value = undefined
  }

  function open(container: HTMLElement, src: string, title: string): boolean {
    close()
    const view = createWebView({ src, title, className: 'hosted-web-view' })
    if (!view) return false
    view.onMessage(onMessage)
    view.attach(container)
    webView.value = view
    return true
  }

  onUnload(close)
  onBeforeUnmount(close)

  return { webView, open, close }
}
