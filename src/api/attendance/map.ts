import { settings } from '@/config/settings'
import { httpRequest } from '@/platform/http'
import { isRecord, list, text } from '@/utils/guards'

/**
 * The map vendor's web service (reverse geocoding and nearby places), asked
 * outside the business client. The key goes only to the map service's own
 * address and never into a log line (transport errors carry no query).
 */

/** The map vendor's web-service key (a build setting). */
export const GAODE_KEY = settings.mapKey

/** Place-type codes of the nearby search, in this order. */
export const POI_TYPE_LIST = ['130000', '140000', '160000', '170000'] as const

export interface RegeoAnswer {
  status: string
  formattedAddress: string
  province: string
  city: string
  district: string
  township: string
  streetNumberStreet: string
}

const lngLat = (longitude: number, latitude: number) => `${longitude},${latitude}`

/**
 * Reverse geocoding of a GCJ-02 position, or null when the service could not
 * be reached or its answer is not JSON. Fields the service leaves empty come
 * as [] and are read as "".
 */
export async function reverseGeocode(longitude: number, latitude: number): Promise<RegeoAnswer | null> {
  let body: unknown
  try {
    const res = await httpRequest({
      url: `${settings.mapHost}/v3/geocode/regeo`,
      data: { key: GAODE_KEY, location: lngLat(longitude, latitude), radius: 100, extensions: 'base' },
      timeout: 10000,
    })
    body = JSON.parse(res.data)
  } catch (err) {
    console.warn('[map] reverse geocoding failed', err instanceof Error ? err.message : err)
    return null
  }
  if (!isRecord(body)) return null
  const regeo = isRecord(body.regeocode) ? body.regeocode : {}
  const component = isRecord(regeo.addressComponent) ? regeo.addressComponent : {}
  const streetNumber = isRecord(component.streetNumber) ? component.streetNumber : {}
  return {
    status: text(body.status),
    formattedAddress: text(regeo.formatted_address),
    province: text(component.province),
    city: text(component.city),
    district: text(component.district),
    township: text(component.township),
    streetNumberStreet: text(streetNumber.street),
  }
}

export interface NearbyPlace {
  id: string
  name: string
  address: string
  /** "longitude,latitude". */
  location: string
}

export interface NearbyQuery {
  longitude: number
  latitude: number
  /** From 1. */
  page: number
}

/** Places a page of the nearby search. */
export const NEARBY_PAGE_SIZE = 25

export type NearbyResult = { ok: true; pois: Array<Omit<NearbyPlace, 'id'> & { id?: string }> } | { ok: false; reason: string }

function parsePoi(value: unknown): (Omit<NearbyPlace, 'id'> & { id?: string }) | null {
  if (!isRecord(value)) return null
  const id = text(value.id)
  return { ...(id ? { id } : {}), name: text(value.name), address: text(value.address), location: text(value.location) }
}

/**
 * A page of places within 500 m. Failure unless the service answered HTTP 200
 * with JSON whose `status` is "1" (a refused key answers 200 with status "0").
 */
export async function searchNearbyPlaces(query: NearbyQuery): Promise<NearbyResult> {
  try {
    const res = await httpRequest({
      url: `${settings.mapHost}/v3/place/around`,
      data: {
        location: lngLat(query.longitude, query.latitude),
        types: POI_TYPE_LIST.join('|'),
        radius: 500,
        offset: NEARBY_PAGE_SIZE,
        page: query.page,
        key: GAODE_KEY,
      },
      timeout: 10000,
    })
    if (res.statusCode !== 200) return { ok: false, reason: `HTTP ${res.statusCode}` }
    const body: unknown = JSON.parse(res.data)
    if (!isRecord(body)) return { ok: false, reason: 'answer is not a record' }
    if (text(body.status) !== '1') return { ok: false, reason: `status ${text(body.status) || 'missing'}` }
    return { ok: true, pois: list(body.pois, parsePoi, 'pois') }
  } catch (err) {
    return { ok: false, reason: err instanceof Error ? err.message : 'failure' }
  }
}
