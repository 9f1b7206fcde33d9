import { businessClient, type RequestResult } from '@/common/request'
import {
  parseAttendanceRuleDetail,
  parseClockRecords,
  parseDayFlags,
  type AttendanceRuleDetail,
  type ClockRecord,
  type ClockSubmission,
  type DayAttendanceFlags,
} from '@/types/attendance'
import { parsed } from '../parsed'

/** The clocking device the phone reports itself as. */
const PHONE_DEVICE = 1

/** The signed-in person's attendance rule; every caller asks with `isClock` 1. */
export function getAttendanceRuleDetail(isClock = 1): Promise<RequestResult<AttendanceRuleDetail>> {
  return parsed(businessClient.GET('/front/ams/v1/attendance-rule/detail', { isClock }), parseAttendanceRuleDetail, 'attendance rule')
}

/** Files a new clock. */
export function submitAttendanceClock(record: ClockSubmission): Promise<RequestResult<unknown>> {
  return businessClient.POST('/front/ams/v1/attendance-clock/submit', { ...record, clockDevice: PHONE_DEVICE })
}

/** Replaces the day's clock `record.id`; the id travels in the path and in the body. */
export function updateAttendanceClock(record: ClockSubmission & { id: string }): Promise<RequestResult<unknown>> {
  return businessClient.PUT(`/front/ams/v1/attendance-clock/${encodeURIComponent(record.id)}`, { ...record, clockDevice: PHONE_DEVICE })
}

/** The day's clocks ("YYYY-MM-DD"). */
export function getAttendanceClockResult(query: { queryDate: string }): Promise<RequestResult<ClockRecord[]>> {
  return parsed(businessClient.GET('/front/ams/v1/attendance-clock/result', { queryDate: query.queryDate }), parseClockRecords, 'clock result')
}

/** Whether the day is an outing, a trip, a leave, a rest day or an official holiday for the person. */
export function getIsNeedAttendance(queryDate: string): Promise<RequestResult<DayAttendanceFlags>> {
  return parsed(businessClient.GET('/front/ams/v1/attendance-clock/is-need-attendance', { queryDate }), parseDayFlags, 'day flags')
}
