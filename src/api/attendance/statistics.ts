/*
 * Asks the business service for attendance figures and passes each answer to `parsed` or
 * `parsedList` with a record parser and a label, so callers receive an error-first pair holding
 * typed data. Personal calls send only a date, while department and group calls share one set of
 * functions: the side picks both the path segment and the name of the id field. The menu tree
 * departs from the pair and resolves to a plain array. No state is kept between calls, so they can
 * run in any order.
 */
import { businessClient, type RequestResult } from '@/common/request'
import { ATTENDANCE_APP_CODE } from '@/api/lowcode'
import {
  parseAttendDetailLists,
  parseAttendanceGroupOption,
  parseDayAttendanceSummary,
  parseDayStatusEntry,
  parseMenuNode,
  parseMonthCounts,
  parsePeriodStats,
  parsePersonDayDetail,
  type AttendDetailLists,
  type AttendanceGroupOption,
  type DayAttendanceSummary,
  type DayStatusEntry,
  type MenuNode,
  type MonthCounts,
  type PeriodStats,
  type PersonDayDetail,
} from '@/types/attendance'
import { parsed, parsedList } from '../parsed'

/** The attendance app's menu tree; nodes of other apps are left out, a failure is an empty tree. */
export async function getAttendanceMenuTree(): Promise<MenuNode[]> {
  const [err, nodes] = await parsedList(businessClient.GET('/front/lowcode/editor/v1/appMenu/tree/all', { appCode: ATTENDANCE_APP_CODE }), parseMenuNode, 'menu tree')
  // The caller cannot tell a failed request from an app without menu nodes; both give an empty
  // array.
  if (err !== null) return []
  // Only the entries of the returned array are compared; whatever is nested inside a node stays as
  // it came.
  return nodes.filter((node) => node.appCode === ATTENDANCE_APP_CODE)
}

// ---- personal -------------------------------------------------------------------

/** The day statuses of the month starting at `date` ("YYYY-MM-01"). */
export function getdayByMonthStatistics(date: string): Promise<RequestResult<DayStatusEntry[]>> {
  return parsedList(businessClient.GET('/mobile/ams/basic/v1/person/dayByMonthStatistics', { date }), parseDayStatusEntry, 'day statuses')
}

/**
 * Takes the same first-of-month date as the day statuses, e.g. "2026-06-01" for June.
 */
export function getmonthStatistics(date: string): Promise<RequestResult<MonthCounts>> {
  return parsed(businessClient.GET('/mobile/ams/basic/v1/person/monthStatistics', { date }), parseMonthCounts, 'month counts')
}

/**
 * Here `date` is the day itself, not the first of its month.
 */
export function getPersonDayDetail(date: string): Promise<RequestResult<PersonDayDetail>> {
  return parsed(businessClient.GET('/mobile/ams/basic/v1/person/dayDetail', { date }), parsePersonDayDetail, 'day detail')
}

// ---- department and group -------------------------------------------------------

export type StatsSide = 'dept' | 'group'

/** The id field a side sends. */
export const SIDE_ID_FIELD = { dept: 'deptId', group: 'groupId' } as const

const base = (side: StatsSide) => `/mobile/ams/basic/v1/${side}`
/**
 * The computed key follows the side: ("group", "g-1002") gives { groupId: "g-1002" }.
 */
const idQuery = (side: StatsSide, id: string) => ({ [SIDE_ID_FIELD[side]]: id })

export function getDayStats(side: StatsSide, id: string, date: string): Promise<RequestResult<DayAttendanceSummary>> {
  return parsed(businessClient.GET(`${base(side)}/day`, { date, ...idQuery(side, id) }), parseDayAttendanceSummary, 'day summary')
}

export function getWeekStats(side: StatsSide, id: string, week: number, year: number): Promise<RequestResult<PeriodStats>> {
  return parsed(businessClient.GET(`${base(side)}/week`, { ...idQuery(side, id), week, year }), parsePeriodStats, 'week figures')
}

/**
 * `month` counts from 1, so June is 6; a value from `Date.getMonth()` needs 1 added.
 */
export function getMonthStats(side: StatsSide, id: string, month: number, year: number): Promise<RequestResult<PeriodStats>> {
  return parsed(businessClient.GET(`${base(side)}/month`, { ...idQuery(side, id), month, year }), parsePeriodStats, 'month figures')
}

export function getAttendDetail(side: StatsSide, id: string, date: string): Promise<RequestResult<AttendDetailLists>> {
  return parsed(businessClient.GET(`${base(side)}/day/attendDetail`, { ...idQuery(side, id), date }), parseAttendDetailLists, 'attendance details')
}

export function getAttendanceGroupList(): Promise<RequestResult<AttendanceGroupOption[]>> {
  return parsedList(businessClient.GET('/front/ams/basic/v1/attendance-group/list'), parseAttendanceGroupOption, 'group list')
}
