/**
 * Opens an address outside the app, in the device's browser. Only http and
 * https addresses leave the app; the opened page gets no handle on ours
 * (noopener). A native shell that hosts the web build routes the new window
 * to the system browser.
 */

export type SystemBrowserOpener = (url: string) => void

function webOpener(url: string): void {
  window.open(url, '_blank', 'noopener')
}

let opener: SystemBrowserOpener = webOpener

/** Seam for a native shell or a test; returns the function that restores the previous opener. */
export function provideSystemBrowser(next: SystemBrowserOpener): () => void {
  const previous = opener
  opener = next
  return () => {
    if (opener === next) opener = previous
  }
}

/** True when the address was handed to the browser; false (with a warning) when it is not a web address. */
export function openInSystemBrowser(url: string): boolean {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    console.warn(`[platform/systemBrowser] not an address: ${url}`)
    return false
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    console.warn(`[platform/systemBrowser] refused to open a ${parsed.protocol} address`)
    return false
  }
  opener(parsed.href)
  return true
}
