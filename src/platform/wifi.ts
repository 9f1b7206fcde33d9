import { nativeShell } from './nativeShell'
import type { ConnectedWifi, WifiFailure, WifiPlugin } from './nativeShellTypes'

export type { ConnectedWifi, WifiFailure, WifiPlugin } from './nativeShellTypes'

/**
 * The Wi-Fi plugin: which network the phone is connected to. No web page can
 * read a BSSID, so the web plugin starts fine and then says plainly that it
 * cannot read the network; it never answers a made-up one. A native shell
 * supplies the real plugin as `window.__verimoNativeShell.wifi`, looked up at
 * every call (docs/native-shell.md).
 */

/** The error code of the web plugin's refusal. */
export const WIFI_NOT_SUPPORTED = 'notSupported'

export const webWifi: WifiPlugin = {
  startWifi({ success }) {
    queueMicrotask(() => success?.())
  },
  getConnectedWifi({ fail }) {
    queueMicrotask(() => fail?.({ errCode: WIFI_NOT_SUPPORTED, errMsg: 'getConnectedWifi:fail not supported' }))
  },
}

export function wifiPlugin(): WifiPlugin {
  const shell = nativeShell()?.wifi
  return shell && typeof shell.startWifi === 'function' && typeof shell.getConnectedWifi === 'function' ? shell : webWifi
}

export function isWifiNotSupported(err: unknown): boolean {
  return typeof err === 'object' && err !== null && (err as { errCode?: unknown }).errCode === WIFI_NOT_SUPPORTED
}

/**
 * Starts the plugin and reads the connected network: the answer, or the
 * plugin's failure. A callback that is never called leaves the promise
 * pending, so callers that must go on put a time limit around it.
 */
export function readConnectedWifi(): Promise<{ ok: true; wifi: ConnectedWifi } | { ok: false; error: WifiFailure }> {
  return new Promise((resolve) => {
    const plugin = wifiPlugin()
    try {
      plugin.startWifi({
        success: () => {
          try {
            plugin.getConnectedWifi({
              success: (answer) => resolve({ ok: true, wifi: { BSSID: String(answer?.wifi?.BSSID ?? ''), SSID: String(answer?.wifi?.SSID ?? '') } }),
              fail: (error) => resolve({ ok: false, error: error ?? { errCode: 'unknown', errMsg: 'getConnectedWifi:fail' } }),
            })
          } catch (err) {
            resolve({ ok: false, error: { errCode: 'exception', errMsg: `getConnectedWifi:fail ${String(err)}` } })
          }
        },
      })
    } catch (err) {
      resolve({ ok: false, error: { errCode: 'exception', errMsg: `startWifi:fail ${String(err)}` } })
    }
  })
}
