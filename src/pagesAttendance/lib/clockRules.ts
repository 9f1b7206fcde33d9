import dayjs from 'dayjs'
import type { DeviceAddress } from '@/platform/location'
import type {
  AttendanceDeviceType,
  AttendanceGroupInfo,
  AttendanceLocation,
  AttendanceRuleDetail,
  AttendanceWifi,
  CheckMethod,
  CheckType,
  ClockRecord,
} from '@/types/attendance'

/** How the phone may clock: by position, by Wi-Fi, by either, or neither (field clocks only). */
export type ClockMode = 'all' | 'gps' | 'wifi' | 'none'

export const IMGS = '/pagesAttendance/static/imgs/'
export const DEFAULT_SCOPE_M = 500
/** What phones report as the BSSID when the app may not read it. */
export const HIDDEN_BSSID = '02:00:00:00:00:00'

const EARTH_RADIUS_M = 6371000

/** Great-circle distance in metres (haversine). */
export function getDistance(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180
  const phi1 = lat1 * rad
  const phi2 = lat2 * rad
  const dPhi = (lat2 - lat1) * rad
  const dLambda = (lon2 - lon1) * rad
  const a = Math.sin(dPhi / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(dLambda / 2) ** 2
  return EARTH_RADIUS_M * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a))
}

/** The rule's entry for phones (`clockDevice` 1, "1" too); without one, no places and no networks. */
export function phoneEntry(rule: Pick<AttendanceRuleDetail, 'groupAttendanceType'>): AttendanceDeviceType {
  return rule.groupAttendanceType.find((t) => t.clockDevice === '1') ?? { clockDevice: '1', locationInfo: [], wifiInfo: [] }
}

export function clockModeOf(group: Pick<AttendanceGroupInfo, 'mobileGpsEnabled' | 'mobileWifiEnabled'>): ClockMode {
  const gps = group.mobileGpsEnabled === 1
  const wifi = group.mobileWifiEnabled === 1
  if (gps && wifi) return 'all'
  if (gps) return 'gps'
  if (wifi) return 'wifi'
  return 'none'
}

export const usesGps = (mode: ClockMode): boolean => mode === 'all' || mode === 'gps'
export const usesWifi = (mode: ClockMode): boolean => mode === 'all' || mode === 'wifi'

/** The first place whose radius (inclusive; 500 m when the rule gives 0) holds the position. */
export function placeInRange(places: readonly AttendanceLocation[], latitude: number, longitude: number): AttendanceLocation | undefined {
  return places.find((p) => {
    if (!Number.isFinite(p.dimension) || !Number.isFinite(p.longitude)) return false
    return getDistance(latitude, longitude, p.dimension, p.longitude) <= (p.effectiveScope || DEFAULT_SCOPE_M)
  })
}

/** A BSSID that can name a network: not empty, not the placeholder phones report when it is hidden. */
export function isReadableBssid(bssid: string): boolean {
  return bssid !== '' && bssid !== HIDDEN_BSSID
}

/** The first allowed network with exactly this BSSID (case counts). */
export function matchWifi(networks: readonly AttendanceWifi[], bssid: string): AttendanceWifi | undefined {
  if (!isReadableBssid(bssid)) return undefined
  return networks.find((w) => w.bssid === bssid)
}

export function checkMethodOf(mode: ClockMode): CheckMethod {
  if (mode === 'all') return '1,2'
  if (mode === 'gps') return 1
  return 2
}

/** The address line of a position: the formatted address, else its parts run together. */
export function addressText(address: DeviceAddress | undefined): string {
  if (!address) return ''
  if (address.formattedAddress) return address.formattedAddress
  return [address.province, address.city, address.district, address.street, address.streetNum, address.poiName]
    .map((part) => (typeof part === 'string' ? part : ''))
    .join('')
}

const timeOf = (value: string): number => {
  const t = dayjs(value)
  return t.isValid() ? t.valueOf() : Number.NEGATIVE_INFINITY
}

/** Among the clock-outs, the latest by `field` (compared as points in time); the first of equals wins. */
export function latestClockOut(records: readonly ClockRecord[], field: 'actualTime' | 'createTime' = 'actualTime'): ClockRecord | undefined {
  let best: ClockRecord | undefined
  for (const r of records) {
    if (r.checkType !== 2) continue
    if (!best || timeOf(r[field]) > timeOf(best[field])) best = r
  }
  return best
}

export type ClockKind = { update: false; checkType: CheckType } | { update: true; checkType: 2; id: string }

/** What a tap sends: a first clock (a clock-out once the deadline has passed), an update of the latest clock-out, or a clock-out. */
export function decideClockKind(records: readonly ClockRecord[], isAbsent: boolean): ClockKind {
  if (records.length === 0) return { update: false, checkType: isAbsent ? 2 : 1 }
  const out = latestClockOut(records)
  if (out) return { update: true, checkType: 2, id: out.id }
  return { update: false, checkType: 2 }
}

export interface ButtonFace {
  text: '外勤打卡' | '下班打卡' | '上班打卡' | '更新打卡'
  className: 'external' | 'clock-out' | 'clock-in' | 'update'
}

export function buttonFace(fieldMode: boolean, records: readonly ClockRecord[], isAbsent: boolean): ButtonFace {
  if (fieldMode) return { text: '外勤打卡', className: 'external' }
  if (records.length === 0) return isAbsent ? { text: '下班打卡', className: 'clock-out' } : { text: '上班打卡', className: 'clock-in' }
  if (latestClockOut(records)) return { text: '更新打卡', className: 'update' }
  return { text: '下班打卡', className: 'clock-out' }
}

export interface RangeTip {
  icon: string
  text: string
  inRange: boolean
}

export interface RangeState {
  mode: ClockMode
  inRange: boolean
  gpsInRange: boolean
  groupName: string
  matchedWifiName: string
  /** The Wi-Fi plugin cannot read networks at all (a web build without a shell). */
  wifiUnsupported: boolean
}

export function rangeTip(s: RangeState): RangeTip | null {
  if (s.mode === 'none') return null
  if (s.mode === 'all' || s.mode === 'gps') {
    return s.inRange
      ? { icon: `${IMGS}icon_dingwei_blue.svg`, text: `已进入考勤范围：${s.groupName || '公司'}`, inRange: true }
      : { icon: `${IMGS}icon_dingwei_orange.svg`, text: '超出考勤范围，可外勤打卡', inRange: false }
  }
  if (s.inRange) return { icon: `${IMGS}icon_wifiblue.svg`, text: `已连接指定WiFi：${s.matchedWifiName}`, inRange: true }
  return {
    icon: `${IMGS}icon_wifiwrong.svg`,
    text: s.wifiUnsupported ? '无法读取WiFi信息，可外勤打卡' : '未连接指定WiFi，可外勤打卡',
    inRange: false,
  }
}
