/*
 * Checks how device facts are merged from the user agent, facts given by a native shell and the
 * platform setting. Each case stubs the navigator, may register native facts, then reads the
 * combined result. Native facts sit in a module variable, so they are cleared along with the stubs
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getSystemInfoSync, platformFromUserAgent, setNativeSystemInfo } from './systemInfo'

const UA = {
  android: 'Mozilla/5.0 (Linux; Android 13; SM-S9180 Build/TP1A.220624.014; wv) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36',
  pixel: 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
  desktop: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120.0 Safari/537.36',
}

afterEach(() => {
  setNativeSystemInfo(undefined)
  vi.unstubAllGlobals()
  vi.unstubAllEnvs()
  vi.resetModules()
})

function withUserAgent(ua: string): void {
  // getSystemInfoSync reads navigator at each call, so the stub works without importing the module
  // again.
  vi.stubGlobal('navigator', { ...navigator, userAgent: ua, language: 'zh-CN' })
}

describe('system information', () => {
  it.each([
    [UA.android, 'android'],
    [UA.iphone, 'ios'],
    [UA.desktop, 'web'],
  ])('reads the platform from the user agent', (ua, platform) => {
    expect(platformFromUserAgent(ua)).toBe(platform)
  })

  // The iPhone's "OS 17_2_1" becomes "iOS 17.2.1". Pixel 7 has no Build part, so its model ends at
  // the closing parenthesis.
  it.each([
    [UA.android, { platform: 'android', system: 'Android 13', model: 'SM-S9180' }],
    [UA.pixel, { platform: 'android', system: 'Android 14', model: 'Pixel 7' }],
    [UA.iphone, { platform: 'ios', system: 'iOS 17.2.1', model: 'iPhone', brand: 'apple' }],
  ])('describes the device of %s', (ua, expected) => {
    withUserAgent(ua)
    expect(getSystemInfoSync()).toMatchObject({ ...expected, appBuild: false, statusBarHeight: 0 })
  })

  it('lets a native shell say what only it knows', () => {
    withUserAgent(UA.android)
    // An undefined model is filtered out before the merge, so SM-S9180 from the user agent
    // survives.
    setNativeSystemInfo({ statusBarHeight: 28, appBuild: true, brand: 'samsung', model: undefined })
    expect(getSystemInfoSync()).toMatchObject({ platform: 'android', statusBarHeight: 28, appBuild: true, brand: 'samsung', model: 'SM-S9180' })
  })

  it('follows the forcePlatform setting over the user agent', async () => {
    vi.stubEnv('VITE_FORCE_PLATFORM', 'ios')
    withUserAgent(UA.desktop)
    // The module reset after the previous test makes this import evaluate afresh, with the
    // variable already stubbed.
    const fresh = await import('./systemInfo')
    expect(fresh.getSystemInfoSync().platform).toBe('ios')
  })
})
