/*
 * Pins the rules behind the clock button: whether a position or a Wi-Fi network counts as in
 * range, which method is sent, and what a tap will do given the day's records. The button's face
 * and the range tip are checked beside these decisions, because the user reads them as a promise
 * of what the tap does.
 */
import { describe, expect, it } from 'vitest'
import {
  addressText,
  buttonFace,
  checkMethodOf,
  clockModeOf,
  decideClockKind,
  getDistance,
  matchWifi,
  phoneEntry,
  placeInRange,
  rangeTip,
  type RangeState,
} from './clockRules'
import { clockRecord as rec } from './testRecords'

// One metre of latitude in degrees on the 6371 km sphere.
const M = 180 / (Math.PI * 6371000)
/**
 * Here `dimension` holds the latitude, and effectiveScope is the radius in metres.
 */
const OFFICE = { location: '星河科技大厦', longitude: 120.1268, dimension: 30.2773, effectiveScope: 300 }

describe('getDistance', () => {
  // One degree along the equator is 6371000 × π / 180, about 111195 m. Results need only lie
  // within half a metre.
  it.each([
    [0, 0, 0, 1, 111195],
    [30.2773, 120.1268, 30.2773, 120.1268, 0],
    [30.2773, 120.1268, 30.2773 + 300 * M, 120.1268, 300],
  ])('(%f, %f) to (%f, %f) is %i m', (lat1, lon1, lat2, lon2, metres) => {
    expect(getDistance(lat1, lon1, lat2, lon2)).toBeCloseTo(metres, 0)
  })
})

describe('the range check', () => {
  // Moving due north by a multiple of M gives a distance of that many metres, so each row sits
  // right at the limit. The limit itself counts as inside, and a scope of 0 falls back to 500.
  it.each([
    ['exactly at the radius', 300 * M, 0, OFFICE, true],
    ['a metre beyond it', 301 * M, 0, OFFICE, false],
    ['a radius of 0 means 500 m: 499 m in', 499 * M, 0, { ...OFFICE, effectiveScope: 0 }, true],
    ['a radius of 0 means 500 m: 501 m out', 501 * M, 0, { ...OFFICE, effectiveScope: 0 }, false],
  ])('%s', (_case, dLat, dLon, place, inside) => {
    expect(placeInRange([place], OFFICE.dimension + dLat, OFFICE.longitude + dLon) !== undefined).toBe(inside)
  })

  it('takes `dimension` as the latitude: swapped coordinates are far away', () => {
    // Identity is checked in the matching case: the place object itself comes back, not a copy.
    expect(placeInRange([OFFICE], OFFICE.longitude, OFFICE.dimension)).toBeUndefined()
    expect(placeInRange([OFFICE], OFFICE.dimension, OFFICE.longitude)).toBe(OFFICE)
  })

  it('uses the phone entry (clockDevice 1, text or number) and none else', () => {
    const other = { clockDevice: '2', locationInfo: [OFFICE], wifiInfo: [] }
    // A rule for other devices only yields empty lists, so no place can be in range, rather than
    // borrowing the other device's places.
    expect(phoneEntry({ groupAttendanceType: [other] }).locationInfo).toEqual([])
    expect(phoneEntry({ groupAttendanceType: [other, { ...other, clockDevice: '1' }] }).locationInfo).toEqual([OFFICE])
  })
})

describe('BSSID matching', () => {
  // Guest has an empty bssid on purpose: without the check for a readable BSSID, an unread ''
  // would match it and count as an allowed network.
  const NETS = [
    { wifiName: 'Guest', ip: '', bssid: '' },
    { wifiName: 'XH-Office', ip: '10.10.0.1', bssid: '3C:46:D8:12:7A:01' },
  ]
  it.each([
    ['3C:46:D8:12:7A:01', 'XH-Office'],
    ['3c:46:d8:12:7a:01', undefined],
    ['', undefined],
    ['02:00:00:00:00:00', undefined],
  ])('%j matches %s', (bssid, name) => {
    expect(matchWifi(NETS, bssid)?.wifiName).toBe(name)
  })
  it('never matches the hidden placeholder, even against a network listed with it', () => {
    expect(matchWifi([{ wifiName: 'X', ip: '', bssid: '02:00:00:00:00:00' }], '02:00:00:00:00:00')).toBeUndefined()
  })
})

describe('the clock mode and method', () => {
  // Mode "none" sends 2, the same as "wifi", so the method alone does not tell the two apart.
  it.each([
    [1, 1, 'all', '1,2'],
    [1, 0, 'gps', 1],
    [0, 1, 'wifi', 2],
    [0, 0, 'none', 2],
  ] as const)('gps %i wifi %i is %s, sent as %j', (gps, wifi, mode, method) => {
    expect(clockModeOf({ mobileGpsEnabled: gps, mobileWifiEnabled: wifi })).toBe(mode)
    expect(checkMethodOf(mode)).toBe(method)
  })
})

describe('the kind of clock and the face', () => {
  const IN = rec({ id: 'in', checkType: 1, actualTime: '2026-06-01 08:55:00' })
  // Both clock-outs fall on one day, so only the time of day separates them.
  const OUT_EARLY = rec({ id: 'out-1', checkType: 2, actualTime: '2026-06-01 17:00:00' })
  const OUT_LATE = rec({ id: 'out-2', checkType: 2, actualTime: '2026-06-01 18:30:00' })
  // The deadline matters only while there are no records; after a clock-in, both rows give a
  // clock-out. In the last row the later clock-out is listed first, so taking the last entry would
  // wrongly update out-1.
  it.each([
    ['no records', [], false, { update: false, checkType: 1 }, '上班打卡'],
    ['no records, deadline passed', [], true, { update: false, checkType: 2 }, '下班打卡'],
    ['a clock-in only', [IN], false, { update: false, checkType: 2 }, '下班打卡'],
    ['a clock-in only, deadline passed', [IN], true, { update: false, checkType: 2 }, '下班打卡'],
    ['two clock-outs: the latest by time, not by order', [IN, OUT_LATE, OUT_EARLY], false, { update: true, checkType: 2, id: 'out-2' }, '更新打卡'],
  ])('%s', (_case, records, absent, kind, face) => {
    expect(decideClockKind(records, absent)).toEqual(kind)
    // decideClockKind and buttonFace each work out the case for themselves; checking both on the
    // same row keeps the label in step with what is sent.
    expect(buttonFace(false, records, absent).text).toBe(face)
  })
  it('reads "外勤打卡" in field mode whatever the records', () => {
    expect(buttonFace(true, [IN], false)).toEqual({ text: '外勤打卡', className: 'external' })
  })
})

describe('the range tip', () => {
  // The base is out of range, so rows that do not set inRange read as outside.
  const base: RangeState = { mode: 'all', inRange: false, gpsInRange: false, groupName: '研发考勤组', matchedWifiName: '', wifiUnsupported: false }
  // An empty group name reads as "公司". An unsupported Wi-Fi plugin changes the text only in mode
  // "wifi"; in "all" the position wording stays.
  it.each([
    [{ mode: 'all', inRange: true }, '已进入考勤范围：研发考勤组', 'icon_dingwei_blue.svg'],
    [{ mode: 'gps', inRange: true, groupName: '' }, '已进入考勤范围：公司', 'icon_dingwei_blue.svg'],
    [{ mode: 'gps' }, '超出考勤范围，可外勤打卡', 'icon_dingwei_orange.svg'],
    [{ mode: 'all', wifiUnsupported: true }, '超出考勤范围，可外勤打卡', 'icon_dingwei_orange.svg'],
    [{ mode: 'wifi', inRange: true, matchedWifiName: 'XH-Office' }, '已连接指定WiFi：XH-Office', 'icon_wifiblue.svg'],
    [{ mode: 'wifi' }, '未连接指定WiFi，可外勤打卡', 'icon_wifiwrong.svg'],
    [{ mode: 'wifi', wifiUnsupported: true }, '无法读取WiFi信息，可外勤打卡', 'icon_wifiwrong.svg'],
  ] as const)('%j reads %s', (over, textOf, icon) => {
    const tip = rangeTip({ ...base, ...over })
    expect(tip?.text).toBe(textOf)
    expect(tip?.icon).toBe(`/pagesAttendance/static/imgs/${icon}`)
  })
  it('is absent in mode "none"', () => {
    expect(rangeTip({ ...base, mode: 'none' })).toBeNull()
  })
})

describe('addressText', () => {
  // The formatted address wins over the parts. Otherwise the parts are joined without a separator
  // and missing ones, such as the district here, add nothing.
  it.each([
    [{ formattedAddress: '浙江省杭州市', province: 'x' }, '浙江省杭州市'],
    [{ province: '浙江省', city: '杭州市', streetNum: '文三路', poiName: '华星' }, '浙江省杭州市文三路华星'],
    [{}, ''],
    [undefined, ''],
  ])('%j gives %j', (address, expected) => {
    expect(addressText(address)).toBe(expected)
  })
})
