import {
  parseAttachment,
  parseCollaborator,
  parseRemind,
  type Schedule,
} from '@/types/schedule'
import { isRecord, list, num, text } from '@/utils/guards'
import { STATUS_MAP } from '@/types/scheduleRules'

/** "YYYY-MM-DD HH:mm", or "YYYY-MM-DD" for a whole-day schedule, from the server's time texts. */
function timeText(value: unknown, allDay: boolean): string {
  const raw = text(value).trim()
  const m = /^(\d{4}-\d{2}-\d{2})(?:[ T](\d{2}:\d{2}))?/.exec(raw)
  if (!m) return raw
  if (allDay || !m[2]) return m[1]
  return `${m[1]} ${m[2]}`
}

/**
 * A schedule as the server sends it, in the form the screens read: times as
 * texts, `time` as the pair the form edits, collaborators as member entries
 * with their answer, lists always present, `status` and `acceptanceStatus` as
 * numbers and ids as text; every other field passes through.
 */
export function transformSchedule(value: unknown): Schedule {
  const raw = isRecord(value) ? value : {}
  const allDay = raw.allDay === true || raw.allDay === 'true' || raw.allDay === 1
  const startTime = timeText(raw.startTime, allDay)
  const endTime = timeText(raw.endTime, allDay)
  const out: Schedule = {
    ...raw,
    title: text(raw.title),
    specificDescription: text(raw.specificDescription),
    degreeUrgency: num(raw.degreeUrgency, 1),
    startTime,
    endTime,
    allDay,
    time: [startTime, endTime],
    status: num(raw.status),
    acceptanceStatus: num(raw.acceptanceStatus),
    deleted: raw.deleted === true || raw.deleted === 1,
    createUserId: text(raw.createUserId),
    createRealName: text(raw.createRealName),
    invitedCount: num(raw.invitedCount),
    acceptedCount: num(raw.acceptedCount),
    pendingCount: num(raw.pendingCount),
    declinedCount: num(raw.declinedCount),
    noResponseCount: num(raw.noResponseCount),
    startTimeStr: text(raw.startTimeStr),
    endTimeStr: text(raw.endTimeStr),
    collaboratorUserList: list(raw.collaboratorUserList, parseCollaborator, 'collaborators'),
    businessAttachmentList: list(raw.businessAttachmentList, parseAttachment, 'attachments'),
    scheduleRegularlyRemindList: list(raw.scheduleRegularlyRemindList, parseRemind, 'reminders'),
  }
  const id = text(raw.id)
  if (id !== '') out.id = id
  else delete out.id
  return out
}

export type TransformSchedule = typeof transformSchedule
export type StatusMap = typeof STATUS_MAP

/** The status table and the normaliser, for a screen to hand to the components inside it. */
export function useScheduleStatus(): { STATUS_MAP: StatusMap; transformSchedule: TransformSchedule } {
  return { STATUS_MAP, transformSchedule }
}
