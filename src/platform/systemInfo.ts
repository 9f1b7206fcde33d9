import { settings } from '@/config/settings'

/**
 * Device and window facts. In a browser the platform comes from the user
 * agent (or the `forcePlatform` setting, so both phone roads can be tried on a
 * desktop); a native shell that hosts the web build can supply what only it
 * knows (status-bar height, brand, model, that it is an app build).
 */

export type Platform = 'android' | 'ios' | 'web'

export interface SystemInfo {
  platform: Platform
  /** True when running as a native app build rather than in a plain browser. */
  appBuild: boolean
  statusBarHeight: number
  brand: string
  model: string
  /** Operating system and version, e.g. "Android 13", "iOS 17.2". */
  system: string
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  language: string
}

/** What a native shell may tell about the device; every field optional. */
export type NativeSystemInfo = Partial<Omit<SystemInfo, 'windowWidth' | 'windowHeight'>>

let nativeInfo: NativeSystemInfo | undefined

/** Seam for a native shell (or a test): facts that override the browser's reading; `undefined` clears it. */
export function setNativeSystemInfo(info: NativeSystemInfo | undefined): void {
  nativeInfo = info
}

function forcedPlatform(): Platform | undefined {
  const forced = settings.forcePlatform.trim().toLowerCase()
  return forced === 'android' || forced === 'ios' ? forced : undefined
}

export function platformFromUserAgent(ua: string): Platform {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'web'
}

function systemFromUserAgent(ua: string, platform: Platform): string {
  if (platform === 'android') {
    const m = /Android\s+([\d.]+)/i.exec(ua)
    return m ? `Android ${m[1]}` : 'Android'
  }
  if (platform === 'ios') {
    const m = /OS\s+(\d+(?:_\d+)*)\s+like Mac OS X/i.exec(ua)
    return m ? `iOS ${m[1].replace(/_/g, '.')}` : 'iOS'
  }
  return ''
}

function modelFromUserAgent(ua: string, platform: Platform): string {
  if (platform === 'android') {
    // "...; Android 13; SM-S9180 Build/..." or "...; Android 13; Pixel 7)"
    const m = /Android[^;)]*;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?[;)]/i.exec(ua)
    return m ? m[1].trim() : ''
  }
  if (platform === 'ios') {
    const m = /(iPhone|iPad|iPod)/i.exec(ua)
    return m ? m[1] : ''
  }
  return ''
}

export function getSystemInfoSync(): SystemInfo {
  const nav = typeof navigator === 'undefined' ? undefined : navigator
  const win = typeof window === 'undefined' ? undefined : window
  const ua = nav?.userAgent ?? ''
  const platform = nativeInfo?.platform ?? forcedPlatform() ?? platformFromUserAgent(ua)
  const fromBrowser: SystemInfo = {
    platform,
    appBuild: false,
    statusBarHeight: 0,
    brand: platform === 'ios' ? 'apple' : '',
    model: modelFromUserAgent(ua, platform),
    system: systemFromUserAgent(ua, platform),
    windowWidth: win?.innerWidth ?? 0,
    windowHeight: win?.innerHeight ?? 0,
    screenWidth: win?.screen?.width ?? 0,
    screenHeight: win?.screen?.height ?? 0,
    pixelRatio: win?.devicePixelRatio ?? 1,
    language: nav?.language ?? '',
  }
  const known = Object.fromEntries(Object.entries(nativeInfo ?? {}).filter(([, v]) => v !== undefined))
  return { ...fromBrowser, ...known, platform }
}
