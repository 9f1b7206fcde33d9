/*
 * Describes attendance rules, clocks, day flags and sign-ins, and turns unknown server answers
 * into those shapes. Parsing runs top down: the rule detail parser calls the group, device,
 * location and Wi-Fi parsers, so a caller needs only the outer one. A value that is not a record
 * gives null, except for group info, which falls back to an empty record. Missing numbers are read
 * in three ways that callers must keep apart: 0 for flags, null for counts and NaN for
 * coordinates. The submission types describe outgoing data and have no parser here.
 */
import { isRecord, list, num, optionalText, recordList, text } from '@/utils/guards'

/** Attendance rules, clocks and check-ins of the signed-in person. */

/** A place of the attendance range; coordinates in GCJ-02 degrees. */
export interface AttendanceLocation {
  location: string
  longitude: number
  /** The latitude. */
  dimension: number
  /** Radius in metres; 0 when the rule gives none (the range check then uses 500 m). */
  effectiveScope: number
}

export interface AttendanceWifi {
  wifiName: string
  ip: string
  bssid: string
}

export interface AttendanceDeviceType {
  clockDevice: string
  locationInfo: AttendanceLocation[]
  wifiInfo: AttendanceWifi[]
}

export interface AttendanceGroupInfo {
  /** Absent when the person belongs to no attendance group. */
  id?: string
  groupName: string
  showClockRule: boolean
  /** Null when the rule gives none: the rule page then shows no number, and there is no absence deadline. */
  absentClockInHours: number | null
  absentClockOutHours: number | null
  allowRecheck: number
  recheckTimeLimit: number
  /**
   * Null when the server gives no number, unlike `recheckTimeLimit`, where a missing value reads
   * as 0 and looks the same as a sent 0.
   */
  recheckPastDays: number | null
  allowOutcheck: number
  allowFieldClock: number
  mobileGpsEnabled: number
  mobileWifiEnabled: number
  managerNames: string
}

export interface AttendanceRuleDetail {
  groupInfo: AttendanceGroupInfo
  shift: { workStartTime: string; workEndTime: string }
  /**
   * A missing `weekDay` is read as 0, so 0 does not prove that the server named a day.
   */
  groupShift: Array<{ weekDay: number; shiftId: string }>
  groupAttendanceType: AttendanceDeviceType[]
}

/** 1 clock-in, 2 clock-out. */
export type CheckType = 1 | 2
/** 1 position, 2 Wi-Fi, "1,2" both enabled, 3 field clock. */
export type CheckMethod = 1 | 2 | 3 | '1,2'

/** A clock as sent. */
export interface ClockSubmission {
  checkType: CheckType
  checkMethod: CheckMethod
  checkAddress: string
  checkLongitude: number
  checkLatitude: number
  wifiName?: string
  wifiIp?: string
  bssid?: string
  isExternal: 0 | 1
  externalImage?: string
  externalReason?: string
  id?: string
}

/** A clock of the day as read back. */
export interface ClockRecord {
  id: string
  /**
   * A plain number instead of `CheckType`, because a missing or unreadable type is stored as 0,
   * which is outside 1 and 2.
   */
  checkType: number
  /** As the server wrote it: a number or a text such as "1,2". */
  checkMethod: string
  checkAddress: string
  wifiName: string
  actualTime: string
  createTime: string
  /**
   * Null when the server gives no number, so a real result of 0 stays distinct from no result.
   */
  checkResult: number | null
  checkResultName: string
}

export interface DayAttendanceFlags {
  isOut: number
  isTrip: number
  isHoliday: number
  isRestDay: number
  isHolidayDay: number
}

export interface SignRecord {
  id: string
  createTime: string
  signAddress: string
  photo: string
  remark: string
}

export interface SignSubmission {
  signTime: string
  signAddress: string
  photo: string
  remark: string
}

/**
 * Absent reads as 0, so a switch the server leaves out counts as off; use `count` where absent and
 * 0 must differ.
 */
const flag = (value: unknown): number => num(value, 0)
/** A number the server may leave out: null then, never a made-up 0. */
const count = (value: unknown): number | null => {
  // NaN serves as a marker that no real number can equal: 0 stays 0, while undefined becomes NaN
  // and then null. The finite check turns an infinite value into null too.
  const n = num(value, NaN)
  return Number.isFinite(n) ? n : null
}

function parseLocation(value: unknown): AttendanceLocation | null {
  if (!isRecord(value)) return null
  // Missing coordinates become NaN, since 0 is a valid longitude and latitude and would pass for a
  // real place. Comparisons with NaN are false, so test for a finite number before measuring a
  // distance.
  return {
    location: text(value.location),
    longitude: num(value.longitude, NaN),
    dimension: num(value.dimension, NaN),
    effectiveScope: num(value.effectiveScope, 0),
  }
}

function parseWifi(value: unknown): AttendanceWifi | null {
  if (!isRecord(value)) return null
  return { wifiName: text(value.wifiName), ip: text(value.ip), bssid: text(value.bssid) }
}

function parseDeviceType(value: unknown): AttendanceDeviceType | null {
  if (!isRecord(value)) return null
  return {
    clockDevice: text(value.clockDevice),
    locationInfo: list(value.locationInfo, parseLocation, 'locationInfo'),
    wifiInfo: list(value.wifiInfo, parseWifi, 'wifiInfo'),
  }
}

export function parseGroupInfo(value: unknown): AttendanceGroupInfo {
  // Anything but a record is replaced by an empty one, so this parser never returns null and each
  // field takes its usual fallback. `emptyRuleDetail` relies on this to get its defaults.
  const g = isRecord(value) ? value : {}
  const id = optionalText(g.id)
  // The spread leaves the `id` key out altogether when the id is null or empty, which is how a
  // person without a group is recognised. `showClockRule` accepts true, 1, "1" and "true"; any
  // other value, such as "TRUE" or 2, gives false.
  return {
    ...(id ? { id } : {}),
    groupName: text(g.groupName),
    showClockRule: g.showClockRule === true || g.showClockRule === 1 || g.showClockRule === '1' || g.showClockRule === 'true',
    absentClockInHours: count(g.absentClockInHours),
    absentClockOutHours: count(g.absentClockOutHours),
    allowRecheck: flag(g.allowRecheck),
    recheckTimeLimit: flag(g.recheckTimeLimit),
    recheckPastDays: count(g.recheckPastDays),
    allowOutcheck: flag(g.allowOutcheck),
    allowFieldClock: flag(g.allowFieldClock),
    mobileGpsEnabled: flag(g.mobileGpsEnabled),
    mobileWifiEnabled: flag(g.mobileWifiEnabled),
    managerNames: text(g.managerNames),
  }
}

/** The rule before any answer: no group, no shift, no places. */
export function emptyRuleDetail(): AttendanceRuleDetail {
  // Builds new objects and arrays on each call, so a caller may change its copy without affecting
  // another's.
  return { groupInfo: parseGroupInfo({}), shift: { workStartTime: '', workEndTime: '' }, groupShift: [], groupAttendanceType: [] }
}

export function parseAttendanceRuleDetail(value: unknown): AttendanceRuleDetail | null {
  if (!isRecord(value)) return null
  // A rule without a shift is still accepted; its two times then go through `text` like any
  // missing field instead of the whole rule being rejected.
  const shift = isRecord(value.shift) ? value.shift : {}
  return {
    groupInfo: parseGroupInfo(value.groupInfo),
    shift: { workStartTime: text(shift.workStartTime), workEndTime: text(shift.workEndTime) },
    groupShift: recordList(value.groupShift, 'groupShift').map((s) => ({ weekDay: num(s.weekDay, 0), shiftId: text(s.shiftId) })),
    groupAttendanceType: list(value.groupAttendanceType, parseDeviceType, 'groupAttendanceType'),
  }
}

export function parseClockRecord(value: unknown): ClockRecord | null {
  if (!isRecord(value)) return null
  const result = num(value.checkResult, NaN)
  return {
    id: text(value.id),
    checkType: num(value.checkType, 0),
    checkMethod: text(value.checkMethod),
    checkAddress: text(value.checkAddress),
    wifiName: text(value.wifiName),
    actualTime: text(value.actualTime),
    createTime: text(value.createTime),
    checkResult: Number.isFinite(result) ? result : null,
    checkResultName: text(value.checkResultName),
  }
}

export function parseClockRecords(value: unknown): ClockRecord[] | null {
  // Null marks an answer that is not a list, while an empty array means a valid answer without
  // clocks; callers should not merge the two.
  if (!Array.isArray(value)) return null
  return list(value, parseClockRecord, 'clock records')
}

export function parseDayFlags(value: unknown): DayAttendanceFlags | null {
  // Null here means that the whole answer was unusable; a single missing flag only reads as 0.
  if (!isRecord(value)) return null
  return {
    isOut: flag(value.isOut),
    isTrip: flag(value.isTrip),
    isHoliday: flag(value.isHoliday),
    isRestDay: flag(value.isRestDay),
    isHolidayDay: flag(value.isHolidayDay),
  }
}

export function parseSignRecord(value: unknown): SignRecord | null {
  if (!isRecord(value)) return null
  // No field is required: a record without an id is still returned, so check `id` before using it
  // as a key.
  return {
    id: text(value.id),
    createTime: text(value.createTime),
    signAddress: text(value.signAddress),
    photo: text(value.photo),
    remark: text(value.remark),
  }
}
