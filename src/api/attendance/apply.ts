import { businessClient, type RequestResult } from '@/common/request'
import { parseHolidayBalances, parseHolidayType, parseOvertimeRules, type HolidayBalance, type HolidayType, type OvertimeRule } from '@/types/attendance'
import { parsed, parsedList } from '../parsed'

/** The team's leave types. */
export function getHolidayList(): Promise<RequestResult<HolidayType[]>> {
  return parsedList(businessClient.GET('/front/ams/basic/v1/holiday/list'), parseHolidayType, 'holiday list')
}

/** The user's remaining leave balances; a missing list reads as empty. */
export function getHolidayBalance(userId: string): Promise<RequestResult<HolidayBalance[]>> {
  return parsed(businessClient.GET('/mobile/ams/basic/v1/holiday/getBalance', { userId }), (v) => parseHolidayBalances(v), 'holiday balances')
}

/** The duration the server computes for a leave, as it answers it (days, or hours for date-time types). */
export function getLeaveDuration(query: Record<string, string>): Promise<RequestResult<unknown>> {
  return businessClient.GET('/front/ams/basic/v1/lowcode/holiday/duration', query)
}

const VERIFY = '/front/ams/basic/v1/lowcode/verify'

/** The server's rule check of a kind before its low-code submission. */
export function verifyApplication(rule: 'holiday' | 'out' | 'trip' | 'repair' | 'change', body: object): Promise<RequestResult<unknown>> {
  return businessClient.POST(`${VERIFY}/${rule}`, body)
}

/** The hours of an outing, as the server computes them. */
export function getOutingDuration(query: { submitUserId: string; startTime: string; endTime: string }): Promise<RequestResult<unknown>> {
  return businessClient.GET('/front/ams/basic/v1/lowcode/out/duration', query)
}

/** The days of a business trip, counted in half days. */
export function getTripDuration(query: { startTime: string; endTime: string; startTimeUnit: string; endTimeUnit: string }): Promise<RequestResult<unknown>> {
  return businessClient.GET('/front/ams/basic/v1/lowcode/trip/duration', query)
}

/** The user's overtime configuration; a missing rule list reads as empty. */
export function getOvertimeConfig(): Promise<RequestResult<OvertimeRule[]>> {
  return parsed(businessClient.GET('/front/ams/v1/overtime-config/user-overtime-config'), parseOvertimeRules, 'overtime configuration')
}

/** The server's overtime check before the low-code submission. */
export function validateOvertime(body: object): Promise<RequestResult<unknown>> {
  return businessClient.POST('/front/ams/v1/overtime/validate-application', body)
}
