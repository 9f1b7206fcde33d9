/*
 * Mounts the clock button with an attendance rule and a fake native shell, then reads its face and
 * range tip to see how position and Wi-Fi decide between normal and field clocking. The shell's
 * callbacks read `wifi` and `place` when called, so a test can change the surroundings between two
 * reads. Later tests hold a submission, a re-read or a position request open to check that nothing
 * overlaps it.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { parseAttendanceRuleDetail, type AttendanceRuleDetail } from '@/types/attendance'
import AttendanceClockButton from './AttendanceClockButton.vue'

// Both calls answer with a pair without error, so a tap succeeds and no request leaves the test.
vi.mock('@/api/attendance/sign', () => ({
  submitAttendanceClock: vi.fn(async () => [null, null]),
  updateAttendanceClock: vi.fn(async () => [null, null]),
}))

const OFFICE = { longitude: 120.1268, latitude: 30.2773 }
/**
 * Same longitude, but 0.018 degrees of latitude further north, roughly 2 km, so this position is
 * out of range for the office.
 */
const FAR = { longitude: 120.1268, latitude: 30.2953 }

/**
 * Takes the GPS and Wi-Fi switches as 1 or 0. The office position and network are supplied either
 * way, so the switches alone settle which of them counts. The latitude goes in under the key
 * `dimension`.
 */
function rule(gps: number, wifi: number): AttendanceRuleDetail {
  return parseAttendanceRuleDetail({
    groupInfo: { id: 'g-1001', groupName: '研发考勤组', mobileGpsEnabled: gps, mobileWifiEnabled: wifi, allowFieldClock: 1 },
    shift: { workStartTime: '09:00', workEndTime: '18:00' },
    groupAttendanceType: [
      {
        clockDevice: 1,
        locationInfo: [{ location: '星河科技大厦', ...{ longitude: OFFICE.longitude, dimension: OFFICE.latitude }, effectiveScope: 300 }],
        wifiInfo: [{ wifiName: 'XH-Office', ip: '10.10.0.1', bssid: '3C:46:D8:12:7A:01' }],
      },
    ],
  }) as AttendanceRuleDetail
}

/**
 * Null means not connected: `getConnectedWifi` then calls `fail` instead of `success`.
 */
let wifi: { BSSID: string; SSID: string } | null = null
let place = OFFICE

beforeEach(() => {
  wifi = null
  place = OFFICE
  window.__verimoNativeShell = {
    location: { getLocation: async () => ({ ...place, accuracy: 10, altitude: null, address: { formattedAddress: '星河科技大厦' } }) },
    wifi: {
      startWifi: ({ success }) => success?.(),
      getConnectedWifi: ({ success, fail }) => (wifi ? success?.({ wifi }) : fail?.({ errCode: 12010, errMsg: 'not connected' })),
    },
  }
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  // The shell sits on `window`, which the tests share, so it is removed here and built anew by
  // `beforeEach`.
  delete window.__verimoNativeShell
  vi.restoreAllMocks()
})

const face = (w: ReturnType<typeof mount>) => w.get('[data-test="clock-button"]').attributes('data-face')
const tipText = (w: ReturnType<typeof mount>) => w.find('[data-test="range-tip"]').text()

describe('the clock button', () => {
  it('drops a network left behind: a failed read leaves the position to decide', async () => {
    // Out of range by position, so only the matching network can give the "clock-in" face at
    // first.
    place = FAR
    wifi = { BSSID: '3C:46:D8:12:7A:01', SSID: 'XH-Office' }
    const w = mount(AttendanceClockButton, { props: { ruleDetail: rule(1, 1) } })
    await flushPromises()
    expect(tipText(w)).toBe('已进入考勤范围：研发考勤组')
    expect(face(w)).toBe('clock-in')

    wifi = null
    // Prompts another look at the network, which now fails. The earlier match must not be kept, so
    // the far position decides and the face turns to "external".
    window.dispatchEvent(new Event('offline'))
    await flushPromises()
    expect(tipText(w)).toBe('超出考勤范围，可外勤打卡')
    expect(face(w)).toBe('external')
    w.unmount()
  })

  it('keeps counting a position in range after the Wi-Fi read fails', async () => {
    // `wifi` is null from `beforeEach`, so the network read fails from the start and the office
    // position alone has to bring the button into range.
    const w = mount(AttendanceClockButton, { props: { ruleDetail: rule(1, 1) } })
    await flushPromises()
    expect(tipText(w)).toBe('已进入考勤范围：研发考勤组')
    expect(face(w)).toBe('clock-in')
    w.unmount()
  })

  it('in mode "wifi" says it cannot read Wi-Fi where the plugin is not supported', async () => {
    // Removes the plugin itself while leaving the location in place, which is a different case
    // from a plugin whose read fails. The position is at the office but does not help, since the
    // rule has GPS switched off.
    window.__verimoNativeShell = { ...window.__verimoNativeShell, wifi: undefined }
    const w = mount(AttendanceClockButton, { props: { ruleDetail: rule(0, 1) } })
    await flushPromises()
    expect(tipText(w)).toBe('无法读取WiFi信息，可外勤打卡')
    expect(face(w)).toBe('external')
    w.unmount()
  })

  it('ignores taps while a clock is on its way', async () => {
    const sign = await import('@/api/attendance/sign')
    let release: () => void = () => {}
    // Keeps the submission open. `release` does nothing until the first tap calls the mock and
    // puts the real resolver into it, so it must be called after that tap.
    vi.mocked(sign.submitAttendanceClock).mockImplementationOnce(() => new Promise((resolve) => (release = () => resolve([null, null]))))
    const onClockSuccess = vi.fn()
    const w = mount(AttendanceClockButton, { props: { ruleDetail: rule(1, 0), onClockSuccess } })
    await flushPromises()
    await w.get('[data-test="clock-button"]').trigger('click')
    // Arrives while the first submission is unanswered and must be dropped, not queued: the count
    // is still 1 after the release.
    await w.get('[data-test="clock-button"]').trigger('click')
    release()
    await flushPromises()
    expect(sign.submitAttendanceClock).toHaveBeenCalledTimes(1)
    expect(vi.mocked(sign.submitAttendanceClock).mock.calls[0][0]).toMatchObject({ checkType: 1, checkMethod: 1, checkAddress: '星河科技大厦', bssid: '' })
    expect(onClockSuccess).toHaveBeenCalledTimes(1)
    w.unmount()
  })

  it('stays busy after a success until the records are read again', async () => {
    const sign = await import('@/api/attendance/sign')
    // The mocked function is shared by the tests here, so its calls are cleared to let the counts
    // below start from zero.
    vi.mocked(sign.submitAttendanceClock).mockClear()
    let reread: () => void = () => {}
    // Returns a promise that stays open until `reread` is called, standing for the parent reading
    // the records again.
    const onClockSuccess = vi.fn(() => new Promise<void>((resolve) => (reread = resolve)))
    const w = mount(AttendanceClockButton, { props: { ruleDetail: rule(1, 0), onClockSuccess } })
    await flushPromises()
    await w.get('[data-test="clock-button"]').trigger('click')
    await flushPromises()
    expect(onClockSuccess).toHaveBeenCalledTimes(1)
    // The submission has been answered by now, so only the open promise from `onClockSuccess` can
    // hold this tap back.
    await w.get('[data-test="clock-button"]').trigger('click')
    await flushPromises()
    expect(sign.submitAttendanceClock).toHaveBeenCalledTimes(1)
    reread()
    await flushPromises()
    await w.get('[data-test="clock-button"]').trigger('click')
    await flushPromises()
    expect(sign.submitAttendanceClock).toHaveBeenCalledTimes(2)
    w.unmount()
  })

  it('skips a position tick while the last read is still out, and reads again once it is back', async () => {
    // Only the interval functions are faked; `flushPromises` depends on other timers and would
    // hang if those were stopped too.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    let reads = 0
    let answer: () => void = () => {}
    window.__verimoNativeShell = {
      ...window.__verimoNativeShell,
      location: {
        // Counts each read and leaves it open; `answer` resolves the latest one.
        getLocation: () => {
          reads++
          return new Promise((resolve) => (answer = () => resolve({ ...OFFICE, accuracy: 10, altitude: null, address: { formattedAddress: '星河科技大厦' } })))
        },
      },
    }
    const w = mount(AttendanceClockButton, { props: { ruleDetail: rule(1, 0) } })
    try {
      await flushPromises()
      expect(reads).toBe(1)
      // Time for ticks to pass while the first read is open; starting another on any of them would
      // raise the count above 1.
      vi.advanceTimersByTime(15000)
      await flushPromises()
      expect(reads).toBe(1)
      answer()
      await flushPromises()
      expect(tipText(w)).toBe('已进入考勤范围：研发考勤组')
      // With the first read answered, the next tick falls within these 5 seconds and may read
      // again.
      vi.advanceTimersByTime(5000)
      await flushPromises()
      expect(reads).toBe(2)
    } finally {
      // Unmounted while the interval functions are still fake, so the component's clean-up meets
      // the timers it started with; `finally` also keeps a failed check from leaving fake timers
      // to later tests.
      w.unmount()
      vi.useRealTimers()
    }
  })
})
