import { onBeforeUnmount, shallowRef, watch, type Ref, type ShallowRef } from 'vue'
import { onUnload } from '@/platform/pageStack'
import { createWebView, type WebView } from '@/platform/webView'

export interface HostedWebView {
  /** The page's web view while it is open. */
  webView: Readonly<ShallowRef<WebView | undefined>>
  /**
   * Opens the web view once the page has both its checked address and the
   * container; the frame goes in after the DOM has settled, so into the
   * container that stays. An open web view is left as it is.
   */
  openWhenReady(
    address: Readonly<Ref<string>>,
    container: Readonly<Ref<HTMLElement | undefined>>,
    title: () => string,
    sandbox?: () => string | undefined,
  ): void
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

  /** Opens the web view in container with an address the page has already checked; false when it has no origin. */
  function open(container: HTMLElement, src: string, title: string, sandbox: string | undefined): boolean {
    close()
    const view = createWebView({ src, title, className: 'hosted-web-view', sandbox })
    if (!view) return false
    view.onMessage(onMessage)
    view.attach(container)
    webView.value = view
    return true
  }

  function openWhenReady(
    address: Readonly<Ref<string>>,
    container: Readonly<Ref<HTMLElement | undefined>>,
    title: () => string,
    sandbox: () => string | undefined = () => undefined,
  ): void {
    watch(
      [address, container],
      ([src, el]) => {
        if (src && el && !webView.value) open(el, src, title(), sandbox())
      },
      { flush: 'post' },
    )
  }

  onUnload(close)
  onBeforeUnmount(close)

  return { webView, openWhenReady, close }
}
