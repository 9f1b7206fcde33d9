/*
 * Checks that the store takes its first network status from the device, then follows the browser's
 * online and offline events, and that the platform getters derive from `systemInfo`.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useAppStore } from './app'

let online = true

beforeEach(() => {
  setActivePinia(createPinia())
  online = true
  // The mock reads `online` on each access, so assigning the variable changes what the browser
  // reports. Assigning fires no event, so a test must dispatch one itself to simulate a live
  // change.
  vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online)
})

afterEach(() => {
  vi.restoreAllMocks()
})

function goOffline(): void {
  online = false
  window.dispatchEvent(new Event('offline'))
}

describe('app store network status', () => {
  it('starts offline when the device has no network, and follows later changes', async () => {
    online = false
    const app = useAppStore()
    await app.initNetworkStatus()
    expect(app.isOnLine).toBe(false)

    online = true
    window.dispatchEvent(new Event('online'))
    expect(app.isOnLine).toBe(true)
    goOffline()
    expect(app.networkStatus).toBe(false)
  })

  it('reads the platform getters from the system information', () => {
    const app = useAppStore()
    app.systemInfo = { ...app.systemInfo, platform: 'ios', statusBarHeight: 44 } as typeof app.systemInfo
    expect([app.isIOS, app.isAndroid, app.statusBarHeight]).toEqual([true, false, 44])
  })
})
