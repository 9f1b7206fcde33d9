import { businessClient, type RequestResult } from '@/common/request'
import {
  parseScheduleDayFlags,
  parseScheduleRecord,
  parseScheduleRecords,
  type ScheduleDayFlag,
  type ScheduleRecord,
} from '@/types/schedule'
import type { ScheduleSaveBody } from '@/types/scheduleRules'
import { parsedData } from './parsed'

const P = '/front/lowcode/v1'

const id = (value: string): string => encodeURIComponent(value)

/** One schedule as the signed-in user sees it, with the five counts and the time texts. */
export function getScheduleDetail(scheduleId: string): Promise<RequestResult<ScheduleRecord | null>> {
  return parsedData(businessClient.GET(`${P}/schedule/detail/${id(scheduleId)}`), parseScheduleRecord)
}

export function createSchedule(body: Omit<ScheduleSaveBody, 'id'>): Promise<RequestResult<unknown>> {
  return businessClient.POST(`${P}/schedule`, body)
}

export function updateSchedule(body: ScheduleSaveBody & { id: string }): Promise<RequestResult<unknown>> {
  return businessClient.PUT(`${P}/schedule/${id(body.id)}`, body)
}

export type ScheduleStatusBody = { id: string; acceptanceStatus: 1 | 2 | 3 } | { id: string; isCompleted: 0 | 1 }

/** Answers the invitation, or marks the schedule completed (1) or takes the mark back (0). */
export function updateScheduleStatus(body: ScheduleStatusBody): Promise<RequestResult<unknown>> {
  const { id: scheduleId, ...rest } = body
  return businessClient.PUT(`${P}/schedule/statusModification/${id(scheduleId)}`, rest)
}

/** The invitation card's answer, without loading mask. */
export function answerScheduleInvite(scheduleId: string, acceptanceStatus: 1 | 2 | 3): Promise<RequestResult<unknown>> {
  return businessClient.PUT(`${P}/schedule/statusModification/${id(scheduleId)}`, { acceptanceStatus }, false)
}

/** Day marks between two days ("YYYY-MM-DD"). */
export function getScheduleCalendar(range: { startTime: string; endTime: string }): Promise<RequestResult<ScheduleDayFlag[]>> {
  return parsedData(businessClient.GET(`${P}/schedule/calendar`, range), parseScheduleDayFlags)
}

/** A day's schedules ("YYYY-MM-DD 00:00" to "YYYY-MM-DD 23:59"); a missing list counts as empty. */
export function getScheduleList(range: { startTime: string; endTime: string }): Promise<RequestResult<ScheduleRecord[]>> {
  return parsedData(businessClient.GET(`${P}/schedule/list`, range), parseScheduleRecords)
}

export function updateScheduleMember(body: {
  id: string
  collaboratorUserList: { collaboratorId: string; collaboratorName: string }[]
}): Promise<RequestResult<unknown>> {
  return businessClient.PUT(`${P}/schedule/member/${id(body.id)}`, body)
}

export function cancelSchedule(scheduleId: string): Promise<RequestResult<unknown>> {
  return businessClient.PUT(`${P}/schedule/cancel/${id(scheduleId)}`, { status: 4 })
}

/** Moves a reminder to another offset before the start ("稍后提醒"). */
export function updateRegularlyRemind(
  remindId: string,
  body: { scheduleId: string; startTime: string; type: number; regularlyRemindTime: string },
): Promise<RequestResult<unknown>> {
  return businessClient.PUT(`${P}/scheduleRegularlyRemind/${id(remindId)}`, body)
}
