import { reverseGeocode, type RegeoAnswer } from '@/api/attendance/map'
import { getLocation, type DeviceAddress, type DevicePosition, type LocationOptions } from '@/platform/location'
import { showToastWrapper } from '@/platform/toast'

/** A position with its address: the device's own, one built from the map service, or {} when none could be had. */
export interface CurrentLocation {
  longitude: number
  latitude: number
  address: DeviceAddress
}

/** The device-like address of a successful reverse geocoding answer. */
export function addressFromRegeo(answer: RegeoAnswer): DeviceAddress {
  return {
    formattedAddress: answer.formattedAddress,
    province: answer.province,
    city: answer.city,
    district: answer.district,
    street: answer.township,
    streetNum: answer.streetNumberStreet,
    poiName: answer.formattedAddress,
  }
}

const hasAddress = (position: DevicePosition): position is DevicePosition & { address: DeviceAddress } =>
  typeof position.address === 'object' && position.address !== null

async function geocoded(longitude: number, latitude: number): Promise<DeviceAddress> {
  const answer = await reverseGeocode(longitude, latitude)
  return answer && answer.status === '1' ? addressFromRegeo(answer) : {}
}

/**
 * The clock button's position: GCJ-02, no high accuracy, the device's address
 * when it gives one, else the map service's. Rejects only when the device has
 * no position; every failure of the map service ends in an empty address.
 */
export async function getLocationInfo(): Promise<CurrentLocation> {
  const position = await getLocation({ type: 'gcj02', isHighAccuracy: false, altitude: false, geocode: true })
  if (hasAddress(position)) return { longitude: position.longitude, latitude: position.latitude, address: position.address }
  return { longitude: position.longitude, latitude: position.latitude, address: await geocoded(position.longitude, position.latitude) }
}

/**
 * The position as the field clock page, the check-in tab and the place picker
 * ask it. Where the device has no geocoding of its own (a browser) the address
 * is filled from the map service, so those pages still show and send one;
 * when that fails the position comes without an address.
 */
export async function askDeviceLocation(options: LocationOptions): Promise<DevicePosition> {
  const position = await getLocation({ type: 'gcj02', ...options })
  if (!options.geocode || hasAddress(position)) return position
  const address = await geocoded(position.longitude, position.latitude)
  return Object.keys(address).length ? { ...position, address } : position
}

/**
 * `askDeviceLocation` as a page asks it: a failure is shown as "获取位置失败"
 * and answers null, so the page keeps waiting for a position it can send.
 */
export async function readDevicePosition(options: LocationOptions, asker: string): Promise<DevicePosition | null> {
  try {
    return await askDeviceLocation(options)
  } catch (err) {
    console.warn(`[${asker}] no position`, err instanceof Error ? err.message : err)
    showToastWrapper('获取位置失败')
    return null
  }
}
