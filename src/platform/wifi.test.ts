/*
 * Runs readConnectedWifi against the web plugin and against fake shells placed on the window,
 * checking both shapes of its answer. The fakes call back at once and the web plugin in a
 * microtask; the promise evens that out.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { isWifiNotSupported, readConnectedWifi } from './wifi'

afterEach(() => {
  delete window.__verimoNativeShell
})

describe('the Wi-Fi plugin', () => {
  it('in a plain browser starts and then refuses plainly, never with made-up values', async () => {
    const answer = await readConnectedWifi()
    expect(answer.ok).toBe(false)
    // Testing answer.ok first narrows the union, so error can be read.
    expect(!answer.ok && isWifiNotSupported(answer.error)).toBe(true)
  })

  it('is looked up at every call, so a shell defined later is used', async () => {
    expect((await readConnectedWifi()).ok).toBe(false)
    window.__verimoNativeShell = {
      wifi: {
        startWifi: ({ success }) => success?.(),
        getConnectedWifi: ({ success }) => success?.({ wifi: { BSSID: '3C:46:D8:12:7A:01', SSID: 'XH-Office' } }),
      },
    }
    expect(await readConnectedWifi()).toEqual({ ok: true, wifi: { BSSID: '3C:46:D8:12:7A:01', SSID: 'XH-Office' } })
  })

  it('reports a shell failure as the shell gave it, not as "not supported"', async () => {
    // Both functions must be present or wifiPlugin falls back to the web plugin, so startWifi
    // succeeds here and only the reading fails.
    window.__verimoNativeShell = {
      wifi: { startWifi: ({ success }) => success?.(), getConnectedWifi: ({ fail }) => fail?.({ errCode: 12005, errMsg: 'wifi is off' }) },
    }
    const answer = await readConnectedWifi()
    expect(answer).toEqual({ ok: false, error: { errCode: 12005, errMsg: 'wifi is off' } })
    expect(!answer.ok && isWifiNotSupported(answer.error)).toBe(false)
  })
})
