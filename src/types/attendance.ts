import { isRecord, list, num, optionalText, recordList, text } from '@/utils/guards'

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
  checkType: number
  /** As the server wrote it: a number or a text such as "1,2". */
  checkMethod: string
  checkAddress: string
  wifiName: string
  actualTime: string
  createTime: string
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

const flag = (value: unknown): number => num(value, 0)
/** A number the server may leave out: null then, never a made-up 0. */
const count = (value: unknown): number | null => {
  const n = num(value, NaN)
  return Number.isFinite(n) ? n : null
}

function parseLocation(value: unknown): AttendanceLocation | null {
  if (!isRecord(value)) return null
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
  const g = isRecord(value) ? value : {}
  const id = optionalText(g.id)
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
  return { groupInfo: parseGroupInfo({}), shift: { workStartTime: '', workEndTime: '' }, groupShift: [], groupAttendanceType: [] }
}

export function parseAttendanceRuleDetail(value: unknown): AttendanceRuleDetail | null {
  if (!isRecord(value)) return null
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
  if (!Array.isArray(value)) return null
  return list(value, parseClockRecord, 'clock records')
}

export function parseDayFlags(value: unknown): DayAttendanceFlags | null {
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
  return {
    id: text(value.id),
    createTime: text(value.createTime),
    signAddress: text(value.signAddress),
    photo: text(value.photo),
    remark: text(value.remark),
  }
}

// ---- statistics -----------------------------------------------------------------

/** A node of the platform's menu tree, as far as the statistics page reads it. */
export interface MenuNode {
  appCode: string
  code: string
  /** Absent or null children read as empty. */
  children: MenuNode[]
}

export function parseMenuNode(value: unknown): MenuNode | null {
  if (!isRecord(value)) return null
  return { appCode: text(value.appCode), code: text(value.code), children: list(value.children, parseMenuNode, 'menu children') }
}

/** A day's status in the personal month: 0 normal, 1 abnormal, 2 make-up. */
export interface DayStatusEntry {
  date: string
  status: number
}

export function parseDayStatusEntry(value: unknown): DayStatusEntry | null {
  if (!isRecord(value) || typeof value.date !== 'string') return null
  return { date: value.date, status: num(value.status, -1) }
}

export interface MonthCounts {
  normalNum: number
  lateNum: number
  absenceNum: number
  earlyNum: number
}

export function parseMonthCounts(value: unknown): MonthCounts | null {
  if (!isRecord(value)) return null
  return { normalNum: num(value.normalNum), lateNum: num(value.lateNum), absenceNum: num(value.absenceNum), earlyNum: num(value.earlyNum) }
}

export interface PersonDayDetail {
  id: string
  attendanceDate: string
  onResult: number
  offResult: number
  scheduledOnTime: string
  scheduledOffTime: string
  actualOnTime: string
  actualOffTime: string
  onAddress: string
  offAddress: string
}

export function emptyPersonDayDetail(): PersonDayDetail {
  return { id: '', attendanceDate: '', onResult: 0, offResult: 0, scheduledOnTime: '', scheduledOffTime: '', actualOnTime: '', actualOffTime: '', onAddress: '', offAddress: '' }
}

export function parsePersonDayDetail(value: unknown): PersonDayDetail | null {
  if (!isRecord(value)) return null
  return {
    id: text(value.id),
    attendanceDate: text(value.attendanceDate),
    onResult: num(value.onResult),
    offResult: num(value.offResult),
    scheduledOnTime: text(value.scheduledOnTime),
    scheduledOffTime: text(value.scheduledOffTime),
    actualOnTime: text(value.actualOnTime),
    actualOffTime: text(value.actualOffTime),
    onAddress: text(value.onAddress),
    offAddress: text(value.offAddress),
  }
}

export interface DayAttendanceSummary {
  alreadyAttended: number
  shouldAttend: number
  late: number
  absent: number
  fieldWork: number
}

export function parseDayAttendanceSummary(value: unknown): DayAttendanceSummary | null {
  if (!isRecord(value)) return null
  return {
    alreadyAttended: num(value.alreadyAttended),
    shouldAttend: num(value.shouldAttend),
    late: num(value.late),
    absent: num(value.absent),
    fieldWork: num(value.fieldWork),
  }
}

/** Week or month figures; texts as the service sent them, empty when absent. */
export interface PeriodStats {
  avgWorkHours: string
  externalCount: string
  lateCount: string
  seriousLateCount: string
  earlyCount: string
  absentCount: string
  absenteeismCount: string
}

const PERIOD_FIELDS = ['avgWorkHours', 'externalCount', 'lateCount', 'seriousLateCount', 'earlyCount', 'absentCount', 'absenteeismCount'] as const

export function emptyPeriodStats(): PeriodStats {
  return { avgWorkHours: '', externalCount: '', lateCount: '', seriousLateCount: '', earlyCount: '', absentCount: '', absenteeismCount: '' }
}

export function parsePeriodStats(value: unknown): PeriodStats | null {
  if (!isRecord(value)) return null
  const out = emptyPeriodStats()
  for (const key of PERIOD_FIELDS) out[key] = text(value[key])
  return out
}

export interface AttendDetailPerson {
  headPhoto: string
  userName: string
  deptName: string
  attendStatus: string
  attendStatus_text: string
}

function parseAttendDetailPerson(value: unknown): AttendDetailPerson | null {
  if (!isRecord(value)) return null
  return {
    headPhoto: text(value.headPhoto),
    userName: text(value.userName),
    deptName: text(value.deptName),
    attendStatus: text(value.attendStatus),
    attendStatus_text: text(value.attendStatus_text),
  }
}

export interface AttendDetailLists {
  attendedUsers: AttendDetailPerson[]
  notAttendedUsers: AttendDetailPerson[]
}

export function parseAttendDetailLists(value: unknown): AttendDetailLists | null {
  if (value === null || value === undefined) return { attendedUsers: [], notAttendedUsers: [] }
  if (!isRecord(value)) return null
  return {
    attendedUsers: list(value.attendedUsers, parseAttendDetailPerson, 'attended users'),
    notAttendedUsers: list(value.notAttendedUsers, parseAttendDetailPerson, 'not attended users'),
  }
}

export interface AttendanceGroupOption {
  id: string
  groupName: string
}

export function parseAttendanceGroupOption(value: unknown): AttendanceGroupOption | null {
  if (!isRecord(value) || optionalText(value.id) === null) return null
  return { id: text(value.id), groupName: text(value.groupName) }
}

// ---- applications ----------------------------------------------------------------

/** A leave type of the team (`holiday/list`). */
export interface HolidayType {
  id: string
  holidayName: string
  /** "1" half days, "2" date-times, anything else whole dates. */
  minLeaveUnit: string
  /** The remaining balance, copied from the chosen balance entry. */
  num?: unknown
}

/** An entry of the user's leave balances. `num` is a number, numeric text, other text, -1 or absent. */
export interface HolidayBalance {
  id: string
  holidayName: string
  num: unknown
}

export function parseHolidayType(value: unknown): HolidayType | null {
  if (!isRecord(value)) return null
  const id = text(value.id)
  if (id === '') return null
  return { id, holidayName: text(value.holidayName), minLeaveUnit: text(value.minLeaveUnit) }
}

export function parseHolidayBalance(value: unknown): HolidayBalance | null {
  if (!isRecord(value)) return null
  return { id: text(value.id), holidayName: text(value.holidayName), num: value.num ?? null }
}

/** The balances answer: a list whose first entry holds `holidayBalances`, or an object with them. */
export function parseHolidayBalances(value: unknown): HolidayBalance[] {
  const holder = Array.isArray(value) ? value[0] : value
  if (!isRecord(holder)) return []
  return list(holder.holidayBalances, parseHolidayBalance, 'holiday balances')
}

/** A rule of the user's overtime configuration. */
export interface OvertimeRule {
  /** 1 工作日加班, 2 休息日加班, 3 节假日加班. */
  overtimeType: number
  /** 1 when the user may file this type. */
  isAllowed: number
  /** 3 whole days, 1 date-times, anything else half days. */
  timeUnit: number
  /** Hours that make a day for date-time rules; 0 or absent means 8. */
  dayConversionHours: number
  /** 3: the user chooses the compensation. */
  settlementType: number
}

export function parseOvertimeRule(value: unknown): OvertimeRule | null {
  if (!isRecord(value)) return null
  const overtimeType = num(value.overtimeType, NaN)
  if (!Number.isFinite(overtimeType)) return null
  return {
    overtimeType,
    isAllowed: num(value.isAllowed, 0),
    timeUnit: num(value.timeUnit, 0),
    dayConversionHours: num(value.dayConversionHours, 0),
    settlementType: num(value.settlementType, 0),
  }
}

/** The overtime configuration's rules; a missing list reads as empty. */
export function parseOvertimeRules(value: unknown): OvertimeRule[] {
  if (!isRecord(value)) return []
  return list(value.typeRuleList, parseOvertimeRule, 'overtime rules')
}
