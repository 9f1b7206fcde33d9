/*
 * Turns the answers behind the attendance statistics into typed records: menu nodes, day statuses,
 * month, day and period figures, person lists and group options. Each parser takes an unknown
 * value and returns null when its outer shape is unusable, while missing inner fields fall back
 * one by one. The attendance lists are the exception, since an absent answer there counts as two
 * empty lists. The empty builders give a page something to show before an answer arrives, and the
 * period parser also fills one in. No state is kept between calls.
 */
import { isRecord, list, num, optionalText, text } from '@/utils/guards'

/** Attendance statistics: the personal month, department and group figures. */

/** A node of the platform's menu tree, as far as the statistics page reads it. */
export interface MenuNode {
  appCode: string
  code: string
  /** Absent or null children read as empty. */
  children: MenuNode[]
}

export function parseMenuNode(value: unknown): MenuNode | null {
  if (!isRecord(value)) return null
  // The parser hands itself to `list`, so the tree is read depth first to whatever depth the
  // server sends, ending at nodes without children.
  return { appCode: text(value.appCode), code: text(value.code), children: list(value.children, parseMenuNode, 'menu children') }
}

/** A day's status in the personal month: 0 normal, 1 abnormal, 2 make-up. */
export interface DayStatusEntry {
  date: string
  /**
   * Holds -1 when the server sends no usable status, which keeps an unknown day apart from 0, a
   * normal one.
   */
  status: number
}

export function parseDayStatusEntry(value: unknown): DayStatusEntry | null {
  // An entry without a text date is rejected because it could not be placed in the month. The
  // text's format is not checked, so an empty or malformed date gets through.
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
  // A new object on each call, with the same fields as a parsed detail, so readers need no null
  // checks while nothing is loaded.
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
  /**
   * Figures stay text, so convert them before calculating: "10" + "2" joins to "102". An empty
   * text means the figure is absent, not zero.
   */
  avgWorkHours: string
  externalCount: string
  lateCount: string
  seriousLateCount: string
  earlyCount: string
  absentCount: string
  absenteeismCount: string
}

/**
 * Drives the copy loop in `parsePeriodStats`. A field added to `PeriodStats` must be added here as
 * well: the compiler demands it in `emptyPeriodStats` but not in this list, and a forgotten one
 * would stay empty. `as const` keeps the names as literal types, which lets the loop assign
 * `out[key]`.
 */
const PERIOD_FIELDS = ['avgWorkHours', 'externalCount', 'lateCount', 'seriousLateCount', 'earlyCount', 'absentCount', 'absenteeismCount'] as const

export function emptyPeriodStats(): PeriodStats {
  return { avgWorkHours: '', externalCount: '', lateCount: '', seriousLateCount: '', earlyCount: '', absentCount: '', absenteeismCount: '' }
}

export function parsePeriodStats(value: unknown): PeriodStats | null {
  if (!isRecord(value)) return null
  // Starting from the empty record gives every field a value before the loop overwrites the listed
  // ones.
  const out = emptyPeriodStats()
  for (const key of PERIOD_FIELDS) out[key] = text(value[key])
  return out
}

export interface AttendDetailPerson {
  headPhoto: string
  userName: string
  deptName: string
  attendStatus: string
  /**
   * The underscore belongs to the key read from the server's answer, so renaming it means changing
   * the parser's lookup separately.
   */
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
  // No answer at all is treated as nobody on either list. Any other value that is not a record,
  // such as a text or a number, gives null on the next line, so callers can tell a malformed
  // answer from an empty one.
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
  // An option without an id cannot be selected and is dropped here; a missing group name does not
  // reject it.
  if (!isRecord(value) || optionalText(value.id) === null) return null
  return { id: text(value.id), groupName: text(value.groupName) }
}
