import type { KeyboardShell, LocationShell, MediaAdapter, PushShell, RuntimeAdapter, WifiPlugin } from './nativeShellTypes'

/**
 * What a native shell (the phone app that hosts this web build in its web
 * view) may put on `window.__verimoNativeShell` before the bundle runs. Each
 * facility is optional: where one is missing, the web implementation serves.
 * docs/native-shell.md describes the contract.
 */
export interface VerimoNativeShell {
  push?: PushShell
  runtime?: Partial<RuntimeAdapter>
  media?: Partial<MediaAdapter>
  location?: LocationShell
  wifi?: WifiPlugin
  keyboard?: KeyboardShell
}

declare global {
  interface Window {
    __verimoNativeShell?: VerimoNativeShell
  }
}

/** The shell object, when the page runs inside one. */
export function nativeShell(): VerimoNativeShell | undefined {
  if (typeof window === 'undefined') return undefined
  const shell = window.__verimoNativeShell
  return typeof shell === 'object' && shell !== null ? shell : undefined
}
