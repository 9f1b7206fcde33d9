/**
 * Network status as the browser reports it: online/offline, and the kind of
 * connection where the Network Information API exists ("4g", "3g", ...).
 */

export interface NetworkStatus {
  isConnected: boolean
  networkType: string
}

interface NetworkInformationLike {
  effectiveType?: string
  type?: string
}

function connectionType(): string {
  const connection = (navigator as Navigator & { connection?: NetworkInformationLike }).connection
  return connection?.effectiveType || connection?.type || 'unknown'
}

function currentStatus(): NetworkStatus {
  const online = typeof navigator === 'undefined' ? true : navigator.onLine
  return { isConnected: online, networkType: online ? connectionType() : 'none' }
}

/** "none" when the device is offline, else the connection kind or "unknown". */
export async function getNetworkType(): Promise<{ networkType: string }> {
  return { networkType: currentStatus().networkType }
}

/** Calls `listener` on every change between online and offline; returns the function that stops it. */
export function onNetworkStatusChange(listener: (status: NetworkStatus) => void): () => void {
  const notify = () => {
    try {
      listener(currentStatus())
    } catch (err) {
      console.error('[platform/network] network status listener failed', err)
    }
  }
  window.addEventListener('online', notify)
  window.addEventListener('offline', notify)
  return () => {
    window.removeEventListener('online', notify)
    window.removeEventListener('offline', notify)
  }
}
