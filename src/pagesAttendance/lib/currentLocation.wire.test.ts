/*
 * Runs `getLocationInfo` and `askDeviceLocation` down to the HTTP request: a fake native shell on
 * `window` plays the device, and the `standin` service answers and logs the map calls. Each test
 * first decides what the device gives, then optionally sets a fault or state on the service, and
 * finally checks the returned position, the recorded device options or the logged requests. The
 * two functions differ when geocoding fails: one answers an empty address object, the other leaves
 * the address out, and both outcomes are pinned here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config/settings'
import type { DevicePosition, LocationOptions } from '@/platform/location'
import { standin } from '@/test/standinControl'
import { askDeviceLocation, getLocationInfo } from './currentLocation'

/**
 * Carries no `address`, so `hasAddress` is false and the code must turn to the map service.
 * `getLocationInfo` drops `accuracy` and `altitude`, which is why its expected results name only
 * the coordinates and the address.
 */
const HERE = { longitude: 120.1268, latitude: 30.2773, accuracy: 10, altitude: null }
let asked: LocationOptions[] = []

/**
 * Must run before the function under test, which finds the device through this global. An `Error`
 * makes the device reject, anything else is its answer.
 */
function deviceAnswers(position: DevicePosition | Error): void {
  window.__verimoNativeShell = {
    location: {
      getLocation: async (options) => {
        // Recorded before the throw, so a refused request still shows up in `asked`.
        asked.push(options)
        if (position instanceof Error) throw position
        return position
      },
    },
  }
}

/**
 * Follows the mapping of `addressFromRegeo`: `street` holds the township, `streetNum` the street
 * name, and `poiName` repeats the formatted address.
 */
const FULL = {
  formattedAddress: '浙江省杭州市西湖区文三路478号华星时代广场',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  street: '文新街道',
  streetNum: '文三路',
  poiName: '浙江省杭州市西湖区文三路478号华星时代广场',
}

beforeEach(async () => {
  await standin.reset()
  // Some tests expect an empty log or read its first entry, so calls left over from an earlier
  // test would break them.
  await standin.clearLog()
  asked = []
  // The map key test reads this spy back through `vi.mocked(console.warn)`, so it has to be in
  // place before each test.
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

afterEach(() => {
  delete window.__verimoNativeShell
  vi.restoreAllMocks()
})

describe('getLocationInfo', () => {
  it('fills the address from the map service, asking longitude first with the key, radius 100 and extensions base', async () => {
    deviceAnswers(HERE)
    const info = await getLocationInfo()
    expect(info).toEqual({ longitude: 120.1268, latitude: 30.2773, address: FULL })
    expect(asked).toEqual([{ type: 'gcj02', isHighAccuracy: false, altitude: false, geocode: true }])
    const [call] = await standin.log({ path: '/v3/geocode/regeo' })
    // Query values arrive as text, hence '100' and not 100.
    expect(call.query).toEqual({ key: settings.mapKey, location: '120.1268,30.2773', radius: '100', extensions: 'base' })
  })

  it('passes a device address on unchanged, without asking the map service', async () => {
    // Deliberately partial: any non-null object counts as the device's address, and its missing
    // parts are not filled from the map service.
    const address = { province: '浙江省', city: '杭州市', poiName: '星河科技大厦' }
    deviceAnswers({ ...HERE, address })
    expect(await getLocationInfo()).toEqual({ longitude: 120.1268, latitude: 30.2773, address })
    expect(await standin.log({ path: '/v3/*' })).toEqual([])
  })

  it.each([
    ['status "0"', { status: 200, raw: JSON.stringify({ status: '0', info: 'INVALID_USER_KEY' }), contentType: 'application/json' }],
    ['HTTP 500', { status: 500 }],
    ['an answer that is not JSON', { status: 200, raw: '<html>gateway</html>', contentType: 'text/html' }],
    ['no answer', { drop: true }],
  ])('answers the position with an empty address on %s, and no log line carries the map key', async (_case, fault) => {
    const logs = [vi.spyOn(console, 'error').mockImplementation(() => {}), vi.spyOn(console, 'info').mockImplementation(() => {}), vi.mocked(console.warn)]
    deviceAnswers(HERE)
    await standin.fault({ method: 'GET', path: '/v3/geocode/regeo', ...fault })
    expect(await getLocationInfo()).toEqual({ longitude: 120.1268, latitude: 30.2773, address: {} })
    // Flattens every call of the three spies into one text per call, so a key passed as a later
    // argument or inside an error's message is found too.
    const logged = logs.flatMap((spy) => spy.mock.calls.map((args) => args.map(String).join(' ')))
    for (const line of logged) expect(line).not.toContain(settings.mapKey)
  })

  it('reads parts the service writes as [] as empty texts, and a missing street number as ""', async () => {
    deviceAnswers(HERE)
    // An empty part comes as `[]` instead of a text here: city, township and the whole street
    // number.
    await standin.setState('map.regeo?replace=1', [
      {
        location: '120.1268,30.2773',
        regeocode: { formatted_address: '浙江省杭州市西湖区', addressComponent: { province: '浙江省', city: [], district: '西湖区', township: [], streetNumber: [] } },
      },
    ])
    const { address } = await getLocationInfo()
    expect(address).toEqual({
      formattedAddress: '浙江省杭州市西湖区',
      province: '浙江省',
      city: '',
      district: '西湖区',
      street: '',
      streetNum: '',
      poiName: '浙江省杭州市西湖区',
    })
    for (const part of Object.values(address)) expect(typeof part).toBe('string')
  })

  it.each([
    ['at the office', { longitude: 120.1268, latitude: 30.2773 }, '浙江省杭州市西湖区文三路478号华星时代广场', '文新街道'],
    ['at the logistics park', { longitude: 120.2651, latitude: 30.1849 }, '浙江省杭州市萧山区宁围街道市心北路857号远山物流园', '宁围街道'],
    ['at sea', { longitude: 123.5, latitude: 29.1 }, '', ''],
  ])('asks the map service for the position itself: %s', async (_case, at, formattedAddress, street) => {
    // `at` overrides the coordinates of `HERE`, so each row can only pass when the device's own
    // position reaches the service. At sea the answer is an address with empty texts.
    deviceAnswers({ ...HERE, ...at })
    const { address } = await getLocationInfo()
    expect(address).toMatchObject({ formattedAddress, street })
  })

  it('rejects only when the device has no position', async () => {
    deviceAnswers(new Error('getLocation:fail denied'))
    await expect(getLocationInfo()).rejects.toThrow('denied')
    // The rejection leaves `getLocationInfo` at its first await, before any geocoding starts.
    expect(await standin.log({ path: '/v3/*' })).toEqual([])
  })
})

describe('askDeviceLocation', () => {
  it('fills a missing device address from the map service, and leaves it out when the service fails', async () => {
    deviceAnswers(HERE)
    expect((await askDeviceLocation({ isHighAccuracy: true, altitude: true, geocode: true })).address).toEqual(FULL)
    expect(asked[0]).toEqual({ type: 'gcj02', isHighAccuracy: true, altitude: true, geocode: true })
    // Set only after the first call succeeded, so the same device answer is seen once with and
    // once without a working service.
    await standin.fault({ method: 'GET', path: '/v3/geocode/regeo', status: 500 })
    expect((await askDeviceLocation({ geocode: true })).address).toBeUndefined()
  })
})
