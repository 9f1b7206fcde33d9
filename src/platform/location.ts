import { wgs84ToGcj02 } from './coordinates'
import { nativeShell } from './nativeShell'

/**
 * The device position. A browser reports WGS-84 through its geolocation API
 * and has no geocoding of its own; positions asked in GCJ-02 are converted
 * here, before any caller sees them. A native shell may supply the real
 * location service (`window.__verimoNativeShell.location`), which answers in
 * the asked system and may carry the device's own address.
 */

export type CoordinateSystem = 'gcj02' | 'wgs84'

export interface LocationOptions {
  /** Default "gcj02". */
  type?: CoordinateSystem
  isHighAccuracy?: boolean
  altitude?: boolean
  /** Ask for the device's own address; a browser has none to give. */
  geocode?: boolean
}

/** An address as a phone's location service answers it. */
export interface DeviceAddress {
  formattedAddress?: string
  province?: string
  city?: string
  district?: string
  street?: string
  streetNum?: string
  poiName?: string
}

export interface DevicePosition {
  longitude: number
  latitude: number
  accuracy: number
  altitude: number | null
  /** Only when the location service itself geocoded the position. */
  address?: DeviceAddress
}

export type LocationFailure = 'denied' | 'timeout' | 'unavailable'

export class LocationError extends Error {
  readonly kind: LocationFailure
  constructor(kind: LocationFailure, message: string) {
    super(message)
    this.name = 'LocationError'
    this.kind = kind
  }
}

export interface LocationShell {
  getLocation(options: LocationOptions): Promise<DevicePosition>
}

/** How long a position may take before the request fails. */
export const LOCATION_TIMEOUT_MS = 10000

function browserLocation(options: LocationOptions): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    const geo = typeof navigator === 'undefined' ? undefined : navigator.geolocation
    if (!geo) {
      reject(new LocationError('unavailable', 'getLocation:fail no location service'))
      return
    }
    geo.getCurrentPosition(
      (pos) => {
        const raw = { longitude: pos.coords.longitude, latitude: pos.coords.latitude }
        const point = (options.type ?? 'gcj02') === 'gcj02' ? wgs84ToGcj02(raw) : raw
        resolve({
          longitude: point.longitude,
          latitude: point.latitude,
          accuracy: pos.coords.accuracy,
          altitude: options.altitude ? pos.coords.altitude : null,
        })
      },
      (err) => {
        const kind: LocationFailure = err.code === err.PERMISSION_DENIED ? 'denied' : err.code === err.TIMEOUT ? 'timeout' : 'unavailable'
        reject(new LocationError(kind, `getLocation:fail ${kind}`))
      },
      { enableHighAccuracy: options.isHighAccuracy === true, timeout: LOCATION_TIMEOUT_MS, maximumAge: 0 },
    )
  })
}

/** The position; rejects with a `LocationError` on a refusal, a time-out or no location service. */
export function getLocation(options: LocationOptions = {}): Promise<DevicePosition> {
  const shell = nativeShell()?.location
  if (shell && typeof shell.getLocation === 'function') return shell.getLocation({ type: 'gcj02', ...options })
  return browserLocation(options)
}
