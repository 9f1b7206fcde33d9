import dayjs, { type Dayjs } from 'dayjs'
import type { NearbyPlace } from '@/api/attendance/map'

/** A check-in's time as the history lists it, against the device's today. */
export function signTimeLabel(createTime: string, now: Date | Dayjs = new Date()): string {
  const t = dayjs(createTime)
  if (!createTime || !t.isValid()) return createTime
  const today = dayjs(now)
  if (t.isSame(today, 'day')) return t.format('HH:mm')
  if (t.isSame(today.subtract(1, 'day'), 'day')) return `昨天 ${t.format('HH:mm')}`
  if (t.isSame(today, 'year')) return t.format('MM-DD HH:mm')
  return t.format('YYYY-MM-DD')
}

/** The first day of a month, moved by whole months in local calendar time. */
export function monthStep(month: Dayjs, delta: number): Dayjs {
  return month.startOf('month').add(delta, 'month')
}

export const monthKey = (month: Dayjs): string => month.format('YYYY-MM')
export const monthLabel = (month: Dayjs): string => `${month.year()}年${month.month() + 1}月`

/** A nearby place as the picker lists it. */
export interface PickerPlace {
  id: string
  name: string
  address: string
  location: string
}

/** A page of places with ids: their own, else "poi_" and their position in the whole list. */
export function withIds(pois: ReadonlyArray<Omit<NearbyPlace, 'id'> & { id?: string }>, startIndex: number): PickerPlace[] {
  return pois.map((p, i) => ({ id: p.id || `poi_${startIndex + i}`, name: p.name, address: p.address, location: p.location }))
}

export interface ChosenPlace {
  poiName: string
  poiAddress: string
  longitude: string
  latitude: string
}

/** What the picker hands back: the place's coordinates as texts from its `location`, else the page's. */
export function chosenPlace(place: PickerPlace, page: { longitude: number; latitude: number }): ChosenPlace {
  const [lng, lat] = place.location.split(',')
  return {
    poiName: place.name,
    poiAddress: place.address,
    longitude: lng ? lng.trim() : String(page.longitude),
    latitude: lat ? lat.trim() : String(page.latitude),
  }
}
