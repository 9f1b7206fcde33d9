import { wgs84ToGcj02 } from './coordinates'
import { nativeShell } from './nativeShell'
import type { LocationOptions, DevicePosition, LocationFailure } from './nativeShellTypes'

export type { CoordinateSystem, LocationOptions, DeviceAddress, DevicePosition, LocationFailure, LocationShell } from './nativeShellTypes'

/**
 * The device position. A browser reports WGS-84 through its geolocation API
 * and has no geocoding of its own; positions asked in GCJ-02 are converted
 * here, before any caller sees them. A native shell may supply the real
 * location service (`window.__verimoNativeShell.location`), which answers in
 * the asked system and may carry the device's own address.
 */

export class LocationError extends Error {
  readonly kind: LocationFailure
  constructor(kind: LocationFailure, message: string) {
    super(message)
    this.name = 'LocationError'
    this.kind = kind
  }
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
